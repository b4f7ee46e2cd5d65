import { ICON_FONT_FILES } from './fontFiles';

type IconSet = { getFontFamily(): string };

it('the page declares each icon font under the family its icons draw with', () => {
  // The real icon sets, not the tests' stand-ins: the web build writes these faces into its
  // page, and an icon whose family is missing there waits for the icon library's font loader.
  const Ionicons = (jest.requireActual('@expo/vector-icons/Ionicons') as { default: IconSet }).default;
  const community = (jest.requireActual('./communityIcons') as { default: IconSet }).default;
  expect(Object.keys(ICON_FONT_FILES).sort()).toEqual([Ionicons.getFontFamily(), community.getFontFamily()].sort());
});
