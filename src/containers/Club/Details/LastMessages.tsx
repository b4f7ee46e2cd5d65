import { memo } from 'react';
import { View } from 'react-native';

import type { ChatMessage } from '../../../platform/chat/types';
import { ChatMessageItem } from '../../Messaging/ChatMessageItem/ChatMessageItem';

export interface LastMessagesProps {
  messages: readonly ChatMessage[];
  /** The club chat's channel, whose messages these are. */
  channelUrl: string;
}

const senderOf = (message: ChatMessage | undefined) => message?.sender?.userId ?? null;

/**
 * The club chat's latest messages, oldest first, in the chat's compact white variant: texts cut
 * short, grouped by sender among these messages, and nothing to answer, delete or press.
 */
function LastMessages({ messages, channelUrl }: LastMessagesProps) {
  return (
    <View testID="ClubDetails.last_messages">
      {messages.map((message, index) => (
        <ChatMessageItem
          key={message.messageId}
          item={message}
          index={index}
          channelUrl={channelUrl}
          isGroup
          truncate
          white
          sameAsPrevious={index > 0 && senderOf(messages[index - 1]) === senderOf(message)}
          sameAsNext={index < messages.length - 1 && senderOf(messages[index + 1]) === senderOf(message)}
        />
      ))}
    </View>
  );
}

export default memo(LastMessages);
