import { all, put, race, take, takeEvery } from 'redux-saga/effects';

import { getClubsChat } from './actions';
import type { ChatInfos, Club } from './models';
import * as types from './types';

type Answer = { payload?: { data?: unknown } };

/** Each club with its chat entry: the first whose slug is the club's, else an empty record. */
export function mergeClubChats(clubs: Club[], chats: ChatInfos[]): Club[] {
  return clubs
    .filter((club): club is Club => typeof club === 'object' && club !== null)
    .map((club) => ({
      ...club,
      chatInfos: chats.find((chat) => typeof chat?.slug === 'string' && chat.slug === club.slug) ?? {},
    }));
}

/** After every load of the clubs, loads the club chats and merges them into the clubs. */
export function* clubsWithChats() {
  yield put(getClubsChat());
  const outcome: { both?: [Answer, Answer] } = yield race({
    both: all([take(types.GET_CLUBS_SUCCESS), take(types.GET_CLUBS_CHAT_SUCCESS)]),
    clubsFailed: take(types.GET_CLUBS_FAIL),
    chatsFailed: take(types.GET_CLUBS_CHAT_FAIL),
  });
  if (!outcome.both) return;
  const [clubs, chats] = outcome.both.map((answer) => answer.payload?.data);
  // An unreadable answer leaves the clubs as the member had them.
  if (!Array.isArray(clubs) || !Array.isArray(chats)) return;
  yield put({ type: types.SET_CLUBS_AND_CHATS, payload: mergeClubChats(clubs as Club[], chats as ChatInfos[]) });
}

/** Handles the club domain's results for the life of the app. */
export default function* clubWorkflow() {
  yield takeEvery(types.GET_CLUBS, clubsWithChats);
}
