export { DateInput, type DateInputBinding, type DateInputProps } from './DateInput';
export { MaterialTextField, type MaterialTextFieldProps } from './MaterialTextField';
export { SwitchInput, type SwitchInputBinding, type SwitchInputProps } from './SwitchInput';
export { TextInput, type TextInputBinding, type TextInputProps } from './TextInput';
export { readDateValue } from './dateValue';
