import { Animated, Platform } from 'react-native';

import { statusBarHeight, statusBarOffset } from '../../config/constants';

/** The header's full height, at the top of the page. */
export const HEADER_MAX = 120 + statusBarHeight;
/** The header's height once collapsed. */
export const HEADER_MIN = statusBarHeight + (Platform.OS === 'ios' ? 20 : statusBarOffset);
/** How far the page scrolls while the header collapses. */
export const COLLAPSE_DISTANCE = HEADER_MAX - HEADER_MIN;

const NAME_BOX_HEIGHT = 20;

/**
 * What the office header draws for a scroll offset, each an interpolation of it (a scroll
 * redraws no screen): its height, from full to collapsed over the collapse distance; the name
 * box's opacity, from 1 to 0 over the same distance; the box's height, 20 until its opacity
 * falls under 0.1, then down to nearly nothing.
 */
export function collapsingHeader(scroll: Animated.Value) {
  const D = COLLAPSE_DISTANCE;
  return {
    height: scroll.interpolate({ inputRange: [0, D], outputRange: [HEADER_MAX, HEADER_MIN], extrapolate: 'clamp' }),
    nameOpacity: scroll.interpolate({ inputRange: [0, D], outputRange: [1, 0], extrapolate: 'clamp' }),
    nameHeight: scroll.interpolate({
      inputRange: [0, 0.9 * D, D],
      outputRange: [NAME_BOX_HEIGHT, NAME_BOX_HEIGHT, 0.001],
      extrapolate: 'clamp',
    }),
  };
}
