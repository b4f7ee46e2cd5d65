/**
 * One conversation of the chat service: a group channel (one-to-one, an introduction) or an
 * open channel (a club chat).
 *
 * Params (the `ChatView` route's, or — embedded as a tab — the parent route's, given as
 * `parentParams`; its focus is then the parent screen's):
 * - `channel`: a channel already loaded (a plain `ChatChannel` record), read again on opening;
 * - `channelUsersArray`: chat user ids: the channel of exactly these members is found or made;
 * - `channelUrl`: the channel to fetch; an open channel when `openChannel` is true or the url
 *   reads "open";
 * - `clubChat` (share button for all, the header shows the club's cover), `isGroup` (senders'
 *   names), `disconnectOnUnmount` (leaving starts the delayed chat disconnection; never when
 *   embedded);
 * - `title`, `profileUrl`, `profiles`: the header's, worked out from the channel when absent.
 * Other keys are ignored. The chat connects first whatever the params, and each screen keeps
 * its own list (under the channel's url) and its own live handlers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Loader } from '../../../components/Loader';
import PlaceholderImage from '../../../components/PlaceholderImage';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import { getEventList } from '../../../domains/event/actions';
import {
  appendMessagesToList,
  cancelSendbirdDisconnect,
  deleteMessage,
  disconnectSendbird,
  onCloseZoomedImage,
  onSenbirdSuccessConnect,
  resetChat,
  setChatStatus,
  setCurrentChannel,
  setMessagesList,
  setTypingMembers,
  updateMessage,
} from '../../../domains/messaging/actions';
import { asyncSendbirdConnect } from '../../../domains/messaging/chatService';
import type { ChatItem } from '../../../domains/messaging/models';
import { initialThread } from '../../../domains/messaging/reducer';
import { i18n } from '../../../i18n';
import { chat, unreadMemberCount, type ChatChannel, type ChatMessage } from '../../../platform/chat';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch, AppState as StoreState } from '../../../store';
import { getPicture } from '../../../utils/picture';
import { warn } from '../../../utils/logger';
import LoadFailed from '../../Event/LoadFailed';
import { ChatMessageItem, ReplyQuote } from '../ChatMessageItem/ChatMessageItem';
import { ChatHeader } from './ChatHeader';
import { buildChatRows, type ChatRow } from './chatRows';
import { conversationRequestOf, openConversation } from './openConversation';
import { ShareButton, useSharing } from './ChatSharing';
import { ChatViewIds } from './testIds';

export type ChatViewParams = Record<string, unknown>;

export interface ChatViewProps {
  /** Embedded: the parent route's params, read instead of the own route's. */
  parentParams?: ChatViewParams;
}

const TYPING_REPEAT_MS = 4000;
/** How near the top (in points) the older page is asked for. */
const OLDER_PAGE_MARGIN = 400;

let screens = 0;
/** How many mounted chat screens show each channel: the last one to leave drops its list. */
const showing = new Map<string, number>();

type Me = { idqv?: unknown; is_admin?: unknown; full_name?: unknown; picture?: unknown; locale?: unknown };
const selectMe = (state: StoreState) => (state.user.me ?? null) as Me | null;
const EMPTY_THREAD = initialThread();

const rowKey = (row: ChatRow) => row.key;

/** Messages of `page` not yet listed, put before the list; repeated ids keep the listed one. */
function prependPage(listed: readonly ChatItem[], page: readonly ChatMessage[]): ChatItem[] {
  const ids = new Set(listed.map((item) => item.messageId));
  return [...page.filter((message) => !ids.has(message.messageId)), ...listed];
}

/** The newest own message that every other member has read, in a group channel. */
function seenMessageId(channel: ChatChannel | null, messages: readonly ChatItem[], myId: string): number | null {
  if (!channel || channel.channelType !== 'group' || !myId) return null;
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    if (message.sender?.userId !== myId || message.messageId <= 0) continue;
    return unreadMemberCount(channel, message as ChatMessage) === 0 ? message.messageId : null;
  }
  return null;
}

/** The route's header: follows the open channel by itself, so the navigator is not redrawn for it. */
function RouteHeader({
  params,
  channelUrl,
  onBack,
}: {
  params: ChatViewParams;
  channelUrl: string | null;
  onBack: () => void;
}) {
  const me = useSelector(selectMe);
  const channel = useSelector((state: StoreState) =>
    channelUrl ? (state.messaging.chats[channelUrl]?.currentChannel ?? null) : null,
  );
  return <ChatHeader params={params} channel={channel} me={me} onBack={onBack} />;
}

export function ChatView({ parentParams }: ChatViewProps) {
  const route = useRoute();
  const navigation = useNavigation<{
    setOptions(options: object): void;
    goBack(): void;
    canGoBack(): boolean;
  }>();
  const embedded = parentParams !== undefined;
  const [params] = useState<ChatViewParams>(() => ({ ...((parentParams ?? route.params ?? {}) as ChatViewParams) }));
  const [handlerId] = useState(() => {
    screens += 1;
    return `ChatView:${screens}`;
  });
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StoreState>();
  const me = useSelector(selectMe);
  const myId = typeof me?.idqv === 'string' ? me.idqv : '';
  const isFocused = useIsFocused();

  const [channelUrl, setChannelUrl] = useState<string | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const [openFailed, setOpenFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [pageStarts, setPageStarts] = useState<ReadonlySet<number>>(() => new Set());
  const [hasMore, setHasMore] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [olderFailed, setOlderFailed] = useState(false);
  const [inputText, setInputText] = useState('');
  const [replyingTo, setReplyingTo] = useState<ChatMessage | null>(null);
  const [isSending, setIsSending] = useState(false);

  const thread = useSelector((state: StoreState) =>
    channelUrl ? (state.messaging.chats[channelUrl] ?? EMPTY_THREAD) : EMPTY_THREAD,
  );
  const channel = thread.currentChannel;
  const live = useRef({
    focused: true,
    channel: null as ChatChannel | null,
    typing: null as ReturnType<typeof setInterval> | null,
  });

  useEffect(() => {
    live.current.focused = isFocused;
    live.current.channel = channel;
  }, [isFocused, channel]);

  const markRead = useCallback((given?: ChatChannel) => {
    const open = given ?? live.current.channel;
    if (!open || open.channelType !== 'group') return;
    if (!live.current.focused || AppState.currentState !== 'active') return;
    chat.markAsRead(open).catch((error) => warn('Chat: the channel could not be marked read', error));
  }, []);

  /** Loads the newest page (the first), or the page before the oldest listed. */
  const loadPage = useCallback(
    async (open: ChatChannel, older: boolean) => {
      const listed = store.getState().messaging.chats[open.url]?.messages ?? [];
      const before = older && listed.length ? listed[0].createdAt : undefined;
      const page = await chat.loadPreviousMessages(open, before);
      const now = store.getState().messaging.chats[open.url]?.messages ?? [];
      const first = page.messages[0];
      if (first) setPageStarts((starts) => new Set(starts).add(first.messageId));
      // Messages that arrived while the first page loaded stay after it.
      const merged = prependPage(now, page.messages);
      dispatch(setMessagesList(open.url, merged));
      setHasMore(page.hasMore);
    },
    [dispatch, store],
  );

  // Opening: connect first, then the conversation, then its first page. A failure offers Retry;
  // a conversation the member may not join says so once.
  useEffect(() => {
    let cancelled = false;
    const request = conversationRequestOf(params);
    void (async () => {
      setOpenFailed(false);
      if (request.kind === 'none') {
        setUnavailable(true);
        return;
      }
      dispatch(cancelSendbirdDisconnect());
      try {
        await asyncSendbirdConnect(me);
      } catch (failure) {
        warn('Chat: the chat service could not be connected', (failure as { error?: unknown })?.error);
        if (!cancelled) setOpenFailed(true);
        return;
      }
      if (cancelled) return;
      dispatch(onSenbirdSuccessConnect());
      const outcome = await openConversation(chat, request);
      if (cancelled) return;
      if (!outcome.ok) {
        if (outcome.unavailable) setUnavailable(true);
        else {
          warn('Chat: the conversation could not be opened', outcome.error);
          setOpenFailed(true);
        }
        return;
      }
      const open = outcome.channel;
      dispatch(setCurrentChannel(open));
      dispatch(setChatStatus(open.url, 'loading'));
      setChannelUrl(open.url);
      try {
        await loadPage(open, false);
        if (cancelled) return;
        dispatch(setChatStatus(open.url, 'ready'));
        markRead(open);
      } catch (error) {
        warn('Get Message List Fail.', error);
        if (!cancelled) dispatch(setChatStatus(open.url, 'error'));
      }
    })();
    return () => {
      cancelled = true;
    };
    // Each attempt runs once; Retry starts the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  useEffect(() => {
    dispatch(getEventList());
  }, [dispatch]);

  useEffect(() => {
    if (!channelUrl) return undefined;
    showing.set(channelUrl, (showing.get(channelUrl) ?? 0) + 1);
    return () => {
      const left = (showing.get(channelUrl) ?? 1) - 1;
      if (left > 0) showing.set(channelUrl, left);
      else showing.delete(channelUrl);
    };
  }, [channelUrl]);

  // The live channel, under this screen's own handler id.
  useEffect(() => {
    if (!channelUrl) return undefined;
    const url = channelUrl;
    let catchingUp = false;
    const catchUp = async () => {
      const open = store.getState().messaging.chats[url]?.currentChannel;
      if (!open || catchingUp) return;
      catchingUp = true;
      try {
        // Everything after the newest listed message, page after page, in order.
        for (let round = 0; round < 50; round += 1) {
          const listed = store.getState().messaging.chats[url]?.messages ?? [];
          const newest = listed.reduce((latest, item) => Math.max(latest, item.createdAt), 0);
          const page = await chat.loadNextMessages(open, newest);
          for (const message of page.messages) dispatch(appendMessagesToList(url, message));
          if (!page.hasMore || page.messages.length === 0) break;
        }
        dispatch(setCurrentChannel(await chat.getChannel(url)));
        markRead();
      } catch (error) {
        warn('Chat: the missed messages could not be loaded', error);
      } finally {
        catchingUp = false;
      }
    };
    const unsubscribe = chat.subscribe(handlerId, {
      onMessageReceived: (changed, message) => {
        if (changed.url !== url) return;
        // The channel's own change (last message, unread count) comes as a change of its own.
        dispatch(appendMessagesToList(url, message));
        markRead();
      },
      onMessageUpdated: (changed, message) => {
        if (changed.url === url) dispatch(updateMessage(url, message));
      },
      onMessageDeleted: (changedUrl, messageId) => {
        if (changedUrl === url) dispatch(deleteMessage(url, { messageId }));
      },
      onChannelChanged: (changed) => {
        if (changed.url === url) dispatch(setCurrentChannel(changed));
      },
      onTypingStatusUpdated: (changed, members) => {
        if (changed.url === url) dispatch(setTypingMembers(url, [...members], members.length > 0));
      },
      onReconnected: () => {
        void catchUp();
      },
    });
    return unsubscribe;
  }, [channelUrl, dispatch, handlerId, markRead, store]);

  // Back on the screen, or the app active again: what arrived meanwhile is read.
  useEffect(() => {
    if (isFocused && channelUrl) markRead();
  }, [isFocused, channelUrl, markRead]);
  useFocusEffect(
    useCallback(() => {
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active') markRead();
      });
      return () => subscription.remove();
    }, [markRead]),
  );

  // Leaving: the open channel is left, the list dropped, typing stopped.
  useEffect(
    () => () => {
      const open = live.current.channel;
      if (live.current.typing) clearInterval(live.current.typing);
      if (open?.channelType === 'open' && !showing.has(open.url)) {
        chat.exitChannel(open.url).catch((error) => warn('Chat: the club chat could not be left', error));
      }
      // The same chat may still show elsewhere (a club's chat tab under the club chat).
      if (open && !showing.has(open.url)) dispatch(resetChat(open.url));
      if (params.disconnectOnUnmount === true && !embedded) dispatch(disconnectSendbird());
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useLayoutEffect(() => {
    if (embedded) return;
    navigation.setOptions({
      header: () => <RouteHeader params={params} channelUrl={channelUrl} onBack={() => navigation.goBack()} />,
    });
  }, [embedded, navigation, params, channelUrl]);

  const loadOlder = useCallback(() => {
    const open = live.current.channel;
    if (!open || loadingOlder || !hasMore || thread.status !== 'ready') return;
    setLoadingOlder(true);
    setOlderFailed(false);
    loadPage(open, true)
      .catch((error) => {
        warn('Get Message List Fail.', error);
        setOlderFailed(true);
      })
      .finally(() => setLoadingOlder(false));
  }, [hasMore, loadPage, loadingOlder, thread.status]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The list is drawn newest at the bottom: the top is the far end of the offset.
      if (contentSize.height - (contentOffset.y + layoutMeasurement.height) < OLDER_PAGE_MARGIN) loadOlder();
    },
    [loadOlder],
  );

  const onSend = useCallback(async () => {
    const open = live.current.channel;
    const text = inputText.trim();
    if (!open || !text || isSending) return;
    const customType = replyingTo ? `REPLY_TO_${replyingTo.messageId}` : '';
    setIsSending(true);
    try {
      const sent = await chat.sendUserMessage(open, { message: text, customType, data: '' });
      dispatch(appendMessagesToList(open.url, sent));
      setInputText('');
      setReplyingTo(null);
    } catch (error) {
      // The text and the reply stay for another try.
      warn('Chat: the message could not be sent', error);
      showSnackbar({ text: i18n.t('containers.Chat.send_failed'), color: 'danger' });
    } finally {
      setIsSending(false);
    }
  }, [dispatch, inputText, isSending, replyingTo]);

  const typingAllowed = channel?.channelType === 'group';
  const onFocusInput = useCallback(() => {
    const open = live.current.channel;
    if (!open || open.channelType !== 'group') return;
    const signal = () => chat.startTyping(open).catch(() => undefined);
    void signal();
    if (live.current.typing) clearInterval(live.current.typing);
    live.current.typing = setInterval(signal, TYPING_REPEAT_MS);
  }, []);
  const onBlurInput = useCallback(() => {
    const open = live.current.channel;
    if (live.current.typing) clearInterval(live.current.typing);
    live.current.typing = null;
    if (open?.channelType === 'group') chat.endTyping(open).catch(() => undefined);
  }, []);

  const sharing = useSharing({ channel, params, me, dispatch, store });

  const rows = useMemo(() => buildChatRows(thread.messages, pageStarts).reverse(), [thread.messages, pageStarts]);
  const seenId = useMemo(() => seenMessageId(channel, thread.messages, myId), [channel, thread.messages, myId]);
  const lastKey = rows[0]?.key;
  const isGroup = params.isGroup === true;
  const setReplyingData = useCallback((message: ChatMessage | null) => setReplyingTo(message), []);
  const renderItem: ListRenderItem<ChatRow> = useCallback(
    ({ item: row }) =>
      row.kind === 'date' ? (
        <ChatMessageItem item={{ isDate: true, createdAt: row.createdAt }} channelUrl={channelUrl ?? ''} />
      ) : (
        <ChatMessageItem
          item={row.item}
          channelUrl={channelUrl ?? ''}
          isGroup={isGroup}
          setReplyingData={setReplyingData}
          sameAsPrevious={row.sameAsPrevious}
          sameAsNext={row.sameAsNext}
          isLast={row.key === lastKey}
          seen={row.item.messageId === seenId}
        />
      ),
    [channelUrl, isGroup, lastKey, seenId, setReplyingData],
  );

  // The list's props stay the same objects unless what they show changes: a render of the
  // screen for anything else (the channel's receipts, typing) leaves the list alone.
  const olderFooter = useMemo(
    () =>
      loadingOlder ? (
        <ActivityIndicator testID={ChatViewIds.olderLoading} style={styles.older} color={colors.primary} />
      ) : olderFailed ? (
        <Pressable onPress={loadOlder} testID={ChatViewIds.olderRetry} style={styles.older}>
          <Text style={styles.olderText}>
            {i18n.t('containers.Chat.older_failed')} {i18n.t('global.retry')}
          </Text>
        </Pressable>
      ) : null,
    [loadOlder, loadingOlder, olderFailed],
  );

  if (unavailable) {
    return <LoadFailed testID={ChatViewIds.unavailable} message={i18n.t('containers.Chat.not_available')} />;
  }
  if (openFailed || thread.status === 'error') {
    return (
      <LoadFailed
        testID={ChatViewIds.error}
        retryTestID={ChatViewIds.retry}
        message={i18n.t('containers.Chat.load_failed')}
        onRetry={() => {
          if (channelUrl) dispatch(resetChat(channelUrl));
          setChannelUrl(null);
          setPageStarts(new Set());
          setAttempt((value) => value + 1);
        }}
      />
    );
  }
  if (!channelUrl || thread.status === 'loading') {
    return (
      <View style={styles.page} testID={ChatViewIds.loading}>
        <Loader />
      </View>
    );
  }

  const typingMembers = thread.typingMembers;
  const typingText = !thread.isSomeOneTyping
    ? ''
    : typingMembers.length === 1
      ? i18n.t('containers.Messaging.ChatView.name_is_typing', { name: typingMembers[0].nickname })
      : i18n.t('containers.Messaging.ChatView.several_typing');
  const sendable = inputText.trim() !== '' && !isSending;

  return (
    <View style={styles.page} testID={ChatViewIds.page}>
      <FlatList
        testID={ChatViewIds.list}
        style={styles.list}
        inverted
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={50}
        onEndReached={loadOlder}
        onEndReachedThreshold={0.5}
        initialNumToRender={20}
        // A page of older messages (with its date lines) is drawn in one batch.
        maxToRenderPerBatch={30}
        updateCellsBatchingPeriod={16}
        windowSize={9}
        ListFooterComponent={olderFooter}
      />
      <View style={styles.typingBar} accessibilityLiveRegion="polite">
        {sharing.uploading ? (
          <View style={styles.progress} testID={ChatViewIds.uploading}>
            <ActivityIndicator size="small" color={colors.primary} />
          </View>
        ) : typingText ? (
          <Text style={styles.typingText} testID={ChatViewIds.typing}>
            {typingText}
          </Text>
        ) : null}
      </View>
      {replyingTo ? (
        <View style={styles.replyPreview}>
          <ReplyQuote message={replyingTo} onClose={() => setReplyingTo(null)} testID={ChatViewIds.replyPreview} />
        </View>
      ) : null}
      <View style={styles.composer}>
        <ShareButton sharing={sharing} disabled={isSending} />
        <TextInput
          testID={ChatViewIds.input}
          style={styles.input}
          multiline
          value={inputText}
          onChangeText={setInputText}
          placeholder={i18n.t('containers.Messaging.ChatView.input_placeholder')}
          placeholderTextColor={colors.muted_text}
          accessibilityLabel={i18n.t('containers.Messaging.ChatView.input_placeholder')}
          onFocus={typingAllowed ? onFocusInput : undefined}
          onBlur={typingAllowed ? onBlurInput : undefined}
        />
        <Pressable
          testID={ChatViewIds.send}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('containers.Chat.send')}
          accessibilityState={{ disabled: !sendable }}
          disabled={!sendable}
          onPress={() => void onSend()}
          style={[styles.send, { backgroundColor: isSending ? colors.primary_light : colors.primary }]}
        >
          <Ionicons name="send" size={18} color="#FFFFFF" />
        </Pressable>
      </View>
      {sharing.modal}
      <Modal
        visible={thread.showImageModal}
        transparent
        animationType="fade"
        onRequestClose={() => dispatch(onCloseZoomedImage(channelUrl))}
      >
        <Pressable
          style={styles.zoom}
          testID={ChatViewIds.zoom}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('containers.Chat.close_picture')}
          onPress={() => dispatch(onCloseZoomedImage(channelUrl))}
        >
          <PlaceholderImage
            source={{ uri: getPicture(thread.imageModalUrl) }}
            style={styles.zoomed}
            resizeMode="contain"
          />
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  older: { paddingVertical: 12, alignItems: 'center' },
  olderText: { color: colors.danger_text, fontSize: 13 },
  typingBar: { height: 20, justifyContent: 'center', paddingHorizontal: 12 },
  typingText: { fontSize: 12, color: colors.muted_text },
  progress: { alignItems: 'flex-start' },
  replyPreview: { paddingHorizontal: 10, paddingTop: 4, backgroundColor: '#F7F7F7' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: '#F7F7F7',
  },
  input: {
    flex: 1,
    minHeight: 36,
    maxHeight: 120,
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
    marginHorizontal: 6,
  },
  send: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  zoom: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  zoomed: { width: '100%', height: '80%' },
});

export default ChatView;
