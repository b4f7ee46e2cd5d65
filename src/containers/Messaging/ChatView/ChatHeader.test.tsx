/*
 * Checks the title and pictures `chatHeaderContent` derives from the opener's params, the open
 * channel and the current member, then renders `ChatHeader` once for a club chat. The table runs
 * from params that override the channel, through a missing channel, to names taken from the
 * members.
 */
import { render, screen } from '@testing-library/react-native';

import { setLocale } from '../../../i18n';
import type { ChatChannel, ChatUser } from '../../../platform/chat';
import { ChatHeader, chatHeaderContent } from './ChatHeader';
import { ChatViewIds } from './testIds';

/**
 * Equals the `userId` that `user(1, …)` builds, so `camille` is the current member and is left out
 * of the expected titles.
 */
const me = { idqv: 'tvl-1' };
const user = (id: number, nickname: string): ChatUser => ({
  userId: `tvl-${id}`,
  nickname,
  profileUrl: `/p/${id}.jpg`,
});
const channel = (members: ChatUser[], coverUrl = ''): ChatChannel => ({
  url: 'c_1',
  channelType: 'group',
  customType: 'dm',
  name: '',
  coverUrl,
  createdAt: 0,
  members,
  lastMessage: null,
  unreadMessageCount: 0,
  readReceipts: {},
});
const camille = user(1, 'Camille');

// The expected title "Chat" is English text, so the locale is set before each test.
beforeEach(() => setLocale('en'));

describe('what the chat header shows', () => {
  it.each<[string, Record<string, unknown>, ChatChannel | null, Partial<ReturnType<typeof chatHeaderContent>>]>([
    [
      'the opener’s title and pictures, whatever the channel',
      { title: 'Board', profiles: ['/a.jpg', '/b.jpg', '/c.jpg'] },
      channel([camille, user(2, 'Oliver')]),
      { title: 'Board', profiles: ['/a.jpg', '/b.jpg'] },
    ],
    ['no channel yet: "Chat"', {}, null, { title: 'Chat', profiles: null, picture: null }],
    [
      'two members: the other one',
      {},
      channel([camille, user(2, 'Oliver')]),
      { title: 'Oliver', profiles: null, picture: '/p/2.jpg' },
    ],
    [
      'a group: the others in reverse order, two pictures',
      {},
      channel([camille, user(2, 'Oliver'), user(5, 'Hélène')]),
      { title: 'Hélène, Oliver', profiles: ['/p/5.jpg', '/p/2.jpg'] },
    ],
    [
      'a club chat from a link: the channel’s cover',
      { clubChat: true },
      { ...channel([], '/clubs/2.svg'), channelType: 'open' },
      { picture: '/clubs/2.svg', clubChat: true },
    ],
  ])('%s', (_case, params, open, expected) => {
    // `objectContaining` lets a case list just the fields it is about; the club chat case says
    // nothing of the title.
    expect(chatHeaderContent(params, open, me)).toEqual(expect.objectContaining(expected));
  });

  it('a club chat shows no title', () => {
    render(<ChatHeader params={{ clubChat: true }} channel={channel([], '/c.svg')} me={me} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId(ChatViewIds.headerTitle)).toBeNull();
  });
});
