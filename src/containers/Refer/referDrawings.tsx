/*
 * Draws two pictures with react-native-svg, a tick on a disc and a two-row city skyline, as
 * functions of their props alone. Each is laid out in fixed view box units, and the Svg element
 * scales those units to the size asked. Shapes paint in source order, so the order of the elements
 * matters: the tick lies over its disc, the near buildings over the far ones, and the windows over
 * the near ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../config/theme';

/** The mark of a chosen contact: a white tick on a green disc, `size` points square. */
export function CheckPicture({ size = 20 }: { size?: number }) {
  // The view box stays 20 units wide whatever the size, so the stroke scales too: at size 40 the
  // 2-unit tick is 4 points thick.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" accessibilityElementsHidden>
      <Circle cx={10} cy={10} r={10} fill={colors.success} />
      <Path
        d="M 5.5 10.2 L 8.6 13.2 L 14.5 7"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Buildings of a city at dusk, for the foot of the intro; drawn 748 by 164 and stretched to `width`. */
export function SkylinePicture({ width }: { width: number }) {
  // Keeps the proportions of the view box, so the "none" aspect setting below does not distort the
  // drawing: a width of 374 gives a height of 82.
  const height = (width * 164) / 748;
  const far = colors.secondary_light;
  const near = colors.primary;
  // A building reaches the ground when its y and height add up to 164, as in 70 + 94. The 6-unit
  // mast is the exception: it ends at 74, the roof of the building under it. Each window pair is a
  // top-left corner and also makes the React key, so pairs must stay distinct.
  return (
    <Svg width={width} height={height} viewBox="0 0 748 164" preserveAspectRatio="none" accessibilityElementsHidden>
      {/* Far row, lighter. */}
      <Rect x={10} y={70} width={60} height={94} fill={far} />
      <Rect x={80} y={40} width={44} height={124} fill={far} />
      <Rect x={150} y={84} width={70} height={80} fill={far} />
      <Path d="M 250 164 L 250 50 L 272 24 L 294 50 L 294 164 Z" fill={far} />
      <Rect x={330} y={60} width={56} height={104} fill={far} />
      <Rect x={420} y={30} width={40} height={134} fill={far} />
      <Rect x={490} y={76} width={80} height={88} fill={far} />
      <Path d="M 600 164 L 600 44 L 640 20 L 680 44 L 680 164 Z" fill={far} />
      <Rect x={700} y={90} width={48} height={74} fill={far} />
      {/* Near row, in the brand colour, with lit windows. */}
      <Rect x={0} y={110} width={50} height={54} fill={near} />
      <Rect x={46} y={88} width={58} height={76} fill={near} />
      <Rect x={116} y={118} width={72} height={46} fill={near} />
      <Rect x={196} y={74} width={46} height={90} fill={near} />
      <Rect x={226} y={58} width={6} height={16} fill={near} />
      <Rect x={254} y={104} width={88} height={60} fill={near} />
      <Path d="M 356 164 L 356 92 L 384 70 L 412 92 L 412 164 Z" fill={near} />
      <Rect x={426} y={112} width={64} height={52} fill={near} />
      <Rect x={500} y={66} width={50} height={98} fill={near} />
      <Rect x={560} y={100} width={78} height={64} fill={near} />
      <Rect x={646} y={80} width={44} height={84} fill={near} />
      <Rect x={698} y={116} width={50} height={48} fill={near} />
      {[
        [58, 100],
        [80, 100],
        [58, 122],
        [206, 88],
        [222, 108],
        [512, 80],
        [530, 102],
        [512, 124],
        [656, 94],
        [672, 116],
      ].map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={8} height={10} fill={colors.banner} />
      ))}
    </Svg>
  );
}
