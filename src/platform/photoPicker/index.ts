import * as ImagePicker from 'expo-image-picker';

import { warn } from '../../utils/logger';
import { encodeProfilePicture } from './encode';
import { filePickOf, type PhotoFilePick, type PhotoPick, type PhotoPickerService } from './types';

/** Phones: the system photo library, then the picture redrawn upright and shrunk on the device. */
export const photoPicker = {
  async pickPhoto(): Promise<PhotoPick> {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 1,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return { status: 'canceled' };
      const { base64 } = await encodeProfilePicture(asset.uri);
      return { status: 'picked', base64 };
    } catch (error) {
      warn('The photo could not be picked', error);
      return { status: 'failed' };
    }
  },
  async pickPhotoAsIs(): Promise<PhotoFilePick> {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 1,
      });
      return filePickOf(result.canceled ? undefined : result.assets?.[0]);
    } catch (error) {
      warn('The photo could not be picked', error);
      return { status: 'failed' };
    }
  },
  // The picker's files are the system's to clear.
  releasePhoto: () => undefined,
} satisfies PhotoPickerService;

export type { PhotoFilePick, PhotoPick, PhotoPickerService } from './types';
