/*
 * Exercises the web loader wrapper against a fake chunk loader, with no page or network involved.
 * `installed` puts the fake in a plain object that serves as the global scope and wraps it there.
 * Tests that load go through that scope, settle the requests by hand, and read `asked` to see
 * which paths reached the fake and in what order.
 */
import { installSharedChunkLoader } from './index.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const KEY = '__loadBundleAsync';

/** A chunk loader that records what it is asked and answers when the test says. */
function fakeLoader() {
  const asked: string[] = [];
  // Keyed by path, so asking for a path again while it is pending replaces the earlier entry.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  const settle = async (path: string, error?: Error) => {
    const waiting = pending.get(path);
    if (!waiting) throw new Error(`${path} was not asked`);
    pending.delete(path);
    if (error) waiting.reject(error);
    else waiting.resolve();
    // Lets the loader's next step run.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, load, settle };
}

function installed(shared: string | null = SHARED) {
  const loader = fakeLoader();
  const scope: Record<string, unknown> = { [KEY]: loader.load };
  installSharedChunkLoader(shared, scope);
  // The loader is looked up at each call, so whatever a second install leaves in the scope is what
  // runs.
  const load = (path: string) => (scope[KEY] as (path: string) => Promise<void>)(path);
  return { ...loader, scope, load };
}

describe('the shared chunk, loaded before any lazy chunk', () => {
  it('asks a lazy chunk only once the shared chunk is in', async () => {
    const { asked, settle, load } = installed();
    const done = jest.fn();
    void load('/a.js').then(done);
    expect(asked).toEqual([SHARED]);
    await settle(SHARED);
    expect(asked).toEqual([SHARED, '/a.js']);
    expect(done).not.toHaveBeenCalled();
    await settle('/a.js');
    expect(done).toHaveBeenCalled();
  });

  it('never asks the lazy chunk when the shared one fails, and tries both again on the next load', async () => {
    const { asked, settle, load } = installed();
    const first = load('/a.js');
    await settle(SHARED, new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(asked).toEqual([SHARED]);

    // The fake keeps no results, so the second `SHARED` in the list comes from the wrapper asking
    // again after the failure.
    const second = load('/a.js');
    await settle(SHARED);
    await settle('/a.js');
    await expect(second).resolves.toBeUndefined();
    expect(asked).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('asks the shared chunk itself once', async () => {
    const { asked, settle, load } = installed();
    // The wrapper passes this path straight through; waiting as for a lazy chunk would request
    // `SHARED` twice.
    const shared = load(SHARED);
    await settle(SHARED);
    await expect(shared).resolves.toBeUndefined();
    expect(asked).toEqual([SHARED]);
  });

  it.each([
    ['the page names no shared chunk', null],
    ['the page names an empty one', ''],
  ])('leaves the loader as it is when %s', (_case, shared) => {
    const loader = fakeLoader();
    const plain: Record<string, unknown> = { [KEY]: loader.load };
    installSharedChunkLoader(shared, plain);
    expect(plain[KEY]).toBe(loader.load);
  });

  it('wraps the loader once when installed twice', async () => {
    const { asked, settle, load, scope } = installed();
    // The `sharedFirst` mark makes this call return early. With two wrappers, the inner one would
    // ask for the shared chunk again before `/a.js`, giving `[SHARED, SHARED]` at the check below.
    installSharedChunkLoader(SHARED, scope);
    void load('/a.js');
    await settle(SHARED);
    expect(asked).toEqual([SHARED, '/a.js']);
  });
});
