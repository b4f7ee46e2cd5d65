/*
 * Checks the title cutting as a plain function first, then the drawn header, once for each network
 * brand. The environment module is replaced by a version whose brand a test can choose, and the
 * brand is set before anything is rendered, because the logo picks its name while drawing. The
 * remaining tests cover the back arrow, the colour schemes and the height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Brand } from '../config/env';
import { setTestBrand } from '../test/brand';

import HeaderBar, { headerTitle } from './HeaderBar';

// Jest lifts this call above the imports, so the factory has to require its helper itself: an
// imported name would not be ready yet.
jest.mock('../config/env', () => require('../test/brand').brandedEnv());

describe('headerTitle', () => {
  // Exactly 30 characters, 26 letters and 4 digits, so one more is the first length that gets cut.
  const thirty = 'abcdefghijklmnopqrstuvwxyz0123';
  // Length is counted in code points: 29 letters and an emoji make 31 UTF-16 units but 30
  // characters, so that title stays whole with no dots.
  it.each([
    ['null: the logo', null, null],
    ['undefined: the logo', undefined, null],
    ['a blank: kept, no logo', ' ', ' '],
    ['30 characters: whole', thirty, thirty],
    ['31 characters: cut to 30 and "..."', `${thirty}4`, `${thirty}...`],
    // 29 letters then an emoji (two UTF-16 units) as the 30th character.
    ['an emoji as 30th character is kept whole', `${thirty.slice(0, 29)}😀`, `${thirty.slice(0, 29)}😀`],
    ['an emoji as 31st character goes whole', `${thirty}😀!`, `${thirty}...`],
    ['an emoji across the 30th unit is never halved', `${thirty.slice(0, 29)}😀xyz`, `${thirty.slice(0, 29)}😀...`],
  ])('%s', (_case, text, shown) => {
    expect(headerTitle(text)).toBe(shown);
    // Matches a high surrogate with no low one after it, which is what half an emoji would leave
    // behind.
    if (shown) expect(shown).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe.each<[Brand, string]>([
  ['TVL', 'Torvelle'],
  ['Calvenor', 'Calvenor'],
])('HeaderBar (%s)', (brand, logoName) => {
  beforeEach(() => {
    setTestBrand(brand);
  });

  it("shows the network's logo without a title, and not for a blank title", () => {
    render(<HeaderBar />);
    expect(screen.getByLabelText(logoName)).toBeTruthy();

    // A blank is still a title; only null or undefined brings the logo.
    screen.rerender(<HeaderBar text=" " />);
    expect(screen.queryByLabelText(logoName)).toBeNull();
  });

  it('calls a back action given as a function, with no navigation at hand', () => {
    const back = jest.fn();
    render(<HeaderBar text="Filters" backAction={back} testID="Filters.Back" />);
    fireEvent.press(screen.getByTestId('Filters.Back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('goes back in navigation when backAction is true, and draws no arrow when false', () => {
    const navigation = { goBack: jest.fn() };
    render(<HeaderBar text="Events" backAction navigation={navigation} />);
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Leaving backAction out means false, even with navigation available: an empty slot of the
    // same size takes the arrow's place and keeps the title centred.
    screen.rerender(<HeaderBar text="Events" navigation={navigation} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The custom background replaces the default in the dark and light schemes, but the transparent
  // one ignores it, as the last row shows.
  it.each([
    ['dark', undefined, '#FFFFFF', '#004366'],
    ['light', '#F7F7F7', '#004366', '#F7F7F7'],
    ['transparent', '#F7F7F7', '#FFF', 'transparent'],
  ])('scheme %s with background %s: title %s on %s', (backgroundType, customBackground, tint, background) => {
    render(<HeaderBar text="Chat" backgroundType={backgroundType} customBackground={customBackground} />);
    expect(screen.getByText('Chat')).toHaveStyle({ color: tint });
    expect(screen.getByTestId('HeaderBar')).toHaveStyle({ backgroundColor: background });
  });

  it('is 100 points high with a second line', () => {
    render(<HeaderBar text="Trip" subtext="Paris, 3 nights" />);
    expect(screen.getByTestId('HeaderBar')).toHaveStyle({ height: 100 });
    expect(screen.getByText('Paris, 3 nights')).toBeTruthy();
  });
});
