/*
 * Checks the member search modal end to end: a real test store, the real search action and an HTTP
 * client whose adapter answers in place of the network. Each test opens the modal through
 * `openSearch`, types into the field, moves a fake clock past the debounce and then looks at the
 * names that were requested and the rows that are drawn. The order inside `openSearch` matters:
 * sign-in runs on real timers, and the fake clock starts only before the render. Together the
 * tests fix the timing of searches, the handling of late and failed answers, and what the rows and
 * the back arrow report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Brand } from '../../../config/env';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { AxiosError, type AxiosAdapter } from 'axios';

import { createHttpClient } from '../../../api/client';
import type { FakeAnswer } from '../../../test/fakeHttp';
import { setTestBrand } from '../../../test/brand';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import MemberSearchModal, { SEARCH_DEBOUNCE_MS } from './MemberSearchModal';
import { MemberSearchIds as Ids } from './testIds';

// Jest lifts this call above the imports, so the factory has to load its helper with `require`; an
// imported binding would not be ready yet.
jest.mock('../../../config/env', () => require('../../../test/brand').brandedEnv());

/**
 * Returning a promise lets a test hold an answer back and decide the order in which answers
 * arrive.
 */
type Answerer = (name: string) => FakeAnswer | Promise<FakeAnswer>;

/**
 * An HTTP client that answers the name searches with `find` and everything else (the sign-in's
 * own requests, the first page of the directory) with an empty success; it records the names.
 */
function searchHttp(find: Answerer) {
  const names: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const params = (config.params ?? {}) as Record<string, unknown>;
    const isSearch = config.url === '/members/find' && 'name' in params;
    // The name is recorded before the answer is awaited, so a search whose answer is still held
    // already counts as sent.
    if (isSearch) names.push(String(params.name));
    const answer: FakeAnswer = isSearch ? await find(String(params.name)) : { status: 200, data: {} };
    // This error carries a request but no response, and the absent response is what makes the
    // modal choose the network message over the server one.
    if (answer === 'network-error') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const response = { status: answer.status, statusText: '', data: answer.data ?? null, headers: {}, config };
    // Axios leaves it to the adapter to reject on a bad status, so a custom adapter has to throw
    // for 400 and above itself. The response goes along as the last argument, which marks this as
    // an answered failure.
    if (answer.status >= 400) {
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
  return { http: createHttpClient({ adapter, baseURL: 'https://api.test/api' }), names };
}

const member = (id: number, name: string) => ({ id, full_name: name });

beforeEach(() => {
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The brand is shared between tests, so the Calvenor case must not leak into the next one.
  setTestBrand('TVL');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The search open on a signed-in store; GET "/members/find" is answered by `find`. */
async function openSearch(find: Answerer, onSelectMember = jest.fn()) {
  const { http, names } = searchHttp(find);
  const made = await makeTestStore({ http });
  signIn(made.store);
  // Gives the sign-in's own requests 30 ms of real time to finish. It has to come before the fake
  // timers: under them this timeout would not fire until someone advanced the clock.
  await new Promise((resolve) => setTimeout(resolve, 30));
  jest.useFakeTimers();
  const view = render(
    <Provider store={made.store}>
      <MemberSearchModal visible onSelectMember={onSelectMember} />
    </Provider>,
  );
  // Hands out a copy, so an array a test already holds does not grow with later searches.
  const searches = () => [...names];
  return { ...made, view, searches, onSelectMember };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId(Ids.input), text);
/**
 * The async form also lets promise callbacks run between timers, so an answer that is ready
 * reaches the store and the screen within the same wait.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Rows are recognised by their text: exactly two words, each one capital followed by plain
 * lowercase letters. Fixture names must keep that shape, or they will not be found.
 */
const shownNames = () => screen.queryAllByText(/^[A-Z][a-z]+ [A-Z][a-z]+$/).map((node) => node.props.children);

describe('the member search', () => {
  it('waits for a pause in typing and searches only the last text', async () => {
    const made = await openSearch(() => ({ status: 200, data: [member(6, 'James Whitcombe')] }));
    type('J');
    // With a 200 ms debounce, "J" is typed at 0 and "Ja" at 150, which restarts the wait. At 349
    // nothing has gone out; the last millisecond brings the clock to 350 and sends "Ja" alone.
    await wait(SEARCH_DEBOUNCE_MS - 50);
    type('Ja');
    await wait(SEARCH_DEBOUNCE_MS - 1);
    expect(made.searches()).toHaveLength(0);
    await wait(1);
    expect(made.searches()).toEqual(['Ja']);
    expect(shownNames()).toEqual(['James Whitcombe']);
  });

  it('the empty text is searched too, through the clear control', async () => {
    const made = await openSearch(() => ({ status: 200, data: [] }));
    type('Jo');
    await wait(SEARCH_DEBOUNCE_MS);
    fireEvent.press(screen.getByTestId(Ids.clear));
    expect(screen.getByTestId(Ids.input).props.value).toBe('');
    // The clear control is drawn only while there is text, so pressing it removes it at once,
    // before the empty search goes out.
    expect(screen.queryByTestId(Ids.clear)).toBeNull();
    await wait(SEARCH_DEBOUNCE_MS);
    expect(made.searches()).toEqual(['Jo', '']);
  });

  it('a late answer to an older search never replaces the newer one', async () => {
    // Collects the resolvers in the order of the searches: index 0 answers "So", index 1 answers
    // "Sophie".
    const held: ((answer: FakeAnswer) => void)[] = [];
    const made = await openSearch(() => new Promise((resolve) => held.push(resolve)));
    type('So');
    await wait(SEARCH_DEBOUNCE_MS);
    type('Sophie');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(made.searches()).toHaveLength(2);
    // No rows have arrived yet and a search is running, so the large loader stands in place of the
    // list.
    expect(screen.getByTestId(Ids.loader)).toBeTruthy();

    await act(async () => {
      held[1]({ status: 200, data: [member(7, 'Sophie Lemaire')] });
      await jest.advanceTimersByTimeAsync(0);
    });
    // The older answer arrives last and brings two rows; neither may show, and the loading flag
    // must stay down.
    await act(async () => {
      held[0]({ status: 200, data: [member(8, 'Solene Roux'), member(9, 'Soren Berg')] });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shownNames()).toEqual(['Sophie Lemaire']);
    expect(made.store.getState().member.memberListLoading).toBe(false);
    expect(screen.queryByTestId(Ids.spinner)).toBeNull();
  });

  it('a search still waiting when the search goes away is never sent', async () => {
    const made = await openSearch(() => ({ status: 200, data: [] }));
    type('Ar');
    made.view.unmount();
    // Twice the debounce is well past the moment the search would have gone out, had unmounting
    // not cancelled it.
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(made.searches()).toHaveLength(0);
  });

  it.each([
    ['an error answer', { status: 500 } as FakeAnswer, 'errors.server'],
    ['no answer', 'network-error' as FakeAnswer, 'errors.network'],
  ])('after %s says why and keeps the rows it had', async (_case, failure, key) => {
    // Answers are used up in order: rows for "J", the failure for "Jx", and then the empty success
    // of the fallback for the third search.
    const answers: FakeAnswer[] = [{ status: 200, data: [member(6, 'James Whitcombe')] }, failure];
    await openSearch(() => answers.shift() ?? { status: 200, data: [] });
    type('J');
    await wait(SEARCH_DEBOUNCE_MS);
    type('Jx');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByTestId(Ids.error).props.children).toBe(i18n.t(key as never));
    expect(shownNames()).toEqual(['James Whitcombe']);
    // The next search clears the message.
    type('J');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.queryByTestId(Ids.error)).toBeNull();
  });

  it.each<[Brand, string]>([
    ['TVL', 'Torvelle'],
    ['Calvenor', 'Calvenor'],
  ])(
    '%s: a row chooses its member instead of opening the profile; the back arrow chooses none',
    async (brand, logo) => {
      // Set before the store and the screen are made, so both are built under the brand being
      // tested.
      setTestBrand(brand);
      const made = await openSearch(() => ({ status: 200, data: [member(6, 'James Whitcombe')] }));
      type('J');
      await wait(SEARCH_DEBOUNCE_MS);
      fireEvent.press(screen.getByTestId(Ids.row(6)));
      fireEvent.press(screen.getByTestId(Ids.back));
      // The whole call list is compared, so a row must pass its member as the only argument and
      // the arrow must pass null. Both presses are possible in one test because `visible` stays
      // true here: the modal does not hide itself after a choice.
      expect(made.onSelectMember.mock.calls).toEqual([[member(6, 'James Whitcombe')], [null]]);
      expect(NavigationService.navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId('HeaderBar.Logo').props.accessibilityLabel).toBe(logo);
    },
  );
});
