import { render, screen } from '@testing-library/react-native';

import type { Brand } from '../../config/env';
import { setTestBrand } from '../../test/brand';
import LoginIllustration from './LoginIllustration';

jest.mock('../../config/env', () => require('../../test/brand').brandedEnv());

afterEach(() => setTestBrand('TVL'));

describe('the sign-in illustration', () => {
  it.each<[Brand, string, string]>([
    ['TVL', 'Login.Illustration.World', 'Login.Illustration.Ridge'],
    ['Calvenor', 'Login.Illustration.Ridge', 'Login.Illustration.World'],
  ])('in the %s variant shows that brand its own banner', (brand, own, other) => {
    setTestBrand(brand);
    render(<LoginIllustration />);
    // The pictures are decorative: hidden from assistive technologies, so looked up with them.
    expect(screen.getByTestId(own, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId(other, { includeHiddenElements: true })).toBeNull();
  });
});
