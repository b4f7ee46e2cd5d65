/*
 * Pins down how Button behaves by type: which presses are logged and passed on, what is drawn, and
 * how test ids are given. The press table matters most, since accent buttons treat loading
 * differently from the others. Before each test the analytics call is spied on and the route in
 * focus is set to none, so a logged event carries a route only where a test supplies one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import NavigationService from '../navigation/NavigationService';
import { analytics } from '../platform/analytics';
import Button, { type ButtonType } from './Button';
import Text from './Text';
import { registeredTestHooks } from './testHooks';

let logEvent: jest.SpyInstance;

beforeEach(() => {
  logEvent = jest.spyOn(analytics, 'logEvent');
  // With no route in focus and no screen around the button, the event's parameters are an empty
  // object, which the press table expects.
  jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * userEvent plays the whole gesture, press-in included, and respects a disabled button; the log
 * hangs on press-in, so calling onPress alone would miss it.
 */
async function press(element: ReactElement) {
  render(element);
  await userEvent.press(screen.getByRole('button'));
}

describe('Button presses', () => {
  // An undefined disabled is a case of its own. A loading accent button with disabled undefined
  // blocks the touch, so nothing is logged; with disabled false the touch gets through and is
  // logged, but onPress is still held back.
  type Case = [ButtonType, boolean, boolean | undefined, boolean, boolean];
  // type, loading, disabled → event logged on press-in, onPress called
  const cases: Case[] = [
    ['primary', false, undefined, true, true],
    ['primary', true, undefined, true, false],
    ['primary', true, false, true, false],
    ['primary', false, true, false, false],
    ['primary', true, true, false, false],
    ['link', true, undefined, true, false],
    ['underline', false, undefined, true, true],
    ['accent', false, undefined, true, true],
    ['accent', true, undefined, false, false],
    ['accent', true, false, true, false],
    ['accent', false, true, false, false],
    ['accent', false, false, true, true],
  ];

  it.each(cases)('%s, loading %s, disabled %s: logs %s, presses %s', async (type, loading, disabled, logs, presses) => {
    const onPress = jest.fn();
    await press(
      <Button
        type={type}
        text="Send"
        loading={loading}
        disabled={disabled}
        onPress={onPress}
        actionName="send_message"
      />,
    );
    expect(logEvent).toHaveBeenCalledTimes(logs ? 1 : 0);
    if (logs) expect(logEvent).toHaveBeenCalledWith('click_button_send_message', {});
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
  });

  // First only the focused route is known, so EventList is logged. Then a route context surrounds
  // the button and MemberList wins, although EventList is still the one in focus.
  it('carries the route of the screen that holds it, else the route in focus', async () => {
    jest
      .spyOn(NavigationService, 'getCurrentRoute')
      .mockReturnValue({ routeName: 'EventList', key: 'e', params: undefined });
    await press(<Button text="Go" actionName="go" />);
    expect(logEvent).toHaveBeenLastCalledWith('click_button_go', { route: 'EventList' });

    // The first button has to go, or getByRole in press could meet two buttons and throw.
    screen.unmount();
    await press(
      <NavigationRouteContext.Provider value={{ key: 'members-1', name: 'MemberList' }}>
        <Button text="Go" actionName="go" />
      </NavigationRouteContext.Provider>,
    );
    expect(logEvent).toHaveBeenLastCalledWith('click_button_go', { route: 'MemberList' });
  });
});

describe('Button content', () => {
  it.each<[ButtonType]>([['primary'], ['accent']])('%s shows a spinner instead of its label while loading', (type) => {
    render(<Button type={type} text="Pay" loading />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
  });

  it('shows children instead of the label', () => {
    render(
      <Button text="Label">
        <Text>Custom</Text>
      </Button>,
    );
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Label')).toBeNull();
  });

  it.each([
    ['left', ['icon', 'Join']],
    ['right', ['Join', 'icon']],
    [undefined, ['Join']],
  ] as const)('an accent button with iconPosition %s shows %j', (iconPosition, shown) => {
    render(<Button type="accent" text="Join" iconPosition={iconPosition} icon={<Text>icon</Text>} />);
    // Matches come back in tree order, so the list shows the side of the icon as well as its
    // presence. In the last row an icon is passed without a side and must not appear.
    expect(screen.getAllByText(/icon|Join/).map((node) => node.props.children)).toEqual(shown);
  });

  // The small size sets 13, but the underline type's own 20 is applied later and wins. At normal
  // size the button's styles set no font size for primary, so 16 comes from the Text component.
  it.each<[ButtonType, string, number]>([
    ['primary', 'small', 13],
    ['underline', 'small', 20],
    ['primary', 'normal', 16],
  ])('%s of size %s draws its label at %i points', (type, size, fontSize) => {
    render(<Button type={type} size={size} text="Label" />);
    expect(screen.getByText('Label')).toHaveStyle({ fontSize });
  });

  // Underline is tested before isRounded when the shape is picked, and its box style replaces the
  // usual minimum width of 125 with 0.
  it('keeps square corners and no minimum width for "underline", even rounded', () => {
    render(<Button type="underline" isRounded text="Tab" />);
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: 0, minWidth: 0 });
  });
});

describe('Button test hooks', () => {
  it('registers buttons without an id under distinct, lasting "Button_" ids', () => {
    // Both renders build the same tree and differ only in one label, so the rerender updates the
    // mounted buttons instead of replacing them.
    const ui = (label: string) => (
      <>
        <Button text="One" />
        <Button text={label} />
      </>
    );
    render(ui('Two'));
    const first = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(first).toEqual([expect.stringMatching(/^Button_/), expect.stringMatching(/^Button_/)]);
    expect(first[0]).not.toBe(first[1]);
    expect(registeredTestHooks()).toEqual(expect.arrayContaining(first));

    screen.rerender(ui('Second'));
    // The ids must stay with the mounted buttons; an id made anew on each render would fail here.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(first);
  });

  // Accent buttons hand testID straight to the touch area without useTestHook, so the id is found
  // on screen but is missing from the registry.
  it('gives an accent button its id as the plain test id, unregistered', () => {
    render(<Button type="accent" text="Join" testID="Event.Join" />);
    expect(screen.getByTestId('Event.Join')).toBeTruthy();
    expect(registeredTestHooks()).not.toContain('Event.Join');
  });
});
