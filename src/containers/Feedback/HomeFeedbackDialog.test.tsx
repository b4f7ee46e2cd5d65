/*
 * Checks the dialog that asks the first feedback step on Home: when a button may post, what the
 * post contains and where the reply leads. open() holds a feedback in the store, renders the
 * dialog and hands back the mocks for navigate, onClose and onFinished. A reply with a further
 * step must lead to navigate, and a finished one to onFinished or a snackbar. The remaining tests
 * cover failed and repeated posts, elements the form does not know, and the header's date and
 * name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import NavigationService from '../../navigation/NavigationService';
import { analytics } from '../../platform/analytics';
import * as snackbar from '../../platform/snackbar';
import { DEFAULT_COMMENT_PLACEHOLDER } from './CommentInput';
import { feedbackStore, ME, press, settle, steps } from './feedbackTesting';
import HomeFeedbackDialog from './HomeFeedbackDialog';

let snack: jest.SpyInstance;
let logEvent: jest.SpyInstance;
beforeEach(() => {
  jest
    .spyOn(NavigationService, 'getCurrentRoute')
    .mockImplementation(() => ({ routeName: 'Home', key: 'Home-1', params: undefined }));
  snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  // Spied on without a replacement, so the real logEvent still runs and its calls are recorded as
  // well.
  logEvent = jest.spyOn(analytics, 'logEvent');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The place is also the rating: star(11, 4) gives 'FeedbackForm.element11.star4', and tapping it
 * answers 4.
 */
const star = (element: number, place: number) => `FeedbackForm.element${element}.star${place}`;
/**
 * The plain id of an element; choices and comments are found through it too.
 */
const button = (element: number) => `FeedbackForm.element${element}`;

/**
 * Unless a test says otherwise, the server answers with step 2, the case that moves on to the step
 * screen. The feedback has to be held before render, as the dialog takes its form from the store.
 */
async function open(
  feedback: object,
  answer: Parameters<typeof feedbackStore>[0] = () => ({ status: 200, data: steps.event(2) }),
) {
  const made = await feedbackStore(answer);
  made.hold(feedback);
  const navigate = jest.fn();
  const onClose = jest.fn();
  const onFinished = jest.fn();
  render(
    <Provider store={made.store}>
      <HomeFeedbackDialog visible onClose={onClose} onFinished={onFinished} navigation={{ navigate }} />
    </Provider>,
  );
  await settle();
  return { ...made, navigate, onClose, onFinished };
}

describe('the feedback dialog', () => {
  // Nothing is rated in these cases. A button without requirements posts at once; one that names
  // an unanswered element, or an id found nowhere in the form, must not post.
  it.each<[string, object, boolean]>([
    ['requires absent', {}, true],
    ['requires empty', { requires: [] }, true],
    ['requires the rate by number, unanswered', { requires: [11] }, false],
    ['requires an id that no element has', { requires: [99] }, false],
  ])('a button with %s posts on a press: %p', async (_case, options, posts) => {
    const made = await open(
      steps.event(1, [
        { id: 11, type: 'global-rate', subject: 'Rate' },
        { id: 12, type: 'button', subject: 'Next', options },
      ]),
    );
    await press(button(12));
    expect(made.posts()).toHaveLength(posts ? 1 : 0);
  });

  // Each row is one argument that is itself a list, hence the extra brackets; without them jest
  // would spread the list and pass the bare id. Requirements may name the id as a number or a
  // string, and both must match element 11.
  it.each([[[11]], [['11']]])(
    'a button that requires %p posts once the star is tapped, then opens the next step',
    async (requires) => {
      const made = await open(
        steps.event(1, [
          { id: 11, type: 'global-rate', subject: 'Rate' },
          { id: 12, type: 'button', subject: 'Next', options: { requires } },
        ]),
      );
      await press(star(11, 4));
      await press(button(12));
      expect(made.posts().map((request) => request.data)).toEqual([
        {
          form_step: 1,
          form_elements: [
            { id: 11, answer: 4 },
            { id: 12, answer: true },
          ],
        },
      ]);
      // The 4 that was posted travels on as a route param, which the step screen shows as its
      // stars.
      expect(made.navigate).toHaveBeenCalledWith('EventFeedback', { globalRate: 4 });
      expect(made.onClose).toHaveBeenCalled();
    },
  );

  // Choice ids count from 0 in the order of the options. Tapping "no" and then "yes" leaves only
  // ["yes"], so the second tap replaces the first, and the answer is the value, not the label.
  it('a choice posts a one-item list', async () => {
    const made = await open(
      steps.event(1, [
        {
          id: 21,
          type: 'choice',
          subject: 'Again?',
          options: {
            choices: [
              { value: 'yes', label: 'Yes' },
              { value: 'no', label: 'No' },
            ],
          },
        },
        { id: 22, type: 'button', subject: 'Send' },
      ]),
    );
    await press(`${button(21)}.choice1`);
    await press(`${button(21)}.choice0`);
    await press(button(22));
    expect(made.posts()[0].data).toEqual({
      form_step: 1,
      form_elements: [
        { id: 21, answer: ['yes'] },
        { id: 22, answer: true },
      ],
    });
  });

  // Button 13 differs from the ordinary ones in its key and its link design. It requires nothing,
  // so it can be pressed with or without a rating.
  const notAttended = [
    { id: 11, type: 'global-rate', subject: 'Rate' },
    {
      id: 13,
      key: 'post_event.button.not_participated',
      type: 'button',
      subject: 'I did not attend',
      options: { design: 'link' },
    },
  ];

  // Three stars are tapped first to show that the button overrides them: the post carries 0, while
  // the route gets null, so the next screen starts without a rating.
  it('"did not attend" posts 0 as the rate and opens the next step with no rate', async () => {
    const made = await open(steps.event(1, notAttended));
    await press(star(11, 3));
    await press(button(13));
    expect(made.posts()[0].data).toEqual({
      form_step: 1,
      form_elements: [
        { id: 11, answer: 0 },
        { id: 13, answer: true },
      ],
    });
    expect(made.navigate).toHaveBeenCalledWith('EventFeedback', { globalRate: null });
  });

  // A null in the last place marks the introduction case, whose expected confirmation is written
  // out in the final assertion. Its empty subject must arrive as an empty title, not be left out.
  it.each<[string, object, object | null]>([
    ['an event', { event: { title: 'Dinner' } }, { showFeedbackModalConfirmationEvent: true }],
    ['an introduction with its confirmation', { relationship_establishment: {} }, null],
  ])('a "done" answer about %s closes the dialog and opens no step screen', async (_case, about, params) => {
    const done = steps.done(
      about,
      params ? [] : [{ id: 9, type: 'modal_confirmation', subject: '', options: { message: 'Noted' } }],
    );
    const made = await open(steps.event(1, notAttended), () => ({ status: 200, data: done }));
    await press(button(13));
    expect(made.navigate).not.toHaveBeenCalled();
    expect(made.onClose).toHaveBeenCalled();
    expect(made.onFinished).toHaveBeenCalledWith(
      params ?? { feedbackModalConfirmation: { title: '', message: 'Noted' } },
    );
  });

  // The counterpart of the cases above: with no modal for Home to show, onFinished stays silent
  // and the dialog does the thanking.
  it('a "done" answer with no confirmation thanks the member with a snackbar', async () => {
    const made = await open(steps.event(1, notAttended), () => ({
      status: 200,
      data: steps.done({ relationship_establishment: {} }),
    }));
    await press(button(13));
    expect(made.onFinished).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ text: 'Thank you!' }));
  });

  it('a failed post says so and draws the step again with the stars given; a second press posts them again', async () => {
    let fail = true;
    // The callback reads fail anew for each request, so flipping the variable between two presses
    // changes the second reply only.
    const made = await open(steps.event(), () => (fail ? { status: 500 } : { status: 200, data: steps.event(2) }));
    await press(star(11, 4));
    await press(button(12));
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ color: 'danger', text: 'Your answers could not be sent. Please try again.' }),
    );
    expect(made.navigate).not.toHaveBeenCalled();
    // Star 4 is still selected, so the redrawn step kept its answer and did not start afresh.
    expect(screen.getByTestId(star(11, 4)).props.accessibilityState).toEqual({ selected: true });
    fail = false;
    await press(button(12));
    // Compares just the first element of each body: the retry has to send the same 4 without a new
    // tap on the stars.
    expect(made.posts().map((request) => (request.data as { form_elements: unknown[] }).form_elements[0])).toEqual([
      { id: 11, answer: 4 },
      { id: 11, answer: 4 },
    ]);
    // Counted over both presses, so the single call belongs to the one that succeeded.
    expect(made.navigate).toHaveBeenCalledTimes(1);
  });

  it('a second press while the answers are on their way posts nothing more', async () => {
    // Holds the reply back until the test lets it go. It starts as a no-op so that it can be
    // called before assignment as far as the compiler knows; the request swaps in the real
    // resolver.
    let release: () => void = () => undefined;
    const made = await open(
      steps.event(1, [{ id: 12, type: 'button', subject: 'Next' }]),
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, data: steps.event(2) });
        }),
    );
    // Taken before the first press, since the button may be gone from the tree afterwards.
    const first = screen.getByTestId(button(12));
    await press(button(12));
    // The same button, pressed again before the spinner replaced it.
    fireEvent.press(first);
    // Released only after both presses, so the second one falls while the first post is still
    // waiting.
    release();
    await settle();
    expect(made.posts()).toHaveLength(1);
    expect(made.navigate).toHaveBeenCalledTimes(1);
  });

  // An unknown type must not break the form: its subject is not drawn, and the report carries the
  // element as text, with its type in quotes. The comment next to it is still drawn.
  it('an element of an unknown type is left out and reported; a comment without placeholder shows the French one', async () => {
    await open(
      steps.event(1, [
        { id: 14, type: 'slider', subject: 'How long?' },
        { id: 15, type: 'comment', subject: 'Anything else?' },
      ]),
    );
    expect(screen.queryByText('How long?')).toBeNull();
    expect(logEvent).toHaveBeenCalledWith('unknown_feedback_form_element', {
      element: expect.stringContaining('"slider"'),
    });
    expect(screen.getByTestId(button(15)).props.placeholder).toBe(DEFAULT_COMMENT_PLACEHOLDER);
  });

  it('shows the venue day of an evening event, not the next day in UTC', async () => {
    // The date comes from the default event that steps.event() builds, so changing that default
    // changes the day expected here.
    await open(steps.event());
    expect(screen.getByText('Jun 11, 2027')).toBeTruthy();
  });

  // The two cases swap the places of the same two people. The expected name stays Arthur Delcourt,
  // so picking a fixed place, first or second, would fail one of them.
  it.each([
    [
      'the second member',
      {
        first_member: { idqv: 'tvl-7', full_name: 'Arthur Delcourt', company: { name: 'Delcourt SA' } },
        second_member: { idqv: ME.idqv, full_name: 'Camille Verdier' },
      },
      'Arthur Delcourt',
    ],
    [
      'the first member',
      {
        first_member: { idqv: ME.idqv, full_name: 'Camille Verdier' },
        second_member: { idqv: 'tvl-7', full_name: 'Arthur Delcourt', company: { name: 'Delcourt SA' } },
      },
      'Arthur Delcourt',
    ],
  ])(
    'an introduction where the member is %s shows the other one, dated from its creation without a plan',
    async (_case, members, name) => {
      // There is no scheduled_at, so the header falls back on created_at, and 2 March 2027 reads
      // "On March, 2nd". The company line comes from the other member too, as the signed-in one
      // has no company here.
      await open({
        id: 3,
        status: 'pending',
        relationship_establishment: { ...members, created_at: '2027-03-02T09:00:00+01:00' },
        form: { form_step: 1, form_elements: [{ id: 71, type: 'global-rate', subject: 'Relevant?' }] },
      });
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText('@ Delcourt SA')).toBeTruthy();
      expect(screen.getByText('On March, 2nd')).toBeTruthy();
    },
  );
});
