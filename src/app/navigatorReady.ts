/**
 * Whether the navigator has been handed to the navigation service. Screens mount before the
 * navigation container reports itself ready, so work that navigates from a screen's first
 * effect (the loading page) waits for this.
 */
let ready = false;
let waiters: (() => void)[] = [];

export function markNavigatorReady(): void {
  if (ready) return;
  ready = true;
  const run = waiters;
  waiters = [];
  for (const resolve of run) resolve();
}

export function whenNavigatorReady(): Promise<void> {
  if (ready) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/** Tests only: forget the navigator between renders. */
export function resetNavigatorReady(): void {
  ready = false;
  waiters = [];
}
