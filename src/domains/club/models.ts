/** A club chat entry of GET "/club/all/messaging": it also heads the member's conversations. */
export interface ChatInfos {
  slug?: string;
  /** Set on every entry: marks it as a club chat wherever it is listed. */
  club?: unknown;
  title?: string;
  cover?: string | null;
  membersCount?: number;
  unread?: boolean;
  /** Milliseconds. */
  lastMessage?: { createdAt?: number };
  channel?: { url?: string; cover?: string | null; lastMessage?: { message?: string } };
}

/** A club of GET "/clubs"; `chatInfos` is merged in by the club workflow. */
export interface Club {
  id: number;
  slug?: string;
  name?: string;
  tagline?: string;
  about?: string;
  cover?: string | null;
  logo?: string | null;
  /** What the member may do with the club: "club", "ask-to-join", "pay", "join"… */
  display?: string;
  /** The club's chat entry, or an empty record when it has none. */
  chatInfos?: ChatInfos | Record<string, never>;
  [field: string]: unknown;
}

/** The club details screen's fields, which belong to one club at a time. */
export type ClubDetailField = 'clubDetails' | 'events' | 'insiders' | 'boardMembers' | 'projects';
