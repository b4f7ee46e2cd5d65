import { ImageManipulator as manipulatorModule, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';

// The browser's declarations give the module's class where both platforms give an instance.
const ImageManipulator = manipulatorModule as unknown as {
  manipulate(source: string | ImageRef): ImageManipulatorContext;
};

/** The longest side a profile picture is sent with. */
export const MAX_PICTURE_SIDE = 600;

/**
 * The resize that makes a picture fit within `max` × `max` keeping its proportions, or null
 * when it fits already. One side is given: the other follows from the proportions.
 */
export function fitWithin(width: number, height: number, max = MAX_PICTURE_SIDE) {
  if (!(width > 0) || !(height > 0) || (width <= max && height <= max)) return null;
  return width >= height ? { width: max } : { height: max };
}

/** Base64 text of a data address or plain base64 alike, without the prefix. */
export const withoutDataPrefix = (text: string) => text.replace(/^data:[^,]*,/, '');

/**
 * Redraws the photo at `uri` upright (the decoder applies its recorded rotation, so the file
 * sent carries none), shrinks it to fit within 600 × 600 and encodes it as JPEG at full quality.
 * The size is read after the first drawing, as the picker may report it before the rotation.
 */
export async function encodeProfilePicture(uri: string): Promise<{ base64: string; uri: string }> {
  const upright = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fitWithin(upright.width, upright.height);
  const image = size ? await ImageManipulator.manipulate(upright).resize(size).renderAsync() : upright;
  const saved = await image.saveAsync({ base64: true, format: SaveFormat.JPEG, compress: 1 });
  const base64 = typeof saved.base64 === 'string' ? withoutDataPrefix(saved.base64) : '';
  if (base64 === '') throw new Error('The picture could not be encoded');
  return { base64, uri: saved.uri };
}
