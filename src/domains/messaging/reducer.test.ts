import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import reducer, { initialMessagingState } from './reducer';
import { CONNECT_SENDBIRD_SUCCESS, DISCONNECT_SENDBIRD_SUCCESS, GET_UNREAD_MESSAGES_COUNT_SUCCESS } from './types';

describe('the messaging slice', () => {
  const success = (data: unknown) => ({ type: GET_UNREAD_MESSAGES_COUNT_SUCCESS, payload: { data, status: 200 } });

  it.each([
    ['a count', { unread_count: 5 }, 5],
    ['no count', {}, 2],
    ['a negative count', { unread_count: -1 }, 2],
    ['a text', { unread_count: '7' }, 2],
    ['a list', [7], 2],
    ['no body', null, 2],
  ])('takes the unread count from an answer with %s', (_case, data, expected) => {
    const state = reducer({ ...initialMessagingState(), unreadMessageCount: 2 }, success(data));
    expect(state.unreadMessageCount).toBe(expected);
  });

  it.each([RESET_STATE, CLEAR_MEMBER_DATA, DISCONNECT_SENDBIRD_SUCCESS])('%s returns it to the start', (type) => {
    expect(reducer({ unreadMessageCount: 3, isConnected: true }, { type })).toEqual(initialMessagingState());
  });

  it('marks the service connected on a connect success', () => {
    expect(reducer(undefined, { type: CONNECT_SENDBIRD_SUCCESS })).toEqual({
      unreadMessageCount: 0,
      isConnected: true,
    });
  });
});
