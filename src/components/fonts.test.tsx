/*
 * Checks the names the fonts are loaded under and when `useKitFonts` reports ready, with
 * expo-font's `useFonts` mocked to return chosen states.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { kitFonts, useKitFonts } from './fonts';

// Only `useFonts` is replaced; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

describe('useKitFonts', () => {
  it('loads the four faces under the names of the theme', () => {
    expect(Object.keys(kitFonts).sort()).toEqual([
      'SourceSansPro-Bold',
      'SourceSansPro-Light',
      'SourceSansPro-Regular',
      'SourceSansPro-SemiBold',
    ]);
  });

  // Each state is the pair of loaded and error. In the last row loaded is false, but the error
  // alone makes the hook ready.
  it.each([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['after a failure, so the splash does not hold for ever', [false, new Error('no font')], true],
  ] as const)('is ready %s', (_case, state, ready) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockedUseFonts.mockReturnValue(state as [boolean, Error | null]);
    const { result } = renderHook(() => useKitFonts());
    expect(result.current).toBe(ready);
    warn.mockRestore();
  });
});
