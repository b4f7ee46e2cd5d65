/**
 * Tests only: a stand-in for NetInfo whose connection the test switches.
 *
 *   jest.mock('@react-native-community/netinfo', () => require('…/fakeNetInfo'));
 *   setFakeConnection(false);
 */
type State = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
/**
 * Gets the whole state object, as `fetch` gives it, not just a flag.
 */
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let current: State = { isConnected: true, isInternetReachable: true, type: 'wifi' };

/** The configurations given, oldest first. */
export const configurations: Record<string, unknown>[] = [];

export function setFakeConnection(isConnected: boolean | null) {
  // Both flags take the same value, so null stands for a state not known yet; its type is then
  // 'none', as for false.
  current = { isConnected, isInternetReachable: isConnected, type: isConnected ? 'wifi' : 'none' };
  // The loop runs over a copy: a listener that subscribes or unsubscribes others while being
  // called does not change who is told in this round.
  for (const listener of [...listeners]) listener(current);
}

export const fakeListenerCount = () => listeners.size;

export function resetFakeNetInfo() {
  listeners.clear();
  current = { isConnected: true, isInternetReachable: true, type: 'wifi' };
}

const NetInfo = {
  configure(configuration: Record<string, unknown>) {
    configurations.push(configuration);
  },
  fetch: async () => current,
  refresh: async () => current,
  addEventListener(listener: Listener) {
    // A set keeps one entry per function, so the same listener added twice is called once, and
    // either removal drops it.
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export default NetInfo;
