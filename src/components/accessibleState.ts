import type { AccessibilityRole, AccessibilityState } from 'react-native';

/** The state as the aria attributes that react-native-web reads. */
export interface WebAccessibleState {
  'aria-checked'?: boolean | 'mixed';
  'aria-busy'?: boolean;
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
}

/** Roles whose chosen state a browser announces as pressed: a button may carry neither aria-checked nor aria-selected. */
const PRESSABLE_ROLES: ReadonlySet<AccessibilityRole> = new Set<AccessibilityRole>(['button', 'togglebutton']);

/**
 * An accessibility state for phones and the browser alike: react-native-web ignores
 * `accessibilityState`, so the same state also goes out as aria attributes. Spread the result on
 * the element that carries `role`.
 */
export function accessibleState(
  state: AccessibilityState,
  role?: AccessibilityRole,
): { accessibilityState: AccessibilityState } & WebAccessibleState {
  const web: WebAccessibleState = {};
  const pressable = role !== undefined && PRESSABLE_ROLES.has(role);
  if (state.checked !== undefined && state.checked !== null) {
    if (pressable) web['aria-pressed'] = state.checked === true;
    else web['aria-checked'] = state.checked;
  }
  if (state.busy !== undefined) web['aria-busy'] = state.busy;
  if (state.disabled !== undefined) web['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) web['aria-expanded'] = state.expanded;
  if (state.selected !== undefined) {
    if (pressable) web['aria-pressed'] = state.selected;
    else web['aria-selected'] = state.selected;
  }
  return { accessibilityState: state, ...web };
}
