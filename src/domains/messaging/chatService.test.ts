/*
 * Checks how a channel is presented to the signed-in member, how the chat identity is read from a
 * member, and what hiding a channel reports. The channels are built from shared users, so only the
 * member list differs between cases.
 */
import { chat, type ChatChannel } from '../../platform/chat';
import {
  archiveChannel,
  chatIdentityOf,
  generateProfilesFromChannel,
  generateProfileUrlFromChannel,
  generateTitleFromChannel,
  getOtherMemberFromChannel,
} from './chatService';

/**
 * `idqv` equals Camille's `userId` below, which is how the member is recognised and left out of
 * titles and pictures.
 */
const me = { idqv: 'tvl-1', full_name: 'Camille Verdier', picture: '/avatars/1.svg', sendbird_access_token: '' };
const user = (userId: string, nickname: string) => ({ userId, nickname, profileUrl: `/avatars/${userId}.svg` });
const channelOf = (...members: ReturnType<typeof user>[]): ChatChannel => ({
  url: 'g1',
  channelType: 'group',
  customType: 'connection',
  name: '',
  coverUrl: '',
  createdAt: 0,
  members,
  lastMessage: null,
  unreadMessageCount: 0,
  readReceipts: {},
});
const camille = user('tvl-1', 'Camille');
const ann = user('tvl-5', 'Ann');
const bob = user('tvl-2', 'Bob');

describe('a channel as the member sees it', () => {
  // The columns after the channel are title, picture text and picture list. With Ann before Bob in
  // the channel, the title is 'Bob, Ann' and the pictures follow the same reversed order. One
  // other member gives no list, only the single picture.
  it.each([
    ['no channel', null, 'Chat', '', null],
    ['only the member', channelOf(camille), undefined, '', null],
    ['one other member', channelOf(camille, ann), 'Ann', '/avatars/tvl-5.svg', null],
    [
      'two others, named in reverse channel order',
      channelOf(ann, camille, bob),
      'Bob, Ann',
      '/avatars/tvl-2.svg, /avatars/tvl-5.svg',
      ['/avatars/tvl-2.svg', '/avatars/tvl-5.svg'],
    ],
  ])('%s', (_case, channel, title, picture, pictures) => {
    expect(generateTitleFromChannel(me, channel)).toBe(title);
    expect(generateProfileUrlFromChannel(me, channel)).toBe(picture);
    expect(generateProfilesFromChannel(me, channel)).toEqual(pictures);
  });

  it('finds no other member in a channel of the member alone', () => {
    expect(getOtherMemberFromChannel(me, channelOf(camille))).toBeNull();
  });

  it.each([
    ['with its access token', me, { userId: 'tvl-1', accessToken: null, nickname: 'Camille Verdier' }],
    ['a token given', { ...me, sendbird_access_token: 'abc' }, { accessToken: 'abc' }],
    ['no chat user id', { ...me, idqv: '' }, null],
  ])('reads the chat identity of a member %s', (_case, member, expected) => {
    const identity = chatIdentityOf(member);
    // Compares only the keys a row names, so the second row checks the token alone.
    if (expected === null) expect(identity).toBeNull();
    else expect(identity).toMatchObject(expected);
  });
});

describe('hiding a channel', () => {
  afterEach(() => jest.restoreAllMocks());

  // The answers are functions so that the rejected promise is created only when called, not while
  // the table is built, where nobody would handle it.
  it.each([
    ['hid it', () => Promise.resolve(), true],
    ['refused', () => Promise.reject(new Error('500')), false],
  ])('tells whether the service %s, and never rejects', async (_case, answer, hidden) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(chat, 'hideChannel').mockImplementation(answer);
    await expect(archiveChannel(channelOf(camille, ann))).resolves.toBe(hidden);
  });
});
