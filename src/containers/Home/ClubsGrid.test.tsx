/*
 * Checks what the clubs grid shows for each pairing of stored clubs and loading state, and where a
 * tap on a card leads. The first test is a table that counts grey boxes and cards and looks for
 * the title. The second presses both cards and reads the call recorded by the navigation spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Club } from '../../domains/club/models';
import NavigationService from '../../navigation/NavigationService';
import ClubsGrid from './ClubsGrid';
import { HomeIds } from './testIds';

/**
 * One club of each kind, since the tap test tells them apart: the first carries a chat channel,
 * whose url must come back as channelUrl.
 */
const CLUBS = [
  { id: 1, name: 'Investors Club', display: 'club', chatInfos: { channel: { url: 'club-1', cover: '/c.png' } } },
  { id: 2, name: 'Wine Club', display: 'presentation' },
] as unknown as Club[];

// The spy swallows the call, so a press needs no navigator around the grid.
beforeEach(() => jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the clubs grid', () => {
  it.each<[string, Club[], boolean, { placeholders: number; cards: number; title: boolean }]>([
    ['loading with none stored', [], true, { placeholders: 4, cards: 0, title: true }],
    ['loaded with none', [], false, { placeholders: 0, cards: 0, title: false }],
    ['loading again with clubs stored', CLUBS, true, { placeholders: 0, cards: 2, title: true }],
    ['loaded with clubs', CLUBS, false, { placeholders: 0, cards: 2, title: true }],
  ])('%s', (_case, clubs, loading, expected) => {
    render(<ClubsGrid clubs={clubs} loading={loading} width={400} />);
    expect(screen.queryAllByTestId(HomeIds.clubPlaceholder)).toHaveLength(expected.placeholders);
    expect(screen.queryAllByTestId(HomeIds.clubCard)).toHaveLength(expected.cards);
    expect(screen.queryByText('Introducing the Investors Club') !== null).toBe(expected.title);
  });

  it('a tap opens the details of a club the member is in, the presentation of another', () => {
    render(<ClubsGrid clubs={CLUBS} loading={false} width={400} />);
    // Cards come back in the order of CLUBS, so the first is the 'club' entry and the second the
    // 'presentation' one.
    const [member, other] = screen.getAllByTestId(HomeIds.clubCard);
    fireEvent.press(member);
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      'ClubDetails',
      expect.objectContaining({ club: CLUBS[0], channelUrl: 'club-1', isGroup: true }),
    );
    fireEvent.press(other);
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(
      'ClubPresentation',
      expect.objectContaining({ club: CLUBS[1] }),
    );
  });
});
