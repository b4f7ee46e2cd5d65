import { CLEAR_MEMBER_DATA } from '../domains/app/types';

/** Named forms: each form's values, initial values and field states. */
export type FormState = Record<string, { values?: Record<string, unknown>; initial?: Record<string, unknown> }>;

type AnyAction = { type: string };

/** Forms keep their content on "@APP/RESET_STATE"; a sign-out drops them with the member's data. */
export default function formReducer(state: FormState = {}, action: AnyAction): FormState {
  return action.type === CLEAR_MEMBER_DATA ? {} : state;
}
