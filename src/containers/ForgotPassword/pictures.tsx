import { lazyDrawing } from '../../components/lazyDrawing';

/** A padlock opening under a spark: the automatic sign-in link. Square, `size` points wide. */
export const MagicLockPicture = lazyDrawing(
  (drawings) => drawings.MagicLock,
  ({ size }) => ({ width: size, height: size }),
);

/** An envelope on its way, for the sent state. `size` points square. */
export const EnvelopePicture = lazyDrawing(
  (drawings) => drawings.Envelope,
  ({ size }) => ({ width: size, height: size }),
);
