import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TRIP_PLANNER_TAG, useTripPlannerBanner } from './useProximity';

type Local = { calls: { kind: string; name?: string; value?: boolean }[]; simulateInAppAction(tag: string): void };
/**
 * Looked up on each use, so nothing is read from window before a test needs it.
 */
const local = () => (globalThis as unknown as { window: { __proximity: Local } }).window.__proximity;

function Probe({ enabled }: { enabled: boolean }) {
  const shown = useTripPlannerBanner(enabled);
  // The probe is itself a screen of the stack, so pressing it can push the other screen over it.
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable testID="away" onPress={() => navigation.navigate('Other')}>
      <Text testID="banner">{shown ? 'shown' : 'hidden'}</Text>
    </Pressable>
  );
}

function Other() {
  const navigation = useNavigation();
  return <Pressable testID="back" onPress={() => navigation.goBack()} />;
}

function renderProbe(enabled: boolean) {
  const Stack = createNativeStackNavigator();
  // The log is shared by all the tests in the file, so the calls already there are counted first
  // and left out later.
  const start = local().calls.length;
  const view = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <Probe enabled={enabled} />}</Stack.Screen>
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    ...view,
    // Turns each logged call into one string read afresh on each use. A call with a name and a
    // value gives 'updateOptin:STATUS=true', one with just a name ends in '=', and one without a
    // name is its kind alone.
    calls: () =>
      local()
        .calls.slice(start)
        .map((call) => call.kind + (call.name ? `:${call.name}=${String(call.value ?? '')}` : '')),
  };
}

/**
 * The calls expected on each visit, in this order: the opt-ins are given and confirmed before
 * listening starts.
 */
const VISIT = [
  'updateOptin:USER_DATA=true',
  'updateOptin:STATUS=true',
  'allOptinsAreUpdated',
  'isOptinAuthorized:USER_DATA=',
  'startListeningInAppAction',
];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the proximity service on Home', () => {
  it('subscribes once for the screen’s life, gives the opt-ins on each visit, and unsubscribes on unmount', async () => {
    const { calls, unmount } = renderProbe(true);
    // The empty async act lets the hook's pending promises settle before the log is read.
    await act(async () => undefined);
    expect(calls()).toEqual(['addInAppActionListener', ...VISIT]);
    fireEvent.press(screen.getByTestId('away'));
    await act(async () => undefined);
    // The stack keeps Home mounted beneath the other screen, so going back is a new visit but not
    // a new mount. That is why VISIT appears twice in the log while the listener is added once.
    fireEvent.press(await screen.findByTestId('back'));
    await act(async () => undefined);
    expect(calls()).toEqual(['addInAppActionListener', ...VISIT, ...VISIT]);
    unmount();
    // Only the last entry is checked, so the removal must be the final call after unmounting.
    expect(calls().at(-1)).toBe('removeInAppActionListener');
  });

  it.each([
    [TRIP_PLANNER_TAG, 'shown'],
    ['open_something_else', 'hidden'],
    ['', 'hidden'],
  ])('the tag %p leaves the banner %s', async (tag, expected) => {
    const { unmount } = renderProbe(true);
    await act(async () => undefined);
    // The simulated action may change the hook's state, so it is wrapped in act to have the text
    // updated before the check.
    act(() => local().simulateInAppAction(tag));
    expect(screen.getByTestId('banner')).toHaveTextContent(expected);
    unmount();
  });

  it('does nothing when the brand has no proximity service', async () => {
    const { calls, unmount } = renderProbe(false);
    await act(async () => undefined);
    // Sends the very tag that shows the banner in the case above, so 'hidden' proves that the
    // disabled hook does not listen.
    act(() => local().simulateInAppAction(TRIP_PLANNER_TAG));
    expect(calls()).toEqual([]);
    expect(screen.getByTestId('banner')).toHaveTextContent('hidden');
    unmount();
  });
});
