/*
 * Checks both halves of what `accessibleState` returns: the `accessibilityState` object that
 * phones read, and the aria attributes derived from it for the browser. A table covers the pairs
 * of state and role, and one render confirms that the spread result works on a real element.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { accessibleState } from './accessibleState';

describe('accessibleState', () => {
  // The same `checked` or `selected` leads to different attributes depending on the role. False is
  // still sent out, while a state that is not given adds no attribute.
  it.each([
    ['a ticked box', { checked: true }, 'checkbox', { 'aria-checked': true }],
    ['an empty box says so too', { checked: false }, 'checkbox', { 'aria-checked': false }],
    ['a box half ticked', { checked: 'mixed' }, 'checkbox', { 'aria-checked': 'mixed' }],
    // A button may not carry aria-selected: a chosen chip reads as a pressed button.
    ['a chosen button', { selected: true }, 'button', { 'aria-pressed': true }],
    ['a ticked button (a favourite)', { checked: true }, 'button', { 'aria-pressed': true }],
    ['a chosen tab', { selected: true }, 'tab', { 'aria-selected': true }],
    ['a chosen row without a role', { selected: false }, undefined, { 'aria-selected': false }],
    [
      'a loading, disabled button',
      { busy: true, disabled: true },
      'button',
      { 'aria-busy': true, 'aria-disabled': true },
    ],
    ['an open section', { expanded: true }, 'button', { 'aria-expanded': true }],
    ['no state', {}, 'button', {}],
  ] as const)('%s', (_case, state, role, web) => {
    // With the phone's half taken out, `rest` must hold the expected aria attributes and nothing
    // more.
    const { accessibilityState, ...rest } = accessibleState(state, role);
    expect(accessibilityState).toEqual(state);
    expect(rest).toEqual(web);
  });

  it('keeps the state the phones read on the element', () => {
    // The function gets no role here, so `checked` goes out as aria-checked beside
    // `accessibilityState`.
    render(<Pressable testID="Box" accessibilityRole="checkbox" {...accessibleState({ checked: true })} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
