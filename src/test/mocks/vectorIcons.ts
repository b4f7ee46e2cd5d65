// Icons draw as plain glyph elements in tests: the real ones load their font after the first
// draw and update outside of act(). The icon's `name`, `size` and `color` stay readable.
jest.mock('@expo/vector-icons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const family = (displayName: string) => {
    const Icon = ({ name, size, color, style, ...rest }: Record<string, unknown>) =>
      React.createElement(Text, { ...rest, name, style: [{ fontSize: size, color }, style] });
    Icon.displayName = displayName;
    return Icon;
  };
  const families = [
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
  return Object.fromEntries([['__esModule', true], ...families.map((name) => [name, family(name)])]);
});
