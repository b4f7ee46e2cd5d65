/**
 * Tokens and passwords never leave the places meant for them: through a whole session on the
 * local API server (sign-in, a refresh, a refused sign-in, staff viewing the app as a member)
 * on the phones' storage engine, no log line, no request address and no plain saved file holds
 * one; the keychain holds the tokens.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';

import { sendLoginRequest, getMeRequest, switchTo, logout } from '../../domains/user/actions';
import { SWITCH_TO_SUCCESS } from '../../domains/user/types';
import { DEMO_PASSWORD, startLocalApi, type LocalApi } from '../localApi';
import { makeTestStore } from '../storeHarness';

// The phones' engine itself, on an in-memory file system and keychain.
jest.unmock('../../store/persistence/platform');

const mockFiles = new Map<string, string>();
const mockKeychain = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class File {
    uri: string;
    name: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = join(parent, name);
      this.name = name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  const made = new Set<string>();
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = name === undefined ? String(parent) : join(parent, name);
    }
    get exists() {
      return made.has(this.uri) || [...mockFiles.keys()].some((path) => path.startsWith(`${this.uri}/`));
    }
    create() {
      made.add(this.uri);
    }
    list() {
      const prefix = `${this.uri}/`;
      return [...mockFiles.keys()]
        .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
        .map((path) => new File(this, path.slice(prefix.length)));
    }
    delete() {
      made.delete(this.uri);
      for (const path of [...mockFiles.keys()]) if (path.startsWith(`${this.uri}/`)) mockFiles.delete(path);
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///documents') } };
});

const { createPlatformEngine } = jest.requireActual<typeof import('../../store/persistence/platform')>(
  '../../store/persistence/platform',
);

const WRONG_PASSWORD = 'Not-the-password-9!';

let api: LocalApi;
const logLines: string[] = [];
const urls: string[] = [];

beforeAll(async () => {
  api = await startLocalApi();
  api.http.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    urls.push(axios.getUri(config));
    return config;
  });
});
afterAll(() => api.close());

beforeEach(async () => {
  await api.reset();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logLines.push(args.map((arg) => (typeof arg === 'string' ? arg : safeText(arg))).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.message} ${value.stack ?? ''}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('secrets through a whole session', () => {
  it('no token or password in logs, request addresses or plain saved files; tokens in the keychain', async () => {
    const engine = createPlatformEngine();
    const made = await makeTestStore({ http: api.http, engine });
    const { store } = made;
    const tokens = new Set<string>();
    const keep = () => {
      const { token, refreshToken, memberTmpToken } = store.getState().user;
      for (const value of [token, refreshToken, memberTmpToken]) if (value) tokens.add(value);
    };
    store.subscribe(keep);

    // A refused sign-in, then the member's own, with tokens that expire at once.
    await store.dispatch(sendLoginRequest({ email: 'member@example.com', password: WRONG_PASSWORD }));
    await api.tokenLifetime(1);
    await store.dispatch(sendLoginRequest({ email: 'member@example.com', password: DEMO_PASSWORD }));
    const first = store.getState().user.token;
    expect(first).toBeTruthy();

    // Expired: the next request is refused, refreshed and sent again.
    await wait(1500);
    await api.tokenLifetime(3600);
    await store.dispatch(getMeRequest());
    await wait(200);
    expect((await api.requests()).some((request) => request.path === '/token' && request.status === 200)).toBe(true);
    expect(store.getState().user.token).not.toBe(first);

    // Staff view the app as a member.
    store.dispatch(logout());
    await store.dispatch(sendLoginRequest({ email: 'staff@example.com', password: DEMO_PASSWORD }));
    const switched = await store.dispatch(switchTo(5));
    expect(switched.type).toBe(SWITCH_TO_SUCCESS);
    await wait(200);
    await made.persistor.flush();
    keep();

    const secrets = [...tokens, DEMO_PASSWORD, WRONG_PASSWORD];
    expect(tokens.size).toBeGreaterThanOrEqual(4);
    const leaks = (where: string, texts: string[]) =>
      texts.flatMap((text) =>
        secrets.filter((secret) => text.includes(secret)).map(() => `${where}: ${text.slice(0, 80)}`),
      );

    expect(logLines.length).toBeGreaterThan(0);
    expect(leaks('log', logLines)).toEqual([]);
    expect(urls.length).toBeGreaterThan(0);
    expect(leaks('url', urls)).toEqual([]);
    expect(mockFiles.size).toBeGreaterThan(0);
    expect(
      leaks(
        'file',
        [...mockFiles.entries()].map(([path, text]) => `${path} ${text}`),
      ),
    ).toEqual([]);

    // The tokens in force are in the mockKeychain, where the next start reads them.
    const { token, refreshToken, memberTmpToken } = store.getState().user;
    expect([...mockKeychain.values()]).toEqual(expect.arrayContaining([token, refreshToken, memberTmpToken]));
  });
});
