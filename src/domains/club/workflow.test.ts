/**
 * The club list with its chats, on a real store with the real workflows and a fake back end.
 */
import { waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeAnswer } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import { getClubs } from './actions';
import { SET_CLUBS_AND_CHATS } from './types';

/**
 * The order differs from that of the chats, so a merge by position instead of by slug would fail.
 * No chat entry has the slug 'finance'.
 */
const CLUBS = [
  { id: 4, slug: 'investor', name: 'Investors Club' },
  { id: 8, slug: 'hr', name: 'HR Leaders Club' },
  { id: 2, slug: 'finance', name: 'Finance Club' },
];
/**
 * Two entries share the slug 'investor', to show that the first one wins, and 'alumni-circle'
 * belongs to no club.
 */
const CHATS = [
  { slug: 'hr', club: true, title: 'HR', channel: { url: 'open_hr' } },
  { slug: 'investor', club: true, title: 'Investors', channel: { url: 'open_investor' } },
  { slug: 'investor', club: true, title: 'Second investors entry', channel: { url: 'open_other' } },
  { slug: 'alumni-circle', club: true, title: 'Alumni', channel: { url: 'open_alumni' } },
];

async function storeAnswering(answers: Record<string, FakeAnswer>) {
  // A url without a prepared answer gets a 404, so an unplanned request shows up as a failure.
  const { http } = createFakeHttp((request) => answers[request.url] ?? { status: 404 });
  const harness = await makeTestStore({ http });
  signIn(harness.store);
  /** Loads the clubs and waits until both answers have reached the store. */
  const settled = async () => {
    // One dispatch is enough: the workflow reacts to it by requesting the chats.
    harness.store.dispatch(getClubs());
    await waitFor(() => {
      const seen = harness.types();
      expect(seen.some((type) => /^@CLUB\/GET_CLUBS_(SUCCESS|FAIL)$/.test(type))).toBe(true);
      expect(seen.some((type) => /^@CLUB\/GET_CLUBS_CHAT_(SUCCESS|FAIL)$/.test(type))).toBe(true);
    });
  };
  return { ...harness, settled, club: () => harness.store.getState().club };
}

describe('clubs with their chats', () => {
  it('gives each club the first chat entry of its slug, and an empty record when none', async () => {
    const { settled, club } = await storeAnswering({
      '/clubs': { status: 200, data: CLUBS },
      '/club/all/messaging': { status: 200, data: CHATS },
    });
    await settled();
    // The clubs first reach the store without `chatInfos`; the merged list replaces them in a
    // later action, so the test waits for the field itself.
    await waitFor(() => expect(club().clubs[0]?.chatInfos).toBeDefined());
    expect(club().clubs.map((item) => [item.slug, item.chatInfos])).toEqual([
      ['investor', CHATS[1]],
      ['hr', CHATS[0]],
      ['finance', {}],
    ]);
    // The chat list stays whole: the second 'investor' entry and the one without a club are still
    // in it.
    expect(club().clubChats).toEqual(CHATS);
  });

  // Each row gives the chats' answer, the clubs' answer, then the clubs and chats expected in the
  // store. The answer 'oops' comes with status 200, so it ends the race as a success and is
  // stopped by the workflow's array check instead. What did load is still stored, without
  // `chatInfos`.
  it.each([
    ['the chats fail', { status: 500 }, { status: 200, data: CLUBS }, CLUBS, []],
    ['the chats answer unreadably', { status: 200, data: 'oops' }, { status: 200, data: CLUBS }, CLUBS, []],
    ['the clubs fail', { status: 200, data: CHATS }, { status: 500 }, [], CHATS],
  ] as const)('puts nothing merged when %s', async (_case, chats, clubs, expectedClubs, expectedChats) => {
    const harness = await storeAnswering({ '/clubs': clubs, '/club/all/messaging': chats });
    await harness.settled();
    expect(harness.types()).not.toContain(SET_CLUBS_AND_CHATS);
    expect(harness.club().clubs).toEqual(expectedClubs);
    expect(harness.club().clubChats).toEqual(expectedChats);
  });

  it('merges an empty list of clubs into an empty list', async () => {
    const { settled, club, types } = await storeAnswering({
      '/clubs': { status: 200, data: [] },
      '/club/all/messaging': { status: 200, data: CHATS },
    });
    await settled();
    // The club list is empty before and after the merge, so only the action type can tell that the
    // merge took place.
    await waitFor(() => expect(types()).toContain(SET_CLUBS_AND_CHATS));
    expect(club().clubs).toEqual([]);
  });
});
