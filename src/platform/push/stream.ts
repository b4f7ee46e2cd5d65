import { warn } from '../../utils/logger';

/** One push as the local API server streams it. */
export interface StreamedPush {
  title?: string;
  body?: string;
  path?: string;
  /** The member tapped it in the system's list: it opens its screen at once. */
  tapped: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The push of an event's data, or null when it is not one. */
export function readPush(data: string): StreamedPush | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return {
    title: text(record.title),
    body: text(record.body),
    path: text(record.path),
    tapped: record.tapped === true,
  };
}

/**
 * Reads a server-sent event stream in the pieces the network gives: each complete event goes
 * to `onEvent` with its name ("message" when it has none) and its data lines joined.
 */
export function createSseParser(onEvent: (name: string, data: string) => void) {
  let buffer = '';
  let name = '';
  let data: string[] = [];
  const dispatch = () => {
    if (data.length > 0) onEvent(name || 'message', data.join('\n'));
    name = '';
    data = [];
  };
  return (chunk: string) => {
    buffer += chunk;
    const lines = buffer.split(/\r\n|\r|\n/);
    buffer = lines.pop() ?? '';
    for (const line of lines) {
      if (line === '') dispatch();
      else if (line.startsWith(':')) continue;
      else {
        const colon = line.indexOf(':');
        const field = colon < 0 ? line : line.slice(0, colon);
        const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') name = value;
        else if (field === 'data') data.push(value);
      }
    }
  };
}

export interface PushStreamOptions {
  /** The stream's address on the API host. */
  url: string;
  deviceToken: string;
  /** The signed-in member's bearer token, read at each connection; null waits. */
  bearer: () => string | null;
  onPush: (push: StreamedPush) => void;
  fetchImpl?: typeof fetch;
}

/** Waits after a failed or ended connection: 1 s, 2 s, 4 s … up to 30 s. */
export const retryDelayMs = (attempt: number) => Math.min(30_000, 1000 * 2 ** Math.min(attempt, 5));

/**
 * Listens to the local API server's pushes for this device, through `fetch` so that the
 * session travels in a header (an EventSource cannot send one). A lost connection is opened
 * again, later each time it fails. Returns the function that stops listening.
 */
export function listenToPushes(options: PushStreamOptions): () => void {
  const fetchImpl = options.fetchImpl ?? globalThis.fetch?.bind(globalThis);
  let stopped = false;
  let controller: AbortController | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let attempt = 0;

  const later = () => {
    if (stopped) return;
    retryTimer = setTimeout(() => void connect(), retryDelayMs(attempt));
    attempt += 1;
  };

  async function connect() {
    retryTimer = null;
    if (stopped || !fetchImpl) return;
    const bearer = options.bearer();
    if (!bearer) return later();
    controller = new AbortController();
    try {
      const response = await fetchImpl(options.url, {
        headers: {
          Authorization: `Bearer ${bearer}`,
          'X-Push-Token': options.deviceToken,
          Accept: 'text/event-stream',
        },
        signal: controller.signal,
      });
      if (!response.ok || !response.body) {
        warn(`Push: the push stream answered ${response.status}`);
        return later();
      }
      const parse = createSseParser((name, data) => {
        if (name === 'ready') attempt = 0;
        if (name !== 'push') return;
        const push = readPush(data);
        if (push) options.onPush(push);
      });
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      while (!stopped) {
        const { done, value } = await reader.read();
        if (done) break;
        parse(decoder.decode(value, { stream: true }));
      }
    } catch (error) {
      if (stopped) return;
      warn('Push: the push stream was cut', error);
    }
    later();
  }

  void connect();
  return () => {
    stopped = true;
    if (retryTimer) clearTimeout(retryTimer);
    controller?.abort();
  };
}
