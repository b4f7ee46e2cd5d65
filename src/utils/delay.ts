/** Resolves, with no value, after `ms` milliseconds; never rejects. */
export function promiseDelay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, Number.isFinite(ms) && ms > 0 ? ms : 0);
  });
}
