/*
 * Lets the user share a photo or an event card into the open conversation. The hook owns the whole
 * flow: its press handler opens a sheet, whose choice either starts the photo picker or opens the
 * modal list of events. A photo is listed once it has been sent, whereas an event first puts a
 * local placeholder in the list and then asks the back end to post the real card. The caller must
 * render the returned modal as well as the button, or choosing an event shows nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import BottomSheet from '../../../components/BottomSheet';
import HeaderBar from '../../../components/HeaderBar';
import { colors } from '../../../config/theme';
import { isFailure, type RequestResult } from '../../../api/types';
import type { Event } from '../../../domains/event/models';
import { appendMessagesToList, sendCustomMessage, setMessagesList } from '../../../domains/messaging/actions';
import { whilePickerOpen } from '../../../domains/messaging/appStateTracking';
import { cardDataOf, type ChatItem } from '../../../domains/messaging/models';
import type { CustomMessage } from '../../../domains/messaging/types';
import { i18n } from '../../../i18n';
import { chat, type ChatChannel } from '../../../platform/chat';
import { photoPicker, type PhotoPickerService } from '../../../platform/photoPicker';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch, AppState } from '../../../store';
import { warn } from '../../../utils/logger';
import EventListItem from '../../Event/EventListItem';
import { ChatViewIds } from './testIds';

/** A card placeholder that the posted card has not replaced by then is taken away. */
export const CARD_WAIT_MS = 30_000;

/**
 * The fields are `unknown` because the profile is not checked beforehand. Strings go through
 * `text`, and staff status must be exactly `true`: 1 or 'true' do not count.
 */
interface SharingMe {
  idqv?: unknown;
  is_admin?: unknown;
  full_name?: unknown;
  picture?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Photos and event cards are offered in club chats, and to staff in a chat of two. */
export function canShare(params: Record<string, unknown>, me: SharingMe | null, channel: ChatChannel | null): boolean {
  // Comes before any look at the channel, so a club chat offers sharing even while the channel is
  // null.
  if (params.clubChat === true) return true;
  return me?.is_admin === true && (channel?.members?.length ?? 0) === 2;
}

/** The local stand-in of a card being shared, shown until the posted card arrives. */
export function cardPlaceholder(key: string, channelUrl: string, me: SharingMe | null, now: number): ChatItem {
  // `messageId: 0` together with the key inside `data` is what `dropPlaceholder` searches for;
  // change either and an unanswered card stays in the list.
  return {
    messageId: 0,
    channelUrl,
    channelType: 'group',
    messageType: 'user',
    customType: 'card',
    message: ' ',
    data: { type: 'cardEvent', key, loading: true },
    createdAt: now,
    updatedAt: 0,
    sender: { userId: text(me?.idqv), nickname: text(me?.full_name), profileUrl: text(me?.picture) },
  };
}

/** The request that asks the back end to post the card of `event` for the other member. */
export function customMessageOf(channel: ChatChannel, myId: string, eventId: number, key: string): CustomMessage {
  // The first member who is not the sender is invited. With nobody else in the channel the id is
  // an empty string.
  return {
    memberSendbirdId: channel.members.find((member) => member.userId !== myId)?.userId ?? '',
    key,
    channelUrl: channel.url,
    attachment: { type: 'cardEvent', message: "You're invited.", eventId, action: 'invite' },
  };
}

const selectEvents = (state: AppState) => (state.event?.eventList ?? []) as Event[];

/**
 * Only `getState` is needed: the callbacks read the list at the moment they run, after any
 * messages that came in since the last render.
 */
interface Store {
  getState(): AppState;
}

export function useSharing({
  channel,
  params,
  me,
  dispatch,
  store,
}: {
  channel: ChatChannel | null;
  params: Record<string, unknown>;
  me: SharingMe | null;
  dispatch: AppDispatch;
  store: Store;
}) {
  const [uploading, setUploading] = useState(false);
  const [picking, setPicking] = useState(false);
  // A set, since several cards can be waiting at once, and a ref, since adding or removing a timer
  // need not redraw anything.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const events = useSelector(selectEvents);
  const shown = canShare(params, me, channel);
  // The param counts too, so the choice is right before the channel has loaded.
  const open = params.openChannel === true || channel?.channelType === 'open';

  /** Takes a placeholder away (the card did not come) and says so. */
  const dropPlaceholder = useCallback(
    (url: string, key: string) => {
      const listed = store.getState().messaging.chats[url]?.messages ?? [];
      // Both conditions matter: a posted card may carry the same key, but its real id keeps it in
      // the list.
      const kept = listed.filter((item) => !(item.messageId === 0 && cardDataOf(item.data)?.key === key));
      // Nothing removed means the placeholder is already gone, so no message is shown. If the
      // request fails after 2 s the card goes then, and the timer at 30 s ends here silently.
      if (kept.length === listed.length) return;
      dispatch(setMessagesList(url, kept));
      showSnackbar({ text: i18n.t('containers.Chat.share_failed'), color: 'danger' });
    },
    [dispatch, store],
  );

  useEffect(() => {
    // The set itself never changes identity, so this reference also covers timers added after the
    // first render. Clearing them stops a late timeout from dispatching once the screen is gone.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onPhoto = useCallback(async () => {
    if (!channel || uploading) return;
    const pick = await whilePickerOpen(() => photoPicker.pickPhotoAsIs());
    // A cancelled or refused pick leaves before `uploading` is set, so the `finally` below has
    // nothing to undo.
    if (pick.status !== 'picked') return;
    setUploading(true);
    try {
      const sent = await chat.sendFileMessage(channel, { uri: pick.uri, name: pick.name, type: pick.type }, '');
      dispatch(appendMessagesToList(channel.url, sent));
    } catch (error) {
      warn('Chat: the photo could not be sent', error);
      showSnackbar({ text: i18n.t('containers.Chat.photo_failed'), color: 'danger' });
    } finally {
      setUploading(false);
      // Released only once sending has ended, well or badly, because the upload needs the picked
      // uri until then.
      (photoPicker as PhotoPickerService).releasePhoto(pick.uri);
    }
  }, [channel, dispatch, uploading]);

  const onSelectEventToShare = useCallback(
    async (event: Event) => {
      // The picker closes before the checks, so an event without a usable id closes it and shares
      // nothing.
      setPicking(false);
      // Accepts numeric strings: '1301' becomes 1301, while 'abc' becomes NaN and stops at the
      // next line.
      const id = Number(event.id);
      if (!channel || !Number.isSafeInteger(id)) return;
      const myId = text(me?.idqv);
      const now = Date.now();
      // This key ties together the placeholder, the request and the timeout. At time 5 it would be
      // `card_5`.
      const key = `card_${now}`;
      const listed = store.getState().messaging.chats[channel.url]?.messages ?? [];
      dispatch(setMessagesList(channel.url, [...listed, cardPlaceholder(key, channel.url, me, now)]));
      // Started before the request is sent, so the 30 s include the time the back end takes to
      // answer.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        dropPlaceholder(channel.url, key);
      }, CARD_WAIT_MS);
      timers.current.add(timer);
      const result = (await dispatch(sendCustomMessage(customMessageOf(channel, myId, id, key)))) as RequestResult;
      // A success leaves the placeholder and its timer in place, since the answer is not yet the
      // posted card.
      if (isFailure(result)) dropPlaceholder(channel.url, key);
    },
    [channel, dispatch, dropPlaceholder, me, store],
  );

  const onPress = useCallback(() => {
    const cancel = i18n.t('containers.Chat.cancel');
    const photo = i18n.t('containers.Chat.share_photo');
    // Positions shift with the kind of channel: an open one has photo 0 and cancel 1, others have
    // event 0, photo 1 and cancel 2. Cancel must stay last, as its index is taken from the length.
    const options = open ? [photo, cancel] : [i18n.t('containers.Chat.share_event'), photo, cancel];
    BottomSheet.showBottomSheetWithOptions(
      {
        title: i18n.t('containers.Chat.share_title'),
        options,
        cancelButtonIndex: options.length - 1,
      },
      (chosen) => {
        // Photo is matched by its label because its index varies. Index 0 means an event only
        // where the channel is not open; cancel matches neither branch.
        if (options[chosen] === photo) void onPhoto();
        else if (chosen === 0 && !open) setPicking(true);
      },
    );
  }, [onPhoto, open]);

  // Memoised so that typing in the composer, which redraws the screen, does not rebuild the list
  // of events.
  const modal: ReactNode = useMemo(
    () => (
      <Modal visible={picking} animationType="slide" onRequestClose={() => setPicking(false)}>
        <View style={styles.picker} testID={ChatViewIds.eventPicker}>
          <HeaderBar
            text={i18n.t('containers.Chat.select_event')}
            backAction={() => setPicking(false)}
            testID={ChatViewIds.eventPickerBack}
          />
          <FlatList
            data={events}
            keyExtractor={(_event, index) => `event_${index}`}
            renderItem={({ item, index }) => (
              <EventListItem
                event={item}
                testID={ChatViewIds.eventOption(index)}
                onPress={(chosen) => void onSelectEventToShare(chosen)}
              />
            )}
          />
        </View>
      </Modal>
    ),
    [events, onSelectEventToShare, picking],
  );

  return { shown, uploading, onPress, modal };
}

export type Sharing = ReturnType<typeof useSharing>;

/** The composer's share button: photos, and for staff, event cards. */
export function ShareButton({ sharing, disabled }: { sharing: Sharing; disabled: boolean }) {
  if (!sharing.shown) return null;
  return (
    <Pressable
      testID={ChatViewIds.share}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('containers.Chat.share')}
      disabled={disabled}
      onPress={sharing.onPress}
      style={[styles.share, disabled ? styles.disabled : null]}
    >
      <Ionicons name="add" size={22} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: '#FFFFFF' },
  share: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.accent_primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
