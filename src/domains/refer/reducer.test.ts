/*
 * Exercises the refer slice as a pure function, mostly from a state where the modal is open and a
 * send is under way, so that a reset or a closing shows as a change.
 */
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { setLoading, setShowModalInvite } from './actions';
import referReducer, { initialReferState, type ReferState } from './reducer';

const busy: ReferState = { modals: { invite: true }, loading: { listSend: true } };

describe('the refer slice', () => {
  it.each([RESET_STATE, CLEAR_MEMBER_DATA])('goes back to its initial value on %s', (type) => {
    expect(referReducer(busy, { type })).toEqual({ modals: { invite: false }, loading: { listSend: false } });
  });

  it('opens and closes the invite modal, keeping the other modal keys', () => {
    // The cast lets in a key that the type does not know, to show that the modals are merged.
    const withOther = { ...busy, modals: { invite: false, other: true } } as ReferState;
    expect(referReducer(withOther, setShowModalInvite(true)).modals).toEqual({ invite: true, other: true });
    expect(referReducer(busy, setShowModalInvite(false)).modals).toEqual({ invite: false });
  });

  // Unlike the modals, the loading map is not merged: `other` is gone after the action.
  it('replaces the loading map by the one key it is given', () => {
    const withOther = { ...busy, loading: { listSend: true, other: true } } as ReferState;
    expect(referReducer(withOther, setLoading('listSend', false)).loading).toEqual({ listSend: false });
  });

  it('leaves the slice as it is for other actions, the request types included', () => {
    const state = initialReferState();
    // `toBe` asks for the same object, so selectors and subscribers see no change. It also shows
    // that the request itself does not raise `listSend`; `setLoading` has to.
    expect(referReducer(state, { type: '@REFER/POST_SPONSORSHIPS' })).toBe(state);
    expect(referReducer(state, { type: '@USER/GET_ME' })).toBe(state);
  });
});
