import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

/** The repository's `.env`, beside package.json: the same file that the app's build reads. */
export const DEFAULT_ENV_FILE = resolve(__dirname, '..', '.env');

/**
 * Reads the settings of a `.env` file into `env`, when there is one. A variable that `env`
 * already holds keeps its value, so `PORT=9000 npm run server` wins over the file.
 * Answers whether a file was read.
 */
export function loadEnvFile(path: string = DEFAULT_ENV_FILE, env: NodeJS.ProcessEnv = process.env): boolean {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw error;
  }
  for (const [name, value] of Object.entries(parseEnv(text))) {
    if (env[name] === undefined) env[name] = value;
  }
  return true;
}
