import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';

export interface ApiServer {
  /** "http://127.0.0.1:<port>": the web app and its API. */
  url: string;
  port: number;
  stop(): Promise<void>;
}

const ROOT = resolve(__dirname, '..', '..');
const ENTRY = resolve(__dirname, 'workerServer.ts');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

/** Whatever the server printed on its error output, for the failure message. */
function collectErrors(child: ChildProcess): () => string {
  let text = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    text = (text + chunk).slice(-4000);
  });
  return () => text.trim();
}

/** The port in the server's line `{"port": N}`, if `line` is that line. */
function portOf(line: string): number | undefined {
  try {
    const port = (JSON.parse(line) as { port?: unknown } | null)?.port;
    return typeof port === 'number' && Number.isInteger(port) ? port : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts a local API server of its own (own port, own in-memory data) serving the web build in
 * DIST_DIR, or ./dist. Resolves once it listens.
 */
export function startApiServer(): Promise<ApiServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', ENTRY], {
    cwd: ROOT,
    env: process.env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const errors = collectErrors(child);
  const exited = new Promise<void>((done) => child.once('exit', () => done()));

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.stdin?.end();
    // A server that does not close in time is ended.
    const kill = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(kill);
  };

  return new Promise<ApiServer>((resolveStart, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      const output = errors();
      reject(new Error(`The local API server did not start: ${why}${output ? `\n${output}` : ''}`));
    };
    const timer = setTimeout(() => fail(`no answer within ${START_TIMEOUT_MS / 1000} s`), START_TIMEOUT_MS);
    child.once('error', (error) => fail(error.message));
    const ended = (code: number | null, signal: NodeJS.Signals | null) =>
      fail(`it ended (${signal ?? `exit code ${code}`})`);
    child.once('exit', ended);

    // The server says its port on a line of its own; anything it printed before is skipped, and
    // what it prints after is read and dropped, so the pipe never fills.
    let started = false;
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (started) return;
      const port = portOf(line);
      if (port === undefined) return;
      started = true;
      clearTimeout(timer);
      child.off('exit', ended);
      resolveStart({ url: `http://127.0.0.1:${port}`, port, stop });
    });
  });
}
