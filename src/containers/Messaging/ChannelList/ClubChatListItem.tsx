/*
 * Draws a club's chat in the conversation list, with the club's cover, an unread dot, the number
 * of participants and the last message. It reads an entry of club chat information, whose channel
 * may be absent, so the values it shows have a fallback. A press passes the chat parameters to
 * onOpen, as in the rows for chats between members.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import PlaceholderImage from '../../../components/PlaceholderImage';
import Text from '../../../components/Text';
import { colors, font } from '../../../config/theme';
import type { ChatInfos } from '../../../domains/club/models';
import type { ChatMe } from '../../../domains/messaging/chatService';
import type { ListedChannel } from '../../../domains/messaging/models';
import { getPicture } from '../../../utils/picture';
import type { ChatViewParams } from '../Connections/connectionRows';
import { chatParamsOf, clubCoverWidth } from './channelRows';
import { MessagesListIds as ids } from './testIds';
import UnreadDot from './UnreadDot';

export interface ClubChatListItemProps {
  /**
   * The title is only spoken by screen readers; on the screen the cover stands for the club.
   */
  entry: ChatInfos;
  me: ChatMe | null | undefined;
  onOpen: (params: ChatViewParams | null) => void;
  testID?: string;
}

/** A club chat, on a background of its own that sets it apart from the conversations. */
function ClubChatListItem({ entry, me, onOpen, testID }: ClubChatListItemProps) {
  // Undefined when no width is set for this slug. The cover then takes coverFree, whose ratio of 1
  // with the height of 35 makes a 35 by 35 square.
  const width = clubCoverWidth(entry.slug);
  // Undefined when there is no channel or no last message. That, an empty text or a value that is
  // not text shows the line for the beginning of a conversation.
  const last = entry.channel?.lastMessage?.message;
  // Only a real true counts, so an entry without the flag is drawn as read.
  const unread = entry.unread === true;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={typeof entry.title === 'string' ? entry.title : undefined}
      style={styles.row}
      onPress={() => onOpen(chatParamsOf(me, entry as ListedChannel))}
    >
      <PlaceholderImage
        source={{ uri: getPicture(entry.cover) }}
        resizeMode="contain"
        style={[styles.cover, width === undefined ? styles.coverFree : { width }]}
      />
      {unread ? <UnreadDot style={styles.dot} /> : null}
      <View style={styles.texts}>
        <Text style={styles.count} numberOfLines={1}>
          {`${typeof entry.membersCount === 'number' ? entry.membersCount : 0} participants`}
        </Text>
        <Text testID={ids.lastMessage} style={[styles.last, unread && styles.lastUnread]} numberOfLines={1}>
          {typeof last === 'string' && last ? `Last message: ${last}` : 'This is the beginning of the conversation'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The cover's height is fixed and its width comes from the slug or from coverFree; with "contain"
 * the picture fits inside that box without being cropped.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#E8EEF3',
  },
  cover: { height: 35, marginRight: 12 },
  coverFree: { aspectRatio: 1 },
  dot: { marginRight: 8 },
  texts: { flex: 1 },
  count: { fontSize: 13, color: colors.muted_text },
  last: { fontSize: 14, color: '#222', marginTop: 2 },
  lastUnread: { fontFamily: font.bold, fontSize: 15 },
});

/**
 * Skips drawing while entry, me, onOpen and testID stay the same by identity, so a changed entry
 * has to arrive as a new object.
 */
export default memo(ClubChatListItem);
