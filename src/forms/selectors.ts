import { getIn, valuesEqual } from './paths';
import type { FormInstance, FormState, FormValues } from './types';

type WithForms = { form: FormState };

/** One shared empty record, so that a form without values never looks changed to a selector. */
const NO_VALUES: FormValues = Object.freeze({}) as FormValues;

export const selectForm = (state: WithForms, form: string): FormInstance | undefined => state.form[form];

/** The form's current values; an empty record when the form has none. */
export const selectFormValues = (state: WithForms, form: string): FormValues => state.form[form]?.values ?? NO_VALUES;

export const selectInitialValues = (state: WithForms, form: string): FormValues =>
  state.form[form]?.initial ?? NO_VALUES;

export const selectFieldValue = (state: WithForms, form: string, field: string): unknown =>
  getIn(state.form[form]?.values, field);

/** True when some value differs from its initial value (a cleared text equals a missing one). */
export const isDirty = (state: WithForms, form: string, field?: string): boolean => {
  const instance = state.form[form];
  if (!instance) return false;
  if (field === undefined) return !valuesEqual(instance.values, instance.initial);
  return !valuesEqual(getIn(instance.values, field), getIn(instance.initial, field));
};

export const isInitialized = (state: WithForms, form: string): boolean => state.form[form]?.initialized === true;
