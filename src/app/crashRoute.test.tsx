/**
 * The crash record names the screen that failed, on the app container with a real navigator:
 * by the time the boundary hears of the failure, the navigator is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '../navigation/AppNavigator';
import { crash } from '../platform/crash';
import { updates } from '../platform/updates';
import { makeTestStore, signIn } from '../test/storeHarness';
import AppContainer from './AppContainer';
import ConnectedErrorBoundary from './ErrorBoundary';
import { resetNavigatorReady, whenNavigatorReady } from './navigatorReady';
import { forgetShownRoute } from './shownRoute';

// A small stack in a real navigation container, in place of the app's route tree: its second
// screen fails to render once its button is pressed.
jest.mock('../navigation/AppNavigator', () => {
  // Jest lifts this factory above the imports, so it cannot use the names imported at the top and
  // requires its modules itself.
  const { createElement, useState } = require('react');
  const { NavigationContainer, createNavigationContainerRef } = require('@react-navigation/native');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { Pressable, Text } = require('react-native');
  // One ref serves both sides: the container attaches to it, and the test navigates through the
  // same object under the name navigationRef.
  const ref = createNavigationContainerRef();
  const Stack = createNativeStackNavigator();
  const Home = () => createElement(Text, null, 'Home screen');
  function Failing() {
    const [broken, setBroken] = useState(false);
    // The throw has to happen while rendering. An error boundary does not catch what a press
    // handler throws, so the press only sets the state and the next render fails.
    if (broken) throw new Error('the answer was not a list');
    return createElement(Pressable, { testID: 'Failing.break', onPress: () => setBroken(true) }, [
      createElement(Text, { key: 'text' }, 'Failing screen'),
    ]);
  }
  return {
    navigationRef: ref,
    // Both callbacks are handed on to the container, so whoever renders this navigator still hears
    // when it is ready and when its state changes.
    AppNavigator: ({ onReady, onStateChange }: { onReady?: () => void; onStateChange?: () => void }) =>
      createElement(
        NavigationContainer,
        { ref, onReady, onStateChange },
        createElement(
          Stack.Navigator,
          null,
          createElement(Stack.Screen, { name: 'Home', component: Home }),
          createElement(Stack.Screen, { name: 'EventDetails', component: Failing }),
        ),
      ),
  };
});

beforeEach(() => {
  // The shown route and the ready flag live in module variables that outlast a render; left over,
  // they could name an old screen or end the wait for the navigator too early.
  forgetShownRoute();
  resetNavigatorReady();
  jest.spyOn(updates, 'checkForUpdate').mockResolvedValue(null);
  // React logs errors caught by a boundary to the console, which would clutter the output of this
  // deliberate failure.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a screen that fails is named in the crash record by its route name and key', async () => {
  // The spy has no replacement, so the real function still runs and its argument can be read
  // afterwards.
  const report = jest.spyOn(crash, 'reportCrash');
  const harness = await makeTestStore();
  signIn(harness.store);
  render(
    <Provider store={harness.store}>
      <ConnectedErrorBoundary purge={async () => undefined} restart={() => undefined}>
        <AppContainer />
      </ConnectedErrorBoundary>
    </Provider>,
  );
  // Navigating through the ref has no effect until the container is ready, so the test waits
  // first.
  await act(() => whenNavigatorReady());
  expect(await screen.findByText('Home screen')).toBeTruthy();

  act(() => navigationRef.navigate('EventDetails', { event: { id: 12, title: 'Private dinner' } }));
  expect(await screen.findByText('Failing screen')).toBeTruthy();
  // The navigator generates the key, so it is read here, while the screen is still up, and
  // compared later.
  const key = navigationRef.getCurrentRoute()?.key;
  expect(key).toEqual(expect.any(String));

  fireEvent.press(screen.getByTestId('Failing.break'));
  expect(await screen.findByText('Sorry something went wrong.')).toBeTruthy();
  expect(report).toHaveBeenCalledTimes(1);
  const record = JSON.parse(report.mock.calls[0][0].record);
  expect(record.currentRoute).toEqual({ routeName: 'EventDetails', key });
  // The title travelled as a route parameter. The whole record is searched, since the check above
  // covers only currentRoute.
  expect(JSON.stringify(record)).not.toContain('Private dinner');
});
