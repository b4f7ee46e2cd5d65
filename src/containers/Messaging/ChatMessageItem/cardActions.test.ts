/*
 * Checks which card buttons may be pressed, how a press is sent and how the spinner is timed.
 * Cards are built from JSON text through `cardOf`, then judged by `isPressable`. The sending tests
 * dispatch into a real store over a fake HTTP layer and read `seen` to learn what went out and in
 * which order. The last test drives `createCardPresser` alone under fake timers.
 */
import { makeTestStore, signIn } from '../../../test/storeHarness';
import { createFakeHttp } from '../../../test/fakeHttp';
import { cardOf, createCardPresser, isPressable, sendCardAction, type CardAction } from './cardActions';

const attend: CardAction = {
  type: 'button',
  label: 'Attend',
  name: 'attend',
  value: 'yes',
  method: 'POST',
  url: '/events/1302/participants',
  callback_url: '/chat/cards/card_1',
};
/**
 * The default id 1302 matches the event in `attend.url`, so each case below can break a single
 * condition and leave the rest valid.
 */
const card = (actions: CardAction[] = [attend], id: unknown = 1302) =>
  cardOf(JSON.stringify({ type: 'cardEvent', key: 'card_1', data: { id, title: 'Dinner' }, actions }))!;

describe('card buttons', () => {
  it.each([
    ['the register button of its own event', true, attend, 1302],
    ['a button without callback', true, { ...attend, callback_url: undefined }, 1302],
    ['a button of another kind', false, { ...attend, type: 'link' }, 1302],
    ['a request about another event', false, { ...attend, url: '/events/9/participants' }, 1302],
    ['a request the app does not allow', false, { ...attend, method: 'DELETE', url: '/members/2' }, 1302],
    ['a callback the app does not allow', false, { ...attend, callback_url: '/member/me' }, 1302],
    ['a card whose event id is not digits', false, attend, '1302/../2'],
  ])('%s: pressable %s', (_case, expected, action, id) => {
    // `isPressable` compares the path with the card's own id: 1302 demands the prefix
    // `/events/1302/`, so `/events/9/participants` gives false. The id `1302/../2` fails the
    // digits test before any path is compared.
    expect(isPressable(action as CardAction, card([action as CardAction], id))).toBe(expected);
  });

  it('reads no card from data that is not one', () => {
    expect(cardOf('not json')).toBeNull();
    expect(cardOf({ type: 'cardEvent' })).toBeNull();
    expect(cardOf({ type: 'cardEvent', key: 'card_2', loading: true })).toMatchObject({ loading: true, actions: [] });
  });
});

describe('pressing a card button', () => {
  async function storeAnswering(status: Record<string, number>) {
    // A request missing from `status` answers 404, so a test makes a call fail by leaving it out.
    const { http, seen } = createFakeHttp((request) => ({ status: status[`${request.method} ${request.url}`] ?? 404 }));
    const harness = await makeTestStore({ http });
    signIn(harness.store);
    return { ...harness, seen };
  }
  const context = { channelUrl: 'g1', messageId: 42 };

  it('sends the request, then the callback with the choice', async () => {
    const { store, seen } = await storeAnswering({
      'POST /events/1302/participants': 201,
      'PUT /chat/cards/card_1': 200,
    });
    await expect(sendCardAction(store.dispatch as never, attend, context)).resolves.toBe(true);
    // Keeps the order check to the two requests of the press, whatever else the store sends.
    const sent = seen.filter((request) => request.url.startsWith('/events') || request.url.startsWith('/chat'));
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST /events/1302/participants',
      'PUT /chat/cards/card_1',
    ]);
    expect(sent[1].data).toEqual({ channel_url: 'g1', message_id: 42, action_name: 'attend', action_value: 'yes' });
  });

  it('still sends the callback when the request fails, and says it failed', async () => {
    // The POST is not listed, so it gets 404 and `ok` turns false; the callback's 200 cannot turn
    // it back.
    const { store, seen } = await storeAnswering({ 'PUT /chat/cards/card_1': 200 });
    await expect(sendCardAction(store.dispatch as never, attend, context)).resolves.toBe(false);
    expect(seen.some((request) => request.url === '/chat/cards/card_1')).toBe(true);
  });

  it('takes one press at a time and ends the spinner 500 ms after the answer', async () => {
    jest.useFakeTimers();
    const heard: (number | null)[] = [];
    const presser = createCardPresser((running) => heard.push(running));
    let answer: (ok: boolean) => void = () => undefined;
    // The executor runs inside `press`, so `answer` is already the real resolver when it is called
    // below.
    const first = presser.press(0, () => new Promise<boolean>((resolve) => (answer = resolve)));
    expect(presser.press(1, async () => true)).toBeNull();
    answer(true);
    // The async variant also lets promise callbacks run, which is needed because the 500 ms timer
    // is set only once the answer has settled.
    await jest.advanceTimersByTimeAsync(499);
    expect(heard).toEqual([0]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe(true);
    expect(heard).toEqual([0, null]);
    expect(presser.press(1, async () => true)).not.toBeNull();
    jest.useRealTimers();
  });
});
