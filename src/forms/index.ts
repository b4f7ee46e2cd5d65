export { blur, change, destroy, focus, initialize, reset } from './actions';
export { Field, FormProvider, useField, useForm, useFormValues } from './hooks';
export type { FieldInput, FieldMeta, FieldProps, FieldValidator, FormApi, UseFormOptions } from './hooks';
export { getIn, setIn } from './paths';
export {
  isDirty,
  isInitialized,
  selectFieldValue,
  selectForm,
  selectFormValues,
  selectInitialValues,
} from './selectors';
export * from './types';
