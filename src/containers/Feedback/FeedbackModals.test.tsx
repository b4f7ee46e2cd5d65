/*
 * Renders the three feedback modals inside a redux Provider and checks what they show, what they
 * post and how they ask Home to close them. The store comes from feedbackStore, whose callback
 * supplies the reply to a request, while home() supplies a fake navigation and onClose that write
 * into one shared list. The tests compare that whole list, so a missing, extra or reordered call
 * fails them. The contact modal also needs a finished feedback held in the store before it
 * renders, which the local open() takes care of.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import NavigationService from '../../navigation/NavigationService';
import * as snackbar from '../../platform/snackbar';
import { feedbackStore, ME, press, settle, steps } from './feedbackTesting';
import {
  EventFeedbackThanksModal,
  FeedbackConfirmationModal,
  FeedbackContactModal,
  FeedbackModalIds as Ids,
} from './FeedbackModals';

beforeEach(() => {
  jest
    .spyOn(NavigationService, 'getCurrentRoute')
    .mockImplementation(() => ({ routeName: 'Home', key: 'Home-1', params: undefined }));
  jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real functions back, so that the spies set in beforeEach carry no calls over into the
// next test.
afterEach(() => jest.restoreAllMocks());

/** The Home screen's side: what the modal asks of its navigation, in order. */
function home() {
  // One list shared by the three mocks: separate call counts would not show which call came first.
  const calls: string[] = [];
  const navigation = {
    setParams: jest.fn((params: object) => calls.push(`setParams ${JSON.stringify(params)}`)),
    navigate: jest.fn((route: string) => calls.push(`navigate ${route}`)),
  };
  const onClose = jest.fn(() => calls.push('onClose'));
  return { calls, navigation, onClose };
}

describe('the confirmation modal', () => {
  // The last value of a case says whether the title must appear: once for a real title, not at all
  // for the empty string, which the modal treats as no title.
  it.each([
    ['with a title', { title: 'Thank you', message: 'Noted' }, true],
    ['with an empty title: the message alone, without the line', { title: '', message: 'Noted' }, false],
  ])('%s', async (_case, modalConfirmation, titled) => {
    const made = await feedbackStore(() => ({ status: 200 }));
    const { navigation, onClose, calls } = home();
    render(
      <Provider store={made.store}>
        <FeedbackConfirmationModal
          visible
          onClose={onClose}
          navigation={navigation}
          modalConfirmation={modalConfirmation}
        />
      </Provider>,
    );
    expect(screen.getByText('Noted')).toBeTruthy();
    expect(screen.queryAllByText('Thank you')).toHaveLength(titled ? 1 : 0);
    await press(`${Ids.confirmation}.close`);
    // The null has to reach setParams before onClose runs; closer() in FeedbackModals.tsx fixes
    // that order.
    expect(calls).toEqual(['setParams {"feedbackModalConfirmation":null}', 'onClose']);
  });
});

describe('the thank-you modal of an event', () => {
  it('its button clears the param, closes, then opens the events', async () => {
    const made = await feedbackStore(() => ({ status: 200 }));
    const { navigation, onClose, calls } = home();
    render(
      <Provider store={made.store}>
        <EventFeedbackThanksModal visible onClose={onClose} navigation={navigation} />
      </Provider>,
    );
    expect(screen.getByText('Thank you for joining our event')).toBeTruthy();
    await press(Ids.eventsButton);
    expect(calls).toEqual(['setParams {"showFeedbackModalConfirmationEvent":null}', 'onClose', 'navigate Events']);
  });
});

describe('the contact modal', () => {
  // A feedback that is already done but still carries a question. The signed-in member is
  // first_member here, so the header has to pick Hélène Marchand out of second_member.
  const finished = steps.done(
    {
      relationship_establishment: {
        first_member: { idqv: ME.idqv, full_name: 'Camille Verdier' },
        second_member: { idqv: 'tvl-6', full_name: 'Hélène Marchand', company: { name: 'Marchand Group' } },
        scheduled_at: '2027-03-28T00:30:00+01:00',
      },
    },
    [
      { id: 61, type: 'modal_relationship_contact', subject: 'Would you like to stay in touch?' },
      { id: 62, type: 'button', subject: 'Yes' },
    ],
  );

  // Holds the feedback before rendering, since the modal stays empty without a handler and an
  // introduction. The result merges the store's helpers with those of home(), so a test reads both
  // posts() and calls from one object.
  async function open(answer: Parameters<typeof feedbackStore>[0]) {
    const made = await feedbackStore(answer);
    made.hold(finished);
    const side = home();
    render(
      <Provider store={made.store}>
        <FeedbackContactModal visible onClose={side.onClose} navigation={side.navigation} />
      </Provider>,
    );
    await settle();
    return { ...made, ...side };
  }

  it('asks its question about the other member; "Yes" posts the answers and closes', async () => {
    const made = await open(() => ({ status: 200, data: steps.done({ relationship_establishment: {} }) }));
    expect(screen.getByText('Would you like to stay in touch?')).toBeTruthy();
    expect(screen.getByText('Hélène Marchand')).toBeTruthy();
    await press('FeedbackForm.element62');
    // The question takes no input of its own, so 61 goes out with null, while the pressed button
    // 62 counts as true.
    expect(made.posts().map((request) => request.data)).toEqual([
      {
        form_step: 4,
        form_elements: [
          { id: 61, answer: null },
          { id: 62, answer: true },
        ],
      },
    ]);
    expect(made.calls).toEqual(['setParams {"showFeedbackModalConfirmationContact":null}', 'onClose']);
  });

  it('a failed post stays open on the same question; closing posts nothing more', async () => {
    const made = await open(() => ({ status: 500 }));
    await press('FeedbackForm.element62');
    // The 500 makes postAnswers resolve to a falsy value, so close() is skipped and neither
    // setParams nor onClose is recorded.
    expect(made.calls).toEqual([]);
    expect(screen.getByText('Would you like to stay in touch?')).toBeTruthy();
    await press(`${Ids.contact}.close`);
    // Still the one failed post: the close control only runs closer(), which sends nothing.
    expect(made.posts()).toHaveLength(1);
    expect(made.calls).toEqual(['setParams {"showFeedbackModalConfirmationContact":null}', 'onClose']);
  });
});
