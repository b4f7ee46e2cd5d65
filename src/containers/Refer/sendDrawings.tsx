import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../config/theme';

/**
 * A city skyline standing on the bottom edge, as wide as asked and 164/748 of that high.
 * Drawn on a 748 × 164 grid, so it scales to any window width.
 */
export function SkylinePicture({ width }: { width: number }) {
  const height = Math.round((width * 164) / 748);
  return (
    <Svg width={width} height={height} viewBox="0 0 748 164" preserveAspectRatio="none" accessibilityElementsHidden>
      <Path
        d="M0 164 L0 120 L40 120 L40 96 L70 96 L70 130 L96 130 L96 70 L132 70 L132 110 L160 110 L160 52 L176 40 L192 52 L192 124 L226 124 L226 88 L262 88 L262 138 L290 138 L290 60 L316 60 L316 30 L330 30 L330 60 L356 60 L356 116 L390 116 L390 80 L430 80 L430 128 L456 128 L456 44 L490 44 L490 104 L520 104 L520 74 L552 74 L552 134 L580 134 L580 64 L600 50 L620 64 L620 118 L654 118 L654 90 L690 90 L690 126 L716 126 L716 100 L748 100 L748 164 Z"
        fill={colors.secondary_extra_light}
      />
      <Path
        d="M0 164 L0 142 L58 142 L58 126 L110 126 L110 146 L170 146 L170 118 L214 118 L214 150 L300 150 L300 132 L350 132 L350 148 L420 148 L420 122 L470 122 L470 146 L540 146 L540 128 L600 128 L600 150 L660 150 L660 136 L748 136 L748 164 Z"
        fill={colors.secondary_light}
      />
      <Rect x={0} y={158} width={748} height={6} fill={colors.primary_light} />
    </Svg>
  );
}
