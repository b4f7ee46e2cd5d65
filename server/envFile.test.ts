/*
 * Runs loadEnvFile on a path in a fresh temporary directory for each case, then checks its answer
 * and what ends up in process.env. The two test variables are removed before and after each case,
 * because the loader keeps a value that is already set and one case could otherwise decide the
 * next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadEnvFile } from './envFile';

const NAMES = ['ENV_FILE_TEST_PORT', 'ENV_FILE_TEST_PASSWORD'];
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'env-file-'));
  for (const name of NAMES) delete process.env[name];
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  for (const name of NAMES) delete process.env[name];
});

describe('the .env file of the local server', () => {
  it.each<{
    name: string;
    file?: string;
    env?: Record<string, string>;
    read: boolean;
    port?: string;
    password?: string;
  }>([
    { name: 'no file', read: false },
    {
      name: 'a file with comments and quotes',
      file: '# local settings\nENV_FILE_TEST_PORT=9000\nENV_FILE_TEST_PASSWORD="Secret 1!"\n',
      read: true,
      port: '9000',
      password: 'Secret 1!',
    },
    {
      name: 'a file and a variable already set',
      file: 'ENV_FILE_TEST_PORT=9000\nENV_FILE_TEST_PASSWORD=fromfile\n',
      env: { ENV_FILE_TEST_PORT: '9100' },
      read: true,
      port: '9100',
      password: 'fromfile',
    },
  ])('$name', ({ file, env, read, port, password }) => {
    const path = join(dir, '.env');
    if (file !== undefined) writeFileSync(path, file);
    // Object.assign skips an undefined `env`, so such cases start with both variables unset. Set
    // before the load, 9100 stays although the file says 9000.
    Object.assign(process.env, env);
    expect(loadEnvFile(path)).toBe(read);
    expect(process.env.ENV_FILE_TEST_PORT).toBe(port);
    expect(process.env.ENV_FILE_TEST_PASSWORD).toBe(password);
  });
});
