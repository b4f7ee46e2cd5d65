/*
 * Checks three things about the club payment page: the address built from a slug, the token chosen
 * for opening it, and that the request headers go along only to the front's own origin. The last
 * case passes an address from clubPaymentAddress on to headersFor, so it covers the two working
 * together.
 */
import { headersFor } from '../../platform/webView/policy';
import { clubPaymentAddress, paymentToken } from './paymentPage';

const FRONT = 'https://front.example';

describe('the payment page address', () => {
  it.each([
    ['a plain slug', 'luxury', `${FRONT}/clubs/luxury/pay-from-app`],
    ['a slug with a slash', 'a/b', `${FRONT}/clubs/a%2Fb/pay-from-app`],
    ['a slug with a question mark', 'a?token=x', `${FRONT}/clubs/a%3Ftoken%3Dx/pay-from-app`],
    [
      'a slug that looks like an address',
      'https://evil.example',
      `${FRONT}/clubs/https%3A%2F%2Fevil.example/pay-from-app`,
    ],
    ['no slug', undefined, null],
    ['an empty slug', '  ', null],
    ['a slug that is not a text', 12, null],
  ])('%s', (_case, slug, address) => {
    // The slug is encoded as one path segment, so 'a/b' gives a%2Fb and cannot add a path level or
    // a query.
    expect(clubPaymentAddress(slug, FRONT)).toBe(address);
  });

  it('opens with the viewed member’s token while staff view the app as them, else the member’s own', () => {
    expect(paymentToken({ token: 'own', memberTmpToken: 'viewed' })).toBe('viewed');
    expect(paymentToken({ token: 'own', memberTmpToken: null })).toBe('own');
    expect(paymentToken({ token: null, memberTmpToken: null })).toBeNull();
  });

  it('sends the token only to the front’s origin', () => {
    const headers = { Authorization: 'Bearer own' };
    const address = clubPaymentAddress('luxury', FRONT)!;
    expect(headersFor(address, headers, FRONT)).toEqual(headers);
    expect(headersFor(clubPaymentAddress('luxury', 'https://other.example')!, headers, FRONT)).toBeUndefined();
  });
});
