import type { ComponentType } from 'react';

/** The white emblem at the top of the sign-in screen: drawn in a 500 × 167 box, `width` wide. */
export interface EmblemProps {
  width: number;
}

/** The banner under the emblem: a 1000 × 275 drawing shown `width` by `height`. */
export interface BannerProps {
  width: number;
  height: number;
}

/** One brand's pictures for the sign-in screen; both brands share the layout and the timings. */
export interface LoginArt {
  /** Names the banner's box for the browser tests ("Login.Illustration.World"). */
  name: string;
  Emblem: ComponentType<EmblemProps>;
  Banner: ComponentType<BannerProps>;
}

/**
 * The view box of a banner drawn `width` by `height`. A banner wider than 1000 : 275 (its height
 * is capped on wide screens) shows more of the drawing at the sides rather than a bigger one.
 */
export function bannerViewBox(width: number, height: number): string {
  const drawnWidth = Math.max(1000, (275 * width) / height);
  return `${500 - drawnWidth / 2} 0 ${drawnWidth} 275`;
}
