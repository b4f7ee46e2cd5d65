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

/** Plain values as text; anything else (a malformed message from an answer) as nothing. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Errors are reduced to their message so that no attached request or header is printed. Never
 * throws: a message that is an object, even one that cannot be made text, is left out.
 */
function describe(detail: unknown): string {
  if (detail instanceof Error) return plainText(detail.message);
  if (detail && typeof detail === 'object' && 'message' in detail) {
    return plainText((detail as { message: unknown }).message);
  }
  return plainText(detail);
}

export const logger = {
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
  info: (message: string, detail?: unknown) => {
    if (typeof __DEV__ !== 'undefined' && __DEV__) write('info', message, detail);
  },
};

export const warn = logger.warn;
