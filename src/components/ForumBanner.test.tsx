import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import appReducer from '../domains/app/reducer';
import { SET_REMOTE_CONFIG } from '../domains/app/types';
import { setLocale } from '../i18n';
import NavigationService from '../navigation/NavigationService';
import ForumBanner from './ForumBanner';

type Me = { locale?: string };
/**
 * Holds just what the banner reads from the user, the member's locale. An empty `me` makes the
 * banner's selector fall back to 'en'.
 */
const userStub = (state: { me: Me } = { me: {} }, action: { type: string; me?: Me }) =>
  action.type === 'test/SET_ME' ? { ...state, me: action.me ?? {} } : state;

function mountBanner() {
  const store = configureStore({ reducer: { app: appReducer, user: userStub } });
  render(
    <Provider store={store}>
      <ForumBanner />
    </Provider>,
  );
  // Wrapped in act so the redraw caused by the dispatch is finished before the next expectation
  // looks at the screen.
  const setRemote = (config: Record<string, unknown>) =>
    act(() => {
      store.dispatch({ type: SET_REMOTE_CONFIG, payload: { config } });
    });
  return { store, setRemote };
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The last test switches to French, and that choice would otherwise carry over into whatever
  // runs after it.
  setLocale('en');
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ForumBanner', () => {
  // The switch and the forum id must both be usable. The text "false" is a truthy string, so the
  // words themselves are compared; '900' passes as digits only, while '9/../x' does not and hides
  // the banner.
  it.each([
    ['not set yet', {}, false],
    ['true', { show_mrv_banner: true, event_tour_id: 900 }, true],
    ['false', { show_mrv_banner: false, event_tour_id: 900 }, false],
    ['the text "false"', { show_mrv_banner: 'false', event_tour_id: 900 }, false],
    ['the text "true"', { show_mrv_banner: 'true', event_tour_id: '900' }, true],
    ['true, without a forum id', { show_mrv_banner: true }, false],
    ['true, with an empty forum id', { show_mrv_banner: true, event_tour_id: '' }, false],
    ['true, with a forum id that is not a number', { show_mrv_banner: true, event_tour_id: '9/../x' }, false],
  ])('with the switch %s (%j): shown %s', (_case, config, shown) => {
    const { setRemote } = mountBanner();
    expect(screen.queryByText('Discover the Miravont')).toBeNull();
    setRemote(config);
    expect(!!screen.queryByText('Discover the Miravont')).toBe(shown);
  });

  it('opens the forum with the event id held at the time of the tap', () => {
    const { setRemote } = mountBanner();
    setRemote({ show_mrv_banner: true, event_tour_id: 7 });
    // Only the id changes and the banner stays up, so a tap handler still holding the first
    // configuration would send 7 instead of 9.
    setRemote({ show_mrv_banner: true, event_tour_id: 9 });
    fireEvent.press(screen.getByText('Discover the Miravont'));
    expect(navigate).toHaveBeenCalledWith('EventTour', { eventId: 9 });

    // The forum id gone: the banner with it, so nothing opens a forum without one.
    setRemote({ show_mrv_banner: true, event_tour_id: null });
    expect(screen.queryByText('Discover the Miravont')).toBeNull();
    // Still the one call from the tap above: removing the id navigates nowhere by itself.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('shows the text in the new language when the member changes it', () => {
    const { store, setRemote } = mountBanner();
    setRemote({ show_mrv_banner: true, event_tour_id: 900 });
    act(() => {
      // The language changes before the dispatch, because it is the new locale in the store that
      // redraws the banner, and that redraw looks the text up.
      setLocale('fr');
      store.dispatch({ type: 'test/SET_ME', me: { locale: 'fr' } });
    });
    expect(screen.getByText('Découvrir le Miravont')).toBeTruthy();
  });
});
