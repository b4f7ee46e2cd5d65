/*
 * Runs the two full-page feedback screens through their steps: the rating band, the posting of a
 * step and the way back to Home. open() sets the route params, queues the replies, holds a
 * feedback in the store and renders the screen, in that order. The screens read their rating from
 * a mocked useRoute and leave through NavigationService, which is spied on, so no navigator is
 * mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import NavigationService from '../../navigation/NavigationService';
import * as snackbar from '../../platform/snackbar';
import { feedbackStore, press, settle, steps } from './feedbackTesting';
import { EventFeedbackScreen, FeedbackScreenIds as Ids, RelationshipFeedbackScreen } from './FeedbackScreens';

/**
 * The "mock" prefix matters: jest lifts jest.mock above the other code and lets its factory refer
 * only to outside variables named this way.
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockParams is read when the hook is called, not when the module is mocked, so the value open()
  // assigns later is the one the screen sees.
  useRoute: () => ({ key: 'Feedback-1', name: 'EventFeedback', params: mockParams }),
}));

let navigate: jest.SpyInstance;
let snack: jest.SpyInstance;
beforeEach(() => {
  jest
    .spyOn(NavigationService, 'getCurrentRoute')
    .mockImplementation(() => ({ routeName: 'EventFeedback', key: 'F-1', params: undefined }));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A step with a rating of its own, whose answer has to replace the rating that came with the
 * route.
 */
const ownRate = [
  { id: 21, type: 'global-rate', subject: 'On second thought?' },
  { id: 24, type: 'button', subject: 'Next' },
];
/**
 * A step without a rating, just the button that posts it.
 */
const send = [{ id: 33, type: 'button', subject: 'Send' }];

/**
 * The replies are used up in order, one per request; once the queue is empty, data is undefined.
 * The array is copied first so that the caller's list is left as it was.
 */
async function open(Screen: () => React.JSX.Element, held: object, answers: object[], globalRate: number | null = 4) {
  // Has to be set before render: the screen takes the rating from the params on its first render
  // only.
  mockParams = { globalRate };
  const queue = [...answers];
  const made = await feedbackStore(() => ({ status: 200, data: queue.shift() }));
  made.hold(held);
  render(
    <Provider store={made.store}>
      <Screen />
    </Provider>,
  );
  await settle();
  return made;
}

/**
 * The label holds both the wording and the number of stars, so one comparison covers the two.
 * getByTestId throws when there is no band, which is why the first-step test queries for it
 * instead.
 */
const band = () => screen.getByTestId(Ids.globalRate).props.accessibilityLabel;

describe('the event feedback screen', () => {
  it('shows the rating given as read-only stars, then the own rating of a later step', async () => {
    await open(EventFeedbackScreen, steps.event(2, ownRate), [steps.event(3, send)]);
    expect(band()).toBe('Overall experience: 4 of 5 stars');
    // Read-only: no star of the band is a button.
    expect(screen.queryByTestId(`${Ids.globalRate}.star1`)).toBeNull();
    await press('FeedbackForm.element21.star2');
    await press('FeedbackForm.element24');
    expect(screen.getByTestId('FeedbackForm.element33')).toBeTruthy();
    // The band started at 4 from the route; the 2 tapped on element 21 took its place once the
    // step was posted.
    expect(band()).toBe('Overall experience: 2 of 5 stars');
  });

  it('a finished questionnaire opens Home with the thank-you', async () => {
    await open(EventFeedbackScreen, steps.event(3, send), [steps.done({ event: {} })]);
    await press('FeedbackForm.element33');
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Home', params: { showFeedbackModalConfirmationEvent: true } });
  });

  it('a double press posts the step once', async () => {
    const made = await open(EventFeedbackScreen, steps.event(3, send), [steps.event(4, send)]);
    const button = screen.getByTestId('FeedbackForm.element33');
    // Both presses go to the same button with no settle between them, so the second arrives before
    // the test has waited for the first reply.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(made.posts()).toHaveLength(1);
  });
});

describe('the relationship feedback screen', () => {
  // form_step decides the top of the page: 1 gives the introduction header, 2 the pair of avatars
  // with the band. Only second_member has a name, so a header that picked the wrong member would
  // not show it.
  const introduction = (form_step: number, elements: object[]) => ({
    id: 2,
    status: 'pending',
    relationship_establishment: {
      first_member: { idqv: 'tvl-1' },
      second_member: { idqv: 'tvl-6', full_name: 'Hélène Marchand' },
    },
    form: { type: 'relationship_establishment', form_step, form_elements: elements },
  });
  const done = (elements: object[]) => steps.done({ relationship_establishment: {} }, elements);

  // The last value is the params Home must receive. With null the screen navigates without params
  // and thanks the member by snackbar instead.
  it.each<[string, object[], object | null]>([
    [
      'the contact question',
      [{ id: 61, type: 'modal_relationship_contact', subject: 'Stay?' }],
      { showFeedbackModalConfirmationContact: true },
    ],
    [
      'a confirmation',
      [{ id: 91, type: 'modal_confirmation', subject: 'Thanks', options: { message: 'Noted' } }],
      { feedbackModalConfirmation: { title: 'Thanks', message: 'Noted' } },
    ],
    ['neither', [], null],
  ])('a questionnaire finished with %s opens Home with it', async (_case, elements, params) => {
    await open(RelationshipFeedbackScreen, introduction(2, send), [done(elements)]);
    expect(band()).toBe('Relevance of the conversation: 4 of 5 stars');
    await press('FeedbackForm.element33');
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Home', params: params ?? undefined });
    if (!params) expect(snack).toHaveBeenCalledWith(expect.objectContaining({ text: 'Thank you!' }));
  });

  it('the first step recalls the introduction, without the rating band', async () => {
    await open(RelationshipFeedbackScreen, introduction(1, send), []);
    expect(screen.getByText('we connected you with')).toBeTruthy();
    expect(screen.getByText('Hélène Marchand')).toBeTruthy();
    // The route did carry a rating of 4, open()'s default, so it is the step number that hides the
    // band.
    expect(screen.queryByTestId(Ids.globalRate)).toBeNull();
  });
});
