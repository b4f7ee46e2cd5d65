import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import type { ChatMessage } from '../../../platform/chat/types';

export interface LastMessagesProps {
  messages: readonly ChatMessage[];
}

const MAX_LENGTH = 80;
const cut = (text: string) => (text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH - 1)}…` : text);

/** The club chat's latest messages, oldest first: each sender's name and the start of the text. */
function LastMessages({ messages }: LastMessagesProps) {
  return (
    <View>
      {messages.map((message) => (
        <View key={message.messageId} style={styles.row} testID="ClubDetails.last_message">
          <Text type="semibold" style={styles.sender} numberOfLines={1}>
            {message.sender?.nickname ?? ''}
          </Text>
          <Text numberOfLines={2}>{cut(message.message || message.file?.name || '')}</Text>
        </View>
      ))}
    </View>
  );
}

export default memo(LastMessages);

const styles = StyleSheet.create({
  row: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.light_background },
  sender: { fontSize: 13 },
});
