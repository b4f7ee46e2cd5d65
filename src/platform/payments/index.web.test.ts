import { getPaymentOptions, paymentOptionsRecords, setPaymentOptions } from './index.web';
import type { PaymentOptions } from './types';

const good: PaymentOptions = {
  publishableKey: 'pk_live_abcdefghijklmnopqrstuvwx',
  merchantIdentifier: 'merchant.thetorvelle',
  androidPayMode: 'test',
};

afterEach(() => jest.restoreAllMocks());

describe('the local payment options', () => {
  it('takes good options, keeps them and records the call with the key masked', async () => {
    expect(await setPaymentOptions(good)).toBe(true);
    expect(getPaymentOptions()).toEqual(good);
    const last = paymentOptionsRecords().pop()!;
    expect(last).toMatchObject({
      problem: null,
      options: { merchantIdentifier: 'merchant.thetorvelle', androidPayMode: 'test' },
    });
    expect(last.options.publishableKey).toBe('pk_live_…uvwx');
  });

  it.each<[string, Partial<PaymentOptions>, RegExp]>([
    ['no key', { publishableKey: '' }, /no publishable key/],
    ['a secret key', { publishableKey: 'sk_live_abcdefghijklmnopqrstuvwx' }, /not a publishable key/],
    ['no merchant', { merchantIdentifier: ' ' }, /no merchant identifier/],
    ['an unknown pay mode', { androidPayMode: 'prod' as never }, /must be "test" or "production"/],
  ])('refuses %s with a warning, keeping the options it had', async (_case, change, problem) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setPaymentOptions(good);
    expect(await setPaymentOptions({ ...good, ...change })).toBe(false);
    expect(getPaymentOptions()).toEqual(good);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(problem));
    const last = paymentOptionsRecords().pop()!;
    expect(last.problem).toMatch(problem);
    expect(JSON.stringify(last)).not.toContain('abcdefghijklmnop');
  });
});
