/*
 * Draws a calendar page on a round background as vector shapes, in a fixed 200 by 200 space that
 * is scaled to the requested size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../../config/theme';

/** An empty calendar page, for the member who attends no event yet; `size` points square. */
export default function EventBlankPicture({ size = 200 }: { size?: number }) {
  // The day cells step by 22 across and 18 down, so the last one ends at 140 by 138, inside the
  // page that ends at 155 by 152. The accented cell sits at 104, 110.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityElementsHidden>
      <Circle cx={100} cy={100} r={92} fill={colors.light_background} />
      <Rect x={45} y={52} width={110} height={100} rx={10} fill="#FFFFFF" stroke={colors.primary} strokeWidth={4} />
      <Path d="M 45 80 L 155 80" stroke={colors.primary} strokeWidth={4} />
      <Rect x={68} y={40} width={8} height={24} rx={4} fill={colors.primary} />
      <Rect x={124} y={40} width={8} height={24} rx={4} fill={colors.primary} />
      {[0, 1, 2].map((row) =>
        [0, 1, 2, 3].map((column) => (
          <Rect
            key={`${row}-${column}`}
            x={60 + column * 22}
            y={92 + row * 18}
            width={14}
            height={10}
            rx={2}
            fill={row === 1 && column === 2 ? colors.accent_primary : '#DDDDDD'}
          />
        )),
      )}
    </Svg>
  );
}
