/**
 * Start-up work that the first screen does not need (the member's record asked again, the
 * launch's configuration, remote switches and chat client, the reachability probe) waits until
 * the first screen after the loading page has been drawn: each of these costs the main thread a
 * few milliseconds that the first frame would otherwise wait for. The app's start holds it
 * (`holdUntilFirstScreen`); the app container lets it go once the navigator has left the loading
 * page and the next frame is out. Nothing held, as in a workflow run on its own, runs at once.
 */

/** However the start goes, held work waits no longer than this. */
export const FIRST_SCREEN_WAIT_LIMIT_MS = 1000;

let held: Promise<void> | null = null;
let release: (() => void) | null = null;
let limit: ReturnType<typeof setTimeout> | null = null;

function letGo() {
  if (limit) clearTimeout(limit);
  limit = null;
  const done = release;
  release = null;
  held = null;
  done?.();
}

/** Called once as the app starts: work asked for from now on waits for the first screen. */
export function holdUntilFirstScreen(): void {
  if (held) return;
  held = new Promise<void>((resolve) => {
    release = resolve;
  });
  limit = setTimeout(letGo, FIRST_SCREEN_WAIT_LIMIT_MS);
}

/** Called when the navigator shows a route: held work goes once that screen's frame is out. */
export function firstScreenShown(): void {
  if (!held) return;
  const afterFrame = () => setTimeout(letGo, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterFrame);
  else afterFrame();
}

/** Resolves once the first screen is drawn, or at once when the start holds nothing. */
export function afterFirstScreen(): Promise<void> {
  return held ?? Promise.resolve();
}

/** Tests only: back to a start that holds nothing (what was held goes). */
export const resetFirstScreen = letGo;
