/*
 * Checks when and with what the coupon modal closes, using fake timers and a spy in place of the
 * request. Host plays the checkout: it owns the visible flag, records each close in the closes
 * array and offers a way to reopen. Most cases type a code through typeAndCheck and then move the
 * clock, because a refused code closes the modal only after a wait. The last test holds the answer
 * back to look at the modal while a check runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import * as apiCallModule from '../../api/apiCall';
import { snackbarQueue } from '../../platform/snackbar/queue';
import CouponModal, { CouponModalIds, INVALID_COUPON_CLOSE_MS } from './CouponModal';

/**
 * Only what the modal needs: the plan's id, 1, is expected as plan_id in the requests.
 */
const MEMBERSHIP = { plan: { id: 1, price: { value: 4800, currency: 'EUR' } } };
const WELCOME = { id: 71, code: 'WELCOME2026', amount: { value: 48000, currency: 'EUR' } };

let apiCall: jest.SpyInstance;
let snackbar: jest.SpyInstance;
beforeEach(() => {
  // Must come before the render, so that the modal's setTimeout is the fake one and
  // advanceTimersByTime can drive it.
  jest.useFakeTimers();
  apiCall = jest.spyOn(apiCallModule, 'apiCall');
  snackbar = jest.spyOn(snackbarQueue, 'show').mockImplementation(() => 0 as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The checkout's side of the modal: open flag and the closes it got. */
function Host({ closes }: { closes: unknown[] }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <CouponModal
        membership={MEMBERSHIP}
        visible={visible}
        onClose={(coupon) => {
          // Recorded before the modal is hidden, so closes shows each call in order, and an
          // unwanted second one as an extra entry.
          closes.push(coupon);
          setVisible(false);
        }}
      />
      {!visible ? <ReopenButton onPress={() => setVisible(true)} /> : null}
    </>
  );
}
const ReopenButton = ({ onPress }: { onPress(): void }) => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Text testID="reopen" onPress={onPress}>
      reopen
    </Text>
  );
};

/**
 * The async act lets an answer that is already settled be handled before it returns, so callers
 * can check the outcome straight away.
 */
const typeAndCheck = async (code: string) => {
  fireEvent.changeText(screen.getByTestId(CouponModalIds.input), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId(CouponModalIds.ok));
  });
};

describe('the coupon modal', () => {
  // The columns are the name, the typed code, the set-up of the answer, the expected close and the
  // expected request body. 'refused' stands for a close with null after the wait, and undefined as
  // the body means that no request may be made.
  it.each<[string, string, () => void, unknown, unknown]>([
    ['a blank code closes at once, nothing sent', '   ', () => undefined, null, undefined],
    [
      'an accepted code closes with the coupon',
      'WELCOME2026',
      () => apiCall.mockResolvedValue({ status: 200, data: WELCOME }),
      WELCOME,
      { code: 'WELCOME2026', plan_id: 1 },
    ],
    [
      'a code with spaces is sent as typed',
      ' welcome2026 ',
      () => apiCall.mockResolvedValue({ status: 200, data: WELCOME }),
      WELCOME,
      { code: ' welcome2026 ', plan_id: 1 },
    ],
    [
      'a 200 answer that is no coupon is refused',
      'ODD',
      () => apiCall.mockResolvedValue({ status: 200, data: '<html>' }),
      'refused',
      { code: 'ODD', plan_id: 1 },
    ],
  ])('%s', async (_case, code, answer, closedWith, sent) => {
    answer();
    const closes: unknown[] = [];
    render(<Host closes={closes} />);
    await typeAndCheck(code);
    // A refusal must not close at once: closes stays empty until the full wait has passed, then
    // gets a single null.
    if (closedWith === 'refused') {
      expect(closes).toEqual([]);
      act(() => jest.advanceTimersByTime(INVALID_COUPON_CLOSE_MS));
      expect(closes).toEqual([null]);
    } else {
      expect(closes).toEqual([closedWith]);
    }
    if (sent === undefined) expect(apiCall).not.toHaveBeenCalled();
    else expect(apiCall).toHaveBeenCalledWith({ method: 'POST', url: '/memberships/coupons', data: sent });
  });

  it.each([
    ['refused with 404', () => apiCall.mockRejectedValue(Object.assign(new Error('404'), { response: { status: 404 } }))],
    ['a network failure', () => apiCall.mockRejectedValue(new Error('Network Error'))],
  ])('%s: says "Invalid coupon", then closes with nothing 2000 ms later', async (_case, answer) => {
    answer();
    const closes: unknown[] = [];
    render(<Host closes={closes} />);
    await typeAndCheck('NOPE');
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'Invalid coupon', color: 'danger' }));
    // Stops 1 ms short, at 1999, to prove that the modal is still open, then takes the last step
    // to 2000.
    act(() => jest.advanceTimersByTime(INVALID_COUPON_CLOSE_MS - 1));
    expect(closes).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(closes).toEqual([null]);
  });

  it('a pending close does not shut the modal reopened before it fires', async () => {
    apiCall.mockRejectedValue(new Error('404'));
    const closes: unknown[] = [];
    render(<Host closes={closes} />);
    await typeAndCheck('NOPE');
    // Closed by hand, then reopened while the close is pending.
    fireEvent.press(screen.getByTestId(CouponModalIds.close));
    expect(closes).toEqual([null]);
    fireEvent.press(screen.getByTestId('reopen'));
    // 4000 ms is twice the wait, so a timer that had survived the close by hand would have fired
    // and added a second null.
    act(() => jest.advanceTimersByTime(INVALID_COUPON_CLOSE_MS * 2));
    expect(closes).toEqual([null]);
    expect(screen.getByTestId(CouponModalIds.modal)).toBeVisible();
    // The code typed before is still there.
    expect(screen.getByTestId(CouponModalIds.input).props.value).toBe('NOPE');
  });

  it('a second refusal restarts the wait instead of adding a close', async () => {
    apiCall.mockRejectedValue(new Error('404'));
    const closes: unknown[] = [];
    render(<Host closes={closes} />);
    await typeAndCheck('NOPE');
    // The first refusal alone would close at 2000 ms. The second comes at 1500 and moves the close
    // to 3500, so at 3000 nothing has happened yet, and the last 500 ms bring exactly one close.
    act(() => jest.advanceTimersByTime(1500));
    await typeAndCheck('NOPE2');
    act(() => jest.advanceTimersByTime(1500));
    expect(closes).toEqual([]);
    act(() => jest.advanceTimersByTime(500));
    expect(closes).toEqual([null]);
  });

  it('leaving the checkout with a close pending calls nothing', async () => {
    apiCall.mockRejectedValue(new Error('404'));
    const closes: unknown[] = [];
    const { unmount } = render(<Host closes={closes} />);
    await typeAndCheck('NOPE');
    // Unmounting has to clear the timer, or the wait below would still call onClose.
    unmount();
    act(() => jest.advanceTimersByTime(INVALID_COUPON_CLOSE_MS));
    expect(closes).toEqual([]);
  });
});

describe('the OK button', () => {
  it('spins and takes no press while a check runs', async () => {
    // Gets the resolver when the mocked request is made, so the test decides when the check ends.
    // The exclamation mark is needed because the compiler cannot see that assignment.
    let answer!: (value: unknown) => void;
    apiCall.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const closes: unknown[] = [];
    render(<Host closes={closes} />);
    fireEvent.changeText(screen.getByTestId(CouponModalIds.input), 'WELCOME2026');
    fireEvent.press(screen.getByTestId(CouponModalIds.ok));
    // The second press comes while the first check is still open and must send nothing.
    fireEvent.press(screen.getByTestId(CouponModalIds.ok));
    expect(apiCall).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(CouponModalIds.ok)).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    // Ends the held check; the two presses together lead to one close with the coupon.
    await act(async () => answer({ status: 200, data: WELCOME }));
    expect(closes).toEqual([WELCOME]);
  });
});
