/**
 * The directory, a profile and the drawer drawn from generated partial member records on a
 * real store: whatever the records lack or hold, no screen may fail while drawing.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Component, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import MemberList, { MemberListIds } from '../../containers/Member/List/MemberList';
import MemberProfileScreen from '../../containers/Member/Profile/MemberProfileScreen';
import { addMemberListInDatabase } from '../../domains/db/actions';
import { setMember } from '../../domains/user/actions';
import { GET_ME_SUCCESS } from '../../domains/user/types';
import { setLocale } from '../../i18n';
import Menu from '../../navigation/Menu';
import NavigationService from '../../navigation/NavigationService';
import { snackbarQueue } from '../../platform/snackbar/queue';
import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../fakeHttp';
import { makeTestStore, signIn } from '../storeHarness';
import { findAnswerLike, garbage, memberRecord, partial } from './arbitraries';

/** Catches what a screen throws while drawing, so a run can say which record broke it. */
class Catch extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function fakeNavigation() {
  return {
    isFocused: () => true,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getState: () => ({ routes: [{ name: 'Main', params: {} }] }),
    getParent: () => undefined,
    setParams: () => undefined,
    setOptions: () => undefined,
    replaceParams: () => undefined,
    navigate: () => undefined,
    goBack: () => undefined,
    dispatch: () => undefined,
  };
}

async function storeWith(route: (request: SeenRequest) => FakeAnswer) {
  const { http } = createFakeHttp(route);
  const made = await makeTestStore({ http });
  signIn(made.store);
  return made;
}

type Store = Awaited<ReturnType<typeof storeWith>>['store'];

/** Draws `screenElement` as the app would, returning the failures caught while drawing. */
async function draw(store: Store, screenElement: ReactNode) {
  const caught: unknown[] = [];
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={fakeNavigation() as never}>
        <NavigationRouteContext.Provider value={{ key: 'Screen-1', name: 'Screen', params: {} }}>
          <Catch onError={(error) => caught.push(error)}>{screenElement}</Catch>
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return caught;
}

const messageOf = (errors: unknown[]) =>
  errors.map((error) => (error instanceof Error ? error.message : String(error)));

/** Screen runs each build a store and draw a whole screen: a few dozen runs. */
const SCREEN_RUNS = { numRuns: 30, endOnFailure: true };
jest.setTimeout(60_000);

beforeEach(() => {
  setLocale('en');
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(snackbarQueue, 'show').mockImplementation(() => 0 as never);
  // React reports a caught failure on the console too; the runs report it themselves.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

describe('screens drawn from partial member records', () => {
  it('the directory draws any local store and any search answer', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(memberRecord, { maxLength: 8 }), findAnswerLike, async (stored, answer) => {
        const made = await storeWith(({ url }) =>
          url === '/members/find' ? { status: 200, data: answer } : { status: 200, data: {} },
        );
        made.store.dispatch(addMemberListInDatabase(stored as never));
        const caught = await draw(made.store, <MemberList />);
        expect(messageOf(caught)).toEqual([]);
        expect(screen.getByTestId(MemberListIds.page)).toBeTruthy();
        if (stored.length > 0) expect(screen.getByTestId(MemberListIds.member(0))).toBeTruthy();
        cleanup();
      }),
      SCREEN_RUNS,
    );
  });

  /** Draws the profile of `row` while GET "/members/<id>" answers 200 with `body`. */
  async function drawProfile(row: { id: number }, body: unknown) {
    const me = { id: 99_999, full_name: 'Me' };
    const made = await storeWith(({ url }) => {
      if (url === `/members/${row.id}`) return { status: 200, data: body };
      if (url === '/member/me') return { status: 200, data: me };
      return { status: 200, data: {} };
    });
    made.store.dispatch({ type: GET_ME_SUCCESS, payload: { data: me } });
    const caught = await draw(made.store, <MemberProfileScreen route={{ params: { member: row } } as never} />);
    expect(messageOf(caught)).toEqual([]);
    // Answered: the profile or its error with a retry, never a placeholder left for good.
    expect(screen.queryByTestId('MemberProfile.placeholder')).toBeNull();
    expect(screen.queryAllByTestId(/^MemberProfile\.(page|error)$/).length).toBeGreaterThan(0);
    cleanup();
  }

  it('a profile draws whatever the row handed on and whatever the full record holds', async () => {
    await fc.assert(
      fc.asyncProperty(memberRecord, memberRecord, (row, full) => drawProfile(row, { ...full, id: row.id })),
      SCREEN_RUNS,
    );
  });

  // A 200 answer that is no member record (a cut-off body, a bare number or list) is a failed
  // load: the error with its retry, not a placeholder for good.
  it.each([
    ['a cut-off JSON text', '{"code": 500, "message": "Internal Ser'],
    ['a number', 7],
    ['a list', []],
  ])('a profile answered with %s shows the error with a retry', async (_case, body) => {
    await drawProfile({ id: 5 }, body);
  });

  it('the drawer draws any signed-in member record and any notifications page', async () => {
    const notifications = fc.oneof(
      partial({
        items: fc.array(fc.oneof(partial({ id: fc.nat(), displayed_at: fc.string() }), garbage), { maxLength: 4 }),
      }),
      garbage,
    );
    await fc.assert(
      fc.asyncProperty(fc.oneof(memberRecord, garbage), notifications, async (me, page) => {
        const made = await storeWith(({ url }) => {
          if (url === '/notifications') return { status: 200, data: page };
          if (url === '/member/me') return { status: 200, data: me };
          return { status: 200, data: {} };
        });
        made.store.dispatch(setMember(me as never));
        const props = {
          navigation: { closeDrawer: () => undefined },
          state: { history: [], default: 'closed' },
        } as unknown as DrawerContentComponentProps;
        const caught = await draw(made.store, <Menu {...props} />);
        expect(messageOf(caught)).toEqual([]);
        cleanup();
      }),
      SCREEN_RUNS,
    );
  });
});
