import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * A new connection: two chain links with a small white disc carrying a plus at the top right,
 * drawn in a 20-unit square at `size` points in `color`.
 */
export function NewConnectionIcon({ size = 20, color = '#093d58' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" accessibilityElementsHidden>
      <G fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round">
        <Path d="M 8.2 11.8 L 11.8 8.2" />
        <Path d="M 9.4 6.1 L 10.6 4.9 a 3.1 3.1 0 0 1 4.4 4.4 L 13.8 10.5" />
        <Path d="M 10.6 13.9 L 9.4 15.1 a 3.1 3.1 0 0 1 -4.4 -4.4 L 6.2 9.5" />
      </G>
      <Circle cx={15.6} cy={4.4} r={4.2} fill="#FFFFFF" />
      <Path d="M 15.6 2.3 L 15.6 6.5 M 13.5 4.4 L 17.7 4.4" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The picture under "You're all caught up !": a bell over a tick, with confetti; 250 × 300. */
export function CaughtUpPicture({ width = 250, height = 300 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 250 300" accessibilityElementsHidden>
      <Circle cx={125} cy={150} r={95} fill="#cdf1ea" />
      <Path
        d="M 125 80 c -26 0 -42 20 -42 46 l 0 30 l -12 16 l 108 0 l -12 -16 l 0 -30 c 0 -26 -16 -46 -42 -46 z"
        fill="#093d58"
      />
      <Circle cx={125} cy={184} r={10} fill="#093d58" />
      <Circle cx={160} cy={200} r={22} fill="#00bb9c" />
      <Path
        d="M 150 200 L 157 207 L 171 193"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={52} y={70} width={10} height={4} rx={2} fill="#faec32" transform="rotate(-30 57 72)" />
      <Rect x={190} y={60} width={10} height={4} rx={2} fill="#00bb9c" transform="rotate(25 195 62)" />
      <Rect x={200} y={150} width={10} height={4} rx={2} fill="#093d58" transform="rotate(-15 205 152)" />
      <Rect x={40} y={170} width={10} height={4} rx={2} fill="#00bb9c" transform="rotate(40 45 172)" />
      <Circle cx={75} cy={240} r={4} fill="#faec32" />
      <Circle cx={185} cy={250} r={3} fill="#093d58" />
    </Svg>
  );
}
