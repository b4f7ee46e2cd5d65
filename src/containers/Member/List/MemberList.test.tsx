/*
 * Mounts the member directory on a test store with a fake HTTP layer and follows what a user does
 * through to the requests sent. The tests read the query of each find from the recorded actions,
 * and compare it with the names listed and the count in the filter button's label. They cover how
 * favourites become ids, what a keystroke does to applied filters, and how later searches stay
 * within them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../../../test/fakeHttp';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import { FilterIds } from './MemberFilterModal';
import MemberList, { MemberListIds } from './MemberList';

// Lets the screen mount without a navigator. `useFocusEffect` does nothing here, so the scroll to
// the top and the requested focus of the field are not exercised.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    useNavigation: () => ({ setParams: jest.fn() }),
    useRoute: () => ({ key: 'MemberList-1', name: 'MemberList', params: undefined }),
    useFocusEffect: jest.fn(),
  };
});

const member = (id: number, full_name: string) => ({ id, full_name, company: { name: `Co ${id}` } });

const findAnswer = (): FakeAnswer => ({ status: 200, data: { members: [member(1, 'Léon Fav')], aggs: {} } });

/**
 * Answers by URL. The favourites are matched first, because a path like `/members/find-favorites`
 * would also contain `/members/find`.
 */
async function mountList(favorites: FakeAnswer, find: (request: SeenRequest) => FakeAnswer = findAnswer) {
  const { http } = createFakeHttp((request) => {
    if (request.url.includes('find-favorites')) return favorites;
    if (request.url.includes('/members/find')) return find(request);
    return { status: 404, data: {} };
  });
  const made = await makeTestStore({ http });
  signIn(made.store);
  render(
    <Provider store={made.store}>
      <MemberList />
    </Provider>,
  );
  // Reads the actions recorded so far at each call, so `finds().at(-1)` is the latest query at
  // that moment.
  const finds = () =>
    made.actions
      .filter((action) => action.type === '@MEMBER/FIND_MEMBERS')
      .map(
        (action) =>
          (action as unknown as { payload: { request: { params: Record<string, unknown> } } }).payload.request.params,
      );
  return { ...made, finds };
}

async function applyFavorites() {
  // The filters come in their own chunk the first time they open.
  fireEvent.press(screen.getByTestId(MemberListIds.filterButton));
  // `findByTestId` waits for the lazily loaded modal; `getByTestId` would fail on the first
  // opening.
  fireEvent.press(await screen.findByTestId(FilterIds.favorites));
  // The async act lets the favourites request and the find that depends on it settle before the
  // test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(FilterIds.seeMembers));
  });
}

const filterLabel = () => screen.getByTestId(MemberListIds.filterButton).props.accessibilityLabel as string;

describe('the member directory', () => {
  it('sends the favourites as idQV without the favorite key, and shows the find result', async () => {
    const { finds } = await mountList({
      status: 200,
      data: [
        { id: 1, idQV: 'tvl-1' },
        { id: 2, idQV: 'tvl-2' },
      ],
    });
    await applyFavorites();
    const last = finds().at(-1);
    expect(last).toMatchObject({ idQV: 'tvl-1,tvl-2', size: 500, page: 1 });
    expect(last).not.toHaveProperty('favorite');
    expect(await screen.findByText('Léon Fav')).toBeVisible();
    expect(filterLabel()).toMatch(/\(1\)/);
  });

  it('sends no find when the favourites cannot be read, and keeps the filters applied', async () => {
    const { finds } = await mountList({ status: 500, data: {} });
    // A baseline, so that only finds caused by applying the filters count.
    const before = finds().length;
    await applyFavorites();
    expect(finds()).toHaveLength(before);
    expect(filterLabel()).toMatch(/\(1\)/);
  });

  it('drops the applied filters at the first keystroke and searches the server when nothing matches', async () => {
    const { finds } = await mountList({ status: 200, data: [] });
    await applyFavorites();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(MemberListIds.searchInput), 'zzz');
    });
    // The label has lost its "(1)", and no listed member matches 'zzz', hence the search by name
    // with 20 results.
    expect(filterLabel()).not.toMatch(/\(/);
    expect(finds().at(-1)).toMatchObject({ name: 'zzz', size: 20, page: 1 });
    // The floating button slides in.
    expect(await screen.findByTestId(MemberListIds.showMoreResults)).toBeOnTheScreen();
  });

  // While filters are applied, the list shows what they found: the clear cross, the end of the
  // editing and the floating button search within them instead of replacing the list.
  it.each([
    ['the clear cross', () => fireEvent.press(screen.getByTestId(MemberListIds.clearSearch)), '', 500],
    ['a blur of the field', () => fireEvent(screen.getByTestId(MemberListIds.searchInput), 'blur'), 'zzz', 20],
    [
      'the floating "Show more results"',
      () => fireEvent.press(screen.getByTestId(MemberListIds.showMoreResults)),
      'zzz',
      20,
    ],
  ])('%s searches within the applied filters', async (_, act_, name, size) => {
    // The answer depends on the query: a find with the favourite's id gives Léon, one without it
    // gives Zoé. The name on screen thus tells which search the list shows.
    const made = await mountList({ status: 200, data: [{ id: 1, idQV: 'tvl-1' }] }, (request) => ({
      status: 200,
      data: { members: [request.params.idQV === 'tvl-1' ? member(1, 'Léon Fav') : member(7, 'Zoé Zzz')] },
    }));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(MemberListIds.searchInput), 'zzz');
    });
    expect(await screen.findByText('Zoé Zzz')).toBeVisible();
    // The filters are applied while 'zzz' is still in the field, which keeps the clear cross on
    // screen.
    await applyFavorites();
    expect(await screen.findByText('Léon Fav')).toBeVisible();

    await act(async () => {
      act_();
    });
    // The cross passes no size and gets 500; the other two ask for 20.
    expect(made.finds().at(-1)).toMatchObject({ idQV: 'tvl-1', name, size });
    // Every find answered: the last one, within the filters, is what the list shows.
    const count = (type: string) => made.types().filter((seen) => seen === type).length;
    await waitFor(() => expect(count('@MEMBER/FIND_MEMBERS_SUCCESS')).toBe(count('@MEMBER/FIND_MEMBERS')));
    expect(screen.getByText('Léon Fav')).toBeVisible();
    expect(screen.queryByText('Zoé Zzz')).toBeNull();
    expect(filterLabel()).toMatch(/\(1\)/);
  });
});
