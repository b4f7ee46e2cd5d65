/*
 * Checks that the gate draws its children only once both restore flags are true, and that it then
 * stays open. Each test mounts the gate on a small fake store whose state is built from the two
 * flags; the second test also changes that state to drive the gate's subscription.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import SavedStateGate from './SavedStateGate';

type Flags = { root?: boolean; user?: boolean };

/** A store holding the two records' restore flags, as redux-persist sets them. */
function fakeStore(flags: Flags) {
  let state = stateOf(flags);
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: Flags) {
      // The new state is in place before the listeners run, because React reads `getState` again
      // when notified and would otherwise see the old flags.
      state = stateOf(next);
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * An absent flag differs from false: `{ root: true }` gives a rehydrated root record and an empty
 * `user`, while `user: false` gives a record still being read.
 */
function stateOf({ root, user }: Flags) {
  return {
    ...(root === undefined ? {} : { _persist: { version: -1, rehydrated: root } }),
    user: user === undefined ? {} : { _persist: { version: -1, rehydrated: user } },
  };
}

const mount = (store: ReturnType<typeof fakeStore>) =>
  render(
    <SavedStateGate store={store}>
      <Text testID="App">app</Text>
    </SavedStateGate>,
  );

describe('SavedStateGate', () => {
  it.each<[string, Flags, boolean]>([
    ['neither record read yet', {}, false],
    ['only the root record back', { root: true, user: false }, false],
    ['only the member record back', { root: false, user: true }, false],
    ['both records back', { root: true, user: true }, true],
  ])('with %s, draws the app: %s', (_, flags, drawn) => {
    mount(fakeStore(flags));
    expect(screen.queryByTestId('App') !== null).toBe(drawn);
  });

  it('draws the app once the second record is back, and keeps it', () => {
    const store = fakeStore({});
    mount(store);
    act(() => store.set({ root: true, user: false }));
    expect(screen.queryByTestId('App')).toBeNull();
    act(() => store.set({ root: true, user: true }));
    expect(screen.getByTestId('App')).toBeTruthy();
    // A later state without the flags does not take the app down.
    act(() => store.set({}));
    expect(screen.getByTestId('App')).toBeTruthy();
  });
});
