/*
 * Mounts the banner on a minimal store and checks which membership statuses show it, its exact
 * text and where a press leads.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocale } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import ReadyUpgradeBanner from './ReadyUpgradeBanner';

const TEXT = /Ready to upgrade your network \?/;

function mount(membership: unknown) {
  // The reducer ignores actions and returns the same membership for the whole test.
  const store = configureStore({ reducer: { user: () => ({ membership, me: {} }) } });
  render(
    <Provider store={store}>
      <ReadyUpgradeBanner />
    </Provider>,
  );
}

beforeEach(() => setLocale('en'));
// Undoes the spy on navigate, which sits on a shared object and would otherwise reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('the upgrade banner of the forum', () => {
  // 'canceled' shows the banner while 'cancel' does not, so a loose match on the beginning of the
  // status would fail here.
  it.each([
    [{ status: 'trial_ended' }, true],
    [{ status: 'canceled' }, true],
    [{ status: 'running' }, false],
    [{ status: 'cancel' }, false],
    [null, false],
  ])('with the membership %j: shown %s', (membership, shown) => {
    mount(membership);
    expect(!!screen.queryByText(TEXT)).toBe(shown);
  });

  it('opens the membership page, on two lines of the English given', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    mount({ status: 'expired' });
    expect(screen.getByText(TEXT).props.children).toBe(
      'Ready to upgrade your network ?\nApply to the Torvelle and join the 1st Torvelle of top-executives!',
    );
    fireEvent.press(screen.getByText(TEXT));
    expect(navigate).toHaveBeenCalledWith('MyMembership');
  });
});
