/*
 * Checks for each brand that its banner box stands before the drawings load, that the other
 * brand's box is absent, and that the loaded picture lands in that same box.
 */
import { act, render, screen } from '@testing-library/react-native';

import { preloadDrawings } from '../../components/lazyDrawing';
import type { Brand } from '../../config/env';
import { setTestBrand } from '../../test/brand';
import LoginIllustration, { loginArt } from './LoginIllustration';

// The config takes its brand from the test helper, so `setTestBrand` can switch it between cases.
jest.mock('../../config/env', () => require('../../test/brand').brandedEnv());

afterEach(() => setTestBrand('TVL'));

describe('the sign-in illustration', () => {
  it.each<[Brand, string, string]>([
    ['TVL', 'Login.Illustration.World', 'Login.Illustration.Ridge'],
    ['Calvenor', 'Login.Illustration.Ridge', 'Login.Illustration.World'],
  ])('in the %s variant shows that brand its own banner', async (brand, own, other) => {
    setTestBrand(brand);
    render(<LoginIllustration />);
    // The pictures are decorative: hidden from assistive technologies, so looked up with them.
    const banner = () => screen.getByTestId(own, { includeHiddenElements: true });
    // The banner's box holds its place before the drawings are in.
    expect(banner()).toBeTruthy();
    expect(screen.queryByTestId(other, { includeHiddenElements: true })).toBeNull();
    // Loading inside `act` lets the component redraw with the pictures before the checks go on.
    const drawings = await act(() => preloadDrawings());
    // The box is named from the brand and the picture carries its own name; the two must agree.
    expect(`Login.Illustration.${loginArt(drawings).name}`).toBe(own);
    expect(banner().children).toHaveLength(1);
  });
});
