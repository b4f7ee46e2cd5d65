import { StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';

import { colors, font } from '../../config/theme';

export interface SwitchInputBinding {
  value?: unknown;
  onChange: (value: boolean) => void;
}

export type SwitchInputProps = Omit<SwitchProps, 'value' | 'onValueChange'> & {
  input: SwitchInputBinding;
  meta?: unknown;
  label?: string;
};

/** A labelled on/off switch; on while the form value is true. */
export function SwitchInput({ input, meta: _meta, label, style, ...switchProps }: SwitchInputProps) {
  return (
    <View style={styles.row}>
      <Switch
        {...switchProps}
        // The text beside the switch is no label to assistive technologies: the switch says it.
        accessibilityLabel={switchProps.accessibilityLabel ?? label}
        style={[styles.switch, style]}
        value={input.value === true}
        onValueChange={(on) => input.onChange(on)}
      />
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

export default SwitchInput;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  switch: { transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }] },
  label: { fontFamily: font.default, fontSize: 14, color: colors.primary, marginLeft: 6 },
});
