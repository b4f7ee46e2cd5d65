/** The form slice: named forms, each with its values, its initial values and its fields' states. */
export type FormValues = Record<string, unknown>;

export interface FieldState {
  /** The field has lost the focus at least once since the form was (re)initialised. */
  touched?: boolean;
  /** The field holds the focus now. */
  active?: boolean;
}

export interface FormInstance {
  values: FormValues;
  initial: FormValues;
  /** Set once `initialize` has run for the form. */
  initialized: boolean;
  fields: Record<string, FieldState>;
}

export type FormState = Record<string, FormInstance>;

export const CHANGE = '@FORM/CHANGE' as const;
export const BLUR = '@FORM/BLUR' as const;
export const FOCUS = '@FORM/FOCUS' as const;
export const INITIALIZE = '@FORM/INITIALIZE' as const;
export const RESET = '@FORM/RESET' as const;
export const DESTROY = '@FORM/DESTROY' as const;

export type ChangeAction = { type: typeof CHANGE; meta: { form: string; field: string }; payload: unknown };
export type BlurAction = { type: typeof BLUR; meta: { form: string; field: string } };
export type FocusAction = { type: typeof FOCUS; meta: { form: string; field: string } };
export type InitializeAction = {
  type: typeof INITIALIZE;
  meta: { form: string; keepDirty: boolean };
  payload: FormValues;
};
export type ResetAction = { type: typeof RESET; meta: { form: string } };
export type DestroyAction = { type: typeof DESTROY; meta: { forms: string[] } };

export type FormAction = ChangeAction | BlurAction | FocusAction | InitializeAction | ResetAction | DestroyAction;
