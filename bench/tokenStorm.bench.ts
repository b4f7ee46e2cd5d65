/**
 * A burst of requests that all fail 401 on an expired token before the refresh answers: one
 * refresh, and every request sent again once, in the order of the failures. Those two counts
 * are asserted (they are correctness); the added latency is printed only.
 */
import { getMyAdmin, sendLoginRequest } from '../src/domains/user/actions';
import NavigationService from '../src/navigation/NavigationService';
import { DEMO_PASSWORD, startLocalApi, type LocalApi } from '../src/test/localApi';
import { makeTestStore } from '../src/test/storeHarness';

const BURST = 50;
/** The refresh answers this late, so that every failure is in before it does; longer on a busy machine. */
const REFRESH_HOLDS_MS = [300, 800, 2000];
const ADMIN_PATH = '/member/me/assignee';

const now = () => Number(process.hrtime.bigint()) / 1e6;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const lines: string[] = [];

type Logged = { type: string; meta?: Record<string, unknown> };
const metaOf = (action: Logged) => (action.meta ?? {}) as { queued?: boolean; replay?: boolean; requestId?: string };

let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi();
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(async () => {
  await api.close();
  process.stdout.write(`\nToken refresh storm, ${BURST} requests\n${lines.map((line) => `  ${line}`).join('\n')}\n\n`);
});

async function until(check: () => boolean, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await sleep(10);
  }
}

/** Sends the burst at once and gives each request's time from dispatch to its outcome. */
async function burst(dispatch: (action: object) => Promise<{ type: string }>) {
  const times: number[] = [];
  const results = await Promise.all(
    Array.from({ length: BURST }, async () => {
      const started = now();
      const result = await dispatch(getMyAdmin());
      times.push(now() - started);
      return result;
    }),
  );
  return { times, results };
}

/** Signs in with a token that expires within a second, and sends the burst once it has. */
async function storm(holdMs: number) {
  await api.reset();
  await api.tokenLifetime(1);
  const harness = await makeTestStore({ http: api.http });
  const dispatch = harness.store.dispatch as unknown as (action: object) => Promise<{ type: string }>;
  const signedIn = await dispatch(sendLoginRequest({ email: 'member@example.com', password: DEMO_PASSWORD }));
  expect(signedIn.type).toBe('@USER/LOGIN_SUCCESS');
  // The refreshed token lives on.
  await api.tokenLifetime(3600);
  // The session workflow's own requests after the sign-in are over before the burst.
  await until(() => harness.types().some((type) => /^@USER\/GET_MY_ADMIN_(SUCCESS|FAIL)$/.test(type)));
  await sleep(1100);

  harness.actions.length = 0;
  await api.fault({ path: '/token', delayMs: holdMs });
  const before = (await api.requests()).length;
  const expired = await burst(dispatch);
  const log = (await api.requests()).slice(before);
  await api.control('faults', undefined, 'DELETE');

  const refreshAt = log.findIndex((request) => request.method === 'POST' && request.path === '/token');
  const lastFailureAt = log.map((request) => request.path === ADMIN_PATH && request.status === 401).lastIndexOf(true);
  const actions = harness.actions as Logged[];
  return {
    harness,
    dispatch,
    expired,
    log,
    holdMs,
    // The server logs each request as it answers it.
    allFailedFirst: refreshAt > lastFailureAt,
    refreshes: log.filter((request) => request.method === 'POST' && request.path === '/token').length,
    failedOrder: actions
      .filter((action) => metaOf(action).queued)
      .map((action) => (action.meta as { previousAction?: Logged }).previousAction?.meta?.requestId),
    replayed: actions
      .filter((action) => action.type === '@USER/GET_MY_ADMIN' && metaOf(action).replay)
      .map((action) => metaOf(action).requestId),
  };
}

test('50 requests failing 401 together: one refresh, 50 replays in order', async () => {
  // A busy machine may answer some of the burst after the refresh: then hold the refresh longer.
  let run = await storm(REFRESH_HOLDS_MS[0]);
  for (const hold of REFRESH_HOLDS_MS.slice(1)) {
    if (run.allFailedFirst) break;
    run = await storm(hold);
  }
  const { harness, dispatch, expired, log, refreshes, failedOrder, replayed, holdMs } = run;
  if (!run.allFailedFirst) throw new Error(`some of the burst failed only after the refresh, even held ${holdMs} ms`);

  // Without the expiry: the same burst on a valid token.
  const fresh = await burst(dispatch);
  const added = (p: number) => percentile(expired.times, p) - percentile(fresh.times, p);

  lines.push(`POST /token: ${refreshes} (must be 1)`);
  lines.push(
    `replays: ${replayed.length} (must be ${BURST}), in the order of the failures: ${sameOrder(failedOrder, replayed) ? 'yes' : 'NO'}`,
  );
  lines.push(
    `per request, valid token: median ${ms(percentile(fresh.times, 50))}, p95 ${ms(percentile(fresh.times, 95))}`,
  );
  lines.push(
    `per request, expired token: median ${ms(percentile(expired.times, 50))}, p95 ${ms(percentile(expired.times, 95))}` +
      ` (the refresh held ${holdMs} ms by the server)`,
  );
  lines.push(
    `added: median ${ms(added(50))}, p95 ${ms(added(95))} (${ms(added(50) - holdMs)} beyond the held refresh at the median)`,
  );

  expect(refreshes).toBe(1);
  expect(failedOrder).toHaveLength(BURST);
  expect(replayed).toEqual(failedOrder);
  expect(new Set(replayed).size).toBe(BURST);
  expect(expired.results.map((result) => result.type)).toEqual(Array(BURST).fill('@USER/GET_MY_ADMIN_SUCCESS'));
  expect(log.filter((request) => request.path === ADMIN_PATH && request.status === 401)).toHaveLength(BURST);
  expect(harness.store.getState().user.requestQueue).toEqual([]);
}, 60_000);

function sameOrder(first: unknown[], second: unknown[]) {
  return first.length === second.length && first.every((item, index) => item === second[index]);
}
