/*
 * Checks the experiences screen against a test store: which entries become cards, how the list
 * follows a removal, and where the pencil leads. `showList` puts a member into the store and then
 * renders the screen, and `cardCount` counts the cards by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GET_ME_SUCCESS } from '../../../domains/user/types';
import NavigationService from '../../../navigation/NavigationService';
import { makeTestStore } from '../../../test/storeHarness';
import MyExperiencesScreen from './MyExperiencesScreen';
import { ExperienceIds as Ids } from './testIds';

const CURRENT = { id: 5, position: 'CEO', start_date: '2019-03-01T00:00:00+00:00', current_position: true };

/**
 * The member is dispatched before rendering, so the first draw already has the list. The store is
 * returned for tests that change it afterwards.
 */
async function showList(experiences: unknown) {
  const { store } = await makeTestStore();
  store.dispatch({ type: GET_ME_SUCCESS, payload: { data: { id: 1, member_experiences: experiences } } });
  render(
    <Provider store={store}>
      <MyExperiencesScreen />
    </Provider>,
  );
  return store;
}

/**
 * The closing `$` keeps out the pencils, whose ids are a card's id with a suffix added.
 */
const cardCount = () => screen.queryAllByTestId(/^MyExperiences\.Card\.\d+$/).length;

// Puts the real `navigate` back, so a spy does not reach into the next test.
afterEach(() => jest.restoreAllMocks());

describe('MyExperiences', () => {
  // Only non-null objects become cards: null, 'CEO' and 7 are dropped, leaving 1, while {} is an
  // object and counts, giving 2.
  it.each<[string, unknown, number]>([
    ['no experiences', [], 0],
    ['a list that is not one', { 0: CURRENT }, 0],
    ['no list at all', undefined, 0],
    ['entries that are no records beside a good one', [null, 'CEO', 7, CURRENT], 1],
    ['an entry with nothing in it', [{}, CURRENT], 2],
  ])('draws %s without failing', async (_case, experiences, cards) => {
    await showList(experiences);
    expect(screen.getByTestId(Ids.listPage)).toBeTruthy();
    expect(cardCount()).toBe(cards);
  });

  it('follows the member record: a removal shows at once', async () => {
    const store = await showList([CURRENT, { id: 6, position: 'CTO' }]);
    expect(cardCount()).toBe(2);
    // `act` lets the screen redraw before the count. The response carries no data, so the id to
    // remove, 5, travels in the previous action.
    act(() => {
      store.dispatch({
        type: '@MEMBER/DELETE_MEMBER_EXPERIENCE_SUCCESS',
        payload: { data: null, status: 200 },
        meta: { previousAction: { type: '@MEMBER/DELETE_MEMBER_EXPERIENCE', payload: { experienceId: 5 } } },
      });
    });
    expect(cardCount()).toBe(1);
    expect(screen.getByText('CTO')).toBeTruthy();
  });

  it('the pencil opens the form on that experience', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await showList([{ id: 6, position: 'CTO' }, CURRENT]);
    // Card ids go by position from 0, not by experience id: card 1 is the second entry, CURRENT,
    // whose id is 5.
    fireEvent.press(screen.getByTestId(`${Ids.card(1)}.${Ids.editSuffix}`));
    expect(navigate).toHaveBeenCalledWith('EditExperience', { experience: CURRENT });
  });
});
