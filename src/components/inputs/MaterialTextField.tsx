import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { font } from '../../config/theme';

// Browsers have no native animation driver: the label moves in JavaScript there.
const useNativeDriver = Platform.OS !== 'web';

type FocusEvent = Parameters<NonNullable<NativeTextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<NativeTextInputProps['onBlur']>>[0];

export type MaterialTextFieldProps = Omit<NativeTextInputProps, 'style'> & {
  label?: string;
  /** A text shown under the field, in the error colour. */
  error?: string;
  /** Colour of the focused line and label. */
  tintColor?: string;
  /** Colour of the idle line and label. */
  baseColor?: string;
  textColor?: string;
  errorColor?: string;
  fontSize?: number;
  labelFontSize?: number;
  /** Thickness of the idle line; 0 draws none. */
  lineWidth?: number;
  /** Thickness of the line while the field holds the focus. */
  activeLineWidth?: number;
  /** Room above the text where the label floats. */
  labelHeight?: number;
  labelTextStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** The field's tap action, beside moving the focus into it. */
  onPress?: () => void;
  ref?: Ref<NativeTextInput>;
};

const ANIMATION_MS = 200;

/** Hands an element to a callback ref or a ref object. */
export function assignRef<T>(ref: Ref<T> | undefined, element: T | null): void {
  if (typeof ref === 'function') ref(element);
  else if (ref) (ref as { current: T | null }).current = element;
}

/**
 * An underlined text field whose label rests in the field while it is empty and floats above
 * the text once the field is focused or filled.
 */
export function MaterialTextField({
  label,
  error,
  tintColor = 'rgb(0, 145, 234)',
  baseColor = 'rgba(0, 0, 0, .38)',
  textColor = 'rgba(0, 0, 0, .87)',
  errorColor = 'rgb(213, 0, 0)',
  fontSize = 16,
  labelFontSize = 12,
  lineWidth = 0.5,
  activeLineWidth = 2,
  labelHeight = 32,
  labelTextStyle,
  inputContainerStyle,
  containerStyle,
  onPress,
  ref,
  value,
  defaultValue,
  placeholder,
  multiline,
  editable = true,
  onFocus,
  onBlur,
  onChangeText,
  ...inputProps
}: MaterialTextFieldProps) {
  const field = useRef<NativeTextInput | null>(null);
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(defaultValue ?? '');
  const text = value ?? typed;
  const floated = focused || text !== '';
  const [position] = useState(() => new Animated.Value(floated ? 1 : 0));

  // Moved and scaled on the native side: the label never re-renders while it floats.
  useEffect(() => {
    Animated.timing(position, { toValue: floated ? 1 : 0, duration: ANIMATION_MS, useNativeDriver }).start();
  }, [floated, position]);

  const setRef = (element: NativeTextInput | null) => {
    field.current = element;
    assignRef(ref, element);
  };

  const accent = error ? errorColor : focused ? tintColor : baseColor;
  // Shown inside another control (a dropdown's button), which carries the name and the value:
  // the value is drawn as text, so nothing inside that control takes the focus or is read twice.
  const shownOnly = !editable && inputProps.focusable === false;
  const inputHeight = Math.round(fontSize * 1.5) + 8;
  const inputStyle = [
    styles.input,
    { color: textColor, fontSize, minHeight: inputHeight },
    multiline ? styles.multiline : null,
  ];
  // The label sits where it floats; at rest it is moved down into the field at the text's size.
  const labelStyle = {
    top: labelHeight - labelFontSize - 8,
    fontSize,
    transformOrigin: 'left top',
    transform: [
      { translateY: position.interpolate({ inputRange: [0, 1], outputRange: [labelFontSize + 12, 0] }) },
      { scale: position.interpolate({ inputRange: [0, 1], outputRange: [1, labelFontSize / fontSize] }) },
    ],
  };

  return (
    <View style={containerStyle}>
      {/* Only passes taps on to the input: no stop of its own in the focus order. */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={() => {
          if (editable) field.current?.focus();
          onPress?.();
        }}
      >
        <View style={[{ paddingTop: labelHeight }, inputContainerStyle]}>
          {label ? (
            <Animated.Text numberOfLines={1} style={[styles.label, labelTextStyle, { color: accent }, labelStyle]}>
              {/* Inside another control the label and the value are read as one text: the space,
                  unseen at the end of the single line, keeps them two words. */}
              {shownOnly ? `${label} ` : label}
            </Animated.Text>
          ) : null}
          {shownOnly ? (
            <Text testID={inputProps.testID} numberOfLines={multiline ? undefined : 1} style={inputStyle}>
              {/* A secret stays hidden when drawn as text. */}
              {inputProps.secureTextEntry ? '•'.repeat(text.length) : text}
            </Text>
          ) : (
            <NativeTextInput
              {...inputProps}
              ref={setRef}
              // The floating label is drawn apart from the input: it names the field for screen readers.
              accessibilityLabel={inputProps.accessibilityLabel ?? label}
              value={value}
              defaultValue={defaultValue}
              editable={editable}
              multiline={multiline}
              placeholder={!label || floated ? placeholder : undefined}
              placeholderTextColor={inputProps.placeholderTextColor ?? baseColor}
              selectionColor={inputProps.selectionColor ?? tintColor}
              underlineColorAndroid="transparent"
              onChangeText={(next) => {
                if (value === undefined) setTyped(next);
                onChangeText?.(next);
              }}
              onFocus={(event: FocusEvent) => {
                setFocused(true);
                onFocus?.(event);
              }}
              onBlur={(event: BlurEvent) => {
                setFocused(false);
                onBlur?.(event);
              }}
              style={inputStyle}
            />
          )}
        </View>
        <View style={{ height: focused ? activeLineWidth : lineWidth, backgroundColor: accent }} />
      </Pressable>
      {error ? <Text style={[styles.error, { color: errorColor }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', left: 0, fontFamily: font.default },
  input: { paddingVertical: 4, paddingHorizontal: 0, fontFamily: font.default },
  multiline: { textAlignVertical: 'top' },
  error: { fontFamily: font.default, fontSize: 12, paddingTop: 4 },
});
