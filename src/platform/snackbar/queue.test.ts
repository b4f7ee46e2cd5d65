/*
 * Tests the queue without a host: `current` and `dismiss` are called directly, as the view would.
 * Draining it this way shows which snackbars were kept and in what order.
 */
import { createSnackbarQueue, MAX_WAITING } from './queue';

afterEach(() => jest.restoreAllMocks());

describe('the snackbar queue', () => {
  it('does not queue the same message twice in a row, but does after another', () => {
    const queue = createSnackbarQueue();
    const seen: string[] = [];
    const take = () => {
      const item = queue.current();
      if (item) {
        seen.push(item.text);
        queue.dismiss(item.id);
      }
    };
    queue.show({ text: 'A', color: 'danger' });
    queue.show({ text: 'A', color: 'danger' });
    queue.show({ text: 'B', color: 'danger' });
    queue.show({ text: 'A', color: 'danger' });
    queue.show({ text: 'A', color: 'success' });
    while (queue.current()) take();
    // The second `A` equals the one shown and is dropped. The third follows `B` and the last
    // differs in colour, so both stay. The history is written before the duplicate check and
    // therefore counts all five.
    expect(seen).toEqual(['A', 'B', 'A', 'A']);
    expect(queue.history()).toHaveLength(5);
  });

  it('refuses a snackbar without text, and keeps at most the newest waiting ones', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const queue = createSnackbarQueue();
    queue.show({ text: '  ', color: 'primary' });
    expect(queue.current()).toBeNull();

    // Thirteen requests, `#0` to `#12`: the first is shown and twelve would wait. With a limit of
    // 10, `#1` and `#2` are dropped, which leaves eleven.
    for (let i = 0; i <= MAX_WAITING + 2; i += 1) queue.show({ text: `#${i}`, color: 'primary' });
    const order: string[] = [];
    for (let item = queue.current(); item; item = queue.current()) {
      order.push(item.text);
      queue.dismiss(item.id);
    }
    expect(order[0]).toBe('#0');
    expect(order).toHaveLength(MAX_WAITING + 1);
    expect(order[order.length - 1]).toBe(`#${MAX_WAITING + 2}`);
  });

  it('ignores the end of a snackbar that is no longer shown', () => {
    const queue = createSnackbarQueue();
    queue.show({ text: 'A', color: 'primary' });
    const first = queue.current()!;
    queue.dismiss(first.id);
    queue.show({ text: 'B', color: 'primary' });
    // A late timer would make this call; its old id no longer matches, so `B` stays.
    queue.dismiss(first.id);
    expect(queue.current()?.text).toBe('B');
  });
});
