/*
 * Pins down which chat card requests are let through and what becomes of the others. The table
 * drives the policy check directly with a fixed base address, while the last two cases go through
 * the action creator, which turns the policy's verdict into either a request action or a failure
 * action. Rule compilation is tested on its own, as entries may also come from a setting.
 */
import { checkCardRequest, compileRule } from './processRequestPolicy';
import { processRequest } from './actions';

const BASE = 'https://api.torvelle.example/api';

describe('chat card requests', () => {
  // Columns are method, address, verdict and resulting path. Lower-case "post" passes because
  // methods are upper-cased first, while "12a" fails because an id is digits only. Text before "@"
  // in an address is parsed as user info, so the host is what follows it.
  it.each([
    ['POST', '/events/12/participants', true, '/events/12/participants'],
    ['DELETE', '/events/12/participants', true, '/events/12/participants'],
    ['post', '/events/12/asks', true, '/events/12/asks'],
    ['PUT', '/chat/cards/abc-1/callback', true, '/chat/cards/abc-1/callback'],
    ['GET', '/events/12/participants', false, ''],
    ['POST', '/events/12a/participants', false, ''],
    ['POST', '/member/me/password', false, ''],
    ['PUT', '/chat/../member/me/password', false, ''],
    ['PUT', '/chat/%2e%2e/member/me', false, ''],
    ['PUT', '/chat//evil', false, ''],
    ['PUT', '/chat/a@b', false, ''],
    ['POST', '/events/12/participants?x=1', false, ''],
    ['POST', `${BASE}/events/3/participants`, true, '/events/3/participants'],
    ['POST', 'https://evil.example/api/events/3/participants', false, ''],
    ['POST', 'https://api.torvelle.example@evil.example/api/events/3/participants', false, ''],
    ['POST', 'https://api.torvelle.example/other/events/3/participants', false, ''],
    ['POST', `${BASE}/events/3/../../admin`, false, ''],
    ['POST', 'javascript:alert(1)', false, ''],
    ['POST', '', false, ''],
    [undefined, '/events/3/participants', false, ''],
  ])('%s %s → allowed %s', (method, url, allowed, path) => {
    // Passing the base explicitly keeps the absolute-address rows independent of the environment's
    // setting.
    const checked = checkCardRequest(method, url, BASE);
    expect(checked.ok).toBe(allowed);
    if (checked.ok) expect(checked.path).toBe(path);
  });

  it('compiles extra entries from the setting, and rejects malformed ones', () => {
    // ":id" becomes one or more digits and the pattern is anchored at both ends, so "4" matches
    // and "x" does not.
    expect(compileRule('POST /clubs/:id/asks')?.pattern.test('/clubs/4/asks')).toBe(true);
    expect(compileRule('POST /clubs/:id/asks')?.pattern.test('/clubs/x/asks')).toBe(false);
    // "FETCH /x" has the right shape but an unlisted method; the next entry fails earlier, for
    // want of a leading slash.
    expect(compileRule('FETCH /x')).toBeNull();
    expect(compileRule('POST no-slash')).toBeNull();
  });

  it('an allowed card request keeps method and path, and sends no body or query when it has none', () => {
    expect(processRequest({ method: 'POST', url: '/events/5/participants' })).toEqual({
      type: '@APP/PROCESS_ACTION',
      payload: { request: { method: 'POST', url: '/events/5/participants' } },
    });
  });

  it('a refused card request is a failure that sends nothing', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const action = processRequest({ method: 'PUT', url: '/member/me/password', data: { plainPassword: 'x' } });
    expect(action).toMatchObject({ type: '@APP/PROCESS_ACTION_FAIL', error: { message: 'Request refused' } });
    // The failure carries a placeholder request as its previous action, so the card's body does
    // not travel on into reducers or logs.
    expect(JSON.stringify(action)).not.toContain('plainPassword');
    jest.restoreAllMocks();
  });
});
