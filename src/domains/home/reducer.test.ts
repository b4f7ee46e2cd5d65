/*
 * Drives the home reducer with hand-built request, success and failure actions and checks the
 * resulting state, then checks the actions made by the request creators. A request is stamped with
 * an id, and its result carries that request in meta.previousAction; the reducer compares the two
 * to decide whether a feedback answer is still wanted. Most feedback tests start from one shared
 * state that already holds a feedback and a handler.
 */
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { getBackFeedback, getFeedback, getHomepageFeed, getPendingFeedbacks, postFeedbackAnswers } from './actions';
import FeedbackFormHandler from './FeedbackFormHandler';
import reducer, { initialHomeState, type HomeState } from './reducer';
import * as types from './types';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const atStep = (form_step: number) => ({
  id: 7,
  status: 'pending',
  form: { form_step, form_elements: [{ id: 1, type: 'global-rate' }] },
});
/**
 * Kept as one object so that tests can use toBe to prove the reducer left the feedback alone
 * rather than rebuilding an equal one.
 */
const current = atStep(2);
/**
 * Shared by the tests below and changed in place by setAnswer, so a test that checks answers must
 * first record its own value.
 */
const handler = new FeedbackFormHandler(current.form);
const holding: HomeState = { ...initialHomeState(), currentFeedback: current, currentFeedbackFormHandler: handler };

let sequence = 0;
/** A request as the request middleware hands it on: stamped with its id. */
function sent<A extends { meta?: object }>(action: A): A {
  // Each stamped request needs an id of its own: with equal ids, a late result would pass for the
  // answer to the latest request.
  sequence += 1;
  return { ...action, meta: { ...action.meta, requestId: `r${sequence}` } };
}
/**
 * The request travels in previousAction with its stamp; without it the reducer would find no id
 * and accept the result as current.
 */
const success = (request: { type: string }, data: unknown) => ({
  type: `${request.type}_SUCCESS`,
  payload: { data, status: 200 },
  meta: { previousAction: request },
});
const failure = (request: { type: string }) => ({
  type: `${request.type}_FAIL`,
  error: { message: 'down', response: { status: 500, data: null } },
  meta: { previousAction: request },
});
/**
 * Folds the actions from left to right, so the argument order is the order in which requests and
 * results reach the reducer.
 */
const reduce = (state: HomeState, ...actions: object[]) =>
  actions.reduce<HomeState>((next, action) => reducer(next, action as { type: string }), state);

/**
 * Functions rather than ready actions, so that each call yields a newly stamped request.
 */
const requests = {
  answers: () => sent(postFeedbackAnswers(7, { form_step: 2, form_elements: [] })),
  back: () => sent(getBackFeedback(7, 2)),
  get: () => sent(getFeedback(7)),
};

describe('the home slice and the current feedback', () => {
  it.each(Object.entries(requests))(
    'the answer to %s replaces the feedback and builds a new handler',
    (_name, make) => {
      const request = make();
      const next = reduce(holding, request, success(request, atStep(3)));
      expect(next.currentFeedback).toEqual(atStep(3));
      expect(next.currentFeedbackFormHandler).not.toBe(handler);
      expect(next.currentFeedbackFormHandler?.formStep).toBe(3);
      expect(next.feedbackLoading).toBe(false);
    },
  );

  // A get leaves feedbackLoading as it was, here false; an answers post and a "back" set it to
  // true.
  it.each([
    ['answers', requests.answers, true],
    ['back', requests.back, true],
    ['get', requests.get, false],
  ])('%s raises the loading flag: %p', (_name, make, loading) => {
    expect(reduce(holding, make()).feedbackLoading).toBe(loading);
  });

  it.each([
    ['a body that is not a feedback', '<html>'],
    ['a feedback without id', { form: { form_step: 1 } }],
    ['a list', [atStep(1)]],
  ])('%s keeps the feedback and its handler, with its answers', (_case, body) => {
    // The recorded 4 must survive all three requests: a handler rebuilt from the form would start
    // again with a null answer.
    handler.setAnswer(1, 4);
    for (const make of Object.values(requests)) {
      const request = make();
      const next = reduce(holding, request, success(request, body));
      expect(next.currentFeedback).toBe(current);
      expect(next.currentFeedbackFormHandler).toBe(handler);
      expect(next.feedbackLoading).toBe(false);
    }
    expect(handler.answers).toEqual([{ id: 1, answer: 4 }]);
  });

  it.each([
    ['answers', requests.answers],
    ['back', requests.back],
  ])('a failed %s request keeps the same handler with its answers and lowers the flag', (_name, make) => {
    handler.setAnswer(1, 3);
    const request = make();
    const next = reduce(holding, request, failure(request));
    expect(next.currentFeedbackFormHandler).toBe(handler);
    expect(next.currentFeedbackFormHandler?.answers).toEqual([{ id: 1, answer: 3 }]);
    expect(next).toMatchObject({ currentFeedback: current, feedbackLoading: false });
  });

  // The reducer has no case for a failed get, so the state passes through; the only change comes
  // from the request itself, which becomes the latest one.
  it('a failed get changes nothing but the latest request', () => {
    const request = requests.get();
    const next = reduce(holding, request, failure(request));
    expect(next.currentFeedback).toBe(current);
    expect(next.currentFeedbackFormHandler).toBe(handler);
  });

  // A form that is not an object is replaced by null, so the handler is built without one and its
  // questions are null, not an empty list. The feedback itself is still accepted, since it has an
  // id.
  it('a feedback whose form is no record gets a handler without questions', () => {
    const request = requests.get();
    const next = reduce(holding, request, success(request, { id: 7, form: 'x' }));
    expect(next.currentFeedbackFormHandler?.questions).toBeNull();
  });

  describe('only the answer to the latest feedback request counts', () => {
    it.each([
      ['a late get after an answers post', requests.get, requests.answers],
      ['a late answers post after a back', requests.answers, requests.back],
      ['a late back after a get', requests.back, requests.get],
    ])('%s is dropped', (_case, makeOld, makeNew) => {
      const older = makeOld();
      const newer = makeNew();
      // Both requests are sent before either is answered, and the newer answer arrives first. In
      // the third case the "back" raises the flag, the get takes over as latest and its success
      // leaves the flag up; the late "back" result then lowers it, while step 3 stays and step 1
      // is dropped.
      const next = reduce(holding, older, newer, success(newer, atStep(3)), success(older, atStep(1)));
      expect(next.currentFeedback).toEqual(atStep(3));
      expect(next.feedbackLoading).toBe(false);
    });

    it('a late failure does not stop the spinner of the newer answers post', () => {
      const older = requests.back();
      const newer = requests.answers();
      // The newer post still holds the spinner, so the older failure must leave it turning.
      expect(reduce(holding, older, newer, failure(older)).feedbackLoading).toBe(true);
    });

    // A get does not lower the flag when it ends, so once it has taken over, the late answers
    // result is what must lower it. Its step 3 body is still discarded.
    it('a late answers result after a newer get ends its spinner without changing the feedback', () => {
      const older = requests.answers();
      const newer = requests.get();
      const next = reduce(holding, older, newer, success(older, atStep(3)));
      expect(next).toMatchObject({ currentFeedback: current, feedbackLoading: false });
    });
  });

  it.each([RESET_STATE, CLEAR_MEMBER_DATA])('%s empties the slice', (type) => {
    const withFeed = { ...holding, feed: { events: {} }, feedbackLoading: true };
    expect(reducer(withFeed, { type })).toEqual(initialHomeState());
  });

  it('a pending-feedbacks answer changes nothing', () => {
    const request = sent(getPendingFeedbacks());
    // No reducer case handles this request or its result, so the very same state object comes
    // back, which spares a needless change for whatever compares by reference.
    expect(reduce(holding, request, success(request, [{ id: 1 }]))).toBe(holding);
  });
});

describe('the home slice and the feed', () => {
  const feed = { events: { highlight: [] } };

  it('loads, stores and replaces the feed', () => {
    const request = sent(getHomepageFeed());
    const loading = reduce(initialHomeState(), request);
    expect(loading).toMatchObject({ feedLoading: true, feedError: null });
    expect(reduce(loading, success(request, feed))).toMatchObject({ feed, feedLoading: false, feedError: null });
  });

  // Both outcomes lower the flag and keep the earlier feed by reference. A failure stores the
  // error it carries, here 'down'; a successful response whose body is not an object gets the
  // reducer's own message.
  it.each([
    ['a failure', (request: { type: string }) => failure(request), 'down'],
    ['a body that is no feed', (request: { type: string }) => success(request, '<html>'), 'The feed could not be read'],
  ])('%s keeps the last feed and stores the error', (_case, outcome, message) => {
    const request = sent(getHomepageFeed());
    const next = reduce({ ...initialHomeState(), feed }, request, outcome(request));
    expect(next.feed).toBe(feed);
    // A partial match, because the stored failure also carries its response next to the message.
    expect(next).toMatchObject({ feedLoading: false, feedError: { message } });
  });
});

describe('the home request creators', () => {
  // The creator takes latitude first, so 48.8 must end up in lat and 2.3 in long. The id 'a/b'
  // becomes 'a%2Fb', which keeps its slash from adding a path segment.
  it.each([
    ['the feed without a position', getHomepageFeed(), types.FEED, 'GET', '/member/me/feed', { long: null, lat: null }],
    [
      'the feed near a position',
      getHomepageFeed(48.8, 2.3),
      types.FEED,
      'GET',
      '/member/me/feed',
      { long: 2.3, lat: 48.8 },
    ],
    ['the pending feedbacks', getPendingFeedbacks(), types.PENDING_FEEDBACKS, 'GET', '/feedbacks', undefined],
    ['one feedback, its id encoded', getFeedback('a/b'), types.FEEDBACK, 'GET', '/feedbacks/a%2Fb', undefined],
    [
      'the previous step',
      getBackFeedback('a/b', 3),
      types.FEEDBACK_BACK,
      'GET',
      '/feedbacks/a%2Fb/back',
      { form_step: 3 },
    ],
  ])('%s', (_case, action, type, method, url, params) => {
    expect(action).toEqual({ type, payload: { request: { method, url, ...(params ? { params } : {}) } } });
  });

  it('posts the answers of a step as the body', () => {
    // An answer may be a list as well as a single value; the body must arrive unaltered under
    // data.
    const answers = { form_step: 1, form_elements: [{ id: 3, answer: [2] }] };
    expect(postFeedbackAnswers(9, answers)).toEqual({
      type: types.FEEDBACK_ANSWERS,
      payload: { request: { method: 'POST', url: '/feedbacks/9', data: answers } },
    });
  });
});
