import { lazyDrawing } from '../../components/lazyDrawing';

/** The mark of a chosen contact: a white tick on a green disc, `size` points square. */
export const CheckPicture = lazyDrawing(
  (drawings) => drawings.ReferCheck,
  ({ size = 20 }) => ({ width: size, height: size }),
);

/** Buildings of a city at dusk, for the foot of the intro: `width` wide, 164/748 of that high. */
export const SkylinePicture = lazyDrawing(
  (drawings) => drawings.ReferSkyline,
  ({ width }) => ({ width, height: (width * 164) / 748 }),
);
