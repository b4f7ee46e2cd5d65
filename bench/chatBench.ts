/**
 * A long chat in Chromium: the opening to the first page drawn, an older page once thousands of
 * messages are listed, the frames while scrolling, a received message drawn, the heap and the
 * rows mounted. Figures are printed, never asserted.
 */
import type { Browser, Page } from '@playwright/test';

const MEMBER = 'member@example.com';
const STAFF = 'staff@example.com';
const PASSWORD = 'Demo1234!';
/**
 * The older-page loop steps by this and works out from it which message number to wait for, so it
 * has to equal the number of messages one load adds.
 */
const PAGE_SIZE = 20;

const TARGETS = { open: 400, olderPage: 100, frame: 50, received: 50, heapMb: 50, rows: 300 };

const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Sorts a copy, so the caller's series keeps its order. The comparator matters: the default sort
 * compares numbers as text and puts 100 before 20.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * An even count averages the two middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5. An
 * empty list gives NaN.
 */
const median = (values: number[]) => {
  const list = sorted(values);
  const middle = Math.floor(list.length / 2);
  return list.length % 2 ? list[middle] : (list[middle - 1] + list[middle]) / 2;
};
/**
 * Nearest rank, without interpolation: 50 values take index 47, while 10 values take index 9, the
 * slowest one. An empty list would read index -1, hence the NaN.
 */
const p95 = (values: number[]) => {
  const list = sorted(values);
  return list[Math.min(list.length - 1, Math.ceil(list.length * 0.95) - 1)] ?? NaN;
};
/**
 * NaN fails the comparison, so a series without measurements reads as NOT met.
 */
const verdict = (value: number, target: number) => (value <= target ? 'met' : 'NOT met');

async function post(baseUrl: string, path: string, body: object) {
  const answer = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`POST ${path}: ${answer.status}`);
  return answer.json() as Promise<Record<string, unknown>>;
}

/**
 * Also pasted between single quotes inside PAGE_HELPERS, so it must not contain a single quote
 * itself.
 */
const listSelector = '[data-testid="ChatView.list"]';

/**
 * In the page (plain script text: the bundler of this file renames functions, which the page
 * would not know): waits and timers that run next to the app.
 */
const PAGE_HELPERS = `
window.__chatBench = {
  // The list is drawn upside down: its far end (scrollTop at most) shows the oldest messages.
  scrollTo(end) {
    const list = document.querySelector('${listSelector}');
    if (list) list.scrollTop = end === 'oldest' ? list.scrollHeight : 0;
  },
  // Milliseconds until the text shows.
  timeUntilText(wanted, limit) {
    return new Promise((done, fail) => {
      const started = performance.now();
      if (document.body.textContent.includes(wanted)) return done(0);
      const observer = new MutationObserver(() => {
        if (!document.body.textContent.includes(wanted)) return;
        observer.disconnect();
        done(performance.now() - started);
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      setTimeout(() => { observer.disconnect(); fail(new Error('"' + wanted + '" never showed')); }, limit);
    });
  },
  // The epoch time at which the text shows.
  drawnAt(wanted) {
    return new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (!document.body.textContent.includes(wanted)) return;
        observer.disconnect();
        done(performance.timeOrigin + performance.now());
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  },
  // Milliseconds until a chat entry is drawn after the chat is asked for.
  open(channelUrl) {
    return new Promise((done) => {
      const started = performance.now();
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid^="ChatMessage."]')) return;
        observer.disconnect();
        done(performance.now() - started);
      });
      observer.observe(document.body, { childList: true, subtree: true });
      window.__navigation.navigate('ChatView', { channelUrl });
    });
  },
  startFrames() {
    const state = { frames: [], last: performance.now(), on: true };
    this.frames = state;
    const tick = (time) => {
      state.frames.push(time - state.last);
      state.last = time;
      if (state.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  },
  stopFrames() {
    this.frames.on = false;
    return this.frames.frames.slice(1);
  },
  rows() {
    return [...document.querySelectorAll('[data-testid^="ChatMessage."]')].filter((node) =>
      /^ChatMessage\\.(\\d+|date|admin)$/.test(node.getAttribute('data-testid') || '')).length;
  },
};`;

/**
 * The call is script text run in the page. Playwright waits for a promise it returns, so a
 * helper's rejection is thrown here; T is only a cast and is not checked.
 */
const inPage = <T>(page: Page, call: string) => page.evaluate(`window.__chatBench.${call}`) as Promise<T>;
/**
 * A JSON literal is also a valid script expression, so quotes inside a text cannot break the call
 * it is placed in.
 */
const arg = (value: unknown) => JSON.stringify(value);

/**
 * The steps share one page and build on each other: scrolling and the row count are measured on
 * the list that the older-page loop has filled, so reordering them changes what the figures mean.
 */
export async function chatBench(
  browser: Browser,
  baseUrl: string,
  options: { quick: boolean; runs: number; block: (title: string, lines: string[]) => void },
) {
  const count = options.quick ? 500 : 5000;
  const listedTarget = options.quick ? 400 : 4000;
  const { url } = (await post(baseUrl, '/__control/chat/long-channel', { members: [MEMBER, STAFF], count })) as {
    url: string;
  };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Must be registered before the first navigation, because init scripts run only in documents
  // loaded afterwards.
  await context.addInitScript({ content: PAGE_HELPERS });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('Login.TextInput.Email').fill(MEMBER);
    await page.getByTestId('Login.TextInput.Password').fill(PASSWORD);
    await page.getByTestId('Login.Button.Login').click();
    await page.getByTestId('router.MemberList').waitFor({ timeout: 30_000 });

    // Opening, to the first page drawn (the first run fetches the screen's chunk too).
    const opens: number[] = [];
    for (let run = 0; run < options.runs; run += 1) {
      await page.evaluate(`window.__navigation.navigate('MemberList')`);
      // The previous chat's rows must be gone first: open() ends at the first change that finds a
      // chat entry in the document, so leftover rows would cut the measurement short.
      await page.locator('[data-testid="ChatView.page"]').waitFor({ state: 'detached' });
      const opened = inPage<number>(page, `open(${arg(url)})`);
      opens.push(await opened);
    }
    await page.getByText(`Message ${count} of ${count}`).waitFor();

    // Older pages, one after the other, to the far end of the listed messages.
    const pages: { listed: number; ms: number }[] = [];
    for (let listed = PAGE_SIZE; listed < count; listed += PAGE_SIZE) {
      // With 5000 messages and 20 listed, the next page holds 4961 to 4980, so the wait is for
      // 4961. The lower bound of 1 covers a last page that is not full.
      const oldest = Math.max(1, count - listed - PAGE_SIZE + 1);
      await inPage(page, `scrollTo('oldest')`);
      // Here ms is the measured duration and hides the formatter of the same name. A message that
      // does not show within 30 seconds rejects, which ends the bench through the finally block.
      const ms = await inPage<number>(page, `timeUntilText(${arg(`Message ${oldest} of ${count}`)}, 30000)`);
      pages.push({ listed: listed + PAGE_SIZE, ms });
      // Stops ten pages past the target. The full run ends at 4200 listed, leaving 11 late pages
      // (4000 to 4200); the quick run ends at all 500, leaving 6.
      if (listed + PAGE_SIZE >= Math.min(count, listedTarget + 10 * PAGE_SIZE)) break;
    }
    const late = pages.filter((entry) => entry.listed >= listedTarget).map((entry) => entry.ms);
    const early = pages.slice(0, 10).map((entry) => entry.ms);

    // Frames while scrolling through what is listed.
    await page.hover(listSelector);
    await inPage(page, 'startFrames()');
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.wheel(0, step < 20 ? 600 : -600);
      await page.waitForTimeout(16);
    }
    // The helper drops the first entry, which runs from the start call to the first frame and is
    // not a gap between two frames.
    const frames = await inPage<number[]>(page, 'stopFrames()');

    // A received message: from the post to its row drawn.
    await inPage(page, `scrollTo('newest')`);
    await page.waitForTimeout(300);
    const received: number[] = [];
    for (let run = 0; run < 10; run += 1) {
      // The text must not be on the page yet, or any change would end the wait. "Live message 1"
      // is also part of "Live message 10", which is harmless because 10 is posted last.
      const text = `Live message ${run + 1}`;
      // Deliberately not awaited yet: the observer has to be watching before the post, since
      // drawnAt only reacts to later changes.
      const drawnAt = inPage<number>(page, `drawnAt(${arg(text)})`);
      const posted = await post(baseUrl, '/__control/chat/messages', { channelUrl: url, from: STAFF, message: text });
      // Both are epoch milliseconds, so they can be subtracted across page and server as long as
      // the two clocks agree.
      received.push((await drawnAt) - Number(posted.createdAt));
    }

    const cdp = await context.newCDPSession(page);
    // Collecting first keeps unreachable objects out of the used size read next.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const heapMb = heap.usedSize / 1024 / 1024;
    const rows = await inPage<number>(page, 'rows()');

    const openMedian = median(opens);
    const lateP95 = p95(late);
    const frameP95 = p95(frames);
    const receivedP95 = p95(received);
    options.block(`Chat in Chromium, ${count} messages`, [
      `open to the first page drawn: median ${ms(openMedian)} of ${opens.length} (target ${TARGETS.open} ms; ${verdict(openMedian, TARGETS.open)})`,
      `an older page at ${listedTarget} or more listed: p95 ${ms(lateP95)} of ${late.length} pages (target ${TARGETS.olderPage} ms; ${verdict(lateP95, TARGETS.olderPage)}); the first 10 pages: p95 ${ms(p95(early))}`,
      `scrolling: p95 frame ${ms(frameP95)} of ${frames.length} frames (target ${TARGETS.frame} ms; ${verdict(frameP95, TARGETS.frame)})`,
      `a received message drawn (from its post): median ${ms(median(received))}, p95 ${ms(receivedP95)} (target ${TARGETS.received} ms; ${verdict(receivedP95, TARGETS.received)})`,
      `heap after a collection: ${heapMb.toFixed(1)} MB (target ${TARGETS.heapMb} MB; ${verdict(heapMb, TARGETS.heapMb)})`,
      `rows mounted with ${pages.at(-1)?.listed ?? PAGE_SIZE} listed: ${rows} (target ${TARGETS.rows}; ${verdict(rows, TARGETS.rows)})`,
    ]);
  } finally {
    // Runs after a failure too. Only the context is closed; the browser belongs to the caller.
    await context.close();
  }
}
