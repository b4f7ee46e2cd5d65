import { CLEAR_MEMBER_DATA, RESET_STATE } from '../domains/app/types';

type AnyAction = { type: string };

/**
 * The reducer of a domain that answers only the reset actions so far: it holds the slice's
 * initial state until the domain's own reducer takes its place.
 */
export function simpleSlice<S>(initial: () => S, options: { keepOnAppReset?: boolean } = {}) {
  return (state: S = initial(), action: AnyAction): S => {
    if (action.type === CLEAR_MEMBER_DATA) return initial();
    if (action.type === RESET_STATE && !options.keepOnAppReset) return initial();
    return state;
  };
}
