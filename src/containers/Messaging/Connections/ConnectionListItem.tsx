/*
 * Draws one introduction as a pressable row and, on a tap, hands the parent the params of the chat
 * to open. The helpers of connectionRows derive the name, pictures, subtitle and params from the
 * relationship and the member, while the row keeps just the channel it found when it mounted. With
 * a channel the params carry it and its url; without one they carry the two chat user ids as
 * channelUsersArray. A channel that enters the list later is not picked up by a row already
 * mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Avatar from '../../../components/Avatar';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import type { ChatMe } from '../../../domains/messaging/chatService';
import type { ListedChannel, Relationship } from '../../../domains/messaging/models';
import type { ChatChannel } from '../../../platform/chat';
import { rowStyles } from './rowStyles';
import { getPicture } from '../../../utils/picture';
import {
  connectionChatParams,
  connectionPictures,
  connectionRowName,
  connectionSubtitle,
  connectionUserIds,
  findConnectionChannel,
  introducedMemberOf,
  type ChatViewParams,
} from './connectionRows';

export interface ConnectionListItemProps {
  relationship: Relationship;
  /**
   * The id decides which of the two members is the introduced one; without an id, the first member
   * is taken.
   */
  me: (ChatMe & { id?: unknown }) | null | undefined;
  /** The channel list as it stands when the row is first shown. */
  channels: readonly ListedChannel[];
  /** A chat is open: a tap does nothing. */
  chatOpen: boolean;
  onOpen: (params: ChatViewParams | null) => void;
  testID?: string;
}

/** An introduction a relationship manager made for the member: opens the chat of the three. */
function ConnectionListItem({ relationship, me, channels, chatOpen, onOpen, testID }: ConnectionListItemProps) {
  // The chat is looked up once, in the list as it was when the row first showed.
  const [channel] = useState<ChatChannel | null>(() =>
    findConnectionChannel(channels, me, connectionUserIds(relationship, me)),
  );
  // This exit has to stay below useState, since hooks must run in the same order on every render.
  if (!introducedMemberOf(relationship, me)) return null;
  // The manager's picture comes first in the pair and is drawn first, so the member's, 15 points
  // further left, overlaps it.
  const [managerPicture, memberPicture] = connectionPictures(relationship, me);
  const name = connectionRowName(relationship, me);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={rowStyles.row}
      onPress={() => {
        if (!chatOpen) onOpen(connectionChatParams(relationship, me, channel));
      }}
    >
      <View style={styles.pictures}>
        <Avatar image={getPicture(managerPicture)} size={30} style={styles.behind} />
        <Avatar image={getPicture(memberPicture)} size={30} style={styles.front} />
      </View>
      <View style={rowStyles.texts}>
        <Text style={rowStyles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.subtitle}>
          <Ionicons name="people-outline" size={12} color={colors.muted_text} />
          <Text style={styles.from} numberOfLines={1}>
            {connectionSubtitle(relationship)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pictures: { width: 45, height: 30, marginRight: 12 },
  behind: { position: 'absolute', left: 15, top: 0 },
  front: { position: 'absolute', left: 0, top: 0 },
  subtitle: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  from: { marginLeft: 4, fontSize: 13, color: colors.muted_text, flexShrink: 1 },
});

/**
 * memo compares props by reference, so a row is skipped as long as the parent passes the same
 * relationship, me, channels and onOpen.
 */
export default memo(ConnectionListItem);
