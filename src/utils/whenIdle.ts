/**
 * Runs `work` once the app is idle after what it draws now (at the latest after `timeoutMs`),
 * for fetching ahead what the member is likely to open next. Returns the cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(work, { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 300);
  return () => clearTimeout(timer);
}
