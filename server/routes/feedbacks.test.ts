/*
 * Tests the feedback questionnaires from end to end: the pending list, moving through the steps,
 * going back, and the refusals. Each test starts its own server through `signedIn`, which signs a
 * member in and hands out questionnaires through the test controls, so no progress leaks from one
 * test to the next. The clock is fixed because the dates of an introduction are derived from it.
 * What was recorded is read back through the controls.
 */
import { E1, R1, R2, R3 } from '../seed/feedbacks';
import { testServer } from '../testUtils';

/** A day in March 2027: the Paris clocks change on the 28th. */
const NOW = Date.UTC(2027, 2, 10, 12);

/**
 * Gives all four questionnaires unless told otherwise. The status is checked here, so a broken
 * control fails at once and not as a puzzling 404 later in the test.
 */
async function signedIn(pending: number[] = [E1, R1, R2, R3]) {
  const server = testServer({ clock: () => NOW });
  const { token } = await server.signIn('member@example.com');
  const given = await server.call('POST', '/__control/feedbacks', { body: { email: 'member@example.com', pending } });
  expect(given.status).toBe(200);
  const ask = (method: string, path: string, body?: unknown, lang = 'en') =>
    server.call(method, `/api/feedbacks${path}`, { token, body, headers: { 'Accept-Language': lang } });
  // Takes the path without its leading slash, query included, as in `1/back?form_step=2`.
  const back = (path: string, lang = 'en') => ask('GET', `/${path}`, undefined, lang);
  /** Posts the step with the given answers, null for the other elements of the step. */
  const answer = async (id: number, given: Record<number, unknown> = {}) => {
    // Reads the current step first, so the post always names the right step and holds every
    // element of it. Tests of malformed posts must therefore call `ask` themselves.
    const current = (await ask('GET', `/${id}`)).json;
    // `??` replaces only null and undefined, so an answer of 0 or false is sent as it is. The rate
    // of 0 in the early exits relies on this.
    const form_elements = current.form.form_elements.map((element: { id: number }) => ({
      id: element.id,
      answer: given[element.id] ?? null,
    }));
    return ask('POST', `/${id}`, { form_step: current.form.form_step, form_elements });
  };
  return { ...server, ask, back, answer };
}

describe('the pending feedbacks', () => {
  it('lists the pending ids; none until the controls give some', async () => {
    const { ask, call } = await signedIn([R2, E1]);
    // The ids come back in the order they were given, not sorted.
    expect((await ask('GET', '')).json).toEqual([{ id: R2 }, { id: E1 }]);
    // Giving an empty list replaces the earlier one, so nothing is pending any more.
    await call('POST', '/__control/feedbacks', { body: { email: 'member@example.com', pending: [] } });
    expect((await ask('GET', '')).json).toEqual([]);
  });

  // An unknown member answers 404; an id that no questionnaire has and a value that is not a list
  // answer 400.
  it.each([
    [{ email: 'nobody@example.com', pending: [1] }, 404],
    [{ email: 'member@example.com', pending: [99] }, 400],
    [{ email: 'member@example.com', pending: '1' }, 400],
  ])('the control refuses %p with %i', async (body, status) => {
    const { call } = await signedIn([]);
    expect((await call('POST', '/__control/feedbacks', { body })).status).toBe(status);
  });

  it('gives the current step with its subject, in the language asked', async () => {
    const { ask } = await signedIn();
    const [en, fr] = [(await ask('GET', `/${E1}`)).json, (await ask('GET', `/${E1}`, undefined, 'fr')).json];
    expect(en).toMatchObject({ id: E1, status: 'pending', event: { id: 1301, title: expect.any(String) } });
    expect(en.form).toMatchObject({ type: 'post_event', form_step: 1 });
    expect(en.form.form_elements.map((element: { type: string }) => element.type)).toEqual([
      'global-rate',
      'button',
      'button',
      'slider',
    ]);
    // Element 12, the button, names element 11, the rate, as the one it requires.
    expect(en.form.form_elements[1].options).toEqual({ requires: [11] });
    expect(en.form.form_elements[2]).toMatchObject({ subject: 'I did not attend', options: { design: 'link' } });
    expect(fr.form.form_elements[0].subject).toBe('Comment était-ce ?');
  });

  it('puts the member on the side the introduction gives, R1 planned at 00:30 on the day the clocks change', async () => {
    const { ask } = await signedIn();
    const r1 = (await ask('GET', `/${R1}`)).json.relationship_establishment;
    const r2 = (await ask('GET', `/${R2}`)).json.relationship_establishment;
    expect(r1.first_member.idqv).toBe('tvl-1');
    expect(r1.second_member).toMatchObject({ idqv: 'tvl-6', full_name: expect.any(String) });
    // The Paris clocks move at 02:00 that night, so 00:30 is still on winter time: +01:00, not
    // +02:00.
    expect(r1.scheduled_at).toBe('2027-03-28T00:30:00+01:00');
    expect(r2.second_member.idqv).toBe('tvl-1');
    // R2 has no planned time, so that key is absent from the JSON, while the creation date is
    // still given.
    expect(r2.scheduled_at).toBeUndefined();
    expect(r2.created_at).toEqual(expect.any(String));
  });

  // Only R1 is pending, so E1 exists but is not open to this member. The posted body does not
  // matter, since the 404 comes before it is read.
  it.each([
    ['GET', `/${E1}`],
    ['POST', `/${E1}`],
    ['GET', `/${E1}/back?form_step=2`],
  ])('%s %s answers 404 when the feedback is not pending', async (method, path) => {
    const { ask } = await signedIn([R1]);
    const answer = await ask(method, path, method === 'POST' ? { form_step: 1, form_elements: [] } : undefined);
    expect(answer.status).toBe(404);
  });
});

describe('answering a feedback step by step', () => {
  // The position goes 1, 2, 3, back to 2, then 3 and done.
  it('E1: each step moves on, back moves the kept step back, the last one is done and leaves the list', async () => {
    const { ask, answer, call } = await signedIn([E1, R1]);
    expect((await answer(E1, { 11: 4, 12: true })).json.form.form_step).toBe(2);
    expect((await answer(E1, { 21: 2, 23: ['maybe'], 24: true })).json.form.form_step).toBe(3);
    const back = await ask('GET', `/${E1}/back?form_step=3`);
    expect(back.json.form.form_step).toBe(2);
    // A plain read after going back still gives step 2, which shows that the move is stored and
    // not only part of one answer.
    expect((await ask('GET', `/${E1}`)).json.form.form_step).toBe(2);
    await answer(E1, { 22: 5, 24: true });
    const done = await answer(E1, { 31: 'Great evening', 33: true });
    expect(done.json).toMatchObject({ id: E1, status: 'done', form: { form_elements: [] } });
    expect((await ask('GET', '')).json).toEqual([{ id: R1 }]);
    const recorded = (await call('GET', '/__control/feedbacks')).json.answers;
    // Step 2 appears twice: going back keeps the answers already recorded, and answering again
    // adds an entry.
    expect(recorded.map((entry: { form_step: number }) => entry.form_step)).toEqual([1, 2, 2, 3]);
    // Elements left unanswered are recorded too, with null, in the order of the step.
    expect(recorded[0]).toMatchObject({
      email: 'member@example.com',
      feedbackId: E1,
      form_elements: [
        { id: 11, answer: 4 },
        { id: 12, answer: true },
        { id: 13, answer: null },
        { id: 14, answer: null },
      ],
    });
  });

  // Buttons 13 and 73 are exits: pressed on step 1, they skip the remaining steps. E1 then has
  // nothing more to show, while R2 shows a confirmation.
  it.each([
    ['E1 "I did not attend"', E1, { 11: 0, 13: true }, []],
    ['R2 "We did not meet": a confirmation without title', R2, { 71: 0, 73: true }, ['modal_confirmation']],
  ])('%s ends the questionnaire at once', async (_case, id, given, finalTypes) => {
    const { answer } = await signedIn();
    const done = (await answer(id, given)).json;
    expect(done.status).toBe('done');
    expect(done.form.form_elements.map((element: { type: string }) => element.type)).toEqual(finalTypes);
    // The confirmation has an empty title, so its message must be there.
    if (id === R2)
      expect(done.form.form_elements[0]).toMatchObject({ subject: '', options: { message: expect.any(String) } });
  });

  it('R1 ends with the contact question, which takes one answer and then asks nothing more', async () => {
    const { ask, answer } = await signedIn([R1]);
    await answer(R1, { 41: 5, 42: true });
    const done = (await answer(R1, { 52: true })).json;
    expect(done.status).toBe('done');
    expect(done.form.form_elements[0]).toMatchObject({ id: 61, type: 'modal_relationship_contact' });
    // Once done, the position is one past the last step, and the contact answers must be posted
    // with that number.
    const step = done.form.form_step;
    // R1 is no longer pending here, yet the post is accepted because the final elements include a
    // button, 62.
    const contact = await ask('POST', `/${R1}`, {
      form_step: step,
      form_elements: [
        { id: 61, answer: null },
        { id: 62, answer: true },
        { id: 63, answer: null },
      ],
    });
    expect(contact.json).toMatchObject({ status: 'done', form: { form_elements: [] } });
    // The contact question is closed after one post, so nothing is left to answer, and the 404
    // comes before the empty list of elements is judged.
    expect((await ask('POST', `/${R1}`, { form_step: step, form_elements: [] })).status).toBe(404);
  });

  it('R2 in French ends with a titled confirmation; R3 with neither', async () => {
    const { ask, answer } = await signedIn();
    // Posted by hand and not through `answer`, which always sends English: the language of each
    // answer follows the header of its own request.
    await ask(
      'POST',
      `/${R2}`,
      {
        form_step: 1,
        form_elements: [
          { id: 71, answer: 3 },
          { id: 72, answer: true },
          { id: 73, answer: null },
        ],
      },
      'fr',
    );
    const r2 = await ask(
      'POST',
      `/${R2}`,
      {
        form_step: 2,
        form_elements: [
          { id: 81, answer: 'Très bien' },
          { id: 82, answer: true },
        ],
      },
      'fr',
    );
    expect(r2.json.form.form_elements[0]).toMatchObject({ type: 'modal_confirmation', subject: 'Merci' });
    // R3 has a single step and no final elements, so one post finishes it.
    const r3 = (await answer(R3, { 101: 4, 102: true })).json;
    expect(r3).toMatchObject({ status: 'done', form: { form_elements: [] } });
  });

  // Fills elements 11 to 14 by position: `e1Step1([4, true])` answers 11 with 4 and 12 with true,
  // and leaves 13 and 14 null.
  const e1Step1 = (answers: unknown[]) => ({
    form_step: 1,
    form_elements: [11, 12, 13, 14].map((id, index) => ({ id, answer: answers[index] ?? null })),
  });

  // The step is checked before the elements, so a missing body or a step sent as text is a 409.
  // The element sent twice keeps the count at four but leaves 11 out, which is a 400. The unknown
  // type is element 14, a slider, which accepts nothing but null.
  it.each<[string, unknown, number]>([
    ['a step the member is not on', { ...e1Step1([4, true]), form_step: 2 }, 409],
    ['no step', { form_elements: e1Step1([]).form_elements }, 409],
    ['a step as text', { ...e1Step1([]), form_step: '1' }, 409],
    ['an element missing', { form_step: 1, form_elements: e1Step1([]).form_elements.slice(1) }, 400],
    [
      'an element twice',
      { form_step: 1, form_elements: [...e1Step1([]).form_elements.slice(1), { id: 12, answer: null }] },
      400,
    ],
    ['a rate of 6', e1Step1([6]), 400],
    ['a rate of 2.5', e1Step1([2.5]), 400],
    ['a button answered with text', e1Step1([4, 'yes']), 400],
    ['an answer to an unknown type', e1Step1([4, true, null, 3]), 400],
    ['no body', undefined, 409],
  ])('a post with %s answers %i and records nothing', async (_case, body, status) => {
    const { ask, call } = await signedIn();
    const answer = await ask('POST', `/${E1}`, body);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ code: status, message: expect.any(String) });
    // A refused post must leave no trace: no recorded answers, and the member still on step 1.
    expect((await call('GET', '/__control/feedbacks')).json.answers).toEqual([]);
    expect((await ask('GET', `/${E1}`)).json.form.form_step).toBe(1);
  });

  // The third answer goes to element 23, the choice. It must be a list holding exactly one known
  // value, even though only one can be picked.
  it.each<[string, unknown[], number]>([
    ['a choice as a bare value', [null, null, 'yes', true], 400],
    ['a choice of an unknown value', [null, null, ['always'], true], 400],
    ['a choice of two values', [null, null, ['yes', 'no'], true], 400],
    ['a choice as a one-item list', [null, null, ['yes'], true], 200],
  ])('step 2 with %s answers %i', async (_case, answers, status) => {
    const { ask, answer } = await signedIn();
    // Step 1 has to be answered first, because a post for step 2 is a 409 until the member is
    // there.
    await answer(E1, { 11: 4, 12: true });
    const form_elements = [21, 22, 23, 24].map((id, index) => ({ id, answer: answers[index] }));
    expect((await ask('POST', `/${E1}`, { form_step: 2, form_elements })).status).toBe(status);
  });
});

describe('GET /api/feedbacks/:id/back', () => {
  // The member is still on step 1 in these cases. Going back counts from the step in the query and
  // not from the stored one, so `form_step=3` gives step 2 without any answers posted.
  it.each([
    ['1/back?form_step=3', 1, 2, 'event'],
    ['1/back?form_step=2', 1, 1, 'event'],
    ['2/back?form_step=2', 2, 1, 'relationship_establishment'],
  ])('%s gives the feedback at the step before', async (path, id, step, subject) => {
    const { back } = await signedIn();
    const answer = await back(path);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ id, status: 'pending', form: { form_step: step } });
    expect(answer.json[subject]).toEqual(expect.any(Object));
    expect(answer.json.form.form_elements.length).toBeGreaterThan(0);
  });

  it('writes the questions in the language asked', async () => {
    const { back } = await signedIn();
    const [en, fr] = [await back('1/back?form_step=2'), await back('1/back?form_step=2', 'fr')];
    expect(en.json.form.form_elements[0].subject).toBe('How was it?');
    expect(fr.json.form.form_elements[0].subject).toBe('Comment était-ce ?');
  });

  // Step 1 has nothing before it, and 4 is past the three steps of this questionnaire. Text, a
  // minus sign or no step at all are refused the same way, while an id of digits that matches
  // nothing is a 404.
  it.each([
    ['1/back?form_step=1', 400],
    ['1/back?form_step=4', 400],
    ['1/back?form_step=two', 400],
    ['1/back?form_step=-2', 400],
    ['1/back', 400],
    ['abc/back?form_step=2', 400],
    ['99/back?form_step=2', 404],
  ])('%s answers %i with a message', async (path, status) => {
    const { back } = await signedIn();
    const answer = await back(path);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ code: status, message: expect.any(String) });
  });

  it('answers 401 without a token', async () => {
    // Uses a bare server without signing in, so the request carries no token.
    expect((await testServer().call('GET', '/api/feedbacks/1/back?form_step=2')).status).toBe(401);
  });
});
