/*
 * Picks a type style by name, adds the caller's style and renders a native text. A child that is
 * one string goes through `splitLinks`; if a link comes out, each run becomes a nested text with
 * its own press handler, otherwise the string is drawn whole. Links open through `openSafeUrl`,
 * not through `Linking` directly.
 */
import { memo, type ReactNode } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { colors, font } from '../config/theme';
import { openSafeUrl, splitLinks } from './links';

export type TextType =
  'normal' | 'bold' | 'semibold' | 'light' | 'section-title' | 'section-subtitle' | 'section-title-small';

export interface TextProps extends Omit<NativeTextProps, 'style' | 'children' | 'onPress'> {
  /** A named type style; any other value draws with `style` alone. */
  type?: TextType | (string & {});
  selectable?: boolean;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  children?: ReactNode;
}

/**
 * The app's text: a type style, then `style`. A single plain-text child is cut into runs so
 * that the web addresses (and mail and phone links) in it are underlined and open when tapped;
 * a tap elsewhere calls `onPress`.
 */
function Text({ type = 'normal', selectable = true, style, onPress, children, ...rest }: TextProps) {
  // An unknown name gives undefined, which a style array skips.
  const typeStyle = (typeStyles as Record<string, TextStyle | undefined>)[type];
  const textStyle = [typeStyle, style];

  // Numbers, elements and arrays of pieces are drawn as they are, with `onPress` on the whole
  // text.
  if (typeof children !== 'string') {
    return (
      <NativeText {...rest} selectable={selectable} style={textStyle} onPress={onPress}>
        {children}
      </NativeText>
    );
  }

  const runs = splitLinks(children);
  if (!runs.some((run) => run.kind === 'link')) {
    return (
      <NativeText {...rest} selectable={selectable} style={textStyle} onPress={onPress}>
        {children}
      </NativeText>
    );
  }

  // The outer text gets no `onPress` here; the plain runs carry it, so a tap on a link cannot
  // trigger both. Nested runs inherit the type style from the outer text. `styles.link` comes
  // after `style`, so the caller's style cannot remove the underline.
  return (
    <NativeText {...rest} selectable={selectable} style={textStyle}>
      {runs.map((run, index) =>
        run.kind === 'link' ? (
          <NativeText
            key={index}
            style={[style, styles.link]}
            accessibilityRole="link"
            onPress={() => void openSafeUrl(run.url)}
          >
            {run.text}
          </NativeText>
        ) : (
          <NativeText key={index} style={style} onPress={onPress}>
            {run.text}
          </NativeText>
        ),
      )}
    </NativeText>
  );
}

const base: TextStyle = { color: colors.primary, fontSize: 16 };

/**
 * Later keys win over `base`: 'section-title' starts from size 16 and ends at 25.
 */
export const typeStyles: Record<TextType, TextStyle> = StyleSheet.create({
  normal: { ...base, fontFamily: font.default },
  bold: { ...base, fontFamily: font.bold },
  semibold: { ...base, fontFamily: font.semibold },
  light: { ...base, fontFamily: font.light },
  'section-title': { ...base, fontFamily: font.bold, fontSize: 25, marginTop: 20, marginBottom: 8 },
  'section-subtitle': { ...base, fontFamily: font.default },
  'section-title-small': { ...base, fontFamily: font.bold, fontSize: 20, marginBottom: 10 },
});

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});

/**
 * A string child is compared by value, so an unchanged text with the same `style` and `onPress`
 * references is not split again.
 */
export default memo(Text);
