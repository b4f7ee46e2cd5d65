/*
 * Checks the control that holds overrides for the app's configuration, through the same HTTP calls
 * a browser test would make. Most refusal tests first store `show_menu_clubs: false` and read it
 * back at the end, because a refused call must leave the earlier values whole, not just answer
 * with an error. Overrides live in the server instance, so each test starts empty with its own
 * `testServer()`.
 */
import { testServer } from '../testUtils';

const PATH = '/__control/remote-config';

describe('the remote-configuration test control', () => {
  it('starts empty, merges what is posted, and clears on DELETE', async () => {
    const server = testServer();
    expect((await server.call('GET', PATH)).json).toEqual({ values: {} });

    await server.call('POST', PATH, { body: { values: { stripe_membership: true, event_tour_id: 900 } } });
    // Null is a value like the others: it replaces 900 and does not remove the key.
    // `stripe_membership`, which is not posted again, stays.
    const merged = await server.call('POST', PATH, {
      body: { values: { event_tour_id: null, popup_rate_app: 'false' } },
    });
    expect(merged.status).toBe(200);
    // The text 'false' comes back as a text and is not turned into a boolean.
    expect(merged.json).toEqual({ values: { stripe_membership: true, event_tour_id: null, popup_rate_app: 'false' } });

    const read = await server.call('GET', PATH);
    expect(read.json).toEqual(merged.json);
    expect(read.headers.get('Cache-Control')).toBe('no-store');

    expect((await server.call('DELETE', PATH)).json).toEqual({ values: {} });
    expect((await server.call('GET', PATH)).json).toEqual({ values: {} });
  });

  it('is cleared by the reset control, which still resets the rest', async () => {
    const server = testServer();
    await server.call('POST', PATH, { body: { values: { show_menu_clubs: false } } });
    // A fault on another route shows that the reset still reaches its own handler: `/api/health`
    // would go on answering 500 if the override route had swallowed the call.
    await server.call('POST', '/__control/faults', { body: { path: '/health', status: 500 } });

    const reset = await server.call('POST', '/__control/reset');
    expect(reset.json).toEqual({ reset: true });
    expect((await server.call('GET', PATH)).json).toEqual({ values: {} });
    expect((await server.call('GET', '/api/health')).status).toBe(200);
  });

  it('keeps each server its own values', async () => {
    const first = testServer();
    const second = testServer();
    await first.call('POST', PATH, { body: { values: { show_menu_clubs: false } } });
    expect((await second.call('GET', PATH)).json).toEqual({ values: {} });
  });

  // `raw` sends the text as it stands, which `body` could not do for broken JSON. That case gets
  // the same message as a missing `values`.
  it.each<[string, { body?: unknown; raw?: string }, RegExp]>([
    ['a body that is not JSON', { raw: '{values:' }, /`values` must be an object/],
    ['no values', { body: { stripe_membership: true } }, /`values` must be an object/],
    ['values that are a list', { body: { values: [true] } }, /`values` must be an object/],
    ['a name that is no parameter name', { body: { values: { 'a b': true } } }, /"a b" is not a parameter name/],
    ['a nested value', { body: { values: { popup_rate_app: { on: true } } } }, /value of "popup_rate_app"/],
    ['a text too long', { body: { values: { note: 'x'.repeat(1001) } } }, /value of "note"/],
  ])('refuses %s with a message and keeps what it held', async (_case, request, message) => {
    const server = testServer();
    await server.call('POST', PATH, { body: { values: { show_menu_clubs: false } } });
    const answer = await server.call('POST', PATH, request);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(message);
    expect((await server.call('GET', PATH)).json).toEqual({ values: { show_menu_clubs: false } });
  });

  it('refuses more than a hundred parameters', async () => {
    const server = testServer();
    // One more than the limit of 100. The post is refused as a whole, so not even the first
    // hundred are kept.
    const values = Object.fromEntries(Array.from({ length: 101 }, (_, i) => [`key_${i}`, true]));
    expect((await server.call('POST', PATH, { body: { values } })).status).toBe(400);
    expect((await server.call('GET', PATH)).json).toEqual({ values: {} });
  });

  // Reading is refused as well as writing. The reset is in the list because it clears the
  // overrides only after a successful answer, so its 403 has to leave them in place.
  it.each([
    ['GET', PATH],
    ['POST', PATH],
    ['DELETE', PATH],
    ['POST', '/__control/reset'],
  ])('answers %s %s from a page of another site with 403 and changes nothing', async (method, path) => {
    const server = testServer();
    await server.call('POST', PATH, { body: { values: { show_menu_clubs: false } } });
    // Posts the opposite of the stored value, so a write that slipped through would show in the
    // read below.
    const answer = await server.call(method, path, {
      body: method === 'POST' ? { values: { show_menu_clubs: true } } : undefined,
      headers: { Origin: 'http://evil.example', Host: 'localhost:8080' },
    });
    expect(answer.status).toBe(403);
    // Sent without the foreign `Origin`, so this read is answered and can show the state.
    expect((await server.call('GET', PATH)).json).toEqual({ values: { show_menu_clubs: false } });
  });

  it('answers the page of its own origin', async () => {
    const server = testServer();
    // `Origin` and `Host` name the same host and port, which is what sets this call apart from the
    // refused ones above.
    const answer = await server.call('GET', PATH, {
      headers: { Origin: 'http://localhost:8080', Host: 'localhost:8080' },
    });
    expect(answer.status).toBe(200);
  });
});
