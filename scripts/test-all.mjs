// Every check of the project in one run: types, lint, unit tests, the web builds of both brands
// and the browser tests, each browser worker against its own freshly started local API server.
// Steps that do not fill the machine on their own run side by side; each step's output is
// printed in one piece with its time. The last line sums the tests.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const work = mkdtempSync(join(tmpdir(), 'torvelle-test-'));
const results = { passed: 0, failed: 0 };
const failedSteps = [];
const startedAll = Date.now();

const seconds = (since) => Math.round((Date.now() - since) / 1000);

/**
 * Runs one step. `live` steps print as they go (one at a time); the others keep their output
 * and print it when they end, so steps running side by side never mix their lines.
 */
function run(name, command, args, { env = {}, live = true } = {}) {
  const started = Date.now();
  if (live) console.log(`\n=== ${name}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    const output = [];
    if (!live) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    const done = (ok) => {
      if (!live) {
        console.log(`\n=== ${name}`);
        process.stdout.write(Buffer.concat(output).toString());
      }
      console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds(started)} s)`);
      if (!ok) failedSteps.push(name);
      resolve(ok);
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      done(false);
    });
    child.on('close', (code) => done(code === 0));
  });
}

const readJson = (file) => {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
};

/** A web build into `outputDir`, with its own bundler cache (two builds can run at once). */
async function webBuild(name, outputDir, env = {}) {
  const cache = join(work, `cache-${name.replace(/\W+/g, '-')}`);
  mkdirSync(cache, { recursive: true });
  const ok = await run(name, 'npx', ['tsx', 'scripts/build-web.ts', '--output-dir', outputDir], {
    env: { ...env, TMPDIR: cache },
    live: false,
  });
  rmSync(cache, { recursive: true, force: true });
  return ok;
}

/** Runs the browser tests against one web build and adds their counts to the summary. */
async function browserTests(name, specs, env) {
  const e2eFile = join(work, `${name.replace(/\W+/g, '-')}.json`);
  await run(name, 'npx', ['playwright', 'test', ...specs], { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile, ...env } });
  const e2e = readJson(e2eFile);
  if (e2e?.stats) {
    results.passed += e2e.stats.expected;
    results.failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
  } else {
    results.failed += 1;
  }
}

// The benchmarks at small size first, alone so that their figures mean something; they are
// printed, not counted.
await run('benchmarks (quick)', 'npm', ['run', '--silent', 'bench', '--', '--quick']);

// The type checks and the linter each use about one core: they run beside both brands' builds.
const otherDist = join(work, 'dist-calvenor');
const [, , built, otherBuilt] = await Promise.all([
  run('typecheck', 'npm', ['run', '--silent', 'typecheck'], { live: false }),
  run('lint', 'npm', ['run', '--silent', 'lint'], { live: false }),
  webBuild('web build', 'dist'),
  webBuild('web build (Calvenor)', otherDist, { BRAND: 'Calvenor' }),
]);

const jestFile = join(work, 'jest.json');
await run('unit tests', 'npx', ['jest', '--json', `--outputFile=${jestFile}`], { env: { TZ: 'UTC' } });
const jest = readJson(jestFile);
if (jest) {
  results.passed += jest.numPassedTests;
  results.failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else {
  results.failed += 1;
}

// Every browser test against the default brand's build.
if (built) {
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
  'e2e/events.spec.ts',
  'e2e/inbox.spec.ts',
  'e2e/forum.spec.ts',
  'e2e/notifications.spec.ts',
  'e2e/membership.spec.ts',
  'e2e/settings.spec.ts',
  'e2e/trips.spec.ts',
  'e2e/workspaces.spec.ts',
  'e2e/chat.spec.ts',
  'e2e/feedback.spec.ts',
  'e2e/clubs.spec.ts',
  'e2e/home.spec.ts',
];
if (otherBuilt) {
  await browserTests('browser tests (Calvenor)', OTHER_BRAND_SPECS, { DIST_DIR: otherDist, E2E_BRAND: 'Calvenor' });
} else {
  console.log('=== browser tests (Calvenor): skipped (no web build)');
  results.failed += 1;
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\nAll steps: ${seconds(startedAll)} s`);
console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(failedSteps.length || results.failed ? 1 : 0);
