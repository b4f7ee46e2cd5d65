/*
 * Draws the app's buttons and reports their presses to analytics. Button settles the type and
 * hands over to one of two components: AccentButton for the gradient look, StandardButton for the
 * rest. Both log on press-in, with the route looked up at that moment, and call onPress only on a
 * completed press that is neither loading nor disabled. They differ in when the touch area is
 * blocked: a standard button stays touchable while loading, whereas an accent button does so only
 * if the caller passes disabled as false.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useContext, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, font } from '../config/theme';
import NavigationService from '../navigation/NavigationService';
import { analytics } from '../platform/analytics';
import { accessibleState } from './accessibleState';
import { Loader } from './Loader';
import Text from './Text';
import { useTestHook } from './testHooks';

export type ButtonType =
  | 'primary'
  | 'accent'
  | 'transparent'
  | 'underline'
  | 'link'
  | 'light'
  | 'primary-light'
  | 'outline-primary'
  | 'primary-light-outline';

/**
 * The omitted props are declared again in a narrower form: style cannot be a function of the
 * pressed state, and onPress gets no event. Other Pressable props reach the touch area through the
 * rest spread.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children' | 'onPress' | 'disabled' | 'testID'> {
  text?: string;
  type?: ButtonType;
  size?: 'normal' | 'small' | (string & {});
  isRounded?: boolean;
  /** Shows a spinner in place of the content; a loading button never calls `onPress`. */
  loading?: boolean;
  /**
   * For accent buttons, leaving this out differs from false: left out, loading blocks the touch
   * area; false keeps it open to touches.
   */
  disabled?: boolean;
  onPress?: () => void;
  /** Suffix of the analytics event "click_button_…". */
  actionName?: string;
  icon?: ReactNode;
  /** Accent only: the side of `icon`; without it the accent button shows no icon. */
  iconPosition?: 'left' | 'right';
  /** Not accent: shown after the label. */
  rightIcon?: ReactNode;
  /** Not accent: replaces icon, label and right icon. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Web has no native animation module, so the scale is animated in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Made once at module level: a component type created during render would be new each time and
 * make React remount the button.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * The route of the screen holding the button; outside every screen (the error page), the
 * route in focus; outside every navigator, none.
 */
function useRouteNameAtPress(): () => string | undefined {
  const screenRoute = useContext(NavigationRouteContext);
  // Returns a function so that the focused route is read at the press; a value taken at render
  // could be out of date by then.
  return () => screenRoute?.name ?? NavigationService.getCurrentRoute()?.routeName ?? undefined;
}

function logPress(actionName: string | undefined, route: string | undefined) {
  // Without a route the parameters are an empty object, not a route key holding undefined. The
  // result is not awaited, so logging never delays the press.
  void analytics.logEvent(`click_button_${actionName ?? ''}`, route === undefined ? {} : { route });
}

/**
 * Also colours the spinner, and its keys are the list of valid types that isButtonType checks, so
 * a new type needs an entry here.
 */
const labelColour: Record<ButtonType, string> = {
  primary: '#FFFFFF',
  // White on the light accent surface reads at 2:1; the dark brand colour keeps the surface.
  accent: colors.primary,
  transparent: '#FFFFFF',
  underline: colors.primary,
  link: colors.primary,
  light: colors.primary,
  'primary-light': '#FFFFFF',
  'outline-primary': colors.primary,
  'primary-light-outline': colors.primary_light_text,
};

const isButtonType = (type: unknown): type is ButtonType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(labelColour, type);

function StandardButton({
  text,
  type,
  size = 'normal',
  isRounded = false,
  loading = false,
  disabled,
  onPress,
  actionName,
  icon,
  rightIcon,
  children,
  style,
  testID,
  onPressIn,
  onPressOut,
  ...touchArea
}: ButtonProps & { type: Exclude<ButtonType, 'accent'> }) {
  // A button without testID gets an id starting with "Button_" that lasts as long as it is
  // mounted.
  const hook = useTestHook(testID, 'Button_');
  const routeName = useRouteNameAtPress();
  // The initializer runs once per mounted button, so re-renders keep the same animated value and
  // do not interrupt a running animation.
  const [scale] = useState(() => new Animated.Value(1));

  // Each animation starts from the current scale: a finger lifted halfway, say at 0.95, sends the
  // button back to 1 from there without a jump.
  const animateTo = (toValue: number) =>
    Animated.timing(scale, { toValue, duration: 300, easing: Easing.ease, useNativeDriver }).start();

  // Runs as the finger goes down, so a press is logged even if it is later dragged off, or if
  // loading keeps onPress from being called.
  const pressIn = (event: GestureResponderEvent) => {
    logPress(actionName, routeName());
    animateTo(0.9);
    onPressIn?.(event);
  };

  const pressOut = (event: GestureResponderEvent) => {
    animateTo(1);
    onPressOut?.(event);
  };

  const press = () => {
    // A loading button's work is already under way: a second press must not start it again.
    if (loading || disabled) return;
    onPress?.();
  };

  // Later styles win, so the type's own font size beats the small one: a small underline label
  // stays at 20, not 13.
  const label = [styles.label, size === 'small' ? styles.small : null, labelStyles[type]];

  // Loading comes first, then children, then the row of icon, label and right icon. Only null or
  // undefined children fall through to the row.
  let content: ReactNode;
  if (loading) content = <Loader size={25} color={labelColour[type]} />;
  else if (children !== undefined && children !== null) content = children;
  else
    content = (
      <View style={styles.row}>
        {icon ? <View style={styles.iconBefore}>{icon}</View> : null}
        {text !== undefined ? (
          <Text style={label} selectable={false}>
            {text}
          </Text>
        ) : null}
        {rightIcon ? <View style={styles.iconAfter}>{rightIcon}</View> : null}
      </View>
    );

  // Order matters in these props. The caller's remaining props may override the accessibility
  // state but not the id, disabled flag or handlers that follow. In the style list the caller's
  // style beats the type's, while the scale comes last and replaces any transform the caller sets.
  return (
    <AnimatedPressable
      accessibilityRole="button"
      {...accessibleState({ disabled: !!disabled, busy: loading })}
      {...touchArea}
      testID={hook}
      disabled={!!disabled}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={press}
      style={[
        styles.box,
        type === 'underline' ? styles.square : isRounded ? styles.rounded : null,
        boxStyles[type],
        loading ? styles.loadingBox : null,
        style,
        { transform: [{ scale }] },
      ]}
    >
      {content}
    </AnimatedPressable>
  );
}

/**
 * Has no scale animation and no registered test id. The props it does not use are picked out by
 * name so that they do not reach Pressable with the rest; onPressOut is not picked out and passes
 * through unchanged.
 */
function AccentButton({
  text,
  isRounded = false,
  loading = false,
  disabled,
  onPress,
  actionName,
  icon,
  iconPosition,
  style,
  testID,
  onPressIn,
  // Not used by the accent look.
  size: _size,
  rightIcon: _rightIcon,
  children: _children,
  type: _type,
  ...touchArea
}: ButtonProps) {
  const routeName = useRouteNameAtPress();
  // Loading blocks the touch area unless the caller decides it with `disabled` itself.
  const touchDisabled = disabled !== undefined ? disabled : loading;

  const pressIn = (event: GestureResponderEvent) => {
    logPress(actionName, routeName());
    onPressIn?.(event);
  };

  const press = () => {
    // The loading check is still needed here: with loading true and disabled false the touch area
    // stays active and this handler does run.
    if (loading || disabled) return;
    onPress?.();
  };

  // The gradient is the first child and fills the box, so the content is painted over it; the
  // accent box hides its overflow, which clips the gradient to the rounded corners.
  return (
    <Pressable
      accessibilityRole="button"
      {...accessibleState({ disabled: touchDisabled, busy: loading })}
      {...touchArea}
      testID={testID}
      disabled={touchDisabled}
      onPressIn={pressIn}
      onPress={press}
      style={[
        styles.box,
        styles.accentBox,
        isRounded ? styles.rounded : null,
        loading ? styles.loadingBox : null,
        style,
      ]}
    >
      <LinearGradient
        colors={[colors.accent_secondary, colors.accent_primary]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      {loading ? (
        <Loader size={25} color={labelColour.accent} />
      ) : (
        <View style={styles.row}>
          {icon && iconPosition === 'left' ? <View style={styles.accentIconBefore}>{icon}</View> : null}
          {text !== undefined ? (
            <Text style={[styles.label, labelStyles.accent]} selectable={false}>
              {text}
            </Text>
          ) : null}
          {icon && iconPosition === 'right' ? <View style={styles.accentIconAfter}>{icon}</View> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The app's push button. Every press-in logs "click_button_" + `actionName` with the route of
 * the screen that holds it (not while disabled, nor while an accent button loads); a press calls
 * `onPress` only when the button is neither disabled nor loading.
 */
function Button(props: ButtonProps) {
  // A missing or unknown type, which untyped data could bring at run time, is drawn as primary.
  const type = isButtonType(props.type) ? props.type : 'primary';
  if (type === 'accent') return <AccentButton {...props} />;
  // The checked type comes after the spread so that it replaces the raw one from the props.
  return <StandardButton {...props} type={type} />;
}

const styles = StyleSheet.create({
  box: {
    minWidth: 125,
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 3,
  },
  rounded: { borderRadius: 20 },
  square: { borderRadius: 0 },
  loadingBox: { height: 40 },
  accentBox: { paddingHorizontal: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconBefore: { marginRight: 2 },
  iconAfter: { marginLeft: 2 },
  accentIconBefore: { marginRight: 6 },
  accentIconAfter: { marginLeft: 6 },
  label: { padding: 10, textAlign: 'center' },
  small: { fontSize: 13 },
});

const semibold: TextStyle = { fontFamily: font.semibold };

/**
 * The record type demands an entry for every type but accent, which is why link is listed though
 * it adds nothing to the shared box.
 */
const boxStyles: Record<Exclude<ButtonType, 'accent'>, ViewStyle> = StyleSheet.create({
  primary: { backgroundColor: colors.primary },
  transparent: { borderWidth: 1, borderColor: '#FFFFFF' },
  underline: { minWidth: 0, borderBottomWidth: 5, borderBottomColor: colors.primary_light },
  link: {},
  light: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: colors.primary },
  'primary-light': { backgroundColor: colors.primary_light },
  'outline-primary': { borderWidth: 1, borderColor: colors.primary },
  'primary-light-outline': { borderWidth: 1, borderColor: colors.primary_light },
});

/**
 * Applied after the shared label style, so underline's padding of 0 and bottom padding of 5
 * replace the general 10.
 */
const labelStyles: Record<ButtonType, TextStyle> = StyleSheet.create({
  primary: { ...semibold, color: '#FFFFFF' },
  accent: { ...semibold, color: colors.primary },
  transparent: { color: '#FFFFFF' },
  underline: { ...semibold, color: colors.primary, fontSize: 20, padding: 0, paddingBottom: 5 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  light: { color: colors.primary },
  'primary-light': { ...semibold, color: '#FFFFFF' },
  'outline-primary': { ...semibold, color: colors.primary },
  'primary-light-outline': { ...semibold, color: colors.primary_light_text },
});

/**
 * Props are compared shallowly, so a caller that passes a new onPress closure or icon element on
 * each render gets a re-render anyway.
 */
export default memo(Button);
