export { DateInput, type DateInputBinding, type DateInputProps } from './DateInput';
export { DropdownInput, type DropdownInputBinding, type DropdownInputProps } from './DropdownInput';
export { MaterialTextField, type MaterialTextFieldProps } from './MaterialTextField';
export { MultiSelectInput, type MultiSelectInputBinding, type MultiSelectInputProps } from './MultiSelectInput';
export { SwitchInput, type SwitchInputBinding, type SwitchInputProps } from './SwitchInput';
export { TextInput, type TextInputBinding, type TextInputProps } from './TextInput';
export { readDateValue } from './dateValue';
