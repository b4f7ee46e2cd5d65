/*
 * Runs generated sequences of unread-count requests, connects, disconnects and member clear-outs
 * through the messaging reducer, and checks each resulting state. Whatever the back end answers,
 * the count must stay a whole number of at least 0 and isConnected a boolean.
 */
import fc from 'fast-check';

import { bodyLike, partial, RUNS, run, type Step } from '../../test/robustness/arbitraries';
import { requestStory } from '../../test/robustness/interleave';
import { getUnreadMessagesCount } from './actions';
import reducer, { type MessagingState } from './reducer';
import * as types from './types';

const messagingReducer = reducer as (state: MessagingState | undefined, action: Step) => MessagingState;

describe('the messaging slice under any answer', () => {
  it('the unread count is always a whole number of at least 0', () => {
    // Mixes usable counts with negative numbers, fractions and a text, which the reducer has to
    // turn down.
    const count = fc.oneof(fc.integer({ min: -3, max: 40 }), fc.double(), fc.constant('3'));
    const story = requestStory(
      [{ name: 'unread', make: getUnreadMessagesCount, body: bodyLike(partial({ unread_count: count })) }],
      fc.constantFrom<Step>(
        { type: types.CONNECT_SENDBIRD_SUCCESS },
        { type: types.DISCONNECT_SENDBIRD_SUCCESS },
        { type: '@APP/CLEAR_MEMBER_DATA' },
      ),
    );
    fc.assert(
      fc.property(story, (steps) => {
        for (const state of run(messagingReducer, steps)) {
          expect(Number.isInteger(state.unreadMessageCount) && state.unreadMessageCount >= 0).toBe(true);
          expect(typeof state.isConnected).toBe('boolean');
        }
      }),
      RUNS,
    );
  });
});
