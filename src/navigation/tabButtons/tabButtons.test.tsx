/*
 * Renders the tab buttons side by side over a real store built from the app's slices, then checks
 * their colours, labels, test hooks and presses. The rows of BUTTONS drive both the rendering and
 * the expectations, and renderButtons hands back the store and the press mock so that a test can
 * dispatch and count. A language change has two sources here, the member record in the store and
 * the text lookup behind setLocale, and the tests move them separately. The lookup outlives a
 * test, so it is put back to English after each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers } from 'redux';

import { registeredTestHooks } from '../../components/testHooks';
import { colors } from '../../config/theme';
import { SET_MEMBER, SWITCH_TO_SUCCESS } from '../../domains/user/types';
import { setLocale } from '../../i18n';
import { sliceReducers } from '../../store/rootReducer';
import { EventsTabButton, HomeTabButton, MembersTabButton, MoreTabButton, type TabButtonProps } from '.';
import { INACTIVE_COLOR } from './TabButtonFrame';

/** The slices alone: these buttons send no request. */
const makeStore = () => configureStore({ reducer: combineReducers(sliceReducers) });

type Button = ComponentType<TabButtonProps>;

/**
 * Name, component, label and test hook of each button. The labels are the English texts, so a
 * search by them succeeds only while the lookup is in English.
 */
const BUTTONS: [string, Button, string, string | undefined][] = [
  ['HomeTabButton', HomeTabButton, 'Home', undefined],
  ['MembersTabButton', MembersTabButton, 'Members', 'router.MemberList'],
  ['EventsTabButton', EventsTabButton, 'Events', 'router.EventList'],
  ['MoreTabButton', MoreTabButton, 'More', 'router.more'],
];

/**
 * `focused` is a name from BUTTONS, or null when no tab is focused. Passing a store lets a test
 * dispatch to it before the first render.
 */
function renderButtons(focused: string | null, store = makeStore()) {
  const onPress = jest.fn();
  render(
    <Provider store={store}>
      {BUTTONS.map(([name, Component]) => (
        <Component key={name} navigation={{ isFocused: () => name === focused }} onPress={onPress}>
          {null}
        </Component>
      ))}
    </Provider>,
  );
  return { store, onPress };
}

/**
 * Flattening merges a style array into one object with later entries winning, so the colour that
 * TabButtonFrame puts after its base label style is the one read.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
const colorOf = (element: { props: { style?: unknown } }) => styleOf(element).color;

afterEach(() => setLocale('en'));

describe('the bottom tab buttons', () => {
  it.each(BUTTONS.map(([name]) => [name]))('only the focused %s is in the primary colour', (focused) => {
    renderButtons(focused);
    const colours = BUTTONS.map(([name, , label]) => [name, colorOf(screen.getByText(label))]);
    expect(colours).toEqual(BUTTONS.map(([name]) => [name, name === focused ? colors.primary : INACTIVE_COLOR]));
  });

  it('registers the test hooks of Members, Events and More, and none for Home', () => {
    renderButtons(null);
    const hooks = registeredTestHooks().filter((id) => id.startsWith('router.'));
    // Sorting removes the dependence on registration order; capitals sort before small letters, so
    // `router.more` comes last.
    expect(hooks.sort()).toEqual(['router.EventList', 'router.MemberList', 'router.more']);
    expect(screen.getByText('Home').parent?.parent?.props.testID).toBeUndefined();
  });

  it('runs the tab bar press from the touchable area', () => {
    const { onPress } = renderButtons(null);
    fireEvent.press(screen.getByTestId('router.EventList'));
    // Home has no test hook, so the press goes to its label and bubbles up to the Pressable around
    // it. All buttons share one mock, hence two calls in total.
    fireEvent.press(screen.getByText('Home'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("draws the labels again in the member's new language", () => {
    const { store } = renderButtons('HomeTabButton');
    expect(BUTTONS.map(([, , label]) => screen.queryByText(label) !== null)).toEqual([true, true, true, true]);
    // The lookup changes before the store does, so the redraw set off by the dispatch already
    // finds the French texts.
    setLocale('fr');
    act(() => {
      store.dispatch({ type: SET_MEMBER, payload: { member: { id: 1, locale: 'fr' } } });
    });
    for (const label of ['Accueil', 'Membres', 'Événements', 'Plus']) expect(screen.getByText(label)).toBeTruthy();
  });

  it("draws the labels again when a restored member's language reaches the text lookup", () => {
    // The saved member is French from the start; the lookup takes French with their record.
    const store = makeStore();
    // With the locale in the store before mounting, the buttons' language selector gives `fr`
    // throughout and cannot cause a redraw later. Only the subscription to the text lookup can.
    store.dispatch({ type: SET_MEMBER, payload: { member: { id: 1, locale: 'fr' } } });
    renderButtons('HomeTabButton', store);
    // Still English: the locale in the store alone does not change the texts.
    expect(screen.getByText('Home')).toBeTruthy();
    act(() => {
      setLocale('fr');
    });
    for (const label of ['Accueil', 'Membres', 'Événements', 'Plus']) expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows the More label in the readable secondary tone while viewing the app as another member, the icon staying grey', () => {
    const { store } = renderButtons('HomeTabButton');
    expect(colorOf(screen.getByText('More'))).toBe(INACTIVE_COLOR);
    act(() => {
      store.dispatch({ type: SWITCH_TO_SUCCESS, payload: { data: { token: 'a.b.c' }, status: 200 } });
    });
    // The same label was grey before the switch, so the change comes from the store and not from
    // focus, which stays on Home.
    expect(colorOf(screen.getByText('More'))).toBe(colors.secondary_text);
    // The dots are drawn in `color`, while the switch sets only `labelColor`.
    const dots = screen.getByTestId('MoreIcon').children as { props: { style?: unknown } }[];
    expect(dots.map((dot) => styleOf(dot).backgroundColor)).toEqual([INACTIVE_COLOR, INACTIVE_COLOR, INACTIVE_COLOR]);
  });
});

describe('MoreIcon', () => {
  it('draws three dots a quarter of the width across, with gaps of an eighth', () => {
    renderButtons(null);
    const icon = screen.getByTestId('MoreIcon');
    // At the icon size of 20 the gap is 20 / 8 = 2.5 and a dot is 20 / 4 = 5, so three dots and
    // two gaps fill the width: 15 + 5 = 20.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      width: 20,
      height: 20,
      gap: 2.5,
      alignItems: 'center',
    });
    const dots = icon.children as { props: { style?: unknown } }[];
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      expect(styleOf(dot)).toMatchObject({ width: 5, height: 5, borderRadius: 2.5 });
    }
  });
});
