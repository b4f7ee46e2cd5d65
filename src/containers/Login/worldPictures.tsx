/*
 * Draws the globe emblem and the planet banner as vector pictures and bundles them as one set of
 * sign-in art. The banner's geometry comes from a single large circle: cities and the tops of the
 * meridians are placed relative to its horizon, so changing the circle moves them along. Routes
 * refer to cities by index. Later shapes paint over earlier ones, so the order of the elements
 * matters.
 */
import Svg, { Circle, ClipPath, Ellipse, G, Line, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';

import { colors } from '../../config/theme';
import { bannerViewBox, type BannerProps, type EmblemProps, type LoginArt } from './artTypes';

// The planet's horizon, in the banner's 1000 × 275 drawing.
const PLANET = { cx: 500, cy: 1550, r: 1400 };
/**
 * Height of the circle's upper edge at x; y grows downwards. At x = 500 it is 1550 - 1400 = 150,
 * and at x = 0 about 242. Beyond 1400 from the centre the root is of a negative number and the
 * result is NaN.
 */
const horizonAt = (x: number) => PLANET.cy - Math.sqrt(PLANET.r ** 2 - (x - PLANET.cx) ** 2);
/**
 * A point the given depth below the horizon: point(590, 40) has its horizon at about 152.9 and so
 * lies at y = 192.9.
 */
const point = (x: number, depth: number) => ({ x, y: horizonAt(x) + depth });

/**
 * The order matters, because ROUTES points into this list by index; each x also serves as a React
 * key and must stay distinct.
 */
const CITIES = [point(170, 34), point(365, 62), point(590, 40), point(800, 70), point(905, 28)];
/**
 * Each entry holds two indexes into CITIES and how far the curve's control point is lifted above
 * the higher of the two.
 */
const ROUTES: [number, number, number][] = [
  [0, 1, 80],
  [1, 2, 110],
  [2, 3, 90],
  [3, 4, 60],
  [0, 2, 170],
];
/**
 * Steps to either side of the centre line; each is multiplied out into a curve in the banner.
 */
const MERIDIANS = [-4, -3, -2, -1, 0, 1, 2, 3, 4];
/**
 * Radii of circles around the planet's own centre. All are below 1400, so they lie inside it: the
 * first has its top at 1550 - 1372 = 178.
 */
const PARALLELS = [1372, 1335, 1290];
const STARS: [number, number, number][] = [
  [60, 40, 2.5],
  [140, 95, 1.8],
  [250, 30, 2.2],
  [330, 80, 1.5],
  [470, 22, 2.6],
  [560, 70, 1.6],
  [660, 28, 2],
  [740, 92, 1.4],
  [860, 46, 2.4],
  [950, 100, 1.7],
];
/**
 * Position and radius of the left-hand dots, shrinking outwards. The right-hand ones are mirrored
 * at 500 - x, so the dot at 168 has its twin at 332.
 */
const EMBLEM_DOTS: [number, number][] = [
  [168, 5],
  [144, 4.2],
  [123, 3.5],
  [105, 2.9],
  [90, 2.4],
  [78, 2],
];

/** The white emblem: a globe crossed by an orbit, with a trail of dots on either side. */
export function WorldEmblem({ width }: EmblemProps) {
  // The height follows from the width in the ratio of the view box: 300 wide gives 100.2 high. The
  // orbit and its satellite share one rotated group, so the satellite at x = 354 stays on the end
  // of the ellipse, 250 + 104.
  return (
    <Svg width={width} height={(width * 167) / 500} viewBox="0 0 500 167" accessibilityElementsHidden>
      {EMBLEM_DOTS.map(([x, r]) => (
        <G key={x}>
          <Circle cx={x} cy={83.5} r={r} fill="#FFFFFF" opacity={0.9} />
          <Circle cx={500 - x} cy={83.5} r={r} fill="#FFFFFF" opacity={0.9} />
        </G>
      ))}
      <Circle cx={250} cy={83.5} r={62} fill="none" stroke="#FFFFFF" strokeWidth={6} />
      <Ellipse cx={250} cy={83.5} rx={25} ry={62} fill="none" stroke="#FFFFFF" strokeWidth={4} />
      <Line x1={188} y1={83.5} x2={312} y2={83.5} stroke="#FFFFFF" strokeWidth={4} />
      <Line x1={196} y1={53} x2={304} y2={53} stroke="#FFFFFF" strokeWidth={3} opacity={0.8} />
      <Line x1={196} y1={114} x2={304} y2={114} stroke="#FFFFFF" strokeWidth={3} opacity={0.8} />
      <G transform="rotate(-18 250 83.5)">
        <Ellipse cx={250} cy={83.5} rx={104} ry={26} fill="none" stroke={colors.secondary} strokeWidth={5} />
        <Circle cx={354} cy={83.5} r={10} fill={colors.secondary} stroke="#FFFFFF" strokeWidth={3} />
      </G>
    </Svg>
  );
}

/** The world banner: the curve of the planet under a glow, its cities linked by flight paths. */
export function WorldBanner({ width, height }: BannerProps) {
  // The planet is filled after the glow and hides its lower part. Parallels and meridians are
  // clipped to the planet, while the routes come later and unclipped, so their arcs may rise above
  // the horizon.
  return (
    <Svg width={width} height={height} viewBox={bannerViewBox(width, height)} accessibilityElementsHidden>
      {/* Definitions sit directly in the drawing: the web typings of Defs take no children. */}
      {/* Spread over the glow's own box, so that it fades out to its edge. */}
      <RadialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <Stop offset="0" stopColor={colors.secondary} stopOpacity={0.5} />
        <Stop offset="0.6" stopColor={colors.secondary} stopOpacity={0.15} />
        <Stop offset="1" stopColor={colors.secondary} stopOpacity={0} />
      </RadialGradient>
      {/* Down to the page's own colour, so that the banner has no lower edge. */}
      <LinearGradient id="ground" x1="0" y1="150" x2="0" y2="275" gradientUnits="userSpaceOnUse">
        <Stop offset="0" stopColor={colors.primary_light} />
        <Stop offset="1" stopColor={colors.primary} />
      </LinearGradient>
      <ClipPath id="planet">
        <Circle cx={PLANET.cx} cy={PLANET.cy} r={PLANET.r} />
      </ClipPath>
      {STARS.map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill="#FFFFFF" opacity={0.55} />
      ))}
      <Ellipse cx={500} cy={175} rx={560} ry={140} fill="url(#glow)" />
      <Circle
        cx={PLANET.cx}
        cy={PLANET.cy}
        r={PLANET.r + 10}
        fill="none"
        stroke={colors.secondary}
        strokeOpacity={0.25}
        strokeWidth={12}
      />
      <Circle cx={PLANET.cx} cy={PLANET.cy} r={PLANET.r} fill="url(#ground)" />
      <G clipPath="url(#planet)">
        {PARALLELS.map((r) => (
          <Circle
            key={r}
            cx={PLANET.cx}
            cy={PLANET.cy}
            r={r}
            fill="none"
            stroke="#FFFFFF"
            strokeOpacity={0.14}
            strokeWidth={2}
          />
        ))}
        {MERIDIANS.map((k) => {
          // The lines stand 125 apart on the horizon but 82 apart at y = 290, so they close in on
          // the centre going down. For k = 4 the line runs from x = 1000 to x = 828. It ends below
          // the visible 275, which hides its end.
          const top = point(500 + k * 125, 0);
          const bottom = 500 + k * 82;
          return (
            <Path
              key={k}
              d={`M ${top.x} ${top.y} Q ${500 + k * 108} ${top.y + 60} ${bottom} 290`}
              fill="none"
              stroke="#FFFFFF"
              strokeOpacity={0.14}
              strokeWidth={2}
            />
          );
        })}
      </G>
      <Circle
        cx={PLANET.cx}
        cy={PLANET.cy}
        r={PLANET.r}
        fill="none"
        stroke={colors.secondary}
        strokeOpacity={0.9}
        strokeWidth={3}
      />
      {ROUTES.map(([from, to, lift]) => {
        // From city 0 (y about 223.4) to city 1 (about 218.5) with a lift of 80, the control point
        // is at x = 267.5, y = 138.5. A quadratic curve only bends towards that point without
        // reaching it, so the arc stays lower than the lift suggests.
        const a = CITIES[from];
        const b = CITIES[to];
        return (
          <Path
            key={`${from}-${to}`}
            d={`M ${a.x} ${a.y} Q ${(a.x + b.x) / 2} ${Math.min(a.y, b.y) - lift} ${b.x} ${b.y}`}
            fill="none"
            stroke={colors.secondary_light}
            strokeWidth={3}
            strokeDasharray="7 9"
            strokeLinecap="round"
          />
        );
      })}
      {CITIES.map(({ x, y }) => (
        <G key={x}>
          <Circle cx={x} cy={y} r={13} fill={colors.secondary} opacity={0.35} />
          <Circle cx={x} cy={y} r={6} fill="#FFFFFF" />
        </G>
      ))}
    </Svg>
  );
}

/**
 * Has the same shape as the other brand's set, so a screen can draw either without knowing which.
 */
export const worldArt: LoginArt = { name: 'World', Emblem: WorldEmblem, Banner: WorldBanner };
