/*
 * Plays the member's part against the browser calendar: requestAccess puts a question in
 * confirmQueue and `answer` settles it. The stored calendar outlives a test, so each one starts
 * from a reset, attached to the queue until it ends.
 */
import { confirmQueue } from '../confirm/queue';
import { calendar, LOCAL_CALENDAR, localCalendar } from './index.web';

const entry = {
  calendarId: LOCAL_CALENDAR.id,
  title: 'Dinner',
  startDate: '2027-07-10T08:00:00.000Z',
  endDate: '2027-07-10T10:00:00.000Z',
  timeZone: 'Europe/Paris',
  location: 'Maison Lumière',
  notes: '',
};

let leave: () => void;
beforeEach(() => {
  localCalendar.reset();
  leave = confirmQueue.attach();
});
afterEach(() => leave());

/** Answers the question on screen once it is asked. */
async function answer(yes: boolean) {
  await Promise.resolve();
  const question = confirmQueue.current();
  if (!question) throw new Error('No question was asked');
  question.answer(yes);
}

describe('the calendar of the browser', () => {
  it('asks once for writes asking together, and keeps a yes', async () => {
    // Both calls start before any answer, so the second joins the question already open and one
    // yes settles both.
    const asked = Promise.all([calendar.requestAccess(), calendar.requestAccess()]);
    await answer(true);
    expect(await asked).toEqual([true, true]);
    expect(await calendar.requestAccess()).toBe(true);
    expect(confirmQueue.current()).toBeNull();
  });

  it('asks again after a no', async () => {
    const first = calendar.requestAccess();
    await answer(false);
    expect(await first).toBe(false);
    // A no is not stored, so this call opens a new question.
    const second = calendar.requestAccess();
    await answer(true);
    expect(await second).toBe(true);
  });

  it('takes entries only with access, and updates only entries it holds', async () => {
    await expect(calendar.saveEntry(entry)).rejects.toThrow();
    localCalendar.presetAccess('granted');
    const id = await calendar.saveEntry(entry);
    expect(await calendar.saveEntry({ ...entry, id, title: 'Lunch' })).toBe(id);
    // Still one entry: the second save replaced the first under the same id.
    expect(localCalendar.entries()).toEqual([{ ...entry, id, title: 'Lunch' }]);
    await expect(calendar.saveEntry({ ...entry, id: 'gone' })).rejects.toThrow();
    expect(await calendar.getEntry('gone')).toBeNull();
  });
});
