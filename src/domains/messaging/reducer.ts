import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { unreadCountOf } from './actions';
import * as types from './types';

export interface MessagingState {
  /** The member's unread chat message count, as the back end last gave it. */
  unreadMessageCount: number;
  /** The chat service is connected as the signed-in member. */
  isConnected: boolean;
}

export const initialMessagingState = (): MessagingState => ({ unreadMessageCount: 0, isConnected: false });

type AnyAction = { type: string; payload?: unknown };

export default function messagingReducer(
  state: MessagingState = initialMessagingState(),
  action: AnyAction,
): MessagingState {
  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
    case types.DISCONNECT_SENDBIRD_SUCCESS:
      return initialMessagingState();
    case types.CONNECT_SENDBIRD_SUCCESS:
      return state.isConnected ? state : { ...state, isConnected: true };
    case types.GET_UNREAD_MESSAGES_COUNT_SUCCESS: {
      // A malformed answer keeps the count it had.
      const count = unreadCountOf((action.payload as { data?: unknown } | undefined)?.data);
      return count === null || count === state.unreadMessageCount ? state : { ...state, unreadMessageCount: count };
    }
    default:
      return state;
  }
}
