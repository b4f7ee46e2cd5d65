/**
 * The single-flight connect of the chat adapters: calls for the user whose connect is on its
 * way share it, a call for another user waits for it to end, and a disconnection makes every
 * connect asked before it unwanted.
 */
export function createConnectGate<T>() {
  let current: { key: string; done: Promise<T> } | null = null;
  let generation = 0;
  return {
    run(key: string, start: (stillWanted: () => boolean) => Promise<T>): Promise<T> {
      if (current?.key === key) return current.done;
      const previous = current?.done.catch(() => undefined);
      const asked = generation;
      const done = (async () => {
        await previous;
        return start(() => asked === generation);
      })();
      const attempt = { key, done };
      current = attempt;
      const clear = () => {
        if (current === attempt) current = null;
      };
      done.then(clear, clear);
      return done;
    },
    /** Waits for the connect on its way, whatever its outcome. */
    async settled(): Promise<void> {
      if (current) await current.done.catch(() => undefined);
    },
    /** Connects asked until now are not wanted any more. */
    cancel(): void {
      generation += 1;
    },
  };
}
