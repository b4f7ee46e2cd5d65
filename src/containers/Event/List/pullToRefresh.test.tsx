/**
 * Pulling either event list down loads it again: the indicator spins while the request runs,
 * the rows stay meanwhile, and a failed reload keeps them. On a real store against the local API
 * server.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { sendLoginRequest } from '../../../domains/user/actions';
import NavigationService from '../../../navigation/NavigationService';
import { DEMO_PASSWORD, startLocalApi, type LocalApi } from '../../../test/localApi';
import { makeTestStore } from '../../../test/storeHarness';
import EventList from './EventList';
import MyEventList from './MyEventList';
import { EventListIds, MyEventListIds } from './testIds';

// The lists are rendered without a navigation container, so useNavigation is replaced by a stub
// while the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

// Each test starts from a reset server. Navigation and console warnings are muted by spies, which
// afterEach restores.
beforeEach(async () => {
  await api.reset();
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Logs in through the real login action. Checking the result type here makes a failed login stop
 * the test at its cause, not later at a missing row.
 */
async function signedIn() {
  const harness = await makeTestStore({ http: api.http });
  const result = await harness.store.dispatch(
    sendLoginRequest({ email: 'member@example.com', password: DEMO_PASSWORD }),
  );
  expect(result.type).toBe('@USER/LOGIN_SUCCESS');
  return harness;
}

/**
 * Counts the GET requests the server has recorded for exactly this path, so other traffic does not
 * disturb the comparison.
 */
const gets = async (path: string) =>
  (await api.requests()).filter((entry) => entry.method === 'GET' && entry.path === path).length;

/**
 * Calls the control's handler directly, as no gesture can be made in the test renderer. The lookup
 * throws unless exactly one RefreshControl is mounted.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe.each([
  { name: 'all events', Screen: EventList as ComponentType, path: '/events', row: EventListIds.event(0) },
  {
    name: 'the member’s events',
    Screen: MyEventList as ComponentType,
    path: '/member/me/events',
    row: MyEventListIds.upcoming,
  },
])('pulling $name down', ({ Screen, path, row }) => {
  it('loads the list again and spins until the answer, the rows staying', async () => {
    const { store } = await signedIn();
    render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId(row)).toBeTruthy());
    // The first load must be over before counting, or its own request could be taken for the one
    // the pull sends.
    await waitFor(() => expect(spinning()).toBe(false));
    const before = await gets(path);

    // Set only after the first load, which would otherwise use up the single fault. The 400 ms
    // keep the request open while the next checks look for the spinner and the row.
    await api.fault({ path, delayMs: 400, times: 1 });
    await pull();
    expect(spinning()).toBe(true);
    expect(screen.getByTestId(row)).toBeTruthy();
    await waitFor(() => expect(spinning()).toBe(false));
    // Exactly one more request: if one was recorded before the pull, two must be recorded now.
    expect(await gets(path)).toBe(before + 1);
  });

  it('keeps the rows when the reload fails', async () => {
    const { store } = await signedIn();
    render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId(row)).toBeTruthy());
    await waitFor(() => expect(spinning()).toBe(false));
    // One answer with status 500, again set after the first load so that it hits the reload.
    await api.fault({ path, status: 500, times: 1 });
    await pull();
    await waitFor(() => expect(spinning()).toBe(false));
    expect(screen.getByTestId(row)).toBeTruthy();
  });
});
