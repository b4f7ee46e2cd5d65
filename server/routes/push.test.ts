/*
 * Runs the push stream and the push control against one in-process server. `listen` opens a stream
 * and reads it in the background, `pushes()` parses what has come in so far, and `until` polls
 * because the text arrives some time after the control has answered. A stream stays open until
 * `stop` is called, so a test that listens has to stop what it opened.
 */
import { testServer } from '../testUtils';

const device = {
  device_name: 'Linux',
  device_app_id: 'web-1',
  device_token: 'web-push-0123456789',
  device_os_version: 'Mozilla',
  device_app_version: '4.2.0',
  device_type: 1,
  codepush_version: null,
};

type Server = ReturnType<typeof testServer>;

/** Opens the push stream of a device under a session and collects the events it sends. */
async function listen(server: Server, token: string, deviceToken = device.device_token) {
  const controller = new AbortController();
  const response = await server.app.request('/api/push/stream', {
    headers: { Authorization: `Bearer ${token}`, 'X-Push-Token': deviceToken },
    signal: controller.signal,
  });
  // Chunks are kept raw and joined only when read, since a chunk need not hold exactly one event.
  const events: string[] = [];
  let stopReading = () => undefined as unknown;
  if (response.body) {
    const reader = response.body.getReader();
    stopReading = () => reader.cancel();
    const decoder = new TextDecoder();
    // Not awaited: the stream does not end by itself, so waiting for this loop would keep `listen`
    // from returning.
    void (async () => {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          events.push(decoder.decode(value));
        }
      } catch {
        // Stopped.
      }
    })();
  }
  // Events end with a blank line. The filter drops the `ready` event and the keep-alive comments,
  // which carry no push to parse.
  const pushes = () =>
    events
      .join('')
      .split('\n\n')
      .filter((event) => event.startsWith('event: push'))
      .map((event) => JSON.parse(event.split('data: ')[1]) as Record<string, unknown>);
  return {
    status: response.status,
    pushes,
    // Aborts the request and cancels the reader; the cancel ends the pending read, and so the loop
    // above.
    stop: () => {
      controller.abort();
      void stopReading();
    },
  };
}

/**
 * Gives up silently after 200 waits of 5 ms, about a second; the `expect` after it then reports
 * what is missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('the local push relay', () => {
  it('delivers to the device of the member who registered it last, under that member’s session only', async () => {
    const server = testServer();
    const member = await server.signIn('member@example.com');
    const staff = await server.signIn('staff@example.com');
    await server.call('PUT', '/api/member/me/device', { token: member.token, body: device });
    const asMember = await listen(server, member.token);
    const asStaff = await listen(server, staff.token);
    expect([asMember.status, asStaff.status]).toEqual([200, 200]);

    const push = { email: 'member@example.com', title: 'New', body: 'Hello', path: 'unread_notifications' };
    const sent = await server.call('POST', '/__control/push', { body: push });
    expect(sent.json).toMatchObject({ delivered: 1, tapped: false });
    // `delivered` counts the streams written to, not what the reader has already collected, hence
    // the wait.
    await until(() => asMember.pushes().length > 0);
    expect(asMember.pushes()).toEqual([{ title: 'New', body: 'Hello', path: 'unread_notifications', tapped: false }]);
    expect(asStaff.pushes()).toEqual([]);

    // Staff sign in on the same browser: the member's pushes reach it no more.
    await server.call('PUT', '/api/member/me/device', { token: staff.token, body: device });
    // The member's stream is still open with the same device token, so 0 shows that the
    // registration decides, not the open stream alone.
    expect((await server.call('POST', '/__control/push', { body: push })).json).toMatchObject({ delivered: 0 });
    const { pushes } = (await server.call('GET', '/__control/pushes')).json as { pushes: unknown[] };
    // A push that reached nobody is recorded too.
    expect(pushes).toHaveLength(2);
    asMember.stop();
    asStaff.stop();
  });

  // The first case sends a well-formed device token, so its 401 can only come from the missing
  // session.
  it.each([
    ['no session', undefined, 'web-push-0123456789', 401],
    ['no device token', 'session', '', 400],
    ['a device token with other characters', 'session', 'a/b?c=1&d', 400],
  ])('refuses a stream with %s', async (_name, session, deviceToken, status) => {
    const server = testServer();
    const { token } = await server.signIn('member@example.com');
    const headers: Record<string, string> = { 'X-Push-Token': deviceToken };
    if (session) headers.Authorization = `Bearer ${token}`;
    expect((await server.app.request('/api/push/stream', { headers })).status).toBe(status);
  });

  // The address without an account passes the body checks and fails at the lookup, hence 404 where
  // the malformed bodies get 400.
  it.each([
    [{ title: 'x' }, 400],
    [{ email: 'nobody@example.com' }, 404],
    [{ email: 'member@example.com', tapped: 'yes' }, 400],
    [{ email: 'member@example.com', path: 7 }, 400],
  ])('answers the push %j with %p', async (body, status) => {
    expect((await testServer().call('POST', '/__control/push', { body })).status).toBe(status);
  });
});
