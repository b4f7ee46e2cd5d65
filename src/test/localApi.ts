/* The local API server, started in this test process, and an HTTP client pointed at it. */
import type { AxiosAdapter } from 'axios';

import { createHttpClient } from '../api/client';

type Started = { url: string; close(): Promise<void> };
type LoggedRequest = {
  method: string;
  path: string;
  status: number;
  authorized: boolean;
  memberId: number | null;
  switchedBy: number | null;
  /** When the request arrived (ISO); the log itself lists answers as they finish. */
  at: string;
};

// Node's own HTTP adapter: the React Native build of the client has none.
const httpAdapter: AxiosAdapter = require('axios/lib/adapters/http.js').default;

export async function startLocalApi() {
  const { startServer } = require('../../server/start') as {
    startServer(options: { port: number }): Promise<Started>;
  };
  const server = await startServer({ port: 0 });
  const http = createHttpClient({ baseURL: `${server.url}/api`, adapter: httpAdapter });
  const raw = createHttpClient({ baseURL: server.url, adapter: httpAdapter });

  const control = async (path: string, body?: unknown, method: 'POST' | 'DELETE' | 'GET' = 'POST') =>
    (await raw.request({ method, url: `/__control/${path}`, data: body })).data;

  return {
    url: server.url,
    http,
    /**
     * A client for an app that gets closed: after `close()`, no answer reaches it any more
     * (what was on its way is lost with the closed app).
     */
    closableClient: () => {
      let closed = false;
      const never = new Promise<never>(() => undefined);
      const adapter: AxiosAdapter = async (config) => {
        try {
          const answer = await httpAdapter(config);
          return closed ? never : answer;
        } catch (error) {
          if (closed) return never;
          throw error;
        }
      };
      return {
        http: createHttpClient({ baseURL: `${server.url}/api`, adapter }),
        close: () => {
          closed = true;
        },
      };
    },
    /**
     * A client that notes each request's path as the app sends it: two requests sent together
     * can reach the server in either order, so the order of sending is read here.
     */
    recordingClient: () => {
      const sent: string[] = [];
      const adapter: AxiosAdapter = (config) => {
        sent.push((config.url ?? '').split('?')[0]);
        return httpAdapter(config);
      };
      return { http: createHttpClient({ baseURL: `${server.url}/api`, adapter }), sent };
    },
    /** Another client of the same server, with other settings (a short timeout). */
    clientWith: (overrides: Parameters<typeof createHttpClient>[0]) =>
      createHttpClient({ baseURL: `${server.url}/api`, adapter: httpAdapter, ...overrides }),
    control,
    reset: () => control('reset'),
    /** The requests the server received since the last reset. */
    requests: async (): Promise<LoggedRequest[]> => {
      const data = await control('requests', undefined, 'GET');
      return Array.isArray(data) ? data : (data.requests ?? []);
    },
    fault: (fault: {
      path: string;
      method?: string;
      status?: number;
      delayMs?: number;
      body?: string;
      times?: number;
    }) => control('faults', fault),
    tokenLifetime: (seconds: number) => control('token-lifetime', { seconds }),
    close: () => server.close(),
  };
}

export type LocalApi = Awaited<ReturnType<typeof startLocalApi>>;

export const DEMO_PASSWORD = 'Demo1234!';
