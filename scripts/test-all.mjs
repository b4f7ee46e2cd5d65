// Every check of the project in one run: types, lint, unit tests, the web build and the
// browser tests against a freshly started local API server. The last line sums the tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const work = mkdtempSync(join(tmpdir(), 'torvelle-test-'));
const results = { passed: 0, failed: 0 };
const failedSteps = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = child.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  if (!ok) failedSteps.push(name);
  return ok;
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const readJson = (file) => {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
};

// The benchmarks at small size first, so they keep working; their figures are printed, not counted.
run('benchmarks (quick)', 'npm', ['run', '--silent', 'bench', '--', '--quick']);
run('typecheck', 'npm', ['run', '--silent', 'typecheck']);
run('lint', 'npm', ['run', '--silent', 'lint']);

const jestFile = join(work, 'jest.json');
run('unit tests', 'npx', ['jest', '--json', `--outputFile=${jestFile}`], { TZ: 'UTC' });
const jest = readJson(jestFile);
if (jest) {
  results.passed += jest.numPassedTests;
  results.failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else {
  results.failed += 1;
}

/** Runs the browser tests against one web build and adds their counts to the summary. */
async function browserTests(name, specs, env) {
  const e2eFile = join(work, `${name.replace(/\W+/g, '-')}.json`);
  run(name, 'npx', ['playwright', 'test', ...specs], {
    E2E_PORT: String(await freePort()),
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
    ...env,
  });
  const e2e = readJson(e2eFile);
  if (e2e?.stats) {
    results.passed += e2e.stats.expected;
    results.failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
  } else {
    results.failed += 1;
  }
}

// Every browser test against the default brand's build.
if (run('web build', 'npm', ['run', '--silent', 'build:web'])) {
  await browserTests('browser tests', [], {});
} else {
  console.log('=== browser tests: skipped (no web build)');
  results.failed += 1;
}

// The suites where the brands differ, once more against the other brand's build.
const OTHER_BRAND_SPECS = [
  'e2e/signin.spec.ts',
  'e2e/pages.spec.ts',
  'e2e/directory.spec.ts',
  'e2e/profile.spec.ts',
  'e2e/drawer.spec.ts',
  'e2e/staff.spec.ts',
  'e2e/editDetails.spec.ts',
  'e2e/testIds.spec.ts',
];
const otherDist = join(work, 'dist-calvenor');
const otherBuilt = run(
  'web build (Calvenor)',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', otherDist, '--clear'],
  { BRAND: 'Calvenor' },
);
if (otherBuilt) {
  await browserTests('browser tests (Calvenor)', OTHER_BRAND_SPECS, { DIST_DIR: otherDist, E2E_BRAND: 'Calvenor' });
} else {
  console.log('=== browser tests (Calvenor): skipped (no web build)');
  results.failed += 1;
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(failedSteps.length || results.failed ? 1 : 0);
