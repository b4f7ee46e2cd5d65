import { eventChannel, type EventChannel, type Task } from 'redux-saga';
import {
  call,
  cancel,
  delay,
  fork,
  put,
  putResolve,
  race,
  select,
  take,
  takeEvery,
  takeLatest,
} from 'redux-saga/effects';
import { Platform } from 'react-native';

import { identityOf } from '../../api/session';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { chat, type ChatChannel } from '../../platform/chat';
import { showSnackbar } from '../../platform/snackbar';
import { warn } from '../../utils/logger';
import { getClubsChat } from '../club/actions';
import type { ChatInfos } from '../club/models';
import type { UserState } from '../user/models';
import { BACK_TO_MY_ACCOUNT, LOG_OUT, SWITCH_TO_SUCCESS } from '../user/types';
import {
  addRepliedMessageToPool,
  disconnectSendbirdSuccess,
  onSenbirdSuccessConnect,
  setLoading,
  setNewChannels,
  upsertChannel,
} from './actions';
import { startAppStateTracking, type AppStateTracker } from './appStateTracking';
import { asyncGetMoreChannels, asyncSendbirdConnect, getMessageFromChannelById, type ChatMe } from './chatService';
import type { ListedChannel } from './models';
import type { MessagingState } from './reducer';
import { repliedMessageSelector } from './selectors';
import * as types from './types';

type State = { user: UserState; messaging: MessagingState; club: { clubChats: ChatInfos[] } };

const CALLED_OFF = [types.CONNECT_SENDBIRD_CANCEL_DISCONNECT, types.CONNECT_SENDBIRD_SUCCESS];
/** The handler id under which the workflow hears the channels change while connected. */
export const CHANNEL_LIST_HANDLER = 'ChannelList';

const currentIdentity = (state: State) => identityOf(state.user);

/** Whether the member is still who `identity` was: a sign-out or a switch since ends the job. */
function* stillThe(identity: string | null) {
  const now: string | null = yield select(currentIdentity);
  return now === identity;
}

/**
 * Loads the channel list: the club chats (asked again at each load) first, then the member's
 * group channels. A failure ends the loading with an error the list shows with Retry.
 */
let lastLoad = 0;

export function* channelLoad() {
  const turn = ++lastLoad;
  const identity: string | null = yield select(currentIdentity);
  yield put(setLoading('messages', true));
  try {
    yield putResolve(getClubsChat());
    const channels: ChatChannel[] = yield call(asyncGetMoreChannels);
    // A load started since gives the list: an older answer that arrives later is dropped.
    if (turn !== lastLoad) return;
    // The member signed out or became another member meanwhile: this list is not theirs.
    if (!((yield call(stillThe, identity)) as boolean)) return;
    // After a failed chat load, the club chats of the last good one.
    const clubChats: ChatInfos[] = yield select((state: State) => state.club.clubChats ?? []);
    yield put(setNewChannels([...(clubChats as ListedChannel[]), ...channels]));
  } catch {
    if (turn === lastLoad && ((yield call(stillThe, identity)) as boolean)) {
      yield put({ type: types.CHANNELS_LOAD_FAILED });
    }
  }
}

/** Connects the chat service as the signed-in member, then loads the channel list. */
export function* connectAndLoad() {
  const identity: string | null = yield select(currentIdentity);
  const me: ChatMe = yield select((state: State) => state.user.me);
  try {
    yield call(asyncSendbirdConnect, me);
  } catch (failure) {
    if (!((yield call(stillThe, identity)) as boolean)) return;
    warn('Messaging: the chat service could not be connected', (failure as { error?: unknown })?.error);
    showSnackbar({ text: i18n.t('containers.Messaging.ChannelList.error_sendbird_login'), color: 'danger' });
    NavigationService.navigate('Home');
    return false;
  }
  // An answer for a member who signed out or was left meanwhile is dropped.
  if (!((yield call(stillThe, identity)) as boolean)) return;
  yield call(channelLoad);
  if (!((yield call(stillThe, identity)) as boolean)) return;
  yield put(onSenbirdSuccessConnect());
  return true;
}

/**
 * Disconnects the chat service 10 s after the member left the chat screens, unless a chat
 * screen cancels or connects meanwhile. A cancel or a connect that arrives while the service
 * is disconnecting waits for it to end and connects again, so that the slice never says
 * connected while the service is not.
 */
export function* delayedDisconnection() {
  try {
    const waited: { timeUp?: true } = yield race({
      calledOff: take(CALLED_OFF),
      timeUp: delay(types.DISCONNECT_DELAY_MS, true),
    });
    if (!waited.timeUp) return;
    const disconnecting = chat.disconnect();
    // The answer is awaited below, whichever comes first.
    disconnecting.catch(() => undefined);
    const outcome: { done?: true } = yield race({
      calledOff: take(CALLED_OFF),
      done: call(() => disconnecting.then(() => true as const)),
    });
    if (outcome.done) {
      yield put(disconnectSendbirdSuccess());
      return;
    }
    yield call(() => disconnecting);
    const connected: boolean | undefined = yield call(connectAndLoad);
    if (connected === false) yield put(disconnectSendbirdSuccess());
  } catch (error) {
    // The slice still says connected, so the next departure from the chat screens tries again.
    warn('Messaging: the chat service could not be disconnected', error);
  }
}

/** Sign-out and a change of identity end the chat session at once. */
export function* disconnectNow() {
  try {
    yield call([chat, chat.disconnect]);
  } catch (error) {
    warn('Messaging: the chat service could not be disconnected', error);
  }
  yield put(disconnectSendbirdSuccess());
}

/** The channel changes the service reports while connected. */
function channelChanges(): EventChannel<ChatChannel> {
  return eventChannel((emit) =>
    chat.subscribe(CHANNEL_LIST_HANDLER, {
      onChannelChanged: emit,
      onMessageReceived: (channel) => emit(channel),
    }),
  );
}

function* followChannels() {
  const changes: EventChannel<ChatChannel> = yield call(channelChanges);
  try {
    for (;;) {
      const channel: ChatChannel = yield take(changes);
      if (channel.channelType === 'group' && channel.customType !== 'club') yield put(upsertChannel(channel));
    }
  } finally {
    changes.close();
  }
}

/** Live channel changes from each connect until the disconnection. */
function* liveChannels() {
  let following: Task | null = null;
  for (;;) {
    const action: { type: string } = yield take([types.CONNECT_SENDBIRD_SUCCESS, types.DISCONNECT_SENDBIRD_SUCCESS]);
    if (following) yield cancel(following);
    following = action.type === types.CONNECT_SENDBIRD_SUCCESS ? yield fork(followChannels) : null;
  }
}

/** Fetches once the message a reply points to, in the chat it was asked for. */
export function* fetchRepliedMessage(action: { payload: { channelUrl: string; messageId: number | string } }) {
  const { channelUrl, messageId } = action.payload;
  const pooled: unknown = yield select(repliedMessageSelector(channelUrl, messageId));
  const channel: ChatChannel | null = yield select(
    (state: State) => state.messaging.chats[channelUrl]?.currentChannel ?? null,
  );
  const id = Number(messageId);
  if (pooled || !channel || !Number.isSafeInteger(id)) return;
  try {
    const message: Awaited<ReturnType<typeof getMessageFromChannelById>> = yield call(
      getMessageFromChannelById,
      channel,
      id,
    );
    if (message) yield put(addRepliedMessageToPool(channelUrl, message.messageId, message));
  } catch {
    // The reply shows without its quote; a later mount asks again.
  }
}

/**
 * Tells the chat service of the app's lifecycle for the life of the workflow. In the browser a
 * hidden tab keeps its chat: the page's visibility is not followed.
 */
export function* appStateTracking(os: string = Platform.OS) {
  if (os === 'web') return;
  const tracker: AppStateTracker = yield call(startAppStateTracking);
  try {
    yield call(() => new Promise<never>(() => undefined));
  } finally {
    tracker.stop();
  }
}

/** The messaging workflow: runs for the life of the app. */
export default function* messagingWorkflow() {
  yield takeEvery(types.CONNECT_SENDBIRD_AND_GET_CHANNELS, connectAndLoad);
  yield takeEvery(types.REQUEST_MORE_CHANNELS, channelLoad);
  // The latest departure wins: a new one restarts the wait.
  yield takeLatest(types.DISCONNECT_SENDBIRD, delayedDisconnection);
  yield takeEvery([LOG_OUT, SWITCH_TO_SUCCESS, BACK_TO_MY_ACCOUNT], disconnectNow);
  yield takeEvery(types.REQUEST_FETCH_REPLIED_MESSAGE, fetchRepliedMessage as (action: unknown) => Generator);
  yield fork(liveChannels);
  yield fork(appStateTracking);
}
