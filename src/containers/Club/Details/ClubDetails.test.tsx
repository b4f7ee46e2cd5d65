/*
 * Checks how club details screens behave when they share one club slice, and that late chat
 * messages do not disturb the tabs. The fake HTTP client answers by club id from `CLUBS`, and the
 * chat modules are mocked so that a test decides when the messages arrive. `Screens` stacks
 * several details screens under one store, each with its own route params. Focus is not simulated
 * by navigation: the mock collects the focus effects, and the test runs them itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createContext } from 'react';
import { Provider } from 'react-redux';

import type { ChatMessage } from '../../../platform/chat/types';
import { createFakeHttp, type FakeAnswer } from '../../../test/fakeHttp';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import ClubDetails from './ClubDetails';

// Each details screen reads its own route; a screen's regained focus is run by the test.
const mockRoute = createContext<Record<string, unknown>>({});
const mockFocus: (() => void)[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `require` is called inside the factory because the factory is hoisted above the imports.
  // Reading a context instead of a variable lets two mounted screens see different params at the
  // same time.
  useRoute: () => ({ key: 'ClubDetails-x', name: 'ClubDetails', params: require('react').useContext(mockRoute) }),
  // Registers the effect without running it on mount, so a reload on focus happens just when the
  // test asks. An effect is swapped when its identity changes and removed on unmount, so the list
  // holds the current effect of each mounted screen.
  useFocusEffect: (effect: () => void) => {
    require('react').useEffect(() => {
      mockFocus.push(effect);
      return () => {
        mockFocus.splice(mockFocus.indexOf(effect), 1);
      };
    }, [effect]);
  },
}));

/**
 * Takes the resolver of the latest `loadPreviousMessages` call; until the test calls it, the
 * overview has no messages.
 */
let mockRelease: (messages: ChatMessage[]) => void = () => undefined;
jest.mock('../../../domains/messaging/chatService', () => ({
  asyncSendbirdConnect: jest.fn(async () => undefined),
  getOpenChannelFromUrl: jest.fn(async (url: string) => ({ url })),
}));
jest.mock('../../../platform/chat', () => ({
  chat: {
    loadPreviousMessages: jest.fn(
      () =>
        new Promise((resolve) => (mockRelease = (messages: ChatMessage[]) => resolve({ messages, hasMore: false }))),
    ),
  },
}));

const member = (id: number) => ({ id, first_name: `M${id}`, last_name: 'X', full_name: `M${id} X` });
/**
 * The two clubs differ in what the screen shows: 12 insiders against 1 tells whose data is drawn,
 * and a board that loads against one that fails tells whether the board tab appears.
 */
const CLUBS: Record<number, { slug: string; insiders: number; board: FakeAnswer }> = {
  8: { slug: 'hr', insiders: 12, board: { status: 200, data: [{ id: 1, content: 'Chair', member: member(5) }] } },
  5: { slug: 'impact', insiders: 1, board: { status: 500 } },
};

async function storeFor() {
  const { http, seen } = createFakeHttp(({ url }) => {
    // '/clubs/8/insiders' splits into '', 'clubs', '8' and 'insiders', so the id is the third part
    // and the list name the fourth. '/clubs/8' leaves `list` undefined and gets the club itself.
    const [, , id, list] = url.split('/');
    const club = CLUBS[Number(id)];
    // '/clubs' and other addresses without a known club id end here, since Number(undefined) is
    // NaN and finds no entry.
    if (!club) return { status: 200, data: [] };
    if (list === undefined) return { status: 200, data: { id: Number(id), slug: club.slug, announcements: [] } };
    if (list === 'insiders')
      return { status: 200, data: Array.from({ length: club.insiders }, (_, i) => member(i + 1)) };
    if (list === 'boardmembers') return club.board;
    return { status: 200, data: [] };
  });
  const made = await makeTestStore({ http });
  signIn(made.store);
  return { ...made, seen };
}

const params = (id: number, channelUrl: string | null = null) => ({
  club: { id, slug: CLUBS[id]!.slug, name: CLUBS[id]!.slug, display: 'club' },
  title: CLUBS[id]!.slug,
  channelUrl,
});

/**
 * Keyed by club id, so adding or removing the second screen keeps the first one mounted with its
 * state, as a navigation stack would.
 */
function Screens({
  store,
  screens,
}: {
  store: Parameters<typeof Provider>[0]['store'];
  screens: ReturnType<typeof params>[];
}) {
  return (
    <Provider store={store}>
      {screens.map((route) => (
        <mockRoute.Provider key={String(route.club.id)} value={route}>
          <ClubDetails />
        </mockRoute.Provider>
      ))}
    </Provider>
  );
}

describe('club details over one club slice', () => {
  it('a second club above the first: closing it brings the first club back, never its data', async () => {
    const { store } = await storeFor();
    const view = render(<Screens store={store} screens={[params(8)]} />);
    await waitFor(() => expect(screen.getByText('12 insiders')).toBeTruthy());
    expect(screen.getByText('Board members')).toBeTruthy();

    view.rerender(<Screens store={store} screens={[params(8), params(5)]} />);
    // The first club's screen no longer draws the slice: it holds the second club now.
    await waitFor(() => expect(screen.getByText('1 insider')).toBeTruthy());
    expect(screen.queryByText('12 insiders')).toBeNull();
    // The second club's board failed: its tabs show without Board members.
    expect(screen.queryAllByText('Board members')).toHaveLength(0);

    view.rerender(<Screens store={store} screens={[params(8)]} />);
    // Unmounting the second screen cleared the slice, so the first screen has nothing to draw
    // until its focus effect loads club 8 again.
    expect(store.getState().club.clubId).toBeNull();
    await act(async () => mockFocus.forEach((effect) => effect()));
    await waitFor(() => expect(screen.getByText('12 insiders')).toBeTruthy());
    expect(screen.queryByText('1 insider')).toBeNull();
  });

  it('late last messages reach the overview without a new tab set or a change of tab', async () => {
    const { store } = await storeFor();
    // A channel address is what gives this club a chat tab and starts the loading of its last
    // messages.
    render(<Screens store={store} screens={[params(8, 'open_hr')]} />);
    await waitFor(() => expect(screen.getByTestId('TopTab.ClubChat')).toBeTruthy());
    fireEvent.press(screen.getByTestId('TopTab.Insiders'));
    await waitFor(() => expect(screen.getByTestId('ClubDetails.insiders')).toBeTruthy());
    await act(async () =>
      mockRelease([
        {
          messageId: 1,
          messageType: 'user',
          message: 'Hello all',
          sender: { userId: 'u', nickname: 'Ana', profileUrl: '' },
        } as ChatMessage,
      ]),
    );
    // The overview stays mounted behind the current tab.
    await waitFor(() => expect(screen.getByText('Hello all', { includeHiddenElements: true })).toBeTruthy());
    // A rebuilt tab set would have put the selection back on Overview, so Insiders still being
    // selected shows the set was kept.
    expect(screen.getByTestId('TopTab.Insiders')).toBeSelected();
    expect(screen.getByTestId('TopTab.Overview')).not.toBeSelected();
    expect(screen.getByTestId('ClubDetails.insiders')).toBeVisible();
  });
});
