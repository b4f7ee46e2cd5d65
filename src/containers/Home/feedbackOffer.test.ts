/*
 * Checks the feedback offer against a fake dispatch, without network or store. Each case hands
 * offerFeedback a table of answers, a focus check and a mock show, then compares the requested
 * URLs and the calls of show. The last group checks confirmationsOf alone, with params that are
 * absent, cleared or of the wrong shape.
 */
import { FEEDBACK, PENDING_FEEDBACKS } from '../../domains/home/types';
import { confirmationsOf, NO_CONFIRMATION, offerFeedback } from './feedbackOffer';

/**
 * A success carries a payload and a failure an error; the cases use one or the other, never both.
 */
type Answer = { payload?: { data: unknown; status: number }; error?: { message: string } };
const ok = (data: unknown): Answer => ({ payload: { data, status: 200 } });
const failed: Answer = { error: { message: 'Request failed with status code 500' } };

/** A dispatch that answers each request type from the table, and records what was asked. */
function fakeDispatch(answers: { pending?: Answer; feedback?: Answer }, onAnswer?: (type: string) => void) {
  // The same array is returned to the test, so it fills up while offerFeedback runs and can be
  // read afterwards.
  const asked: { type: string; url: string }[] = [];
  const dispatch = (action: { type: string; payload: { request: { url: string } } }) => {
    asked.push({ type: action.type, url: action.payload.request.url });
    // Any type other than PENDING_FEEDBACKS gets the feedback answer. An answer left out of the
    // table resolves to undefined.
    const answer = action.type === PENDING_FEEDBACKS ? answers.pending : answers.feedback;
    return Promise.resolve(answer).then((value) => {
      // Runs before the value reaches the awaiting code, so a focus change made here is already in
      // force when offerFeedback calls stillFocused after its await.
      onAnswer?.(action.type);
      return value;
    });
  };
  // The cast to never lets this narrow fake stand in for the Dispatch type that offerFeedback
  // expects.
  return { dispatch: dispatch as never, asked };
}

// The failure cases log warnings; silencing them keeps the test output readable.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the Home feedback offer', () => {
  it.each<[string, object]>([
    ['the event thank-you', { showFeedbackModalConfirmationEvent: true }],
    ['a confirmation', { feedbackModalConfirmation: { title: 'Merci', message: 'Noted' } }],
    ['the contact question', { showFeedbackModalConfirmationContact: true }],
  ])('under %s asks nothing and opens nothing', async (_case, params) => {
    // Both answers are at hand, so an empty request list shows that the confirmation stopped the
    // offer, not a lack of data.
    const { dispatch, asked } = fakeDispatch({ pending: ok([{ id: 1 }]), feedback: ok({ id: 1 }) });
    const show = jest.fn();
    await offerFeedback(dispatch, confirmationsOf(params), () => true, show);
    expect(asked).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });

  // The last column is the value show must get: undefined means that it is not called at all,
  // which differs from a call with false. An empty list is a normal result and stays silent, while
  // a failed request calls show(false).
  it.each<[string, { pending?: Answer; feedback?: Answer }, string[], boolean | undefined]>([
    [
      'two pending: the first is offered',
      { pending: ok([{ id: 7 }, { id: 8 }]), feedback: ok({ id: 7 }) },
      ['/feedbacks', '/feedbacks/7'],
      true,
    ],
    ['an empty list', { pending: ok([]) }, ['/feedbacks'], undefined],
    ['a list whose first item has no id', { pending: ok([{}]) }, ['/feedbacks'], undefined],
    ['a list that is no list', { pending: ok({ id: 7 }) }, ['/feedbacks'], undefined],
    ['a failed list', { pending: failed }, ['/feedbacks'], false],
    ['a failed feedback', { pending: ok([{ id: 7 }]), feedback: failed }, ['/feedbacks', '/feedbacks/7'], false],
    [
      'a feedback answer that is no feedback',
      { pending: ok([{ id: 7 }]), feedback: ok('') },
      ['/feedbacks', '/feedbacks/7'],
      false,
    ],
  ])('%s', async (_case, answers, urls, shown) => {
    const { dispatch, asked } = fakeDispatch(answers);
    const show = jest.fn();
    await offerFeedback(dispatch, NO_CONFIRMATION, () => true, show);
    expect(asked.map((request) => request.url)).toEqual(urls);
    // Wrapping the value twice checks the number of calls too: true becomes [[true]], one call
    // with one argument.
    expect(show.mock.calls).toEqual(shown === undefined ? [] : [[shown]]);
  });

  it.each([
    ['before the list came', PENDING_FEEDBACKS, ['/feedbacks']],
    ['before the feedback came', FEEDBACK, ['/feedbacks', '/feedbacks/7']],
  ])('opens nothing when Home was left %s', async (_case, leftAfter, urls) => {
    // The focus is lost while the named request is being answered. Leaving after the list
    // therefore yields one URL, and leaving after the feedback yields both, yet show is not called
    // in either case, not even with false.
    let focused = true;
    const { dispatch, asked } = fakeDispatch({ pending: ok([{ id: 7 }]), feedback: ok({ id: 7 }) }, (type) => {
      if (type === leftAfter) focused = false;
    });
    const show = jest.fn();
    await offerFeedback(dispatch, NO_CONFIRMATION, () => focused, show);
    expect(asked.map((request) => request.url)).toEqual(urls);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the confirmations Home reads from its params', () => {
  // Each row gives the raw params and the full result expected. Flags count only when they are
  // exactly true, so 'yes' is read as false, and a confirmation must be an object to count.
  it.each<[string, unknown, object]>([
    ['none', undefined, NO_CONFIRMATION],
    [
      'cleared by the modals',
      { feedbackModalConfirmation: null, showFeedbackModalConfirmationEvent: null },
      NO_CONFIRMATION,
    ],
    [
      'the event thank-you',
      { showFeedbackModalConfirmationEvent: true },
      { ...NO_CONFIRMATION, showFeedbackModalConfirmationEvent: true },
    ],
    ['a flag that is no true', { showFeedbackModalConfirmationContact: 'yes' }, NO_CONFIRMATION],
    [
      'a confirmation without title',
      { feedbackModalConfirmation: { message: 'Noted' } },
      {
        ...NO_CONFIRMATION,
        feedbackModalConfirmation: { title: undefined, message: 'Noted' },
        showFeedbackModalConfirmation: true,
      },
    ],
    ['a confirmation that is no record', { feedbackModalConfirmation: 'Noted' }, NO_CONFIRMATION],
  ])('%s', (_case, params, expected) => {
    // toEqual treats an undefined property like an absent one, so the row without a title checks
    // the message and the flag rather than the presence of a title key.
    expect(confirmationsOf(params)).toEqual(expected);
  });
});
