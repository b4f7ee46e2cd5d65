// The benchmarks: `npm run bench` at full size, `npm run bench -- --quick` with small counts.
import { spawnSync } from 'node:child_process';

const quick = process.argv.includes('--quick');
const child = spawnSync('npx', ['jest', '-c', 'jest.bench.config.js', '--silent'], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'UTC', BENCH_MEMBERS: quick ? '2000' : '20000' },
});
process.exit(child.status ?? 1);
