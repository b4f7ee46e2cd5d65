/**
 * Generators of what the back end might send: records shaped like the real answers whose
 * fields may each be missing, null, of the wrong type or nested garbage, and helpers that wrap
 * a body into the success or failure action the request middleware would dispatch.
 */
import fc from 'fast-check';

import type { RequestAction } from '../../api/types';

/** Any value at all, a few levels deep: what a broken answer can hold in any field. */
export const garbage: fc.Arbitrary<unknown> = fc.anything({ maxDepth: 2, maxKeys: 4 });

/** A field of a record: usually the realistic value, else missing, null, garbage or a number-as-text. */
export function field<T>(value: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: value },
    { weight: 1, arbitrary: fc.constantFrom(null, undefined, '', 0, '12', [], {}) },
    { weight: 1, arbitrary: garbage },
  );
}

/** A record with the given fields, each optional and each possibly broken. */
export function partial<T extends Record<string, fc.Arbitrary<unknown>>>(
  shape: T,
): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(Object.entries(shape).map(([key, arb]) => [key, field(arb)]));
  return fc.record(fields, { requiredKeys: [] }) as fc.Arbitrary<Record<string, unknown>>;
}

/** A list of the given items, or anything else where the list should be. */
export const listOf = (item: fc.Arbitrary<unknown>) => fc.array(fc.oneof(item, garbage), { maxLength: 4 });

const words = fc.string({ maxLength: 12 });
const isoDate = fc
  .date({ min: new Date('1990-01-01'), max: new Date('2035-01-01'), noInvalidDate: true })
  .map((date) => date.toISOString());
/** A date text as answers write them, or a text that is no date at all. */
const dateText = fc.oneof(
  isoDate,
  isoDate.map((text) => text.slice(0, 10)),
  fc.constantFrom('2026-13-45', 'soon'),
);
const html = fc.oneof(
  words,
  fc.constantFrom('<p>Hello <b>world</b></p>', 'Caf&eacute;', '<a href="javascript:x">x</a>'),
);
const url = fc.constantFrom('https://example.com', 'http://x', 'javascript:alert(1)', 'ftp://x', '/pictures/a.jpg');
const numericId = fc.nat({ max: 10_000 });

export const labelLike = partial({ id: numericId, name: words });
export const goalLike = partial({
  active: fc.boolean(),
  goal: partial({ id: numericId, slug: words, name: words }),
});
export const experienceLike = partial({
  id: numericId,
  position: words,
  company: fc.oneof(words, partial({ name: words })),
  start_date: dateText,
  end_date: dateText,
  current_position: fc.boolean(),
  location: words,
  description: html,
});

const memberFields = {
  idqv: words,
  first_name: words,
  last_name: words,
  full_name: words,
  full_name_reversed: words,
  picture: fc.oneof(url, words),
  position: words,
  company: fc.oneof(words, partial({ name: words })),
  business_center: partial({ id: numericId, name: words }),
  city: words,
  country: words,
  labels: listOf(labelLike),
  skills: listOf(labelLike),
  goals: listOf(goalLike),
  member_experiences: listOf(experienceLike),
  clubs: listOf(partial({ id: numericId, name: words, slug: words })),
  register_date: dateText,
  relationship_count: fc.integer({ min: -1, max: 500 }),
  is_favorite: fc.boolean(),
  is_contactable: fc.boolean(),
  is_connectable: fc.boolean(),
  is_admin: fc.boolean(),
  expert: fc.boolean(),
  website: url,
  social_links: partial({ linkedin: url, twitter: url, angel_list: url }),
  pitchline: html,
  presentation: html,
  experience: html,
  godfather: garbage,
  additionalInformation: partial({ ca: words, regionTargets: listOf(words) }),
  email: words,
  locale: fc.constantFrom('fr', 'en', 'de', 'xx-YY'),
  phone: words,
  notification_preferences: fc.dictionary(words, garbage, { maxKeys: 3 }),
};

/** A member record that can stand for a member (numeric id); every other field partial. */
export const memberRecord: fc.Arbitrary<Record<string, unknown> & { id: number }> = fc
  .tuple(numericId, partial(memberFields))
  .map(([id, rest]) => ({ ...rest, id }));

/** A member as any answer might carry it: the id too may be text, missing or garbage. */
export const memberLike: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: memberRecord },
  { weight: 1, arbitrary: partial({ id: fc.oneof(numericId.map(String), fc.constant('abc')), ...memberFields }) },
  { weight: 1, arbitrary: garbage },
);

const bucket = partial({ key: words, doc_count: fc.oneof(fc.nat(), fc.constant('3')) });
export const aggsLike = fc.dictionary(
  fc.constantFrom('country', 'companyActivity', 'regionTargets', 'expertises', 'city', 'other'),
  fc.oneof(partial({ buckets: listOf(bucket) }), garbage),
  { maxKeys: 3 },
);

/** A body where a member search answer is expected: either form, or anything else. */
export const findAnswerLike: fc.Arbitrary<unknown> = fc.oneof(
  partial({ members: listOf(memberLike), aggs: aggsLike }),
  listOf(memberLike),
  garbage,
);

/** A body for a single-record answer: shaped like `record`, a list of them, or garbage. */
export const bodyLike = (record: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 2, arbitrary: record }, fc.array(record, { maxLength: 2 }), garbage);

/** What a failure carries: an error with or without an answer, or not even that. */
export const requestErrorLike: fc.Arbitrary<unknown> = fc.oneof(
  partial({
    message: words,
    response: partial({ status: fc.constantFrom(400, 401, 403, 404, 500, 503), data: garbage }),
  }),
  garbage,
);

/** The statuses a success can have. */
const successStatus = fc.constantFrom(200, 201, 204);

let stamped = 0;
/** The request as the middleware hands it on: with its id. */
export function stampedRequest<A extends RequestAction>(action: A): A {
  stamped += 1;
  return { ...action, meta: { ...action.meta, requestId: `test-${stamped}` } };
}

export type Outcome =
  { kind: 'success'; body: unknown; status: number } | { kind: 'fail'; error: unknown; queued: boolean };

/** Either outcome of a request, with any body or error. */
export const outcomeLike = (body: fc.Arbitrary<unknown>): fc.Arbitrary<Outcome> =>
  fc.oneof(
    fc.record({ kind: fc.constant('success' as const), body, status: successStatus }),
    fc.record({ kind: fc.constant('fail' as const), error: requestErrorLike, queued: fc.boolean() }),
  );

/** The result action the middleware would dispatch for `request` and `outcome`. */
export function resultOf(request: RequestAction, outcome: Outcome) {
  if (outcome.kind === 'success') {
    return {
      type: `${request.type}_SUCCESS`,
      payload: { data: outcome.body, status: outcome.status },
      meta: { previousAction: request },
    };
  }
  return {
    type: `${request.type}_FAIL`,
    error: outcome.error,
    meta: { previousAction: request, ...(outcome.queued ? { queued: true } : {}) },
  };
}

export type Step = { type: string; [key: string]: unknown };

/** A request with one outcome each: the request action, then its result. */
export function cycle(request: RequestAction, outcome: Outcome): Step[] {
  const sent = stampedRequest(request);
  return [sent as unknown as Step, resultOf(sent, outcome) as Step];
}

/** Runs the steps through a reducer from its initial state, returning every state seen. */
export function run<S>(reducer: (state: S | undefined, action: Step) => S, steps: Step[], from?: S): S[] {
  let state = from ?? reducer(undefined, { type: '@@robustness/INIT' });
  const seen = [state];
  for (const step of steps) {
    state = reducer(state, step);
    seen.push(state);
  }
  return seen;
}

/** Property runs: enough to find the odd case, few enough for jest to stay quick. */
export const RUNS = { numRuns: 200 };
