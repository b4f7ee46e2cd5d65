import { getIn, valuesEqual } from './paths';
import type { FieldState, FormInstance, FormState, FormValues } from './types';

type WithForms = { form: FormState };

/**
 * The form of that name, if the slice holds one. Form names come from callers and from actions,
 * so a name such as "constructor" must not find what every object inherits.
 */
export const ownForm = (forms: FormState, name: string): FormInstance | undefined =>
  Object.hasOwn(forms, name) ? forms[name] : undefined;

/** The state of one field of the form, if it has one. */
export const ownFieldState = (form: FormInstance | undefined, field: string): FieldState | undefined =>
  form && Object.hasOwn(form.fields, field) ? form.fields[field] : undefined;

/** One shared empty record, so that a form without values never looks changed to a selector. */
const NO_VALUES: FormValues = Object.freeze({}) as FormValues;

export const selectForm = (state: WithForms, form: string): FormInstance | undefined => ownForm(state.form, form);

/** The form's current values; an empty record when the form has none. */
export const selectFormValues = (state: WithForms, form: string): FormValues =>
  ownForm(state.form, form)?.values ?? NO_VALUES;

export const selectInitialValues = (state: WithForms, form: string): FormValues =>
  ownForm(state.form, form)?.initial ?? NO_VALUES;

export const selectFieldValue = (state: WithForms, form: string, field: string): unknown =>
  getIn(ownForm(state.form, form)?.values, field);

/** True when some value differs from its initial value (a cleared text equals a missing one). */
export const isDirty = (state: WithForms, form: string, field?: string): boolean => {
  const instance = ownForm(state.form, form);
  if (!instance) return false;
  if (field === undefined) return !valuesEqual(instance.values, instance.initial);
  return !valuesEqual(getIn(instance.values, field), getIn(instance.initial, field));
};

export const isInitialized = (state: WithForms, form: string): boolean =>
  ownForm(state.form, form)?.initialized === true;
