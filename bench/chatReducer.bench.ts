/**
 * The open chat's list at the size of a long conversation: a received message appended, a
 * repeated one replaced, an update and a deletion, on 5,000 listed messages. Printed, not asserted.
 */
import { appendMessagesToList, deleteMessage, setMessagesList, updateMessage } from '../src/domains/messaging/actions';
import messagingReducer, { initialMessagingState } from '../src/domains/messaging/reducer';
import type { ChatMessage } from '../src/platform/chat';

/**
 * Keep it even: COUNT / 2 serves as the id of a listed message, here 2500.
 */
const COUNT = 5000;
const URL = 'bench_channel';
const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Everything follows from the id, and creation times are a minute apart, so ascending ids are also
 * in time order.
 */
const message = (id: number): ChatMessage => ({
  messageId: id,
  channelUrl: URL,
  channelType: 'group',
  messageType: 'user',
  customType: '',
  message: `Message ${id}`,
  data: '',
  createdAt: 1_700_000_000_000 + id * 60_000,
  updatedAt: 0,
  sender: { userId: id % 2 ? 'tvl-1' : 'tvl-2', nickname: 'N', profileUrl: '' },
});

test('the open chat’s reducer operations', () => {
  const listed = Array.from({ length: COUNT }, (_v, index) => message(index + 1));
  // Built once, outside the timing. Results are discarded, so each round starts again from this
  // state with 5,000 messages, provided the reducer leaves its input unchanged.
  const state = messagingReducer(initialMessagingState(), setMessagesList(URL, listed));
  // Id 5001 is not listed yet and 2500 is, which is what separates an append from a repeat.
  // Building the message happens inside the timed call.
  const operations: [string, () => unknown][] = [
    ['a received message appended', () => messagingReducer(state, appendMessagesToList(URL, message(COUNT + 1)))],
    ['a repeated message replaced', () => messagingReducer(state, appendMessagesToList(URL, message(COUNT / 2)))],
    ['an update', () => messagingReducer(state, updateMessage(URL, message(COUNT / 2)))],
    ['a deletion', () => messagingReducer(state, deleteMessage(URL, { messageId: COUNT / 2 }))],
  ];
  const lines = operations.map(([name, run]) => {
    const times: number[] = [];
    for (let round = 0; round < 21; round += 1) {
      const started = now();
      run();
      times.push(now() - started);
    }
    // With 21 rounds the middle index is 10, a true median with ten values on each side, so a few
    // slow first rounds hardly move it.
    const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    return `  ${name}: median ${median.toFixed(3)} ms (target 1 ms)`;
  });
  process.stdout.write(`\nOpen chat, ${COUNT} messages listed\n${lines.join('\n')}\n\n`);
});
