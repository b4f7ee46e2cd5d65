// Icons draw as plain glyph elements in tests: the real ones load their font after the first
// draw and update outside of act(). The icon's `name`, `size` and `color` stay readable. The
// app imports each family from its own path (`@expo/vector-icons/Ionicons`); the package's
// index is stood in for as well.
const mockIconFamilies = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'FontAwesome5',
  'FontAwesome6',
  'Fontisto',
  'Foundation',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
  'Octicons',
  'SimpleLineIcons',
  'Zocial',
];

function mockIconFamily(displayName: string) {
  const React = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, size, color, style, ...rest }: Record<string, unknown>) =>
    React.createElement(Text, { ...rest, name, style: [{ fontSize: size, color }, style] });
  Icon.displayName = displayName;
  return Icon;
}

jest.mock('@expo/vector-icons', () =>
  Object.fromEntries([['__esModule', true], ...mockIconFamilies.map((name) => [name, mockIconFamily(name)])]),
);
for (const family of mockIconFamilies) {
  jest.doMock(`@expo/vector-icons/${family}`, () => ({ __esModule: true, default: mockIconFamily(family) }));
}
jest.mock('../../components/communityIcons', () => ({
  __esModule: true,
  default: mockIconFamily('MaterialCommunityIcons'),
}));
