/**
 * The forum's attendees at the size of a real forum: the sort of one answer (done once per
 * answer, by reversed full name, with one shared collator). Printed, not asserted.
 */
import { sortedAttendeesSelector } from '../src/domains/eventTour/selectors';
import { initialEventTourState } from '../src/domains/eventTour/reducer';
import { members } from './members';

const COUNT = 5000;
const now = () => Number(process.hrtime.bigint()) / 1e6;

test('the attendees sort', () => {
  const list = members(COUNT);
  const times: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    // A new answer each round: the memoised sort runs again.
    const state = {
      eventTour: { ...initialEventTourState(), participants: { list: [...list] } },
      user: { me: { locale: 'fr' } },
    };
    const started = now();
    sortedAttendeesSelector(state);
    times.push(now() - started);
  }
  const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
  process.stdout.write(
    `\nForum attendees, ${COUNT} members\n  sort of one answer: median ${median.toFixed(2)} ms (target 30 ms)\n\n`,
  );
});
