/*
 * Renders the project screen against a real store and a fake HTTP layer, and checks what is
 * requested, what is shown and which snackbars appear. Each test hands open() a function that
 * answers requests; open() sets the route parameters, signs in and renders, then returns the
 * requests seen. The route mock and the snackbar spy are shared by the tests, so open() has to set
 * the parameters before it renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { snackbarQueue } from '../../../platform/snackbar/queue';
import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../../../test/fakeHttp';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import ClubProject, { ClubProjectIds } from './ClubProject';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so this prefix has to stay.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The parameters are read at each call of useRoute, not when the factory runs, so a value
  // assigned later by open() is the one the screen gets.
  useRoute: () => ({ key: 'ClubProject-1', name: 'ClubProject', params: mockParams }),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * The spy replaces the real queue, so no snackbar is displayed and its calls can be read back
 * through snackbars().
 */
let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(snackbarQueue, 'show').mockImplementation(() => 0 as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The project as a list would pass it: it has no about text, so that text on the screen proves
 * that the details arrived.
 */
const LISTED = { id: 1, name: 'Solaria', status: 'funding', funding_objective: 1000, publication_status: 'published' };

async function open(route: (request: SeenRequest) => FakeAnswer) {
  mockParams = { project: LISTED, clubId: 4 };
  const { http, seen } = createFakeHttp(route);
  const made = await makeTestStore({ http });
  signIn(made.store);
  render(
    <Provider store={made.store}>
      <ClubProject />
    </Provider>,
  );
  return { seen, made };
}

const snackbars = () => shown.mock.calls.map(([options]) => options.text);

describe('a project of the investors club', () => {
  // The store's club details are still empty here, so the 4 in the requested address can come only
  // from the route parameters.
  it('asks for the details with the club of the route while the club data is empty', async () => {
    const { seen, made } = await open(() => ({ status: 200, data: { ...LISTED, about: '<p>Sun</p>' } }));
    expect(made.store.getState().club.clubDetails).toEqual({});
    await waitFor(() => expect(screen.getByTestId(ClubProjectIds.about)).toHaveTextContent('Sun'));
    expect(seen.map((request) => request.url)).toContain('/clubs/4/projects/1');
  });

  it.each([
    ['another project', { status: 200, data: { id: 2, name: 'Other', about: '<p>Other</p>' } }],
    ['a body that is no project', { status: 200, data: '<html>' }],
    ['a failure', { status: 500 }],
  ] as const)('keeps the listed project and offers a retry when answered with %s', async (_case, answer) => {
    // Only the details request gets the bad answer; other requests succeed with an empty object.
    await open(({ url }) => (url === '/clubs/4/projects/1' ? answer : { status: 200, data: {} }));
    await waitFor(() => expect(screen.getByTestId(ClubProjectIds.failed)).toBeTruthy());
    // The name may be on the screen more than once, as badge and as title, so a query for a single
    // match would be too strict.
    expect(screen.getAllByText('Solaria').length).toBeGreaterThan(0);
    expect(screen.queryByText('Other')).toBeNull();
  });

  it('keeps the comment window open on a failed send, and Send tries again with the comment', async () => {
    let fail = true;
    const { seen } = await open(({ url, method }) => {
      if (method === 'GET') return { status: 200, data: LISTED };
      if (url.endsWith('/interested') && fail) return { status: 500 };
      return { status: 201, data: {} };
    });
    // The godfather button is rendered only once the details have loaded without godfathers, so
    // waiting for it means waiting for the load.
    await waitFor(() => expect(screen.getByTestId(ClubProjectIds.godfather)).toBeTruthy());
    // This press already posts once, without a comment, and opens the window. That post fails too,
    // but silently: the snackbar awaited below comes from Send.
    fireEvent.press(screen.getByTestId(ClubProjectIds.interest));
    fireEvent.changeText(screen.getByTestId(ClubProjectIds.comment), 'We can help');
    fireEvent.press(screen.getByTestId(ClubProjectIds.send));
    await waitFor(() => expect(snackbars()).toContain('Could not send request. Please retry later'));
    expect(screen.getByTestId(ClubProjectIds.modal)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId(ClubProjectIds.send));
    await waitFor(() => expect(snackbars()).toContain('Message sent, we will contact you soon!'));
    const posts = seen.filter((request) => request.method === 'POST').map((request) => request.data);
    // The empty body is the post made on opening the window; the other two are the failed Send and
    // its repeat, which shows that the comment survived the failure.
    expect(posts).toEqual([{}, { comment: 'We can help' }, { comment: 'We can help' }]);
  });

  it('sends one godfather offer, and the button stays disabled after it', async () => {
    const { seen } = await open(({ method }) =>
      method === 'GET' ? { status: 200, data: LISTED } : { status: 201, data: {} },
    );
    await waitFor(() => expect(screen.getByTestId(ClubProjectIds.godfather)).toBeTruthy());
    fireEvent.press(screen.getByTestId(ClubProjectIds.godfather));
    // The second press comes while the first request is still pending, and the third, below, after
    // it has succeeded; both must be dropped.
    fireEvent.press(screen.getByTestId(ClubProjectIds.godfather));
    await waitFor(() => expect(screen.getByTestId(ClubProjectIds.godfather)).toBeDisabled());
    fireEvent.press(screen.getByTestId(ClubProjectIds.godfather));
    expect(seen.filter((request) => request.url.endsWith('/sponsor'))).toHaveLength(1);
  });
});
