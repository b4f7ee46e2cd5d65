/*
 * Mounts both list screens on a real store with a fake HTTP layer and runs the same two cases on
 * each. The navigation mock loads on mount and records the focus callbacks, which lets a test
 * replay a focus at will. Counting the requests to the screen's path then shows that each focus or
 * retry sent exactly one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { EffectCallback } from 'react';
import { Provider } from 'react-redux';

import { DISCONNECT_SENDBIRD_SUCCESS } from '../../../domains/messaging/types';
import { createFakeHttp, type FakeAnswer } from '../../../test/fakeHttp';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import ConnectionsList from './ConnectionsList';
import MyContactsList from './MyContactsList';
import { ConnectionsListIds, MyContactsListIds } from './testIds';

/** The focus callbacks of the mounted screen: calling them is the screen gaining focus again. */
const focusCallbacks: EffectCallback[] = [];
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  // React is required inside the factory because jest lifts the mock above the imports.
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useFocusEffect: (callback: EffectCallback) => {
      // This runs on every render, so one callback can be recorded several times.
      focusCallbacks.push(callback);
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(callback, []);
    },
  };
});

const RELATIONSHIP = {
  id: 40,
  first_member: { id: 5, idqv: 'tvl-5', first_name: 'Hélène' },
  second_member: { id: 1, idqv: 'tvl-1' },
  admin: { idqv: 'tvl-2', full_name: 'Oliver Hartwell' },
  created_at: '2026-12-01T10:00:00Z',
};
const CONTACT = { id: 6, idqv: 'tvl-6', first_name: 'James', last_name: 'Whitcombe' };

/**
 * The path must equal the requested url to the letter, query included; another url gets a 404.
 */
const SCREENS = [
  ['the connections', ConnectionsList, '/relationships?status=received', [RELATIONSHIP], ConnectionsListIds],
  ['the contacts', MyContactsList, '/member/me/contacts', [CONTACT], MyContactsListIds],
] as const;

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  focusCallbacks.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('%s', (_name, Screen, path, rows, ids) => {
  async function mount(answers: FakeAnswer[]) {
    // Queued answers are used up in order, then the path answers 200 with the rows: an empty queue
    // means that the first load succeeds.
    const { http, seen: requests } = createFakeHttp((request) =>
      request.url === path ? (answers.shift() ?? { status: 200, data: rows }) : { status: 404, data: {} },
    );
    const made = await makeTestStore({ http });
    signIn(made.store);
    render(
      <Provider store={made.store}>
        <Screen />
      </Provider>,
    );
    // The Set calls a callback recorded by several renders just once; otherwise one focus would
    // send several requests.
    const focus = () => act(() => void new Set(focusCallbacks).forEach((callback) => callback()));
    return { ...made, requests, focus };
  }

  it('lists again on focus after a disconnection emptied the slice', async () => {
    const { store, focus, requests } = await mount([]);
    expect(await screen.findByTestId(ids.row(0))).toBeTruthy();
    act(() => void store.dispatch({ type: DISCONNECT_SENDBIRD_SUCCESS }));
    // The row must be gone first, or finding it after the focus would prove nothing.
    expect(screen.queryByTestId(ids.row(0))).toBeNull();
    focus();
    expect(await screen.findByTestId(ids.row(0))).toBeTruthy();
    // One request from mounting and one from the focus.
    expect(requests.filter((request) => request.url === path)).toHaveLength(2);
  });

  it('shows the error with Retry after a failed first load, and the retry lists', async () => {
    // Only the first answer fails, so the retry falls through to the default rows.
    const { requests } = await mount([{ status: 500, data: {} }]);
    expect(await screen.findByTestId(ids.retry)).toBeTruthy();
    // A loader still present would mean that the failure had left the loading flag set.
    expect(screen.queryByTestId(ids.loader)).toBeNull();
    fireEvent.press(screen.getByTestId(ids.retry));
    expect(await screen.findByTestId(ids.row(0))).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId(ids.error)).toBeNull());
    expect(requests.filter((request) => request.url === path)).toHaveLength(2);
  });
});
