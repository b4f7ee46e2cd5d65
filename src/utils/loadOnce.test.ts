/*
 * Drives `loadOnce` with a load whose promises the test settles by hand, so the state can be
 * checked before, during and after a load. The call count shows when an answer is reused and when
 * a new load starts.
 */
import { loadOnce } from './loadOnce';

/** A load that answers when the test says, counting its calls. */
function controlledLoad() {
  const answers: { resolve: (value: string) => void; reject: (reason: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // Call number n leaves its settlers at index n - 1, so each attempt can be ended
        // separately.
        answers.push({ resolve, reject });
      }),
  );
  return { load, answers };
}

describe('loadOnce', () => {
  it('loads once for every caller and keeps the answer', async () => {
    const { load, answers } = controlledLoad();
    const chunk = loadOnce(load);
    expect(chunk.current()).toBeNull();
    const first = chunk.load();
    const second = chunk.load();
    // `toBe` demands the very same promise object, not just an equal result.
    expect(chunk.pending()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    answers[0].resolve('module');
    await expect(Promise.all([first, second])).resolves.toEqual(['module', 'module']);
    expect(chunk.current()).toBe('module');
    expect(chunk.pending()).toBeNull();
    await expect(chunk.load()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so that the next ask tries again', async () => {
    const { load, answers } = controlledLoad();
    const chunk = loadOnce(load);
    const failed = chunk.load();
    answers[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(chunk.current()).toBeNull();
    expect(chunk.pending()).toBeNull();

    // The retry uses `answers[1]`, since the rejected first attempt keeps index 0.
    const again = chunk.load();
    expect(load).toHaveBeenCalledTimes(2);
    answers[1].resolve('module');
    await expect(again).resolves.toBe('module');
  });
});
