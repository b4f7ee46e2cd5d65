/*
 * Checks the messaging reducer as a pure function, without a store or workflows. Most cases fold a
 * few actions over the initial state and look at the result. Many of the actions come from the
 * real action creators, so a payload shape that creator and reducer do not share fails here too.
 * The selector for replied messages is tested on the same states.
 */
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import {
  addRepliedMessageToPool,
  appendMessagesToList,
  deleteMessage,
  getContacts,
  getReceivedRelationships,
  hideChannel,
  refreshChannels,
  resetChat,
  setIsRefreshing,
  setMessagesList,
  setNewChannels,
  setTypingMembers,
  updateMessage,
  upsertChannel,
} from './actions';
import { chatChannel, chatMessage } from '../../test/chatFixtures';
import reducer, { initialMessagingState } from './reducer';
import { repliedMessageSelector } from './selectors';
import {
  CONNECT_SENDBIRD_SUCCESS,
  DISCONNECT_SENDBIRD_SUCCESS,
  GET_CONTACTS_FAIL,
  GET_CONTACTS_SUCCESS,
  GET_RECEIVED_RELATIONSHIPS_SUCCESS,
  GET_UNREAD_MESSAGES_COUNT_SUCCESS,
} from './types';

describe('the messaging slice', () => {
  // An answer as the reducer reads it, with the body under payload.data.
  const success = (data: unknown) => ({ type: GET_UNREAD_MESSAGES_COUNT_SUCCESS, payload: { data, status: 200 } });

  // The state starts at 2, so a count that was kept can be told from the initial 0 and from the
  // values in the answers. Only the whole, non-negative number 5 is taken.
  it.each([
    ['a count', { unread_count: 5 }, 5],
    ['no count', {}, 2],
    ['a negative count', { unread_count: -1 }, 2],
    ['a text', { unread_count: '7' }, 2],
    ['a list', [7], 2],
    ['no body', null, 2],
  ])('takes the unread count from an answer with %s', (_case, data, expected) => {
    const state = reducer({ ...initialMessagingState(), unreadMessageCount: 2 }, success(data));
    expect(state.unreadMessageCount).toBe(expected);
  });

  // Compares with the whole initial state, so the loading flags, the lists and the open chats have
  // to be back at their start as well.
  it.each([RESET_STATE, CLEAR_MEMBER_DATA, DISCONNECT_SENDBIRD_SUCCESS])('%s returns it to the start', (type) => {
    expect(reducer({ ...initialMessagingState(), unreadMessageCount: 3, isConnected: true }, { type })).toEqual(
      initialMessagingState(),
    );
  });

  it('marks the service connected on a connect success', () => {
    expect(reducer(undefined, { type: CONNECT_SENDBIRD_SUCCESS })).toEqual({
      ...initialMessagingState(),
      isConnected: true,
    });
  });
});

const channel = chatChannel;
/**
 * A club chat entry. Its url is nested under channel, so its list key is made from the slug, as in
 * "club:hr".
 */
const club = (slug: string, extra: object = {}) => ({
  slug,
  club: true,
  title: slug,
  channel: { url: `open_${slug}` },
  ...extra,
});
const message = (messageId: number, extra: object = {}) => chatMessage(messageId, extra);
/**
 * A placeholder carries its card data as a record and has message id 0, while a posted card
 * carries the same type and key as JSON text. Both forms have to give the same key for the one to
 * replace the other.
 */
const placeholder = (key: string) => ({
  ...message(0),
  customType: 'card',
  data: { type: 'cardEvent' as const, key, loading: true as const },
});
const card = (messageId: number, key: string) =>
  message(messageId, { customType: 'card', data: JSON.stringify({ type: 'cardEvent', key }) });

/**
 * Folds the actions, in order, over a fresh initial state.
 */
const stateAfter = (...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((state, action) => reducer(state, action), initialMessagingState());

describe('the channel list', () => {
  // The "club:" prefix keeps a club's slug apart from a channel url in the expected lists.
  const urls = (state: ReturnType<typeof stateAfter>) =>
    state.messages.channels.map((entry) => ('url' in entry ? entry.url : `club:${(entry as { slug: string }).slug}`));

  // The second load replaces the first, so "a" is gone. It names "b" twice, and the first, with 4
  // unread, is the one kept at index 2.
  it('takes each load as it comes: the latest wins, its first entry of a url or club kept', () => {
    const state = stateAfter(
      setNewChannels([club('hr'), channel('a', { unreadMessageCount: 1 }), channel('b')]),
      setNewChannels([
        club('investor'),
        club('hr', { unread: true }),
        channel('b', { unreadMessageCount: 4 }),
        channel('b'),
        channel('c'),
      ]),
    );
    expect(urls(state)).toEqual(['club:investor', 'club:hr', 'b', 'c']);
    expect(state.messages.channels[2]).toMatchObject({ unreadMessageCount: 4 });
    expect(state.loading.messages).toBe(false);
  });

  // The last value of a row is the index where the changed channel is expected: 2 when "b" is
  // replaced in place, 0 when "z" goes to the head.
  it.each([
    ['replaces a listed channel in its place', channel('b', { unreadMessageCount: 2 }), ['club:hr', 'a', 'b'], 2],
    ['puts a new channel at the head', channel('z', { unreadMessageCount: 2 }), ['z', 'club:hr', 'a', 'b'], 0],
  ])('on a live change, %s', (_case, changed, expected, at) => {
    const state = stateAfter(setNewChannels([club('hr'), channel('a'), channel('b')]), upsertChannel(changed));
    expect(urls(state)).toEqual(expected);
    expect(state.messages.channels[at]).toMatchObject({ unreadMessageCount: 2 });
  });

  // "open_hr" is the url inside the club entry. Hiding it changes nothing, because HIDE_CHANNEL
  // passes over club chats.
  it('hides a channel by url, never a club chat', () => {
    const state = stateAfter(setNewChannels([club('hr'), channel('a')]), hideChannel('a'), hideChannel('open_hr'));
    expect(urls(state)).toEqual(['club:hr']);
  });

  // Without a list the payload holds no array, which counts as an empty load. A null, a record
  // without url and a channel with an empty url have no key, so they are left out.
  it('empties on a load without list, and ignores entries that name nothing', () => {
    expect(urls(stateAfter(setNewChannels([channel('a')]), refreshChannels()))).toEqual([]);
    expect(urls(stateAfter(setNewChannels([null, { title: 'x' }, channel('')] as never)))).toEqual([]);
  });
});

describe('an open chat’s messages', () => {
  // Appends the items one by one to chat "g1" and reduces each message to its id and the first 20
  // characters of its data. That is just enough to tell a card with a key, cut after the comma,
  // from one without, which ends in a brace.
  const listAfter = (...items: object[]) =>
    items
      .reduce(
        (state: ReturnType<typeof initialMessagingState>, item) =>
          reducer(state, appendMessagesToList('g1', item as never)),
        initialMessagingState(),
      )
      .chats.g1.messages.map((item) => [
        item.messageId,
        typeof item.data === 'string' ? item.data.slice(0, 20) : 'placeholder',
      ]);

  // Each row gives the items in the order they arrive and the list expected after the last. Card 5
  // takes the first position, where its placeholder stood, and not the end. Without a matching key
  // the id decides: 5 is not listed yet, so the message goes to the end and the placeholder, with
  // id 0, stays.
  it.each([
    [
      'a message after the others',
      [message(1), message(2)],
      [
        [1, ''],
        [2, ''],
      ],
    ],
    [
      'the card in place of its placeholder',
      [placeholder('card_9'), message(1), card(5, 'card_9')],
      [
        [5, '{"type":"cardEvent",'],
        [1, ''],
      ],
    ],
    [
      'a card of another key after the placeholder',
      [placeholder('card_9'), card(5, 'card_8')],
      [
        [0, 'placeholder'],
        [5, '{"type":"cardEvent",'],
      ],
    ],
    [
      'a card without key at the end',
      [placeholder('card_9'), message(5, { data: '{"type":"cardEvent"}' })],
      [
        [0, 'placeholder'],
        [5, '{"type":"cardEvent"}'],
      ],
    ],
    [
      'a message whose data is not JSON',
      [placeholder('card_9'), message(5, { data: 'card_9' })],
      [
        [0, 'placeholder'],
        [5, 'card_9'],
      ],
    ],
    [
      'a repeated id in place of the listed one',
      [message(1), message(2), message(1, { data: 'again' })],
      [
        [1, 'again'],
        [2, ''],
      ],
    ],
  ])('adds %s', (_case, items, expected) => {
    expect(listAfter(...items)).toEqual(expected);
  });

  // Closing "g2" removes its entry altogether, so only the key "g1" is left, with its message and
  // typing flag untouched.
  it('keeps each chat to itself: the lists do not mix, and closing one leaves the other', () => {
    const state = stateAfter(
      setMessagesList('g1', [message(1)]),
      setMessagesList('g2', [message(7, { channelUrl: 'g2' })]),
      appendMessagesToList('g2', message(8, { channelUrl: 'g2' })),
      setTypingMembers('g1', [{ userId: 'tvl-2', nickname: 'Oliver', profileUrl: '' }], true),
      resetChat('g2'),
    );
    expect(Object.keys(state.chats)).toEqual(['g1']);
    expect(state.chats.g1).toMatchObject({ messages: [{ messageId: 1 }], isSomeOneTyping: true });
  });

  // Message 2 is replaced, message 1 is removed, and the placeholder is left alone because its id
  // 0 matches neither.
  it('updates and deletes by id only', () => {
    const state = stateAfter(
      setMessagesList('g1', [message(1), message(2), placeholder('card_1')]),
      updateMessage('g1', message(2, { message: 'Edited' })),
      deleteMessage('g1', { messageId: 1 }),
    );
    expect(state.chats.g1.messages.map((item) => [item.messageId, item.message])).toEqual([
      [2, 'Edited'],
      [0, 'Message 0'],
    ]);
  });

  // The message is pooled under the number 3 and looked up with the text "3", so both have to lead
  // to the same entry.
  it('pools replied messages per chat, and the selector recomputes only when that pool changes', () => {
    let state = stateAfter(addRepliedMessageToPool('g1', 3, message(3)));
    const select = repliedMessageSelector('g1', '3');
    const found = select({ messaging: state });
    expect(found).toMatchObject({ messageId: 3 });
    // This gives "g1" a new thread object but leaves its pool as it was. The toBe below therefore
    // checks that the selector hands back the very same message.
    state = reducer(state, setIsRefreshing('g1', true));
    expect(select({ messaging: state })).toBe(found);
    expect(repliedMessageSelector('g2', 3)({ messaging: state })).toBeUndefined();
  });
});

describe('connections and contacts', () => {
  const answer = (type: string, data: unknown) => ({ type, payload: { data, status: 200 } });

  it.each([
    ['a failure', { type: GET_CONTACTS_FAIL }],
    ['a body that is not a list', answer(GET_CONTACTS_SUCCESS, { members: [] })],
  ])('keep the contacts they had after %s', (_case, action) => {
    // The contacts request in the middle turns the loading flag on again, so the check for false
    // shows that the last action cleared it.
    const state = stateAfter(answer(GET_CONTACTS_SUCCESS, [{ id: 2, idqv: 'tvl-2' }]), getContacts(), action);
    expect(state.contacts.members).toEqual([{ id: 2, idqv: 'tvl-2' }]);
    expect(state.loading.contacts).toBe(false);
  });

  // Filters entry by entry: the text and the null are dropped, while the record beside them is
  // kept.
  it('take the received introductions, leaving out what is no record', () => {
    const state = stateAfter(
      getReceivedRelationships(),
      answer(GET_RECEIVED_RELATIONSHIPS_SUCCESS, [{ id: 1 }, 'x', null]),
    );
    expect(state.connections.relationships).toEqual([{ id: 1 }]);
  });
});
