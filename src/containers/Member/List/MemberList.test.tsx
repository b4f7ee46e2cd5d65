import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createFakeHttp, type FakeAnswer } from '../../../test/fakeHttp';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import { FilterIds } from './MemberFilterModal';
import MemberList, { MemberListIds } from './MemberList';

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

async function mountList(favorites: FakeAnswer) {
  const { http } = createFakeHttp((request) => {
    if (request.url.includes('find-favorites')) return favorites;
    if (request.url.includes('/members/find'))
      return { status: 200, data: { members: [member(1, 'Léon Fav')], aggs: {} } };
    return { status: 404, data: {} };
  });
  const made = await makeTestStore({ http });
  signIn(made.store);
  render(
    <Provider store={made.store}>
      <MemberList />
    </Provider>,
  );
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
  fireEvent.press(screen.getByTestId(MemberListIds.filterButton));
  fireEvent.press(screen.getByTestId(FilterIds.favorites));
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
    expect(filterLabel()).not.toMatch(/\(/);
    expect(finds().at(-1)).toMatchObject({ name: 'zzz', size: 20, page: 1 });
    // The floating button slides in.
    expect(await screen.findByTestId(MemberListIds.showMoreResults)).toBeOnTheScreen();
  });
});
