/**
 * The directory at scale: the local search per keystroke, the saving work of an action that
 * does not touch the local member store, and the restore of that store. Figures are printed,
 * not asserted: they are watched, not gated.
 */
import { searchStore, type SortType } from '../src/containers/Member/List/search';
import { createRecordEngine } from '../src/store/persistence/engine';
import { createMemoryBackend } from '../src/store/persistence/memoryBackend';
import { makeTestStore } from '../src/test/storeHarness';
import { members } from './members';

const COUNT = Number(process.env.BENCH_MEMBERS ?? 20000);

/** Milliseconds with sub-millisecond precision. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const ms = (value: number) => `${value.toFixed(2)} ms`;
const lines: string[] = [];
const report = (line: string) => lines.push(line);

afterAll(() => {
  process.stdout.write(`\nDirectory benchmark, ${COUNT} members\n${lines.map((line) => `  ${line}`).join('\n')}\n\n`);
});

test('local search per keystroke', () => {
  const store = members(COUNT);
  const sorts: SortType[] = ['registered_at', 'first_name', 'last_name'];
  // The first search of each order builds its presorted list once per store.
  const prepare = now();
  sorts.forEach((sort) => searchStore(store, '', sort));
  report(`orders prepared once per store change: ${ms(now() - prepare)}`);
  const typed = ['h', 'he', 'hél', 'hélè', 'hélène', 'hélène m', 'hélène ma', 'veyrac', 'rivolta', 'x'];
  const times: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    for (const sort of sorts) {
      for (const text of typed) {
        const started = now();
        searchStore(store, text, sort);
        times.push(now() - started);
      }
    }
  }
  report(
    `search per keystroke: median ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))} (targets 4 ms, 8 ms)`,
  );
});

test('saving an action that does not touch the store, and restoring the store', async () => {
  const backend = createMemoryBackend({ root: { db: JSON.stringify({ memberList: members(COUNT) }) } });
  const restoreStarted = now();
  const harness = await makeTestStore({ engine: createRecordEngine(backend, { throttleMs: 0 }) });
  report(`restore of the saved store (memory engine, jest): ${ms(now() - restoreStarted)}`);
  expect(harness.store.getState().db.memberList).toHaveLength(COUNT);

  const times: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    const started = now();
    harness.store.dispatch({ type: '@USER/SET_MEMBER', payload: { member: { id: i } } });
    await harness.persistor.flush();
    times.push(now() - started);
  }
  expect(backend.writeLog).not.toContain('root/db');
  report(
    `saving an unrelated action: median ${ms(percentile(times, 50))}, p95 ${ms(percentile(times, 95))} (target 2 ms); local store rewritten: no`,
  );
});
