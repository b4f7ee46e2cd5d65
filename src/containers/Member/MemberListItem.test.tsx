/*
 * Renders the member row in both brand variants and checks the lines it shows, its "NEW" badge and
 * what a tap does. Navigation is replaced by a spy around each test, so a tap is judged by the
 * recorded call and no screen opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Member } from '../../domains/member/models';
import NavigationService from '../../navigation/NavigationService';
import { MemberListItemCalvenor, MemberListItemTVL } from './MemberListItem';

/**
 * 86,400,000 is the number of milliseconds in a day. Dates are counted back from now, so the badge
 * cases do not expire.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a tap from reaching the real navigator; `mockRestore` puts the
  // method back after each test.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

describe('member row', () => {
  it.each([
    [
      'no full name',
      { id: 1, first_name: 'Léa', last_name: 'Roux', position: 'CEO', company: { name: 'Axa' } },
      ['Léa Roux', 'CEO @ Axa'],
    ],
    [
      'a company given as text',
      { id: 2, full_name: 'Jo Bo', position: 'CTO', company: 'Solo' },
      ['Jo Bo', 'CTO @ Solo'],
    ],
    ['a position without company', { id: 3, full_name: 'No Co', position: 'CFO', company: null }, ['No Co']],
    ['a company without position', { id: 4, full_name: 'No Pos', company: { name: 'Axa' } }, ['No Pos']],
    [
      'centre and labels',
      {
        id: 5,
        full_name: 'Al Li',
        business_center: { id: 1, name: 'Paris' },
        labels: [
          { id: 1, name: 'Tech' },
          { id: 2, name: 'Food' },
        ],
      },
      ['Al Li', 'Paris', 'Tech, Food'],
    ],
    ['nothing but an id', { id: 6 }, []],
    [
      'nulls everywhere',
      { id: 7, full_name: null, company: { name: null }, picture: null, labels: null, business_center: null },
      [],
    ],
  ])('%s', (_case, member, lines) => {
    // The cast lets through records the `Member` type would refuse, such as null names.
    render(<MemberListItemTVL member={member as unknown as Member} testID="row" />);
    // A string given to `getByText` must match the whole text, so "CEO @ Axa" has to be one line
    // of its own.
    for (const line of lines) expect(screen.getByText(line)).toBeVisible();
    // Where no subtitle is expected, this catches a half-built one such as "CFO @ ". For the two
    // records without lines, it is the only check besides rendering without an error.
    if (!lines.some((line) => line.includes(' @ '))) expect(screen.queryByText(/ @ /)).toBeNull();
  });

  it.each([
    ['TVL never shows the badge', MemberListItemTVL, 1, false],
    ['Calvenor shows it for a member registered yesterday', MemberListItemCalvenor, 1, true],
    ['nor for one registered 60 days ago', MemberListItemCalvenor, 60, false],
  ])('NEW badge: %s', (_case, Row, days, shown) => {
    // `showNew` is on in each case, so only the brand and the age decide. The cases fix 1 day as
    // new and 60 days as not new, and leave the limit between them open.
    render(<Row member={{ id: 1, full_name: 'New One', register_date: daysAgo(days) }} showNew />);
    expect(screen.queryByText('NEW') !== null).toBe(shown);
  });

  it('opens the profile on a tap, or hands the member to the caller instead', () => {
    const member = { id: 9, full_name: 'Tap Me' };
    const { rerender } = render(<MemberListItemCalvenor member={member} testID="row" isMRV />);
    expect(screen.getByTestId('row.full_name')).toHaveTextContent('Tap Me');
    // `render` has run the row's effects by now. A Calvenor row ignores its own navigation until
    // its mount effect has run.
    fireEvent.press(screen.getByTestId('row'));
    expect(navigate).toHaveBeenCalledWith('MemberDetailsV2', { member, isMRV: true });

    // Forgets the first tap's call; without this the last check would fail on it.
    navigate.mockClear();
    const onPress = jest.fn();
    rerender(<MemberListItemCalvenor member={member} testID="row" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledWith(member);
    expect(navigate).not.toHaveBeenCalled();
  });
});
