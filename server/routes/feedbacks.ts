/*
 * Runs feedback questionnaires one step at a time. The questions are fixed seed data; the shared
 * state holds, per member, which questionnaires are pending, the current position, the posted
 * answers and which final steps are closed. A post is checked in full, recorded, and then moves
 * the position, after which the reply is built from the new state. Reaching the end takes the
 * questionnaire off the pending list, though a final step with a button still takes one more post.
 * The controls at the end set up and read this state for tests.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, readJson, textField, type AppEnv, type ServerContext } from '../context';
import { introductionDates, seedFeedbacks, type SeedFeedback, type SeedFeedbackElement } from '../seed/feedbacks';
import type { Lang } from '../seed/localized';
import type { SeedMember } from '../seed/members';
import type { ServerState } from '../state';
import { eventPicturePath } from './events';
import { toMemberRecord } from './members';

const MAX_COMMENT = 5000;
/**
 * At most nine digits, so `Number` converts an accepted id exactly.
 */
const ID = /^\d{1,9}$/;

/**
 * One text key per member and questionnaire, such as `1:2`, because a map would compare an object
 * or array key by identity.
 */
const keyOf = (memberId: number, feedbackId: number) => `${memberId}:${feedbackId}`;

/**
 * Steps count from 1, and a member without a stored position is on step 1. `exit` is an index into
 * `feedback.exits`, or null when no exit button was pressed.
 */
const positionOf = (state: ServerState, memberId: number, feedback: SeedFeedback) =>
  state.feedbacks.steps.get(keyOf(memberId, feedback.id)) ?? { step: 1, exit: null };

const isPending = (state: ServerState, memberId: number, feedbackId: number) =>
  (state.feedbacks.pending.get(memberId) ?? []).includes(feedbackId);

/**
 * Done means one past the last step: with three steps, 3 is still a question and 4 is done.
 */
const isDone = (feedback: SeedFeedback, step: number) => step > feedback.steps.length;

/** The elements of the member's step: the final ones once done (none once those are answered too). */
function elementsAt(state: ServerState, memberId: number, feedback: SeedFeedback): SeedFeedbackElement[] {
  const { step, exit } = positionOf(state, memberId, feedback);
  // Must come first: past this line `step` is beyond the array, and only the final elements
  // remain. Steps count from 1, hence the `- 1`.
  if (!isDone(feedback, step)) return feedback.steps[step - 1];
  if (state.feedbacks.closed.has(keyOf(memberId, feedback.id))) return [];
  return exit === null ? feedback.final : feedback.exits[exit].final;
}

/**
 * Puts every text in the language asked. Options the element lacks are left out, so an element
 * without any has an empty `options` object.
 */
function elementRecord(element: SeedFeedbackElement, lang: Lang) {
  const { options = {} } = element;
  return {
    id: element.id,
    key: element.key,
    type: element.type,
    subject: element.subject[lang],
    options: {
      ...(options.message ? { message: options.message[lang] } : {}),
      ...(options.design ? { design: options.design } : {}),
      ...(options.requires ? { requires: [...options.requires] } : {}),
      ...(options.choices
        ? { choices: options.choices.map((choice) => ({ value: choice.value, label: choice.label[lang] })) }
        : {}),
      ...(options.placeholder ? { placeholder: options.placeholder[lang] } : {}),
    },
  };
}

/** What the feedback is about: the event, or the introduction of the member to another. */
function subjectOf(state: ServerState, feedback: SeedFeedback, lang: Lang, member: SeedMember, now: number) {
  if (feedback.eventId !== undefined) {
    const event = state.events.events.get(feedback.eventId);
    // An empty object spreads to nothing, so the record simply lacks its subject when the event,
    // or below the other member, is not found.
    if (!event) return {};
    return {
      event: {
        id: event.id,
        picture: eventPicturePath(event.id),
        type: event.type,
        title: event.title[lang],
        start_date: event.start_date,
        timezone: event.timezone,
        location: event.location,
      },
    };
  }
  const introduction = feedback.introduction;
  const other = introduction ? state.members.get(introduction.otherId) : undefined;
  if (!introduction || !other) return {};
  // The introduction says which side the signed-in member is on, and the two records are placed to
  // match.
  const me = toMemberRecord(member, lang, true);
  const them = toMemberRecord(other, lang, false, member);
  return {
    relationship_establishment: {
      first_member: introduction.memberIs === 'first_member' ? me : them,
      second_member: introduction.memberIs === 'first_member' ? them : me,
      ...introductionDates(now, introduction.scheduled),
    },
  };
}

/** The feedback at the member's step, as the back end answers it. */
function feedbackRecord(ctx: ServerContext, feedback: SeedFeedback, c: Context<AppEnv>) {
  const member = c.get('member');
  const lang = langOf(c);
  // The position is read from the state at this point, so a handler must store its move before
  // calling this, or it would answer with the old step.
  const { step } = positionOf(ctx.state, member.id, feedback);
  return {
    id: feedback.id,
    status: isDone(feedback, step) ? 'done' : 'pending',
    ...subjectOf(ctx.state, feedback, lang, member, ctx.clock()),
    form: {
      type: feedback.formType,
      form_step: step,
      form_elements: elementsAt(ctx.state, member.id, feedback).map((element) => elementRecord(element, lang)),
    },
  };
}

/**
 * Accepts the id as a number or as digits in text, so both 11 and `'11'` match element 11.
 */
const sameId = (posted: unknown, id: number) =>
  posted === id || (typeof posted === 'string' && ID.test(posted) && Number(posted) === id);

const isRate = (value: unknown, lowest: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= lowest && value <= 5;

/** Why an answer does not fit its element, or null when it does; null answers nothing. */
function answerFault(element: SeedFeedbackElement, answer: unknown): string | null {
  // Null fits every type, so a step can be posted with questions left open.
  if (answer === null) return null;
  switch (element.type) {
    case 'global-rate':
      return isRate(answer, 0) ? null : 'a global rate is a whole number from 0 to 5';
    case 'rate':
      return isRate(answer, 1) ? null : 'a rate is a whole number from 1 to 5';
    case 'button':
      // False passes as well, but only true counts as a press when the next step is chosen.
      return typeof answer === 'boolean' ? null : 'a button is answered with true';
    case 'choice': {
      const values = (element.options?.choices ?? []).map((choice) => choice.value);
      // The list must hold exactly one known value: `['yes']` passes, while `'yes'` and `['yes',
      // 'no']` do not.
      return Array.isArray(answer) && answer.length === 1 && values.includes(answer[0] as string)
        ? null
        : 'a choice is a list holding one of its values';
    }
    case 'comment':
      return typeof answer === 'string' && answer.length <= MAX_COMMENT ? null : 'a comment is a text';
    default:
      // Types not named above, such as a slider, can only be posted with null.
      return 'this element takes no answer';
  }
}

/** The posted answers of the step, one per element in the step's order, or what is wrong with them. */
function readAnswers(body: unknown, elements: SeedFeedbackElement[]): { id: number; answer: unknown }[] | string {
  const list = (body as { form_elements?: unknown } | null)?.form_elements;
  // The same count here plus exactly one match per element below rules out extra, missing and
  // repeated elements. Posting 12, 13, 14, 12 for elements 11 to 14 has the right count, but 11
  // finds no record and is refused.
  if (!Array.isArray(list) || list.length !== elements.length) {
    return `\`form_elements\` must hold one answer for each of the ${elements.length} elements of the step.`;
  }
  const answers: { id: number; answer: unknown }[] = [];
  for (const element of elements) {
    const records = list.filter(
      (record: unknown) =>
        typeof record === 'object' && record !== null && sameId((record as { id?: unknown }).id, element.id),
    ) as { answer?: unknown }[];
    if (records.length !== 1) return `Element ${element.id} must be answered once.`;
    // A record without an `answer` is read as null, that is, as not answered.
    const answer = records[0].answer === undefined ? null : records[0].answer;
    const fault = answerFault(element, answer);
    if (fault) return `Element ${element.id}: ${fault}.`;
    // Stores the element's own numeric id, even when the post gave it as text; the exit test in
    // the post route compares numbers.
    answers.push({ id: element.id, answer });
  }
  return answers;
}

/** Feedback questionnaires: the pending ones, the member's step, its answers and the step before. */
export function createFeedbackRoutes(ctx: ServerContext): Hono<AppEnv> {
  const { state } = ctx;
  const routes = new Hono<AppEnv>();
  const auth = requireMember(ctx);

  /** The feedback of the path, or the answer for a malformed or unknown id. */
  const feedbackOfPath = (c: Context<AppEnv>): SeedFeedback | Response => {
    const id = c.req.param('id') ?? '';
    // Only says whether the questionnaire exists. Whether it is pending for this member is for
    // each route to check.
    if (!ID.test(id)) return apiError(c, 400, 'The feedback id must be a number.');
    const feedback = seedFeedbacks.find((candidate) => candidate.id === Number(id));
    return feedback ?? apiError(c, 404, 'Feedback not found.');
  };

  routes.get('/feedbacks', auth, (c) =>
    c.json((state.feedbacks.pending.get(c.get('member').id) ?? []).map((id) => ({ id }))),
  );

  routes.get('/feedbacks/:id', auth, (c) => {
    const feedback = feedbackOfPath(c);
    if (feedback instanceof Response) return feedback;
    // The same answer as for an unknown id, so the reply does not tell the two cases apart.
    if (!isPending(state, c.get('member').id, feedback.id)) return apiError(c, 404, 'Feedback not found.');
    return c.json(feedbackRecord(ctx, feedback, c));
  });

  routes.post('/feedbacks/:id', auth, async (c) => {
    const feedback = feedbackOfPath(c);
    if (feedback instanceof Response) return feedback;
    const member = c.get('member');
    const key = keyOf(member.id, feedback.id);
    const { step, exit } = positionOf(state, member.id, feedback);
    const elements = elementsAt(state, member.id, feedback);
    // A finished questionnaire still takes the answers of its final step, when that asks something.
    const asks = elements.some((element) => element.type === 'button');
    // The second half lets in the final step of a finished questionnaire. Once that is closed,
    // `elementsAt` returns nothing, `asks` is false and the post gets a 404.
    const answerable = isPending(state, member.id, feedback.id) || (isDone(feedback, step) && asks);
    if (!answerable) return apiError(c, 404, 'Feedback not found.');
    const body = await readJson(c);
    const formStep = (body as { form_step?: unknown } | null)?.form_step;
    // Also stops a repeated post: the first one moved the member on, so the same step number no
    // longer matches.
    if (typeof formStep !== 'number' || formStep !== step) {
      return apiError(c, 409, `\`form_step\` must be the current step, ${step}.`);
    }
    const answers = readAnswers(body, elements);
    // Nothing has been stored up to here, so a refused post leaves both the answers and the
    // position as they were.
    if (typeof answers === 'string') return apiError(c, 400, answers);
    state.feedbacks.answers.push({
      memberId: member.id,
      feedbackId: feedback.id,
      form_step: step,
      form_elements: answers,
      at: new Date(ctx.clock()).toISOString(),
    });
    // Answers to the final step close it without moving the position; the record built next then
    // has no elements.
    if (isDone(feedback, step)) {
      state.feedbacks.closed.add(key);
      return c.json(feedbackRecord(ctx, feedback, c));
    }
    const pressed = (id: number) => answers.some((answer) => answer.id === id && answer.answer === true);
    // The first exit whose button was answered with true wins over the normal next step. In a
    // questionnaire of three steps, pressing one on step 1 gives step 4, which is done, with that
    // exit's own final elements.
    const way = feedback.exits.findIndex((candidate) => pressed(candidate.button));
    const next = way >= 0 ? { step: feedback.steps.length + 1, exit: way } : { step: step + 1, exit };
    state.feedbacks.steps.set(key, next);
    // Leaves the pending list only at the end, so the questionnaire can be read and stepped back
    // until then.
    if (isDone(feedback, next.step)) {
      const pending = state.feedbacks.pending.get(member.id) ?? [];
      state.feedbacks.pending.set(
        member.id,
        pending.filter((id) => id !== feedback.id),
      );
    }
    return c.json(feedbackRecord(ctx, feedback, c));
  });

  routes.get('/feedbacks/:id/back', auth, (c) => {
    const feedback = feedbackOfPath(c);
    if (feedback instanceof Response) return feedback;
    const member = c.get('member');
    // A finished questionnaire is no longer pending, so it cannot be reopened by going back.
    if (!isPending(state, member.id, feedback.id)) return apiError(c, 404, 'Feedback not found.');
    const stepText = c.req.query('form_step') ?? '';
    // Anything but one to three digits becomes NaN and fails the range test below, including a
    // missing step.
    const step = /^\d{1,3}$/.test(stepText) ? Number(stepText) : NaN;
    if (!Number.isInteger(step) || step < 1 || step > feedback.steps.length) {
      return apiError(c, 400, `\`form_step\` must be a step of this feedback, 1 to ${feedback.steps.length}.`);
    }
    if (step === 1) return apiError(c, 400, 'The first step has no step before it.');
    // Counts back from the step in the query, not from the stored position. Answers recorded
    // earlier are kept, so answering again adds a second entry for that step.
    state.feedbacks.steps.set(keyOf(member.id, feedback.id), { step: step - 1, exit: null });
    return c.json(feedbackRecord(ctx, feedback, c));
  });

  return routes;
}

/** Test controls: give a member questionnaires to answer, and read what was posted. */
export function createFeedbackControls(ctx: ServerContext): Hono {
  const { state } = ctx;
  const controls = new Hono();

  controls.post('/feedbacks', async (c) => {
    const body = await readJson(c);
    const email = textField(body, 'email')?.trim().toLowerCase();
    const pending = (body as { pending?: unknown } | null)?.pending;
    // Both sides are in lower case, so the case of the e-mail does not matter. A body without one
    // matches no member and gives a 404.
    const member = [...state.members.values()].find((candidate) => candidate.email.toLowerCase() === email);
    if (!member) return apiError(c, 404, 'No member with this e-mail.');
    const known = new Set(seedFeedbacks.map((feedback) => feedback.id));
    // An empty list passes this test and clears what the member had pending.
    if (!Array.isArray(pending) || !pending.every((id) => typeof id === 'number' && known.has(id))) {
      return apiError(c, 400, `\`pending\` must be a list of feedback ids among ${[...known].join(', ')}.`);
    }
    // Repeated ids are dropped, keeping the order in which they first appear.
    const ids = [...new Set(pending as number[])];
    state.feedbacks.pending.set(member.id, ids);
    // Each given questionnaire starts again from its first step.
    for (const id of ids) {
      // Without a stored position `positionOf` falls back to step 1. The closed mark must go too,
      // or the final questions would stay empty the second time round.
      state.feedbacks.steps.delete(keyOf(member.id, id));
      state.feedbacks.closed.delete(keyOf(member.id, id));
    }
    return c.json({ email: member.email, pending: ids });
  });

  // Gives the posts of all members in the order they were made, each with the member's e-mail, or
  // null when the member is not in the state.
  controls.get('/feedbacks', (c) =>
    c.json({
      answers: state.feedbacks.answers.map((entry) => ({
        email: state.members.get(entry.memberId)?.email ?? null,
        ...entry,
      })),
    }),
  );

  return controls;
}
