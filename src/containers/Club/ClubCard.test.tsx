/*
 * Checks where a tap on a club leads and which params go along, with a spy in place of the real
 * navigation call. The rule is tested by calling onSelectClub directly; the card is rendered only
 * to show that it passes its club to the host's handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Club } from '../../domains/club/models';
import NavigationService from '../../navigation/NavigationService';
import ClubCard, { onSelectClub } from './ClubCard';

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Restoring after each test gives the next one a fresh spy, so mock.calls[0] is that test's own
// call.
afterEach(() => jest.restoreAllMocks());

const chat = { slug: 'hr', club: true, channel: { url: 'open_hr', cover: '/chat/hr.png' } };
const club = (fields: Partial<Club>): Club => ({ id: 8, slug: 'hr', name: 'HR Leaders', ...fields });

describe('the club tap rule', () => {
  it.each([
    [
      'a member, with a chat',
      club({ display: 'club', chatInfos: chat }),
      { channelUrl: 'open_hr', profileUrl: '/chat/hr.png' },
    ],
    ['a member whose chats failed to load', club({ display: 'club' }), { channelUrl: null }],
    ['a member of a club without a chat', club({ display: 'club', chatInfos: {} }), { channelUrl: null }],
  ])('opens the details of %s', (_case, tapped, chatParams) => {
    onSelectClub(tapped);
    expect(navigate).toHaveBeenCalledWith('ClubDetails', {
      club: tapped,
      title: 'HR Leaders',
      isGroup: true,
      openChannel: true,
      clubChat: true,
      ...chatParams,
    });
    // toHaveBeenCalledWith treats an undefined property like a missing one, so the key's presence
    // is checked apart: profileUrl is added only when the club has a channel.
    const params = navigate.mock.calls[0][1] as Record<string, unknown>;
    expect('profileUrl' in params).toBe('profileUrl' in chatParams);
  });

  // Only the exact text 'club' marks a member. Every row carries a chat, which shows that having
  // one does not open the details.
  it.each(['join', 'JOIN', 'ask-to-join', 'pay', 'unknown', undefined])(
    'opens the presentation of a club shown as %s',
    (display) => {
      const tapped = club({ display, chatInfos: chat });
      onSelectClub(tapped);
      expect(navigate).toHaveBeenCalledWith('ClubPresentation', { club: tapped, title: 'HR Leaders' });
    },
  );
});

describe('a club card', () => {
  it('hands the club to its host on a tap, under the hook it was given', () => {
    const onPress = jest.fn();
    const tapped = club({ display: 'club' });
    render(<ClubCard club={tapped} onPress={onPress} testID="Club.card" />);
    fireEvent.press(screen.getByTestId('Club.card'));
    expect(onPress).toHaveBeenCalledWith(tapped);
    expect(screen.getByLabelText('HR Leaders')).toBeTruthy();
  });
});
