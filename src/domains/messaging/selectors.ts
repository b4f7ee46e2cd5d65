import { createSelector } from '@reduxjs/toolkit';

import type { ChatMessage } from '../../platform/chat';
import type { MessagingState } from './reducer';

type WithMessaging = { messaging: MessagingState };

const NO_POOL: Record<string, ChatMessage> = {};

/**
 * The pooled message that a reply of the chat `channelUrl` points to, or nothing: a memoised
 * selector that recomputes only when that chat's pool changes.
 */
export const repliedMessageSelector = (channelUrl: string, messageId: number | string) =>
  createSelector(
    (state: WithMessaging) => state.messaging.chats[channelUrl]?.repliedMessagePool ?? NO_POOL,
    (pool): ChatMessage | undefined => pool[String(messageId)],
  );
