/*
 * Mounts the tab bar in a real bottom-tab navigator and checks what reaches each tab's own button:
 * its role, its selection, its press and its navigation context. `renderTabs` draws three tabs
 * whose listeners log each "tabPress" and can prevent it, then hands back that log with readers
 * for the selection and the state. The readers look up current values when called, so a test calls
 * them after the press whose effect it checks.
 */
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import TabBar, { TAB_BAR_HEIGHT } from './TabBar';

const Tabs = createBottomTabNavigator();

/** A tab's own button, as the app's are: it draws its label and runs the press it is given. */
function Button({ name, ...props }: BottomTabBarButtonProps & { name: string }) {
  // The tab's own navigation reaches its button, as it does under the library's tab items.
  const navigation = useNavigation();
  return (
    <Pressable
      testID={`button.${name}`}
      role={props.role}
      aria-selected={props['aria-selected']}
      accessibilityHint={navigation.isFocused() ? 'focused' : 'blurred'}
      onPress={props.onPress}
    >
      <Text>{name}</Text>
    </Pressable>
  );
}

const NAMES = ['First', 'Second', 'Third'];

function renderTabs({ preventOn, bottomInset = 0 }: { preventOn?: string; bottomInset?: number } = {}) {
  const pressed: string[] = [];
  let state: NavigationState | undefined;
  render(
    <NavigationContainer onStateChange={(next) => (state = next)}>
      <Tabs.Navigator
        tabBar={(props) => <TabBar {...props} />}
        safeAreaInsets={{ bottom: bottomInset, top: 0, left: 0, right: 0 }}
        screenOptions={{ headerShown: false }}
      >
        {NAMES.map((name) => (
          <Tabs.Screen
            key={name}
            name={name}
            options={{ tabBarButton: (props) => <Button {...props} name={name} /> }}
            listeners={{
              tabPress: (event) => {
                // Logged before the event is prevented, so a refused press still counts: with
                // `preventOn` 'Third', `pressed` is ['Third'] while 'First' stays selected.
                pressed.push(name);
                if (name === preventOn) event.preventDefault();
              },
            }}
          >
            {() => <Text>{`${name} screen`}</Text>}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // Pressable turns `aria-selected` into `accessibilityState.selected`, which is read here. A list
  // of names, not one name, so that two selected tabs or none would fail the comparison.
  const selected = () =>
    NAMES.filter((name) => screen.getByTestId(`button.${name}`).props.accessibilityState?.selected === true);
  return { pressed, selected, state: () => state };
}

describe('the bottom tab bar', () => {
  it("draws every tab's own button in order, in a tab list, only the focused one selected", () => {
    const { selected } = renderTabs();
    const list = screen.UNSAFE_getByProps({ role: 'tablist' });
    expect(
      within(list)
        .getAllByTestId(/^button\./)
        .map((button) => button.props.testID),
    ).toEqual(NAMES.map((name) => `button.${name}`));
    expect(screen.getByTestId('button.First').props.role).toBe(Platform.OS === 'ios' ? 'button' : 'tab');
    expect(selected()).toEqual(['First']);
    // The hints differ because TabBar wraps each button in a provider of that tab's own
    // navigation; with one navigation shared by the row, both buttons would report the same focus.
    expect(screen.getByTestId('button.Second').props.accessibilityHint).toBe('blurred');
    expect(screen.getByTestId('button.First').props.accessibilityHint).toBe('focused');
  });

  it.each([
    ['another tab selects it', 'Second', undefined, 'Second'],
    ['the focused tab leaves it as it is', 'First', undefined, 'First'],
    ['a tab whose press a listener prevents keeps the tab shown', 'Third', 'Third', 'First'],
  ])('a press on %s, after its "tabPress" event', async (_case, target, preventOn, shown) => {
    const { pressed, selected } = renderTabs({ preventOn });
    // The async `act` lets the state change that follows the press be drawn before the selection
    // and the screen are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`button.${target}`));
    });
    expect(pressed).toEqual([target]);
    expect(selected()).toEqual([shown]);
    expect(screen.getByText(`${shown} screen`)).toBeTruthy();
  });

  it('stands on the bottom inset, which it keeps clear', () => {
    renderTabs({ bottomInset: 34 });
    // The tab list's parent carries the height. The inset is added to it as well as padded: 49 +
    // 34 = 83 high, 34 of it padding, so the buttons are not squeezed by the inset.
    const bar = screen.UNSAFE_getByProps({ role: 'tablist' }).parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({
      height: TAB_BAR_HEIGHT + 34,
      paddingBottom: 34,
    });
  });
});
