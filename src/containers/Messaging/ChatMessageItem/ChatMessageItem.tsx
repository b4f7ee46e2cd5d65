/*
 * Draws one entry of a chat and handles what a user can do with it. The item is classified first;
 * date lines, notices and blank texts end early, and the rest becomes a text, card, photo or file
 * body inside a shared frame that sets side, name and picture. Ownership, judged by the signed-in
 * user's id, decides colours, whether a tap deletes or replies, and whether card buttons appear.
 * Deletions, quotes and photo zoom go through the store under `channelUrl`, while drag and running
 * buttons are local state. `truncate` removes replies, deletion, zoom and card buttons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import Avatar from '../../../components/Avatar';
import BottomSheet from '../../../components/BottomSheet';
import { Spinner } from '../../../components/Loader';
import PlaceholderImage from '../../../components/PlaceholderImage';
import Text from '../../../components/Text';
import { isSafeUrl, openSafeUrl } from '../../../components/links';
import { colors, font } from '../../../config/theme';
import { deleteMessage, fetchRepliedMessage, onZoomImage, setMessagesList } from '../../../domains/messaging/actions';
import type { ChatItem } from '../../../domains/messaging/models';
import { repliedMessageSelector } from '../../../domains/messaging/selectors';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { chat, type ChatMessage } from '../../../platform/chat';
import { showSnackbar } from '../../../platform/snackbar';
import type { AppDispatch, AppState } from '../../../store';
import { getPicture } from '../../../utils/picture';
import { formatVenueDate } from '../../../utils/venueTime';
import { chatDateLabel } from '../ChatView/chatRows';
import { cardEventId, cardOf, createCardPresser, isPressable, sendCardAction, type CardEvent } from './cardActions';
import { ChatMessageIds } from './testIds';
import {
  cutText,
  entryKind,
  fileTextOf,
  isDateEntry,
  isOwnEntry,
  replyTargetOf,
  sheetTitleOf,
  type ChatEntry,
} from './messageKinds';

export type { ChatDateEntry, ChatEntry } from './messageKinds';

export { ChatMessageIds };

/**
 * The component sees a single entry, so the caller must work out the run flags, `isLast` and
 * `seen` from the neighbouring entries and read receipts. A wrong run flag shows as a missing or
 * repeated picture or name.
 */
export interface ChatMessageItemProps {
  /** A message of the chat, a card placeholder, or a date line. */
  item: ChatEntry;
  /** Position in the list the caller draws. */
  index?: number;
  /** The chat whose entry this is: deletions, replies' quotes and card answers go there. */
  channelUrl: string;
  /** Show the senders' names. */
  isGroup?: boolean;
  /** The chat's reply composer: given the message to answer. Without it, no reply is offered. */
  setReplyingData?: (message: ChatMessage | null) => void;
  /** The entry before (no date line between) is of the same sender. */
  sameAsPrevious?: boolean;
  /** The entry after (no date line between) is of the same sender. */
  sameAsNext?: boolean;
  /** The last entry of the list: a little room below it. */
  isLast?: boolean;
  /** Every other member has read this own message. */
  seen?: boolean;
  /** The compact variant of summaries: texts cut to 80 characters; no reply, deletion or card answer. */
  truncate?: boolean;
  /** White bubbles for others, as on grey backgrounds. */
  white?: boolean;
}

/**
 * Both fields are `unknown` because the store's user is merely cast to this shape; the two readers
 * below check the types before use.
 */
interface Me {
  idqv?: unknown;
  locale?: unknown;
}
const selectMe = (state: AppState) => (state.user.me ?? null) as Me | null;
/**
 * A missing or non-string id becomes an empty string, so the ownership check always receives a
 * string.
 */
const myIdOf = (me: Me | null) => (typeof me?.idqv === 'string' ? me.idqv : '');
/**
 * French is the fallback when the user has no locale or an empty one. Only date lines use this;
 * the other texts follow the language set in `i18n`.
 */
const languageOf = (me: Me | null) => (typeof me?.locale === 'string' && me.locale ? me.locale : 'fr');

// A darker tone of the bubble's grey-blue (#718FA1): white text on it reads at 4.5:1 or more.
const OWN_BUBBLE = '#5A7788';
const OTHER_BUBBLE = '#F7F7F7';
/**
 * The drag must exceed this: 20 points do not arm a reply, 21 do. Keep it below the cap of 80 in
 * the pan, or no drag could ever arm one.
 */
const REPLY_THRESHOLD = 20;

/** The row of a bubble: aligned to its side, with the sender's picture on the last of a run. */
function MessageBubbleFrame({
  message,
  own,
  showName,
  showAvatar,
  children,
}: {
  message: ChatItem;
  own: boolean;
  showName: boolean;
  showAvatar: boolean;
  children: ReactNode;
}) {
  // The blank is 36 wide, the same as a picture of 30 with its margins of 3 on each side, so
  // bubbles of one run line up whether or not they carry the picture.
  const avatar = showAvatar ? (
    <Avatar image={getPicture(message.sender?.profileUrl)} size={30} style={styles.avatar} />
  ) : (
    <View style={styles.avatarSpace} />
  );
  // Others' pictures stand before the content and own ones after it. The name is dropped for own
  // messages here, even when the caller asks for it.
  return (
    <View style={[styles.frame, own ? styles.frameOwn : styles.frameOther]}>
      {own ? null : avatar}
      <View style={[styles.frameContent, own ? styles.contentOwn : styles.contentOther]}>
        {showName && !own && message.sender?.nickname ? (
          <Text style={styles.senderName} numberOfLines={1}>
            {message.sender.nickname}
          </Text>
        ) : null}
        {children}
      </View>
      {own ? avatar : null}
    </View>
  );
}

/** The quoted message above a reply, and in the composer's reply preview. */
export function ReplyQuote({
  message,
  onClose,
  testID,
}: {
  message: ChatMessage;
  /**
   * Without this callback no close button is drawn, which is how the quote above a sent reply
   * looks.
   */
  onClose?: () => void;
  testID?: string;
}) {
  // A photo or file can have blank text, in which case its file name is quoted; with neither, the
  // quote is empty.
  const text = message.message?.trim() ? message.message : (message.file?.name ?? '');
  return (
    <View style={styles.quote} testID={testID}>
      <View style={styles.quoteBar} />
      <View style={styles.quoteBody}>
        <Text style={styles.quoteName} numberOfLines={1}>
          {message.sender?.nickname ?? ''}
        </Text>
        <Text style={styles.quoteText} numberOfLines={2}>
          {text}
        </Text>
      </View>
      {onClose ? (
        <Pressable
          onPress={onClose}
          style={styles.quoteClose}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('containers.Chat.close_reply')}
          testID={testID ? `${testID}.close` : undefined}
        >
          <Ionicons name="close-circle" size={20} color={colors.secondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The square corner sits next to the sender's picture, so it appears only on the last bubble of a
 * run: bottom right for own messages, bottom left for others.
 */
const bubbleCorners = (own: boolean, lastOfRun: boolean) =>
  lastOfRun ? (own ? styles.squareBottomRight : styles.squareBottomLeft) : null;

/**
 * Builds the tap handler of a text bubble, or gives undefined when a tap has nothing to offer; the
 * bubble then disables itself. The handler opens a sheet with one action, deletion for own
 * messages and reply for others, plus cancel.
 */
function useMessageSheet(
  message: ChatItem,
  own: boolean,
  channelUrl: string,
  setReplyingData: ((message: ChatMessage | null) => void) | undefined,
  compact: boolean,
) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  // The hooks above must stay before these exits, since React needs the same hooks in the same
  // order on each render.
  if (compact || !message.message?.trim()) return undefined;
  // Another's message can only be answered, so without a composer there is nothing to offer; an
  // own message can still be deleted.
  if (!own && !setReplyingData) return undefined;
  return () => {
    const cancel = i18n.t('containers.Chat.cancel');
    const first = own ? i18n.t('containers.Chat.delete_message') : i18n.t('containers.Chat.reply');
    // Position carries the meaning: option 0 is the action and option 1 is cancel. Reordering them
    // means changing `cancelButtonIndex` and the check in the callback as well.
    BottomSheet.showBottomSheetWithOptions(
      { title: sheetTitleOf(message.message), options: [first, cancel], cancelButtonIndex: 1 },
      (chosen) => {
        if (chosen !== 0) return;
        if (!own) {
          setReplyingData?.(message as ChatMessage);
          return;
        }
        // The store is read when the option is chosen, not when the row was drawn, so the channel
        // and the list are those of that moment.
        const channel = store.getState().messaging.chats[channelUrl]?.currentChannel;
        // This must be read before the deletion is dispatched, which changes the list.
        const before = store.getState().messaging.chats[channelUrl]?.messages ?? [];
        // Dispatched without waiting for the platform, so the row goes at once; `putBack` undoes
        // it if the deletion fails.
        dispatch(deleteMessage(channelUrl, message));
        const putBack = () => {
          // The entry goes back where it stood among what the list holds now.
          const now = store.getState().messaging.chats[channelUrl]?.messages ?? [];
          // The list may have received the message again in the meantime; inserting it a second
          // time would give two rows with one id.
          if (now.some((item) => item.messageId === message.messageId)) return;
          // Takes the list as running from oldest to newest and inserts before the first later
          // message. With times 1, 3, 5 and a message of time 4, `at` is 2 and the result is 1, 3,
          // 4, 5. When nothing is later, `at` is -1 and the message goes to the end.
          const at = now.findIndex((item) => item.createdAt > message.createdAt);
          const restored = at === -1 ? [...now, message] : [...now.slice(0, at), message, ...now.slice(at)];
          dispatch(setMessagesList(channelUrl, before.length ? restored : [message]));
          showSnackbar({ text: i18n.t('containers.Chat.delete_failed'), color: 'danger' });
        };
        // Without a current channel the platform cannot be asked, so this counts as a failed
        // deletion.
        if (!channel) {
          putBack();
          return;
        }
        // `putBack` is the second argument of `then` rather than a later `catch`, so it runs only
        // when the deletion itself is refused, not when the success message throws.
        chat
          .deleteMessage(channel, message.messageId)
          .then(() => showSnackbar({ text: i18n.t('containers.Chat.message_deleted'), color: 'success' }), putBack);
      },
    );
  };
}

/** A horizontal drag to the right answers another's message. */
/** The pan that follows the pointer (touch or mouse) and arms the reply past the threshold. */
function createReplyPan(offset: Animated.Value, setArmed: (armed: boolean) => void, reply: () => void) {
  // The pan's handlers outlive single renders, so they keep the armed flag in this object, where a
  // release reads the latest value. `setArmed` only mirrors it for drawing.
  const live = { armed: false };
  // Ends a drag in both ways, release and termination: the flag and the reply sign are cleared and
  // the bubble springs back to its place.
  const settle = () => {
    live.armed = false;
    setArmed(false);
    Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  };
  const responder = PanResponder.create({
    // Claims the gesture in the capture phase, before the bubble's own press handling, but only
    // for a move to the right of more than 8 points that is more than twice as wide as it is high.
    // A move of 20 by 5 is claimed; one of 20 by 12 is left to scrolling.
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      gesture.dx > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
    // Once a reply drag has begun, a surrounding scroll view cannot take the gesture over.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => {
      // Keeps the offset between 0 and 80: a drag back past the start gives 0, one of 120 gives
      // 80.
      const dx = Math.max(0, Math.min(gesture.dx, 80));
      offset.setValue(dx);
      const now = dx > REPLY_THRESHOLD;
      // React state changes only when the threshold is crossed. The movement in between goes
      // through the animated value, so the row does not render again at each move.
      if (now !== live.armed) {
        live.armed = now;
        setArmed(now);
      }
    },
    onPanResponderRelease: () => {
      // The reply must come before `settle`, which clears the flag. Dragging back to 20 points or
      // less before letting go disarms it, so nothing is answered.
      if (live.armed) reply();
      settle();
    },
    onPanResponderTerminate: settle,
  });
  return responder.panHandlers;
}

/** A horizontal drag to the right answers another's message. */
function useReplyDrag(onReply: (() => void) | undefined) {
  // The lazy initialiser keeps one animated value for the life of the row.
  const [offset] = useState(() => new Animated.Value(0));
  const [armed, setArmed] = useState(false);
  // A new `onReply` builds a new pan and would drop a drag in progress, so callers should pass a
  // memoised callback. Undefined gives no handlers, and the row then does not move.
  const handlers = useMemo(() => (onReply ? createReplyPan(offset, setArmed, onReply) : {}), [offset, onReply]);
  return { offset, armed, handlers };
}

function TextMessageBubble({
  message,
  own,
  lastOfRun,
  channelUrl,
  compact,
  white,
  setReplyingData,
}: {
  message: ChatItem;
  own: boolean;
  lastOfRun: boolean;
  channelUrl: string;
  compact: boolean;
  white: boolean;
  setReplyingData?: (message: ChatMessage | null) => void;
}) {
  const dispatch = useDispatch();
  const target = replyTargetOf(message.customType);
  // The selector is rebuilt only when the chat or the target changes. A text that answers nothing
  // gets one that returns undefined, so `useSelector` is still called on each render.
  const selectQuote = useMemo(
    () => (target ? repliedMessageSelector(channelUrl, target) : () => undefined),
    [channelUrl, target],
  );
  const quoted = useSelector(selectQuote);
  // Requests the quoted message for a reply. The compact variant requests nothing, but still shows
  // the quote when the store already holds it.
  useEffect(() => {
    if (target && !compact) dispatch(fetchRepliedMessage(channelUrl, target));
  }, [dispatch, channelUrl, target, compact]);
  const onPress = useMessageSheet(message, own, channelUrl, setReplyingData, compact);
  const canReply = !own && !compact && !!setReplyingData;
  // Memoised because `useReplyDrag` builds a new pan whenever this function changes.
  const reply = useCallback(() => setReplyingData?.(message as ChatMessage), [setReplyingData, message]);
  const drag = useReplyDrag(canReply ? reply : undefined);

  const text = typeof message.message === 'string' ? message.message : '';
  // This exit stays below the hooks, so a text that becomes blank does not change their order.
  if (!text.trim()) return null;
  const shown = compact ? cutText(text, 80) : text;
  // Ownership wins over `white`: an own bubble keeps its colour, and only others' bubbles turn
  // white, on request or in the compact variant.
  const background = own ? OWN_BUBBLE : white || compact ? '#FFFFFF' : OTHER_BUBBLE;
  return (
    <View style={styles.dragRow}>
      {drag.armed ? (
        <View style={styles.replySign} testID={ChatMessageIds.replySign}>
          <Ionicons name="arrow-undo" size={18} color={colors.primary} />
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: drag.offset }] }} {...drag.handlers}>
        {quoted ? <ReplyQuote message={quoted} testID={ChatMessageIds.quote(message.messageId)} /> : null}
        <Pressable
          onPress={onPress}
          disabled={!onPress}
          testID={ChatMessageIds.bubble(message.messageId)}
          style={[styles.bubble, { backgroundColor: background }, bubbleCorners(own, lastOfRun)]}
        >
          {/* Not selectable: a drag over selected text would end the reply gesture in browsers. */}
          <Text selectable={false} style={[styles.bubbleText, own ? styles.ownText : styles.otherText]}>
            {shown}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

function EventCardMessage({
  message,
  own,
  channelUrl,
  compact,
}: {
  message: ChatItem;
  own: boolean;
  channelUrl: string;
  compact: boolean;
}) {
  const dispatch = useDispatch<AppDispatch>();
  // `data` is read again only when it changes, not at each change of the running button.
  const card: CardEvent | null = useMemo(() => cardOf(message.data), [message.data]);
  // The index of the action being sent, or null. While one runs, every button of the card is
  // veiled and only that one shows a spinner.
  const [running, setRunning] = useState<number | null>(null);
  // Held in state so that one presser serves the card for as long as it is mounted; it reports the
  // running index through `setRunning`.
  const [presser] = useState(() => createCardPresser(setRunning));

  // A card that cannot be read gets the same skeleton as one that is still loading.
  if (!card || card.loading) {
    return (
      <View style={[styles.card, styles.cardLoading]} testID={ChatMessageIds.cardLoading}>
        <View style={styles.skeletonPicture} />
        {[0.7, 0.9, 0.5, 0.6].map((width, index) => (
          <View key={index} style={[styles.skeletonLine, { width: `${width * 100}%` }]} />
        ))}
      </View>
    );
  }
  const eventId = cardEventId(card);
  // Card fields come from message content and may have any type; a value that is not a string
  // shows as empty instead of breaking calls such as `toUpperCase`.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const date = formatVenueDate(card.data.date, (card.data as { timezone?: unknown }).timezone, 'short');
  const location = text(card.data.location);
  // Without a usable event id there is no handler, and the card's body is disabled. Ownership and
  // the compact variant play no part here, so those cards still open their event.
  const open = eventId
    ? () => NavigationService.navigate('EventDetails', { event: { id: Number(eventId) } })
    : undefined;
  // An empty list also removes the whole button row, with its border.
  const actions = own || compact ? [] : card.actions;
  return (
    <View style={styles.card} testID={ChatMessageIds.card(message.messageId)}>
      <Pressable onPress={open} disabled={!open} accessibilityRole={open ? 'button' : undefined}>
        <PlaceholderImage
          source={{ uri: getPicture(text(card.data.picture)) }}
          style={styles.cardPicture}
          resizeMode="cover"
        />
        <View style={styles.cardBody}>
          {text(card.data.type) ? <Text style={styles.cardKind}>{text(card.data.type)}</Text> : null}
          <Text type="bold" style={styles.cardTitle} numberOfLines={2}>
            {text(card.data.title)}
          </Text>
          <View style={styles.cardLine}>
            {date ? (
              <View style={styles.cardInfo}>
                <Ionicons name="calendar-outline" size={12} color={colors.primary_light} />
                <Text style={styles.cardInfoText}>{date}</Text>
              </View>
            ) : null}
            {location ? (
              <View style={styles.cardInfo}>
                <Ionicons name="location-outline" size={12} color={colors.primary_light} />
                <Text style={styles.cardInfoText} numberOfLines={1}>
                  {location}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      {actions.length ? (
        <View style={styles.cardActions}>
          {actions.map((action, index) => {
            // A refused action is still drawn with its label, in a muted colour, but cannot be
            // pressed.
            const pressable = isPressable(action, card);
            const styleName = typeof action.style === 'string' ? action.style : 'primary';
            // The action's `style` is a name looked up among the theme's colours; an unknown name
            // falls back to the primary one.
            const tint = (colors as Record<string, string>)[styleName] ?? colors.primary;
            return (
              <Pressable
                key={index}
                testID={ChatMessageIds.cardAction(message.messageId, index)}
                accessibilityRole="button"
                accessibilityState={{ disabled: !pressable || running !== null }}
                disabled={!pressable}
                style={[styles.cardAction, index > 0 ? styles.cardActionSeparator : null]}
                onPress={() => {
                  // `press` may give nothing back, hence the optional chain. Otherwise its result
                  // tells whether the answer went through, and only a failure is announced here.
                  presser
                    .press(index, () => sendCardAction(dispatch, action, { channelUrl, messageId: message.messageId }))
                    ?.then((ok) => {
                      if (!ok) {
                        showSnackbar({
                          text: i18n.t('containers.Chat.card_answer_failed'),
                          color: 'danger',
                        });
                      }
                    });
                }}
              >
                <Text style={[styles.cardActionText, { color: pressable ? tint : colors.muted_text }]}>
                  {text(action.label).toUpperCase()}
                </Text>
                {running !== null ? <View style={styles.veil} /> : null}
                {running === index ? <Spinner size={16} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** A file's address: http(s), or a path on the members' site; any other scheme gives none. */
function fileUrlOf(message: ChatItem): string {
  const raw = typeof message.file?.url === 'string' ? message.file.url.trim() : '';
  // Any leading scheme other than http or https, such as `javascript:` or `data:`, gives an empty
  // address, which disables the photo or link. A path like `/files/a.png` has no scheme and goes
  // on to `getPicture`.
  if (/^[a-z][a-z0-9+.-]*:/i.test(raw) && !/^https?:\/\//i.test(raw)) return '';
  return getPicture(raw);
}

/**
 * A press only dispatches the photo's address for this chat; the enlarged picture is not drawn
 * here. Without an address, or in the compact variant, the press is disabled.
 */
function ImageMessage({ message, channelUrl, compact }: { message: ChatItem; channelUrl: string; compact: boolean }) {
  const dispatch = useDispatch();
  const url = fileUrlOf(message);
  return (
    <Pressable
      testID={ChatMessageIds.photo(message.messageId)}
      accessibilityRole="button"
      accessibilityLabel={message.file?.name ?? ''}
      disabled={compact || !url}
      onPress={() => dispatch(onZoomImage(channelUrl, url))}
    >
      <PlaceholderImage source={{ uri: url }} style={styles.photo} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * This body receives no compact flag, so its download link works in summaries too.
 */
function FileMessage({ message, own, lastOfRun }: { message: ChatItem; own: boolean; lastOfRun: boolean }) {
  // The text above the link is read from `data`, not from the message's own text.
  const text = fileTextOf(message.data);
  const url = fileUrlOf(message);
  // Both checks must pass. An empty address fails the second one, so a file without a usable
  // address shows its name but opens nothing.
  const safe = isSafeUrl(url) && /^https?:/i.test(url);
  return (
    <View style={[styles.bubble, { backgroundColor: own ? OWN_BUBBLE : OTHER_BUBBLE }, bubbleCorners(own, lastOfRun)]}>
      {text ? <Text style={[styles.bubbleText, own ? styles.ownText : styles.otherText]}>{text}</Text> : null}
      <Pressable
        testID={ChatMessageIds.download(message.messageId)}
        accessibilityRole="link"
        disabled={!safe}
        onPress={() => void openSafeUrl(url)}
      >
        <Text style={[styles.bubbleText, own ? styles.ownText : styles.otherText]}>📎 {message.file?.name ?? ''}</Text>
        <Text style={[styles.download, own ? styles.ownText : styles.otherText]}>
          {i18n.t('containers.Chat.download_file')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * One entry of a chat: a date line, a text (with the quote of the message it answers), an event
 * card, a photo, a file or an admin notice. Runs of one sender show the picture on their last
 * entry. In the compact variant (`truncate`) nothing is offered but the entry itself.
 */
function ChatMessageItemView({
  item,
  channelUrl,
  isGroup = false,
  setReplyingData,
  sameAsPrevious = false,
  sameAsNext = false,
  isLast = false,
  seen = false,
  truncate = false,
  white = false,
}: ChatMessageItemProps) {
  // This hook stays above the early returns, so date lines and notices call it as well.
  const me = useSelector(selectMe);
  const myId = myIdOf(me);
  const kind = entryKind(item);
  // The guard also narrows the type: code below can read message fields such as `sender`, which a
  // date line does not have.
  if (isDateEntry(item)) {
    return (
      <View style={styles.dateLine} testID={ChatMessageIds.date}>
        <Text style={styles.dateText}>{chatDateLabel(item.createdAt, languageOf(me))}</Text>
      </View>
    );
  }
  // Entries with no renderer, such as a video file, draw nothing.
  if (kind === 'none') return null;
  // Notices have no side, picture or sender's name, so they are drawn outside the bubble frame.
  if (kind === 'admin') {
    return (
      <View style={[styles.admin, isLast && !truncate ? styles.last : null]} testID={ChatMessageIds.admin}>
        <Text type="bold" style={styles.adminText}>
          {item.message}
        </Text>
      </View>
    );
  }
  const own = isOwnEntry(item, myId);
  // The bubble refuses blank text too, but stopping only there would leave a frame with a picture
  // and no content.
  if (kind === 'text' && !item.message?.trim()) return null;
  const lastOfRun = !sameAsNext;
  // Summaries ask for the name on each entry; a full chat does so only in groups, on the first
  // entry of a run. The frame still leaves it off own messages.
  const showName = truncate ? true : isGroup && !sameAsPrevious;
  let body: ReactNode;
  // Notices and undrawable entries have already returned, so whatever is not a card, photo or file
  // is drawn as text.
  switch (kind) {
    case 'card':
      body = <EventCardMessage message={item} own={own} channelUrl={channelUrl} compact={truncate} />;
      break;
    case 'photo':
      body = <ImageMessage message={item} channelUrl={channelUrl} compact={truncate} />;
      break;
    case 'file':
      body = <FileMessage message={item} own={own} lastOfRun={lastOfRun} />;
      break;
    default:
      body = (
        <TextMessageBubble
          message={item}
          own={own}
          lastOfRun={lastOfRun}
          channelUrl={channelUrl}
          compact={truncate}
          white={white}
          setReplyingData={setReplyingData}
        />
      );
  }
  return (
    <View testID={ChatMessageIds.entry(item.messageId)} style={isLast && !truncate ? styles.last : null}>
      <MessageBubbleFrame message={item} own={own} showName={showName} showAvatar={lastOfRun}>
        {body}
      </MessageBubbleFrame>
      {own && seen ? (
        <Text style={styles.seen} testID={ChatMessageIds.seen}>
          {i18n.t('containers.Chat.seen')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Some numbers depend on each other. `avatarSpace` equals the picture's 30 plus its two margins of
 * 3. The right margin of `seen`, 44, is that 36 plus the frame's padding of 8, which puts the mark
 * under the bubble's edge. `card` and `cardPicture` share the width of 210.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 2, paddingHorizontal: 8 },
  frameOwn: { justifyContent: 'flex-end', paddingLeft: 50 },
  frameOther: { justifyContent: 'flex-start', paddingRight: 50 },
  frameContent: { flexShrink: 1 },
  contentOwn: { alignItems: 'flex-end' },
  contentOther: { alignItems: 'flex-start' },
  avatar: { marginHorizontal: 3 },
  avatarSpace: { width: 36 },
  senderName: { fontSize: 12, color: colors.muted_text, marginBottom: 2, marginLeft: 4 },
  dragRow: { flexDirection: 'row', alignItems: 'center' },
  replySign: { position: 'absolute', left: -4, zIndex: 1 },
  bubble: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 7, maxWidth: 280 },
  squareBottomRight: { borderBottomRightRadius: 0 },
  squareBottomLeft: { borderBottomLeftRadius: 0 },
  bubbleText: { fontSize: 14 },
  ownText: { color: '#FFFFFF' },
  otherText: { color: '#000000' },
  download: { fontSize: 14, textDecorationLine: 'underline', marginTop: 2 },
  quote: {
    minWidth: 240,
    maxWidth: 280,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginBottom: 3,
    padding: 6,
  },
  quoteBar: { width: 2, backgroundColor: '#B0B0B0', marginRight: 6 },
  quoteBody: { flex: 1 },
  quoteName: { fontSize: 12, fontFamily: font.semibold, color: colors.muted_text },
  quoteText: { fontSize: 13, color: '#333333' },
  quoteClose: { paddingLeft: 6 },
  card: { width: 210, borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  cardLoading: { padding: 8 },
  skeletonPicture: { height: 80, backgroundColor: '#E4E4E4', borderRadius: 4, marginBottom: 6 },
  skeletonLine: { height: 10, backgroundColor: '#E4E4E4', borderRadius: 4, marginVertical: 3 },
  cardPicture: { width: 210, height: 80 },
  cardBody: { padding: 8 },
  cardKind: { fontSize: 11, color: colors.muted_text },
  cardTitle: { fontSize: 14 },
  cardLine: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  cardInfo: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  cardInfoText: { fontSize: 12, marginLeft: 3, color: colors.primary_light_text },
  cardActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  cardAction: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, minHeight: 40 },
  cardActionSeparator: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  cardActionText: { fontFamily: font.semibold, fontSize: 13 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.6)' },
  photo: { width: 160, height: 160, borderRadius: 8 },
  admin: {
    alignSelf: 'center',
    backgroundColor: '#E3EAF0',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 6,
    marginHorizontal: 30,
  },
  adminText: { color: '#263238', fontSize: 13, textAlign: 'center' },
  dateLine: { alignItems: 'center', marginVertical: 8 },
  dateText: { fontFamily: font.bold, fontSize: 12, color: colors.muted_text },
  seen: { alignSelf: 'flex-end', fontSize: 11, color: colors.muted_text, marginRight: 44, marginTop: 1 },
  last: { marginBottom: 12 },
});

/** Memoised: a row redraws only when its own props change. */
export const ChatMessageItem = memo(ChatMessageItemView);
/**
 * The same memoised component as the named export. Props are compared shallowly, so a
 * `setReplyingData` created anew on each render of the list would redraw all its rows; store
 * values read by selectors can redraw a row regardless.
 */
export default ChatMessageItem;
