import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { memo, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { MIN_HEADER_HEIGHT } from '../config/constants';
import { isCalvenor } from '../config/env';
import { colors, font } from '../config/theme';
import { i18n } from '../i18n';
import { elevationStyle } from './ElevatedView';
import Text from './Text';
import { useOptionalTestHook } from './testHooks';

/** What the header needs of a screen's navigation. */
export interface HeaderNavigation {
  goBack(): void;
}

export type HeaderBackgroundType = 'dark' | 'light' | 'transparent';

export interface HeaderBarProps {
  navigation?: HeaderNavigation | null;
  /** false: no arrow; true: an arrow that goes back in `navigation`; a function: an arrow that calls it. */
  backAction?: boolean | (() => void);
  /** Test hook id of the back arrow. */
  testID?: string;
  /** The title; null shows the inline logo. */
  text?: string | null;
  textPosition?: 'center' | 'left' | 'right' | (string & {});
  subtext?: string;
  action?: ReactNode;
  backgroundType?: HeaderBackgroundType | (string & {});
  customBackground?: string;
  elevation?: number;
}

export const TITLE_MAX = 30;

/**
 * The title shown for `text`: null for the logo; a title longer than 30 characters is cut to
 * its first 30 followed by "...". Characters are counted by code point, so an emoji at the cut
 * is kept or dropped whole, never halved.
 */
export function headerTitle(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const title = String(text);
  const points = Array.from(title);
  return points.length > TITLE_MAX ? `${points.slice(0, TITLE_MAX).join('')}...` : title;
}

const SLOT = 22;
const BACK_HIT = { top: 20, bottom: 20, left: 20, right: 20 };

type Scheme = { tint: string; background: string; statusBar: 'light' | 'dark' };

export function headerScheme(backgroundType: string | undefined, customBackground?: string): Scheme {
  if (backgroundType === 'light')
    return { tint: colors.primary, background: customBackground ?? '#FFFFFF', statusBar: 'dark' };
  if (backgroundType === 'transparent') return { tint: '#FFF', background: 'transparent', statusBar: 'light' };
  return { tint: '#FFFFFF', background: customBackground ?? colors.primary, statusBar: 'light' };
}

const alignOf: Record<string, ViewStyle['alignItems']> = { left: 'flex-start', right: 'flex-end', center: 'center' };

/** The standard header: back arrow, title or logo, an optional action and a second line. */
function HeaderBar({
  navigation,
  backAction = false,
  testID,
  text = null,
  textPosition = 'center',
  subtext,
  action,
  backgroundType = 'dark',
  customBackground,
  elevation = 3,
}: HeaderBarProps) {
  const scheme = headerScheme(backgroundType, customBackground);
  const backHook = useOptionalTestHook(testID);
  const title = headerTitle(text);
  const hasSubtext = subtext !== undefined && subtext !== null && subtext !== '';

  const goBack = () => {
    if (typeof backAction === 'function') backAction();
    else navigation?.goBack();
  };

  return (
    <View
      testID="HeaderBar"
      style={[
        styles.bar,
        { height: hasSubtext ? 100 : MIN_HEADER_HEIGHT, backgroundColor: scheme.background },
        elevationStyle(elevation),
      ]}
    >
      <StatusBar style={scheme.statusBar} />
      <View style={styles.row}>
        {backAction ? (
          <Pressable
            testID={backHook}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('global.back')}
            hitSlop={BACK_HIT}
            onPress={goBack}
            style={styles.slot}
          >
            <Ionicons name="arrow-back" size={SLOT} color={scheme.tint} />
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
        <View style={[styles.titleArea, { alignItems: alignOf[textPosition] ?? 'center' }]}>
          {title === null ? (
            <InlineLogo />
          ) : (
            <Text
              type="semibold"
              accessibilityRole="header"
              numberOfLines={1}
              ellipsizeMode="tail"
              selectable={false}
              style={[styles.title, { color: scheme.tint }]}
            >
              {title}
            </Text>
          )}
        </View>
        {action ?? <View style={styles.slot} />}
      </View>
      {hasSubtext ? (
        <Text type="light" style={styles.subtext} selectable={false}>
          {subtext}
        </Text>
      ) : null}
    </View>
  );
}

/** The network's name in white, half the window wide and 22 points high. */
export function InlineLogo() {
  const name = isCalvenor ? 'Calvenor' : 'Torvelle';
  return (
    <View
      testID="HeaderBar.Logo"
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={[styles.logo, { width: Dimensions.get('window').width / 2 }]}
    >
      <Text style={styles.logoText} numberOfLines={1} adjustsFontSizeToFit selectable={false}>
        {name.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'flex-end', paddingBottom: 15, paddingHorizontal: 15, zIndex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  title: { fontFamily: font.semibold, fontSize: 20 },
  subtext: { color: '#FFFFFF', marginLeft: 32 },
  logo: { height: 22, alignItems: 'center', justifyContent: 'center' },
  logoText: { color: '#FFFFFF', fontFamily: font.bold, fontSize: 19, letterSpacing: 4, lineHeight: 22 },
});

export default memo(HeaderBar);
