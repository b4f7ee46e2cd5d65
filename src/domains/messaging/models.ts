import type { ChatChannel, ChatMessage, ChatUser } from '../../platform/chat';
import type { ChatInfos } from '../club/models';

/** A conversation of the Messaging tab: a chat-service group channel or a club chat entry. */
export type ListedChannel = ChatChannel | (ChatInfos & { club: unknown });

export const isClubChat = (entry: ListedChannel): entry is ChatInfos & { club: unknown } =>
  typeof entry === 'object' && entry !== null && 'club' in entry && entry.club !== undefined;

/** The local stand-in of an event card, shown until the posted card arrives. */
export interface CardPlaceholderData {
  type: 'cardEvent';
  key: string;
  loading: true;
}

/** An item of an open chat's list: a message of the chat service, or a card placeholder. */
export type ChatItem = ChatMessage | (Omit<ChatMessage, 'data'> & { data: CardPlaceholderData });

export type ChatStatus = 'loading' | 'ready' | 'error';

/** One open chat. */
export interface ChatThread {
  currentChannel: ChatChannel | null;
  /** Oldest first. */
  messages: ChatItem[];
  status: ChatStatus;
  isSomeOneTyping: boolean;
  typingMembers: ChatUser[];
  isRefreshing: boolean;
  showImageModal: boolean;
  imageModalUrl: string;
  /** Messages that replies point to, under their id's decimal text. */
  repliedMessagePool: Record<string, ChatMessage>;
}

/** A relationship as GET "/relationships?status=received" gives it. */
export interface Relationship {
  id?: number;
  first_member?: RelationshipMember;
  second_member?: RelationshipMember;
  admin?: { idqv?: string; full_name?: string; picture?: string | null };
  created_at?: string;
}

export interface RelationshipMember {
  id?: number;
  idqv?: string;
  first_name?: string;
  last_name?: string;
  nickname?: string;
  profileUrl?: string;
  picture?: string | null;
}

/**
 * The event-card record of a message's data (JSON text from the chat service, a record on a
 * placeholder), or null when the data is no card.
 */
export function cardDataOf(data: unknown): (Record<string, unknown> & { type: 'cardEvent'; key: string }) | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return record.type === 'cardEvent' && typeof record.key === 'string' && record.key
    ? (record as Record<string, unknown> & { type: 'cardEvent'; key: string })
    : null;
}
