import Svg, { Circle, Ellipse, G, Line, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

import { colors } from '../../config/theme';
import { bannerViewBox, type BannerProps, type EmblemProps, type LoginArt } from './artTypes';

/** Leaves of one branch, from the ring outwards: [x offset from the centre, y, turn in degrees]. */
const LEAVES: [number, number, number][] = [
  [92, 112, 28],
  [114, 104, 22],
  [136, 98, 16],
  [158, 93, 10],
  [180, 90, 4],
];

/** The white emblem: an open ring around a star, held by two branches. */
export function RidgeEmblem({ width }: EmblemProps) {
  return (
    <Svg width={width} height={(width * 167) / 500} viewBox="0 0 500 167" accessibilityElementsHidden>
      {/* The ring opens at the upper right, where the star's light comes out. */}
      <Path d="M 296 47 A 58 58 0 1 0 304 112" fill="none" stroke="#FFFFFF" strokeWidth={9} strokeLinecap="round" />
      <Circle cx={250} cy={83.5} r={44} fill="none" stroke="#FFFFFF" strokeWidth={2} opacity={0.7} />
      <Path
        d="M 250 52 L 258 75 L 282 76 L 263 90 L 270 113 L 250 99 L 230 113 L 237 90 L 218 76 L 242 75 Z"
        fill="#FFFFFF"
      />
      <Circle cx={318} cy={40} r={5} fill={colors.banner} />
      {[-1, 1].map((side) => (
        <G key={side}>
          <Path
            d={`M ${250 + side * 80} 120 Q ${250 + side * 140} 104 ${250 + side * 200} 88`}
            fill="none"
            stroke="#FFFFFF"
            strokeWidth={3}
            strokeLinecap="round"
          />
          {LEAVES.map(([dx, y, turn]) => (
            <G key={dx}>
              <Ellipse
                cx={250 + side * dx}
                cy={y - 9}
                rx={11}
                ry={4.5}
                fill="#FFFFFF"
                transform={`rotate(${-side * (turn + 25)} ${250 + side * dx} ${y - 9})`}
              />
              <Ellipse
                cx={250 + side * dx}
                cy={y + 7}
                rx={11}
                ry={4.5}
                fill="#FFFFFF"
                opacity={0.85}
                transform={`rotate(${side * (25 - turn)} ${250 + side * dx} ${y + 7})`}
              />
            </G>
          ))}
        </G>
      ))}
    </Svg>
  );
}

type Waves = [height: number, length: number, shift: number][];
interface Ridge {
  base: number;
  waves: Waves;
}

const heightAt = ({ base, waves }: Ridge, x: number) =>
  waves.reduce((sum, [height, length, shift]) => sum + height * Math.sin((x + shift) / length), base);

/** A ridge line across the drawing and well beyond its sides (a wide banner shows more of it). */
function outline(shape: Ridge): string {
  const points: string[] = [];
  for (let x = -2000; x <= 3000; x += 20) points.push(`${x} ${heightAt(shape, x).toFixed(1)}`);
  return `M -2000 300 L ${points.join(' L ')} L 3000 300 Z`;
}

const FAR: Ridge = {
  base: 168,
  waves: [
    [34, 75, 0],
    [14, 29, 40],
  ],
};
const MIDDLE: Ridge = {
  base: 212,
  waves: [
    [24, 105, 300],
    [9, 38, 10],
  ],
};
const NEAR: Ridge = {
  base: 252,
  waves: [
    [13, 140, 800],
    [5, 47, 120],
  ],
};

// Stars of the sky, joined as a constellation: the members' network over the land.
const STARS: [number, number][] = [
  [120, 70],
  [230, 40],
  [340, 88],
  [455, 30],
  [610, 62],
  [720, 28],
  [840, 80],
  [930, 44],
];
const LINKS: [number, number][] = [
  [0, 1],
  [1, 2],
  [1, 3],
  [3, 4],
  [4, 5],
  [5, 6],
  [6, 7],
  [4, 6],
];
/** Villages lit on the middle ridge, just under its line. */
const LIGHTS = [160, 300, 430, 700, 860].map((x) => [x, heightAt(MIDDLE, x) + 12] as const);

/** The ridge banner: mountain ridges at dawn under a sun rising, and a constellation above them. */
export function RidgeBanner({ width, height }: BannerProps) {
  return (
    <Svg width={width} height={height} viewBox={bannerViewBox(width, height)} accessibilityElementsHidden>
      {/* Definitions sit directly in the drawing: the web typings of Defs take no children. */}
      <RadialGradient id="dawn" cx="0.5" cy="0.5" r="0.5">
        <Stop offset="0" stopColor={colors.banner} stopOpacity={0.55} />
        <Stop offset="0.5" stopColor={colors.secondary} stopOpacity={0.18} />
        <Stop offset="1" stopColor={colors.secondary} stopOpacity={0} />
      </RadialGradient>
      {/* Down to the page's own colour, so that the banner has no lower edge. */}
      <LinearGradient id="valley" x1="0" y1="230" x2="0" y2="275" gradientUnits="userSpaceOnUse">
        <Stop offset="0" stopColor={colors.primary} stopOpacity={0.8} />
        <Stop offset="1" stopColor={colors.primary} />
      </LinearGradient>
      <Ellipse cx={500} cy={190} rx={520} ry={150} fill="url(#dawn)" />
      <Circle cx={500} cy={160} r={54} fill={colors.banner} />
      {LINKS.map(([from, to]) => (
        <Line
          key={`${from}-${to}`}
          x1={STARS[from][0]}
          y1={STARS[from][1]}
          x2={STARS[to][0]}
          y2={STARS[to][1]}
          stroke="#FFFFFF"
          strokeOpacity={0.45}
          strokeWidth={2}
          strokeDasharray="5 7"
        />
      ))}
      {STARS.map(([x, y]) => (
        <G key={x}>
          <Circle cx={x} cy={y} r={9} fill={colors.secondary} opacity={0.3} />
          <Circle cx={x} cy={y} r={4} fill="#FFFFFF" />
        </G>
      ))}
      <Path d={outline(FAR)} fill={colors.primary_light} />
      <Path d={outline(MIDDLE)} fill={colors.secondary_text} />
      {LIGHTS.map(([x, y]) => (
        <Circle key={x} cx={x} cy={y} r={3.5} fill={colors.banner} />
      ))}
      <Path d={outline(NEAR)} fill="url(#valley)" />
    </Svg>
  );
}

export const ridgeArt: LoginArt = { name: 'Ridge', Emblem: RidgeEmblem, Banner: RidgeBanner };
