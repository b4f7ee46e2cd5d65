import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '../../config/theme';

/** A padlock opening under a spark: the automatic sign-in link. Square, `size` points wide. */
export function MagicLockPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityElementsHidden>
      {/* Definitions sit directly in the drawing: the web typings of Defs take no children. */}
      <LinearGradient id="lockBody" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={colors.primary_light} />
        <Stop offset="1" stopColor={colors.primary} />
      </LinearGradient>
      <Circle cx={100} cy={108} r={84} fill={colors.secondary_extra_light} />
      {/* The shackle, lifted open on its right side. */}
      <Path
        d="M 70 96 L 70 66 A 30 30 0 0 1 130 66 L 130 74"
        fill="none"
        stroke={colors.primary}
        strokeWidth={12}
        strokeLinecap="round"
      />
      <Rect x={52} y={92} width={96} height={76} rx={14} fill="url(#lockBody)" />
      <Circle cx={100} cy={123} r={10} fill="#FFFFFF" />
      <Rect x={96} y={128} width={8} height={20} rx={4} fill="#FFFFFF" />
      {/* The spark. */}
      <Path d="M 156 34 L 161 49 L 176 54 L 161 59 L 156 74 L 151 59 L 136 54 L 151 49 Z" fill={colors.secondary} />
      <Path d="M 40 40 L 43 48 L 51 51 L 43 54 L 40 62 L 37 54 L 29 51 L 37 48 Z" fill={colors.secondary_light} />
      <Circle cx={170} cy={92} r={4} fill={colors.secondary} />
    </Svg>
  );
}

/** An envelope on its way, for the sent state. `size` points square. */
export function EnvelopePicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityElementsHidden>
      <Circle cx={60} cy={60} r={56} fill={colors.success_light} />
      <Rect x={22} y={38} width={76} height={50} rx={6} fill={colors.primary} />
      <Path d="M 24 42 L 60 68 L 96 42" fill="none" stroke="#FFFFFF" strokeWidth={4} strokeLinejoin="round" />
      <Circle cx={92} cy={36} r={13} fill={colors.success} stroke="#FFFFFF" strokeWidth={3} />
      <Path
        d="M 86 36 L 90.5 40.5 L 98 32"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
