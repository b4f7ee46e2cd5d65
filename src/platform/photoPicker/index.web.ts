import { warn } from '../../utils/logger';
import { filePickOf, type PhotoFilePick, type PhotoPick, type PhotoPickerService } from './types';

/** The last pick, for whoever needs to know what the picker was asked and gave. */
export const photoPickerLog: { status: PhotoPick['status']; at: string }[] = [];

const record = (pick: PhotoPick): PhotoPick => {
  photoPickerLog.push({ status: pick.status, at: new Date().toISOString() });
  if (photoPickerLog.length > 20) photoPickerLog.shift();
  return pick;
};

const release = (uri: string | undefined) => {
  if (uri?.startsWith('blob:') && typeof URL !== 'undefined' && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(uri);
  }
};

/**
 * The picker and the image manipulator come in a chunk of their own, fetched with the first
 * pick (the chooser still opens within the press's user activation); a fetch that fails is a
 * failed pick, and the next press fetches again.
 */
const pickerLibrary = () => import('expo-image-picker');

/**
 * The browser: the picker's file chooser, then the picture redrawn on a canvas by the image
 * manipulator's browser form. Outside a page (tests) the chooser cannot open: a cancel.
 */
export const photoPicker = {
  async pickPhoto(): Promise<PhotoPick> {
    let picked: string | undefined;
    let encoded: string | undefined;
    try {
      const ImagePicker = await pickerLibrary();
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return record({ status: 'canceled' });
      picked = asset.uri;
      if (asset.mimeType && !asset.mimeType.startsWith('image/')) return record({ status: 'failed' });
      const { encodeProfilePicture } = await import('./encode');
      const made = await encodeProfilePicture(asset.uri);
      encoded = made.uri;
      return record({ status: 'picked', base64: made.base64 });
    } catch (error) {
      warn('The photo could not be picked', error instanceof Error ? error : String(error));
      return record({ status: 'failed' });
    } finally {
      release(picked);
      release(encoded);
    }
  },
  async pickPhotoAsIs(): Promise<PhotoFilePick> {
    try {
      const ImagePicker = await pickerLibrary();
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
      });
      const pick = filePickOf(result.canceled ? undefined : result.assets?.[0]);
      if (pick.status === 'failed') release(result.assets?.[0]?.uri);
      photoPickerLog.push({ status: pick.status, at: new Date().toISOString() });
      return pick;
    } catch (error) {
      warn('The photo could not be picked', error instanceof Error ? error : String(error));
      return { status: 'failed' };
    }
  },
  releasePhoto: release,
} satisfies PhotoPickerService;

export type { PhotoFilePick, PhotoPick, PhotoPickerService } from './types';
