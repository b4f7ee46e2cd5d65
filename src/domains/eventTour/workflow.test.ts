import NavigationService from '../../navigation/NavigationService';
import * as snackbar from '../../platform/snackbar';
import { createFakeHttp } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import { getEventTour } from './actions';

describe('a forum that cannot be loaded', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the forum home', 'EventTourDetails', true],
    ['another screen (a background preload)', 'MembershipExpired', false],
  ])('on %s: back and the message only when the forum is shown', async (_name, routeName, leaves) => {
    jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue({ routeName, key: 'k', params: undefined });
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
    const { http } = createFakeHttp(() => ({ status: 404 }));
    const { store } = await makeTestStore({ http });
    signIn(store);
    await store.dispatch(getEventTour(900));
    expect(goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(snack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(store.getState().eventTour.event).toBeNull();
  });
});
