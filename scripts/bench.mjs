// The benchmarks: `npm run bench` at full size, `npm run bench -- --quick` with small counts.
// First the jest benches (and the tests of their helpers), then the web build in Chromium.
import { spawnSync } from 'node:child_process';

const quick = process.argv.includes('--quick');
const env = { ...process.env, TZ: 'UTC', BENCH_MEMBERS: quick ? '2000' : '20000' };

const jest = spawnSync(
  'npx',
  ['jest', '-c', 'jest.bench.config.js', '--silent', '--testMatch', '**/*.bench.ts', '**/bench/*.test.ts'],
  { stdio: 'inherit', env },
);
const browser = spawnSync('npx', ['tsx', 'bench/browser.ts', ...(quick ? ['--quick'] : [])], {
  stdio: 'inherit',
  env,
});
process.exit(jest.status === 0 && browser.status === 0 ? 0 : 1);
