import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createServerApp, type ServerOptions } from './app';
import { closeChatStore } from './chat/store';
import type { ServerState } from './state';

export interface StartOptions extends ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  state: ServerState;
  close(): Promise<void>;
}

/** Starts the local API server on 127.0.0.1. */
export function startServer({ port = 0, ...options }: StartOptions = {}): Promise<RunningServer> {
  const { app, state } = createServerApp(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      server.off('error', reject);
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        port: info.port,
        state,
        close: () =>
          new Promise<void>((done, fail) => {
            // Live chat streams end first, with their timers.
            closeChatStore(state.chat);
            server.close((error) => (error ? fail(error) : done()));
            // Keep-alive connections would otherwise hold the close open.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}
