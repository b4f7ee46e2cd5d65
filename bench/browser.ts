/**
 * The web build in Chromium: the restore of a large saved member store, the cold start (sign-in
 * screen, tabs from a saved session) against a blank app with the same navigators, and the size
 * of the bundle with its largest modules. Figures are printed, never asserted.
 *
 * Run by scripts/bench.mjs with tsx: `tsx bench/browser.ts [--quick]`.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { execSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { finishWebPage } from '../scripts/webPage';
import { chatBench } from './chatBench';
import { members } from './members';
import { decodeMappings } from './sourceMap';

const ROOT = resolve(__dirname, '..');
const BLANK_APP = join(ROOT, 'bench', 'blank-app');
const quick = process.argv.includes('--quick');
/** `--bundle`: build both apps and print only the bundle figures (a quick look after a change). */
const bundleOnly = process.argv.includes('--bundle');
/** `--start`: build both apps and print the bundle figures and the cold starts only. */
const startOnly = process.argv.includes('--start');
const COUNT = quick ? 2000 : 20000;
const RUNS = quick ? 3 : 7;
/**
 * The cold starts vary most from run to run: more of them. With eleven, the blank app's median
 * alone moved by ±8 ms between runs of the benchmark on this machine (81–97 ms), and the ratio
 * with it by ±0.08.
 */
const START_RUNS = quick ? 3 : 31;
const RESTORE_MARK = 'saved-state-restored';
const RESTORE_START_MARK = 'saved-state-restore-start';
const RESTORE_TARGET_MS = 300;
const FIRST_BUNDLE_TARGET = 2.0;
const START_TARGET = 1.5;
const LAZY_OPEN_TARGET_MS = 150;
const EMAIL = 'member@example.com';
const PASSWORD = 'Demo1234!';

const out = (text: string) => process.stdout.write(`${text}\n`);
const block = (title: string, lines: string[]) => out(`\n${title}\n${lines.map((line) => `  ${line}`).join('\n')}\n`);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)}×`;

/** Debian's chromium (never a downloaded browser), as the browser tests find it. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const freePort = () =>
  new Promise<number>((done, fail) => {
    const server = createServer();
    server.unref();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });

interface Served {
  url: string;
  stop(): void;
}

/** The local API server in its own process, serving one web build. */
async function serve(distDir: string, extraEnv: Record<string, string> = {}): Promise<Served> {
  const port = await freePort();
  const child: ChildProcess = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, ...extraEnv },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    try {
      if ((await fetch(`${url}/api/health`)).ok) return { url, stop: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  child.kill();
  throw new Error(`the local API server did not start on port ${port}`);
}

/**
 * `npx expo export` for the web into `outDir`, from `cwd` (the app, or the blank app); the app's
 * page is then finished as `npm run build:web` does.
 */
function exportWeb(cwd: string, outDir: string): boolean {
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--source-maps',
    ],
    { cwd, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) out(`  the web build in ${cwd} failed:\n${(result.stderr ?? '').slice(-2000)}`);
  else if (cwd === ROOT) finishWebPage(outDir);
  return result.status === 0;
}

/**
 * Notes, from the page's own clock (milliseconds since the navigation began), when each watched
 * test id first shows in the page; inputs count once they can be typed in. `__whenSeen(id)` is
 * a promise of that time. Written as page text: the runner's compiled functions may not survive
 * being sent to the page.
 */
const watchScript = (ids: string[]) => `
(() => {
  const ids = ${JSON.stringify(ids)};
  const seen = {};
  const waiting = {};
  window.__firstSeen = seen;
  window.__whenSeen = (id) =>
    seen[id] !== undefined ? Promise.resolve(seen[id]) : new Promise((done) => (waiting[id] ??= []).push(done));
  const look = () => {
    for (const id of ids) {
      if (seen[id] !== undefined) continue;
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (!element) continue;
      if (element instanceof HTMLInputElement && (element.disabled || element.readOnly)) continue;
      seen[id] = performance.now();
      for (const done of waiting[id] ?? []) done(seen[id]);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); }, true);
})();`;

/**
 * When `id` first showed in the page. The wait is the page's own promise: Playwright's waits
 * (`waitForFunction`, locators) first install its selector engine in the page, about 340 KB of
 * script whose 15-20 ms of compiling and running would fall into the start being measured.
 */
async function firstSeen(page: Page, id: string, timeout = 30_000): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${id} did not show within ${timeout} ms`)), timeout);
  });
  try {
    return (await Promise.race([page.evaluate(`window.__whenSeen(${JSON.stringify(id)})`), late])) as number;
  } finally {
    clearTimeout(timer);
  }
}

async function newContext(browser: Browser, watched: string[]): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: watchScript(watched) });
  return context;
}

/** Writes the local member store into the page's IndexedDB as the app saves it: unit "db" of "root". */
async function seedSavedStore(page: Page, text: string) {
  await page.evaluate(`
    new Promise((done, fail) => {
      const open = indexedDB.open('torvelle');
      open.onupgradeneeded = () => open.result.createObjectStore('persist');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const transaction = db.transaction('persist', 'readwrite');
        transaction.objectStore('persist').put(${JSON.stringify(text)}, 'root/db');
        transaction.oncomplete = () => { db.close(); done(); };
        transaction.onerror = () => fail(transaction.error);
      };
    })`);
}

/** When the saved state was back, and how long its restore took from the store's creation. */
interface RestoreTimes {
  restored: number;
  restore: number;
}

async function restoreMark(page: Page): Promise<RestoreTimes | null> {
  const mark = (name: string) => `performance.getEntriesByName(${JSON.stringify(name)})[0]`;
  const done = mark(RESTORE_MARK);
  const start = mark(RESTORE_START_MARK);
  try {
    const handle = await page.waitForFunction(
      `${done} && { restored: ${done}.startTime, restore: ${done}.startTime - (${start} ? ${start}.startTime : 0) }`,
      null,
      { timeout: 20_000, polling: 50 },
    );
    return (await handle.jsonValue()) as RestoreTimes;
  } catch {
    return null;
  }
}

/**
 * Time from navigation to the restore mark for a returning member: a fresh profile that has
 * loaded the app once (its files are in the browser's cache), then holds `text` as the saved
 * member store.
 */
async function restoreOnce(browser: Browser, url: string, text: string): Promise<RestoreTimes | null> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    if ((await restoreMark(page)) === null) return null;
    // Off the app before writing, so that it cannot write its own store over the seed.
    await page.goto(`${url}/api/health`);
    await seedSavedStore(page, text);
    await page.goto(url);
    return await restoreMark(page);
  } finally {
    await context.close();
  }
}

/** Whether the build sets the restore mark at all (an older build does not). */
function setsRestoreMark(distDir: string): boolean {
  const dir = scriptsDir(distDir);
  return (
    existsSync(dir) &&
    readdirSync(dir).some(
      (name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes(RESTORE_MARK),
    )
  );
}

async function restoreBench(browser: Browser, url: string, distDir: string) {
  if (!setsRestoreMark(distDir)) {
    block('Restore of the saved member store (Chromium)', [
      'skipped: this web build sets no restore mark (rebuild it with `npm run build:web`)',
    ]);
    return;
  }
  const text = JSON.stringify({ memberList: members(COUNT) });
  const none = JSON.stringify({ memberList: [] });
  const full: RestoreTimes[] = [];
  const empty: RestoreTimes[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const withStore = await restoreOnce(browser, url, text);
    const without = await restoreOnce(browser, url, none);
    if (withStore === null || without === null) throw new Error('the app never marked its saved state as restored');
    full.push(withStore);
    empty.push(without);
  }
  const restore = median(full.map((times) => times.restore));
  const restored = median(full.map((times) => times.restored));
  const restoredEmpty = median(empty.map((times) => times.restored));
  block(`Restore of the saved member store (Chromium), ${COUNT} members, ${RUNS} runs`, [
    `restore (store created to saved state back): median ${ms(restore)} (target ${RESTORE_TARGET_MS} ms; ${restore <= RESTORE_TARGET_MS ? 'met' : 'NOT met'})`,
    `with an empty member store: median ${ms(median(empty.map((times) => times.restore)))}`,
    `navigation to restored (includes loading the app's script): median ${ms(restored)}, empty store ${ms(restoredEmpty)}`,
    `saved unit: ${kb(Buffer.byteLength(text))}`,
  ]);
}

const APP_IDS = { email: 'Login.TextInput.Email', password: 'Login.TextInput.Password', submit: 'Login.Button.Login' };
const APP_TABS = 'router.MemberList';
const APP_MEMBER_ROW = 'MemberList.member_0';
const APP_PROFILE = 'MemberProfile.page';
const BLANK_IDS = { email: 'Blank.email', tabs: 'Blank.tab.Members' };

interface StartFigures {
  signIn: number;
  /** The saved session opened again: the page sent to a blank page first. */
  tabs: number;
  /** The same page reloaded over the running app. */
  tabsReloaded: number;
}

interface LazyOpen {
  /** From the press on the member's row to the profile screen in the page. */
  drawn: number;
  /** From the first to the last byte of the scripts fetched after the press. */
  chunk: number;
  chunkBytes: number;
  chunkCount: number;
}

interface AppFigures extends StartFigures {
  /** Scripts the page fetched before the sign-in screen was interactive. */
  signInScripts: { count: number; bytes: number };
  lazyOpen: LazyOpen[];
}

/** Scripts fetched from the press on (resource timing), read in the page. */
const SCRIPTS_SINCE_PRESS = `(() => {
  const from = window.__pressedAt ?? 0;
  const entries = performance.getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' && entry.startTime >= from);
  if (entries.length === 0) return { chunk: 0, chunkBytes: 0, chunkCount: 0, from };
  const start = Math.min(...entries.map((entry) => entry.startTime));
  const end = Math.max(...entries.map((entry) => entry.responseEnd));
  return {
    chunk: end - start,
    chunkBytes: entries.reduce((sum, entry) => sum + (entry.encodedBodySize || 0), 0),
    chunkCount: entries.length,
    from,
  };
})()`;

/**
 * The member profile opened for the first time in the page: the Members tab, then a press on
 * the first member. The browser cache is off, so each run fetches the profile's chunk from the
 * local server as a first opening does.
 */
async function lazyOpenOnce(page: Page, devtools: CDPSession): Promise<LazyOpen> {
  // The build's scripts are kept for good once fetched: each run starts from an empty cache.
  await devtools.send('Network.clearBrowserCache');
  await page.reload();
  await firstSeen(page, APP_TABS);
  await page.getByTestId(APP_TABS).click();
  await page.getByTestId(APP_MEMBER_ROW).waitFor();
  await page.getByTestId(APP_MEMBER_ROW).click();
  const drawnAt = await firstSeen(page, APP_PROFILE);
  const scripts = (await page.evaluate(SCRIPTS_SINCE_PRESS)) as Omit<LazyOpen, 'drawn'> & { from: number };
  return {
    drawn: drawnAt - scripts.from,
    chunk: scripts.chunk,
    chunkBytes: scripts.chunkBytes,
    chunkCount: scripts.chunkCount,
  };
}

/**
 * Waits in the page until its main thread has been idle for three idle periods in a row: the
 * work that followed the start (answers, screens fetched ahead) is done. A reload before that
 * would count the end of the previous start, which holds the navigation until it yields. A page
 * that never quiets down is reloaded after 5 s all the same.
 */
const QUIET = `new Promise((done) => {
  let calm = 0;
  setTimeout(() => done(false), 5000);
  const step = (deadline) => {
    calm = deadline.timeRemaining() >= 45 ? calm + 1 : 0;
    if (calm >= 3) done(true);
    else requestIdleCallback(step);
  };
  requestIdleCallback(step);
})`;

const settled = (page: Page) => page.evaluate(QUIET);

/** Opens the app at `url` and signs the demo member in, up to the tabs drawn. */
async function signInAt(page: Page, url: string) {
  await page.goto(url);
  await firstSeen(page, APP_IDS.email);
  await page.getByTestId(APP_IDS.email).fill(EMAIL);
  await page.getByTestId(APP_IDS.password).fill(PASSWORD);
  await page.getByTestId(APP_IDS.submit).click();
  await firstSeen(page, APP_TABS);
}

/**
 * A returning member's start: the page, signed in before, is sent to a blank page, then to the
 * app's address; from that navigation to `id`. A reload over the running app also counts the
 * end of the page it replaces: before the new page commits, Chromium restyles that whole page
 * (a change of the platform's colours), draws it once more and detaches it, ≈ 20 ms for Home's
 * 520 elements and ≈ 2 ms for the blank app's empty tabs. That is the previous run's work, not
 * the start's; the reload is printed beside it.
 */
async function openedAgain(page: Page, url: string, id: string): Promise<number> {
  await settled(page);
  await page.goto('about:blank');
  await page.goto(url, { waitUntil: 'commit' });
  return firstSeen(page, id);
}

/** The page reloaded over the running app: from the reload to `id`. */
async function reloaded(page: Page, id: string): Promise<number> {
  await settled(page);
  await page.reload({ waitUntil: 'commit' });
  return firstSeen(page, id);
}

/** One cold start in a fresh profile: from the navigation to `id` in the page. */
async function freshStart(browser: Browser, url: string, id: string, onScript?: (size: Promise<number>) => void) {
  const context = await newContext(browser, [id]);
  const page = await context.newPage();
  if (onScript)
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        onScript(
          response.body().then(
            (body) => body.length,
            () => 0,
          ),
        );
    });
  await page.goto(url);
  const seen = await firstSeen(page, id);
  await context.close();
  return seen;
}

/**
 * The cold starts of the app and of the blank app, their runs taken in turns so that both
 * meet the same moments of a busy machine: each run of one is followed by a run of the other.
 */
async function coldStarts(browser: Browser, appUrl: string, blankUrl: string) {
  const app = { signIn: [] as number[], tabs: [] as number[], tabsReloaded: [] as number[] };
  const blank = { signIn: [] as number[], tabs: [] as number[], tabsReloaded: [] as number[] };
  const scripts: Promise<number>[] = [];
  for (let run = 0; run < START_RUNS; run += 1) {
    app.signIn.push(
      await freshStart(browser, appUrl, APP_IDS.email, run === 0 ? (size) => scripts.push(size) : undefined),
    );
    blank.signIn.push(await freshStart(browser, blankUrl, BLANK_IDS.email));
  }
  const bytes = await Promise.all(scripts);
  const signInScripts = { count: bytes.length, bytes: bytes.reduce((sum, size) => sum + size, 0) };

  // A returning member: the app signed in once, then reloaded; the blank app opened on its tabs.
  const appContext = await newContext(browser, [APP_IDS.email, APP_TABS, APP_MEMBER_ROW, APP_PROFILE]);
  const appPage = await appContext.newPage();
  await signInAt(appPage, appUrl);
  // Let the session and its first answers be saved before the reloads.
  await appPage.waitForTimeout(1500);
  const blankContext = await newContext(browser, [BLANK_IDS.tabs]);
  const blankPage = await blankContext.newPage();
  await blankPage.goto(`${blankUrl}/?tabs`);
  await firstSeen(blankPage, BLANK_IDS.tabs);
  for (let run = 0; run < START_RUNS; run += 1) {
    app.tabs.push(await openedAgain(appPage, appUrl, APP_TABS));
    blank.tabs.push(await openedAgain(blankPage, `${blankUrl}/?tabs`, BLANK_IDS.tabs));
    app.tabsReloaded.push(await reloaded(appPage, APP_TABS));
    blank.tabsReloaded.push(await reloaded(blankPage, BLANK_IDS.tabs));
  }
  await blankContext.close();

  const devtools = await appContext.newCDPSession(appPage);
  await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
  const lazyOpen: LazyOpen[] = [];
  for (let run = 0; run < RUNS; run += 1) lazyOpen.push(await lazyOpenOnce(appPage, devtools));
  await appContext.close();
  const medians = (runs: typeof app): StartFigures => ({
    signIn: median(runs.signIn),
    tabs: median(runs.tabs),
    tabsReloaded: median(runs.tabsReloaded),
  });
  return {
    app: { ...medians(app), signInScripts, lazyOpen } satisfies AppFigures,
    blank: medians(blank),
  };
}

const within = (value: number, reference: number, target: number) =>
  value <= target * reference ? `target ${target}×: met` : `target ${target}×: NOT met`;

function startBench(app: AppFigures, blank: StartFigures) {
  const open = (pick: (run: LazyOpen) => number) => median(app.lazyOpen.map(pick));
  const drawn = open((run) => run.drawn);
  block(`Cold start (Chromium), median of ${START_RUNS} runs of each app, taken in turns`, [
    `sign-in screen interactive: ${ms(app.signIn)} (blank app ${ms(blank.signIn)}; ${ratio(app.signIn, blank.signIn)}; ${within(app.signIn, blank.signIn, START_TARGET)})`,
    `  scripts fetched until then: ${app.signInScripts.count}, ${kb(app.signInScripts.bytes)}`,
    `tabs from a saved session, the app opened again: ${ms(app.tabs)} (blank app ${ms(blank.tabs)}; ${ratio(app.tabs, blank.tabs)}; ${within(app.tabs, blank.tabs, START_TARGET)})`,
    `  reloaded over the running app: ${ms(app.tabsReloaded)} (blank app ${ms(blank.tabsReloaded)}; ${ratio(app.tabsReloaded, blank.tabsReloaded)}), with the end of the page it replaces`,
  ]);
  block(`First opening of a screen loaded when first opened (member profile, cache off), median of ${RUNS} runs`, [
    `chunk loaded: ${ms(open((run) => run.chunk))} (${open((run) => run.chunkCount)} scripts, ${kb(open((run) => run.chunkBytes))})`,
    `screen drawn after the press: ${ms(drawn)} (target ${LAZY_OPEN_TARGET_MS} ms; ${drawn <= LAZY_OPEN_TARGET_MS ? 'met' : 'NOT met'})`,
  ]);
}

interface Bundle {
  raw: number;
  gzip: number;
  files: string[];
}

interface BuildScripts {
  /** What the page loads before any screen asks for more: the scripts index.html names. */
  first: Bundle;
  /** Every script of the build: the first bundle and every chunk loaded later. */
  all: Bundle;
  /** Each script with its sizes, largest first. */
  chunks: { name: string; raw: number; gzip: number }[];
}

const scriptsDir = (distDir: string) => join(distDir, '_expo', 'static', 'js', 'web');

function measure(files: string[]): Bundle {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files };
}

/** The scripts of a web build, and which of them the page itself loads. */
function scriptsOf(distDir: string): BuildScripts {
  const dir = scriptsDir(distDir);
  const names = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  const html = existsSync(join(distDir, 'index.html')) ? readFileSync(join(distDir, 'index.html'), 'utf8') : '';
  const named = new Set([...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]));
  const chunks = names
    .map((name) => {
      const bytes = readFileSync(join(dir, name));
      return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    })
    .sort((a, b) => b.raw - a.raw);
  return {
    first: measure(names.filter((name) => named.has(name)).map((name) => join(dir, name))),
    all: measure(names.map((name) => join(dir, name))),
    chunks,
  };
}

/** The package a source path belongs to: the folder after the last node_modules, else the app. */
function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return '(app)';
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

/** Generated code with no source behind it: module wrappers, and data modules (JSON tables). */
const UNMAPPED = '(no source: module wrappers and data tables)';

/** Bytes of some scripts per source file and per package, from their source maps. */
function largestModules(scriptFiles: string[]) {
  const perSource = new Map<string, number>();
  for (const scriptFile of scriptFiles) {
    const mapFile = `${scriptFile}.map`;
    if (!existsSync(mapFile) || !statSync(mapFile).isFile()) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    const lines = readFileSync(scriptFile, 'utf8').split('\n');
    const add = (source: string, bytes: number) => perSource.set(source, (perSource.get(source) ?? 0) + bytes);
    decodeMappings(map.mappings).forEach((segments, line) => {
      const length = lines[line]?.length ?? 0;
      if (segments.length === 0) add(UNMAPPED, length);
      segments.forEach((segment, index) => {
        if (index === 0 && segment.column > 0) add(UNMAPPED, segment.column);
        const bytes = Math.max(0, (segments[index + 1]?.column ?? length) - segment.column);
        add(segment.source === undefined ? UNMAPPED : (map.sources[segment.source] ?? '?'), bytes);
      });
    });
  }
  const perPackage = new Map<string, number>();
  for (const [source, bytes] of perSource) {
    const name = source === UNMAPPED ? UNMAPPED : packageOf(source);
    perPackage.set(name, (perPackage.get(name) ?? 0) + bytes);
  }
  const tidy = (source: string) => source.replace(/^.*node_modules\//, '').replace(`${ROOT}/`, '');
  return {
    files: [...perSource.entries()]
      .filter(([source]) => source !== UNMAPPED)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([source, bytes]) => ({ source: tidy(source), bytes })),
    packages: [...perPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12),
    mapped: perSource.size > 0,
  };
}

const sizes = (bundle: Bundle, blank: Bundle | undefined) =>
  `raw ${kb(bundle.raw)}, gzipped ${kb(bundle.gzip)}` +
  (blank
    ? ` (blank app ${kb(blank.raw)} / ${kb(blank.gzip)}; ${ratio(bundle.raw, blank.raw)} raw, ${ratio(bundle.gzip, blank.gzip)} gzipped)`
    : '');

function bundleBench(app: BuildScripts, blank: BuildScripts | null) {
  const lines = [
    `first bundle (what the sign-in screen loads, ${app.first.files.length} scripts): ${sizes(app.first, blank?.first)}` +
      (blank
        ? `; target ${FIRST_BUNDLE_TARGET}×: ${app.first.raw <= FIRST_BUNDLE_TARGET * blank.first.raw && app.first.gzip <= FIRST_BUNDLE_TARGET * blank.first.gzip ? 'met' : 'NOT met'}`
        : ''),
    `whole app: ${sizes(app.all, blank?.all)}`,
    `chunks: ${app.chunks.length} scripts, ${app.chunks.length - app.first.files.length} of them loaded when a screen first opens`,
    'largest chunks:',
    ...app.chunks
      .slice(0, 8)
      .map(
        (chunk) =>
          `  ${kb(chunk.raw).padStart(7)} / ${kb(chunk.gzip).padStart(6)} gz  ${chunk.name.replace(/-[0-9a-f]{32}\.js$/, '')}`,
      ),
  ];
  const { files, packages, mapped } = largestModules(app.first.files);
  if (mapped) {
    lines.push('largest packages of the first bundle:');
    packages.forEach(([name, bytes]) => lines.push(`  ${kb(bytes).padStart(7)}  ${name}`));
    lines.push('largest modules of the first bundle:');
    files.forEach((file) => lines.push(`  ${kb(file.bytes).padStart(7)}  ${file.source}`));
  } else if (!quick) {
    lines.push('no source map: no module breakdown');
  }
  block('Web bundle', lines);
}

async function launch(): Promise<Browser | null> {
  try {
    return await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
  } catch (error) {
    out(`\nChromium benchmarks skipped: the browser did not start (${(error as Error).message.split('\n')[0]})`);
    return null;
  }
}

const FORUM_ATTENDEES = 5000;
const FORUM_TARGET_MS = 500;

/** In the page: when the attendees' answer came in, and when the first attendee row was drawn. */
const FORUM_WATCH = `
(() => {
  window.__forum = { since: 0 };
  // The answer is read from the resource timings when the first row shows: an observer's
  // callback may come after the rows are drawn.
  const answer = () => performance.getEntriesByType('resource').filter((entry) =>
    entry.name.includes('/api/members/find?') && entry.name.includes('clusters=') &&
    entry.responseEnd >= window.__forum.since).pop();
  new MutationObserver(() => {
    if (window.__forum.row !== undefined || !document.querySelector('[data-testid^="EventTour.attendee_"]')) return;
    const entry = answer();
    if (!entry) return;
    window.__forum.answer = entry.responseEnd;
    window.__forum.row = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The forum's attendees list with 5,000 attendees: from the answer to the first rows drawn. */
async function forumBench(browser: Browser, distDir: string) {
  const served = await serve(distDir, { FORUM_EXTRA_ATTENDEES: String(FORUM_ATTENDEES) });
  try {
    const context = await newContext(browser, [APP_IDS.email, APP_TABS]);
    await context.addInitScript({ content: FORUM_WATCH });
    const page = await context.newPage();
    await signInAt(page, served.url);
    const drawn: number[] = [];
    let rows = 0;
    for (let run = 0; run < RUNS; run += 1) {
      // Back to the tabs (the forum's screens close), then the attendees open anew.
      await page.evaluate(`window.__navigation.navigate('MemberList')`);
      await page.getByTestId(APP_TABS).waitFor();
      await page.evaluate(
        `window.__forum = { since: performance.now() }; window.__navigation.navigate('EventTourParticipantsAttendees')`,
      );
      const handle = await page.waitForFunction('window.__forum.row !== undefined && window.__forum', null, {
        timeout: 60_000,
        polling: 50,
      });
      const { answer, row } = (await handle.jsonValue()) as { answer: number; row: number };
      drawn.push(row - answer);
      rows = await page.locator('[data-testid^="EventTour.attendee_"]').count();
    }
    await context.close();
    block(`Forum attendees in Chromium, ${FORUM_ATTENDEES} more than the demo's`, [
      `answer to the first rows drawn: median ${ms(median(drawn))} (target ${FORUM_TARGET_MS} ms), ${rows} rows drawn of the list`,
    ]);
  } finally {
    served.stop();
  }
}

const RANGE_PRESS_TARGET_MS = 100;
const RANGE_OPEN_TARGET_MS = 500;
const RANGE_DAYS = 365;
/** The picker's colour of chosen days, as the browser computes it. */
const RANGE_SELECTED = 'rgb(9, 59, 89)';
const RANGE_IDS = {
  page: 'new_trip_destination.page',
  start: 'new_trip.start',
  modal: 'date_interval.modal',
  cancel: 'date_interval.cancel',
};
const dayCell = (day: string) => `[data-testid$=".day_${day}"]`;

/**
 * In the page: from the next animation frame on, notes when a frame is about to draw every day
 * of `days` as chosen (the day's cell, or a view in it, in the chosen colour). The frame's own
 * timestamp is not used: it is taken before the input of that frame is handled.
 */
const watchMarking = (days: string[]) => `
(() => {
  const cells = ${JSON.stringify(days.map(dayCell))};
  const painted = (cell) => [cell, ...cell.querySelectorAll('*')].some(
    (element) => getComputedStyle(element).backgroundColor === ${JSON.stringify(RANGE_SELECTED)});
  window.__marked = undefined;
  const look = () => {
    const found = cells.map((selector) => document.querySelector(selector));
    if (found.every((cell) => cell && painted(cell))) window.__marked = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** The day `offset` days after the page's today, as the calendar names it ("2027-06-10"). */
const pageDay = (page: Page, offset: number) =>
  page.evaluate(`(() => {
    const day = new Date();
    day.setDate(day.getDate() + ${offset});
    const two = (value) => String(value).padStart(2, '0');
    return day.getFullYear() + '-' + two(day.getMonth() + 1) + '-' + two(day.getDate());
  })()`) as Promise<string>;

/** Scrolls the calendar until the day's cell is drawn, then brings it into view. */
async function showDay(page: Page, day: string) {
  const cell = page.locator(dayCell(day)).first();
  for (let step = 0; step < 60 && (await cell.count()) === 0; step += 1) {
    await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="date_interval.calendar"]');
      const scroller = [list, ...list.querySelectorAll('*')].find((element) => element.scrollHeight > element.clientHeight + 1);
      scroller.scrollTop += ${day > (await pageDay(page, 0)) ? 600 : -600};
    })()`);
    await page.waitForFunction(`new Promise((done) => requestAnimationFrame(() => done(true)))`);
  }
  await cell.scrollIntoViewIfNeeded();
  return cell;
}

/** The trip's date picker: its opening, and a press that marks a range of a year. */
async function dateRangeBench(browser: Browser, url: string) {
  const context = await newContext(browser, [APP_IDS.email, APP_TABS, RANGE_IDS.page, RANGE_IDS.modal]);
  const page = await context.newPage();
  await signInAt(page, url);
  await page.waitForTimeout(1500);
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
  const first: number[] = [];
  const again: number[] = [];
  const press: number[] = [];
  const today = await pageDay(page, 0);
  const last = await pageDay(page, RANGE_DAYS - 1);
  const lastMonthFirst = `${last.slice(0, 8)}01` < today ? today : `${last.slice(0, 8)}01`;
  // Opens the picker from the screen and returns the time from the press to today's cell drawn.
  const open = async () => {
    await page.evaluate(`window.__opened = undefined; (() => {
      const look = () => { if (document.querySelector(${JSON.stringify(dayCell(today))})) window.__opened = performance.now(); else requestAnimationFrame(look); };
      document.addEventListener('pointerdown', () => requestAnimationFrame(look), { capture: true, once: true });
    })()`);
    await page.getByTestId(RANGE_IDS.start).click();
    const opened = (await (
      await page.waitForFunction('window.__opened', null, { timeout: 30_000 })
    ).jsonValue()) as number;
    return opened - ((await page.evaluate('window.__pressedAt')) as number);
  };
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh page: the calendar's chunk is fetched again on the first opening.
    await page.reload();
    await firstSeen(page, APP_TABS);
    await page.evaluate(`window.__navigation.navigate('NewTripDestination')`);
    await page.getByTestId(RANGE_IDS.start).waitFor();
    first.push(await open());
    await page.getByTestId(RANGE_IDS.cancel).click();
    await page.getByTestId(RANGE_IDS.modal).waitFor({ state: 'hidden' });
    again.push(await open());
    // The first day, then the last day of the year's range: the second press marks it all.
    const start = await showDay(page, today);
    await page.evaluate(watchMarking([today]));
    await start.click();
    await page.waitForFunction('window.__marked', null, { timeout: 10_000 });
    const end = await showDay(page, last);
    await page.evaluate(watchMarking([last, lastMonthFirst]));
    await end.click();
    const marked = (await (
      await page.waitForFunction('window.__marked', null, { timeout: 30_000 })
    ).jsonValue()) as number;
    press.push(marked - ((await page.evaluate('window.__pressedAt')) as number));
  }
  await context.close();
  const pressed = median(press);
  const opened = median(first);
  block(`Trip date picker in Chromium, median of ${RUNS} runs`, [
    `opening (press to the calendar drawn), its chunk fetched (cache off): ${ms(opened)} (target ${RANGE_OPEN_TARGET_MS} ms; ${opened <= RANGE_OPEN_TARGET_MS ? 'met' : 'NOT met'}); opened again: ${ms(median(again))}`,
    `press on the last day of a ${RANGE_DAYS}-day range to its marking drawn: ${ms(pressed)} (target ${RANGE_PRESS_TARGET_MS} ms; ${pressed <= RANGE_PRESS_TARGET_MS ? 'met' : 'NOT met'}); runs ${press.map((value) => value.toFixed(0)).join(', ')} ms`,
  ]);
}

/** BENCH_CLUB_INSIDERS: another size, for a quick run at full size. */
const CLUB_INSIDERS = Number(process.env.BENCH_CLUB_INSIDERS) || (quick ? 200 : 2000);
const CLUB_TARGET_MS = 300;
const CLUB_RUNS = 5;

/** In the page: when the Insiders tab was pressed, and when its first row was drawn. */
const CLUB_WATCH = `
(() => {
  window.__club = {};
  new MutationObserver(() => {
    if (window.__club.pressed === undefined || window.__club.row !== undefined) return;
    if (document.querySelector('[data-testid="ClubDetails.insider_0"]')) window.__club.row = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The club of many insiders: from a press on its Insiders tab to the first rows drawn. */
async function clubBench(browser: Browser, distDir: string) {
  const served = await serve(distDir, { CLUB_LARGE_INSIDERS: String(CLUB_INSIDERS) });
  try {
    const context = await newContext(browser, [APP_IDS.email, APP_TABS]);
    await context.addInitScript({ content: CLUB_WATCH });
    const page = await context.newPage();
    await signInAt(page, served.url);
    const club = { id: 1, slug: 'miravont', name: 'Miravont', display: 'club', chatInfos: {} };
    const drawn: number[] = [];
    let rows = 0;
    for (let run = 0; run < CLUB_RUNS; run += 1) {
      await page.evaluate(`window.__navigation.navigate('MemberList')`);
      await page.getByTestId(APP_TABS).waitFor();
      await page.evaluate(
        `window.__navigation.navigate('ClubDetails', { club: ${JSON.stringify(club)}, title: 'Miravont', channelUrl: null })`,
      );
      // The insiders have loaded once the overview counts them.
      await page.getByTestId('ClubDetails.overview_insiders').waitFor({ timeout: 60_000 });
      await page.evaluate(`window.__club = {}; (() => {
        const tab = document.querySelector('[data-testid="TopTab.Insiders"]');
        window.__club.pressed = performance.now();
        tab.click();
      })()`);
      const handle = await page.waitForFunction('window.__club.row !== undefined && window.__club', null, {
        timeout: 60_000,
        polling: 'raf',
      });
      const { pressed, row } = (await handle.jsonValue()) as { pressed: number; row: number };
      drawn.push(row - pressed);
      rows = await page.locator('[data-testid^="ClubDetails.insider_"]').count();
    }
    await context.close();
    block(`Club insiders in Chromium, a club of ${CLUB_INSIDERS} insiders and more, median of ${CLUB_RUNS} runs`, [
      `Insiders tab pressed to its first rows drawn: median ${ms(median(drawn))} (target ${CLUB_TARGET_MS} ms), ${rows} rows drawn of the list`,
    ]);
  } finally {
    served.stop();
  }
}

async function main() {
  // BENCH_KEEP: a folder to build in and keep afterwards (to read the chunks and their maps).
  const kept = process.env.BENCH_KEEP;
  const work = kept || mkdtempSync(join(tmpdir(), 'torvelle-bench-'));
  const servers: Served[] = [];
  let browser: Browser | null = null;
  let failed = false;
  try {
    let appDist: string | null = null;
    let blankDist: string | null = null;
    if (quick) {
      // BENCH_DIST: another build than dist/ (one made elsewhere by the same run).
      const dist = process.env.BENCH_DIST || join(ROOT, 'dist');
      if (existsSync(join(dist, 'index.html'))) appDist = dist;
      else out('\nChromium benchmarks: no dist/ (run `npm run build:web`): restore and bundle figures skipped');
    } else {
      out('\nBuilding the web app and the blank app for the Chromium benchmarks...');
      appDist = exportWeb(ROOT, join(work, 'app')) ? join(work, 'app') : null;
      // BENCH_BLANK_DIST: a blank app built before (with --source-maps), to look again quickly.
      const blankBuilt = process.env.BENCH_BLANK_DIST;
      if (blankBuilt && existsSync(join(blankBuilt, 'index.html'))) blankDist = blankBuilt;
      else blankDist = exportWeb(BLANK_APP, join(work, 'blank')) ? join(work, 'blank') : null;
      failed = appDist === null || blankDist === null;
    }
    if (appDist) bundleBench(scriptsOf(appDist), blankDist ? scriptsOf(blankDist) : null);
    if (!appDist || bundleOnly) return failed;

    browser = await launch();
    if (!browser) return failed;
    const app = await serve(appDist);
    servers.push(app);
    if (!startOnly) {
      await restoreBench(browser, app.url, appDist);
      await forumBench(browser, appDist);
      await clubBench(browser, appDist);
      await chatBench(browser, app.url, { quick, runs: RUNS, block });
    }
    if (blankDist) {
      const blank = await serve(blankDist);
      servers.push(blank);
      const starts = await coldStarts(browser, app.url, blank.url);
      startBench(starts.app, starts.blank);
    }
    // After the cold starts, which it could only disturb.
    if (!startOnly) await dateRangeBench(browser, app.url);
    return failed;
  } finally {
    await browser?.close();
    servers.forEach((server) => server.stop());
    if (!kept) rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (failed) => process.exit(failed ? 1 : 0),
  (error: unknown) => {
    out(`\nChromium benchmarks failed: ${(error as Error).stack ?? String(error)}`);
    process.exit(1);
  },
);
