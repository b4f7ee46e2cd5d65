/*
 * Draws one row of the conversation list from a chat channel: picture, name, last message, date
 * and a seen mark. The texts and the kind of row come from the channelRows helpers and the other
 * members from the chat service helpers, so the row holds no state of its own. A press turns the
 * channel into chat parameters and hands them to onOpen, which does the opening.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Avatar from '../../../components/Avatar';
import Text from '../../../components/Text';
import { colors, font } from '../../../config/theme';
import {
  getOtherMemberFromChannel,
  getOtherMembersFromChannel,
  type ChatMe,
} from '../../../domains/messaging/chatService';
import { getLanguage, i18n } from '../../../i18n';
import type { ChatChannel } from '../../../platform/chat';
import { getPicture } from '../../../utils/picture';
import type { ChatViewParams } from '../Connections/connectionRows';
import {
  channelDateLabel,
  channelRowName,
  chatParamsOf,
  isSeen,
  lastActivityOf,
  lastMessageLine,
  rowKindOf,
} from './channelRows';
import { MessagesListIds as ids } from './testIds';
import UnreadDot from './UnreadDot';

export interface ChannelsListItemProps {
  channel: ChatChannel;
  me: ChatMe | null | undefined;
  /**
   * The parameters are worked out at the press, not while drawing, and may be null, so the handler
   * has to accept that.
   */
  onOpen: (params: ChatViewParams | null) => void;
  testID?: string;
}

/**
 * Looks the key up at the time of the call, so lastMessageLine gets the text in the language then
 * in use, and it gets a function that takes nothing but a key.
 */
const t = (key: string) => i18n.t(key);

/** A one-to-one or group conversation of the member. */
function ChannelsListItem({ channel, me, onOpen, testID }: ChannelsListItemProps) {
  const kind = rowKindOf(channel);
  const others = getOtherMembersFromChannel(me, channel);
  // Other kinds of channel, and a conversation with nobody but the member in it, draw nothing.
  // After this check others[0] exists, but others[1] may not: a group with one other member has no
  // second picture address, hence the optional access below.
  if ((kind !== 'direct' && kind !== 'group') || others.length === 0) return null;
  // Used for the picture of a one-to-one chat and also for the small seen mark, which a group row
  // can show as well.
  const other = getOtherMemberFromChannel(me, channel);
  const name = channelRowName(me, channel);
  // Drives both the dot beside the name and the heavier style of the last message, so the two
  // agree.
  const unread = channel.unreadMessageCount > 0;
  // May be empty, in which case the date's text is left out while the side column keeps its width.
  const date = channelDateLabel(lastActivityOf(channel), getLanguage());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.row}
      onPress={() => onOpen(chatParamsOf(me, channel))}
    >
      {kind === 'direct' ? (
        <Avatar image={getPicture(other?.profileUrl)} size={32} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.pictures]}>
          <Avatar image={getPicture(others[0]?.profileUrl)} size={30} style={styles.behind} />
          <Avatar image={getPicture(others[1]?.profileUrl)} size={30} style={styles.front} />
        </View>
      )}
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {unread ? <UnreadDot style={styles.dot} /> : null}
        </View>
        <Text testID={ids.lastMessage} style={[styles.last, unread && styles.lastUnread]} numberOfLines={1}>
          {lastMessageLine(me, channel, t)}
        </Text>
      </View>
      <View style={styles.side}>
        {date ? (
          <Text testID={ids.date} style={styles.date} numberOfLines={1}>
            {date}
          </Text>
        ) : null}
        {isSeen(channel) ? (
          <View testID={ids.seen} accessible accessibilityRole="image" accessibilityLabel={i18n.t('global.seen')}>
            <Avatar image={getPicture(other?.profileUrl)} size={12} style={styles.seen} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The two group pictures overlap inside a 45-wide box: the one behind starts at 15 and is 30 wide,
 * ending at 45, and the front one covers 0 to 30. They share 15 points, and the front one is on
 * top because it is drawn later. Changing a picture's size means changing the box and the offset
 * too. The name may shrink, so a long one is cut before it pushes the unread dot out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: 'white',
  },
  picture: { marginRight: 12 },
  pictures: { width: 45, height: 30 },
  behind: { position: 'absolute', left: 15, top: 0 },
  front: { position: 'absolute', left: 0, top: 0 },
  texts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: font.semibold, fontSize: 16, flexShrink: 1 },
  dot: { marginLeft: 6 },
  last: { fontSize: 14, color: colors.muted_text, marginTop: 2 },
  lastUnread: { fontFamily: font.semibold, color: '#222' },
  side: { width: 64, alignItems: 'flex-end', marginLeft: 8 },
  date: { fontSize: 12, color: colors.muted_text },
  seen: { marginTop: 4 },
});

/**
 * The row is drawn again only when a prop changes by identity, so the list has to pass the same
 * onOpen from one render to the next to gain from this.
 */
export default memo(ChannelsListItem);
