/**
 * The app's logger. Callers pass short descriptions (action type, method, path, status),
 * never tokens, passwords or request bodies.
 */
type Level = 'warn' | 'error' | 'info';

const write = (level: Level, message: string, detail?: unknown) => {
  const text = detail === undefined ? message : `${message} ${describe(detail)}`;
  // eslint-disable-next-line no-console
  console[level](text);
};

/** Errors are reduced to their message so that no attached request or header is printed. */
function describe(detail: unknown): string {
  if (detail instanceof Error) return detail.message;
  if (typeof detail === 'string') return detail;
  if (typeof detail === 'number' || typeof detail === 'boolean') return String(detail);
  if (detail && typeof detail === 'object' && 'message' in detail) {
    return String((detail as { message: unknown }).message);
  }
  return '';
}

export const logger = {
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
  info: (message: string, detail?: unknown) => {
    if (typeof __DEV__ !== 'undefined' && __DEV__) write('info', message, detail);
  },
};

export const warn = logger.warn;
