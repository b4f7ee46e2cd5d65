/*
 * Renders the checkout with a test store over a fake HTTP layer and checks what it shows and which
 * requests it sends. Each test goes through showCheckout, which sets the route params, signs in,
 * renders and waits for the first requests to finish. The cases cover a missing method, a
 * membership that cannot be read, and a complete renewal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setRemoteConfig } from '../../domains/app/actions';
import NavigationService from '../../navigation/NavigationService';
import { snackbarQueue } from '../../platform/snackbar/queue';
import { createFakeHttp } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import CheckoutScreen, { CheckoutIds } from './CheckoutScreen';

/**
 * Read each time useRoute is called, so it must be set before the render. The mock prefix is what
 * lets Jest's hoisted factory refer to it.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Checkout-1', name: 'Checkout', params: mockParams }),
}));

/**
 * The price is in whole units: 4800 is expected on screen as 4,800.00.
 */
const MEMBERSHIP = { id: 504, status: 'trial_ended', plan: { id: 1, name: 'Executive', price: { value: 4800, currency: 'EUR' } } };
const CARD = { id: 9100, key: 'stripe', masked_number: '**** **** **** 4242' };
/**
 * Waits 20 ms of real time inside act, so that pending answers and the renders they cause are done
 * before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(snackbarQueue, 'show').mockImplementation(() => 0 as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out membershipAnswer gives the good membership; a test passes another body to make the
 * load unusable. The returned sent filters the request log when called, so it also counts requests
 * made after the render.
 */
async function showCheckout(params: Record<string, unknown> | undefined, membershipAnswer: unknown = MEMBERSHIP) {
  mockParams = params;
  // The member's record is not read here: only the screen asks for the membership.
  const { http, seen } = createFakeHttp(({ url }) =>
    url === '/membership'
      ? { status: 200, data: membershipAnswer }
      : url === '/member/me'
        ? { status: 500 }
        : { status: 200, data: {} },
  );
  const made = await makeTestStore({ http });
  signIn(made.store);
  made.store.dispatch(setRemoteConfig({ coupon_membership: true }));
  render(
    <Provider store={made.store}>
      <CheckoutScreen />
    </Provider>,
  );
  await settle();
  const sent = (url: string) => seen.filter((request) => request.url === url);
  return { ...made, sent };
}

describe('the checkout', () => {
  it('without a method: a waiting line, Confirm disabled and sending nothing; the missing membership is loaded', async () => {
    const { sent } = await showCheckout(undefined);
    expect(sent('/membership')).toHaveLength(1);
    expect(screen.getByTestId(CheckoutIds.waiting)).toBeVisible();
    expect(screen.queryByTestId(CheckoutIds.total)).toBeNull();
    const confirm = screen.getByTestId(CheckoutIds.confirm);
    expect(confirm).toBeDisabled();
    // Pressed although disabled, to prove that no renewal goes out.
    fireEvent.press(confirm);
    await settle();
    expect(sent('/memberships/renewals/payments')).toHaveLength(0);
  });

  it('with a method but a membership that does not load: still waiting, never a crash', async () => {
    // The request succeeds with status 200 here; it is the body that is no membership.
    await showCheckout({ from: 'card', paymentMethod: CARD }, '<html>');
    expect(screen.getByTestId(CheckoutIds.waiting)).toBeVisible();
    expect(screen.getByTestId(CheckoutIds.confirm)).toBeDisabled();
  });

  it('with both: the lines, and Confirm renews with the method and no coupon', async () => {
    const { sent } = await showCheckout({ from: 'card', paymentMethod: CARD });
    expect(screen.getByTestId(CheckoutIds.total)).toHaveTextContent(/4,800\.00/);
    expect(screen.getByTestId(CheckoutIds.method)).toHaveTextContent(/\*\*\*\* 4242/);
    fireEvent.press(screen.getByTestId(CheckoutIds.confirm));
    await settle();
    // toEqual ignores keys whose value is undefined, so this proves that no coupon value is sent,
    // not that the key is absent.
    expect(sent('/memberships/renewals/payments').map((request) => request.data)).toEqual([{ paymentMethodId: 9100 }]);
  });
});
