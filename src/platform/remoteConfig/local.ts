import type { RemoteConfigCall, RemoteConfigProvider } from './types';
import { readRemoteValue, serviceDefaults } from './values';

/** A value the test control may set: anything a remote-configuration parameter can hold. */
type ControlValue = string | number | boolean | null;

type Overrides =
  | { source: 'control'; values: Record<string, ControlValue> }
  | { source: 'no-control' | 'unreachable' | 'malformed'; values: Record<string, never> };

export interface LocalRemoteConfigOptions {
  /** The values the local service holds (the bundled demo values). */
  values: Record<string, unknown>;
  /** Where the test control answers, or null when there is none to ask. */
  controlUrl: () => string | null;
  fetch?: typeof fetch;
  /** How long the test control may take before the held values are used alone. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 1500;
const MAX_CALLS = 200;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isControlValue = (value: unknown): value is ControlValue =>
  value === null ||
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

/** The overrides in an answer of the test control; null when the answer is not one. */
export function parseOverrides(body: unknown): Record<string, ControlValue> | null {
  if (!isRecord(body) || !isRecord(body.values)) return null;
  const values: Record<string, ControlValue> = {};
  for (const [key, value] of Object.entries(body.values)) {
    if (isControlValue(value)) values[key] = value;
  }
  return values;
}

/**
 * The remote configuration kept locally (browser, demo and tests): the bundled values, with
 * the overrides that the local API server's test control holds laid over them at each fetch,
 * so that browser tests can switch features. The control is optional: when it is missing,
 * slow or answers something else, the bundled values are used alone.
 */
export function createLocalRemoteConfig(options: LocalRemoteConfigOptions) {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const calls: RemoteConfigCall[] = [];
  let active: Record<string, unknown> = {};
  let everActivated = false;

  const record = (call: RemoteConfigCall) => {
    calls.push(call);
    if (calls.length > MAX_CALLS) calls.splice(0, calls.length - MAX_CALLS);
  };

  async function readOverrides(): Promise<Overrides> {
    const url = options.controlUrl();
    const fetchImpl = options.fetch ?? (typeof fetch === 'function' ? fetch : undefined);
    if (!url || !fetchImpl) return { source: 'no-control', values: {} };
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => {
        controller?.abort();
        resolve('timeout');
      }, timeoutMs);
    });
    try {
      const answer = await Promise.race([
        fetchImpl(url, { method: 'GET', headers: { Accept: 'application/json' }, signal: controller?.signal }),
        timedOut,
      ]);
      if (answer === 'timeout' || !answer.ok) return { source: 'unreachable', values: {} };
      const text = await Promise.race([answer.text(), timedOut]);
      if (text === 'timeout') return { source: 'unreachable', values: {} };
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return { source: 'malformed', values: {} };
      }
      const values = parseOverrides(body);
      return values ? { source: 'control', values } : { source: 'malformed', values: {} };
    } catch {
      return { source: 'unreachable', values: {} };
    } finally {
      clearTimeout(timer);
    }
  }

  const service = {
    async init(defaults) {
      const overrides = await readOverrides();
      const fetched = { ...serviceDefaults(defaults), ...options.values, ...overrides.values };
      // Like the real service: true only when this call changed what is active.
      const activated = !everActivated || JSON.stringify(fetched) !== JSON.stringify(active);
      active = fetched;
      everActivated = true;
      record({ kind: 'init', at: Date.now(), overrides: overrides.source, activated });
      return activated;
    },
    async getKeys(keys) {
      record({ kind: 'getKeys', at: Date.now(), keys: [...keys] });
      return Object.fromEntries(keys.map((key) => [key, readRemoteValue(key, active[key])]));
    },
  } satisfies RemoteConfigProvider;

  return {
    ...service,
    /** What the service was asked, oldest first. */
    calls: (): RemoteConfigCall[] => [...calls],
    /** The values activated by the last fetch, as the service holds them. */
    activeValues: (): Record<string, unknown> => ({ ...active }),
  };
}
