import {
  BLUR,
  CHANGE,
  DESTROY,
  FOCUS,
  INITIALIZE,
  RESET,
  type BlurAction,
  type ChangeAction,
  type DestroyAction,
  type FocusAction,
  type FormValues,
  type InitializeAction,
  type ResetAction,
} from './types';

/** Sets one field of a form (made on the fly when the form does not exist yet). */
export const change = (form: string, field: string, value: unknown): ChangeAction => ({
  type: CHANGE,
  meta: { form, field },
  payload: value,
});

/** The field lost the focus: it is touched and no longer active. */
export const blur = (form: string, field: string): BlurAction => ({ type: BLUR, meta: { form, field } });

export const focus = (form: string, field: string): FocusAction => ({ type: FOCUS, meta: { form, field } });

/**
 * Sets a form's initial values and its values to them. With `keepDirty`, the fields the member
 * has changed keep their changed values over the new initial ones.
 */
export const initialize = (
  form: string,
  values: FormValues | null | undefined,
  options: { keepDirty?: boolean } = {},
): InitializeAction => ({
  type: INITIALIZE,
  meta: { form, keepDirty: options.keepDirty === true },
  payload: values ?? {},
});

/** Back to the initial values. */
export const reset = (form: string): ResetAction => ({ type: RESET, meta: { form } });

/** Drops the forms' state altogether. */
export const destroy = (...forms: string[]): DestroyAction => ({ type: DESTROY, meta: { forms } });
