/** What came of asking the member for a photo. */
export type PhotoPick =
  /** The photo, upright, within 600 × 600, as base64 JPEG text without a "data:" prefix. */
  | { status: 'picked'; base64: string }
  /** The member closed the picker without choosing. */
  | { status: 'canceled' }
  /** A photo was chosen but could not be read or converted. */
  | { status: 'failed' };

/** A photo as the member chose it, not redrawn: what a chat sends. */
export type PhotoFilePick =
  | { status: 'picked'; uri: string; name: string; type: string; size: number | null }
  | { status: 'canceled' }
  | { status: 'failed' };

/** What the app asks of the device's photo library. */
export interface PhotoPickerService {
  /** Lets the member choose one photo and gives it ready to upload as a profile picture. */
  pickPhoto(): Promise<PhotoPick>;
  /** Lets the member choose one photo and gives its file as it is. */
  pickPhotoAsIs(): Promise<PhotoFilePick>;
  /** The picked file is no longer needed (sent or dropped). */
  releasePhoto(uri: string): void;
}

/** A picked asset as a file pick: images only, with a name and a type. */
export function filePickOf(
  asset: { uri?: string; fileName?: string | null; mimeType?: string | null; fileSize?: number | null } | undefined,
): PhotoFilePick {
  if (!asset?.uri) return { status: 'canceled' };
  const type = asset.mimeType || 'image/jpeg';
  if (!type.startsWith('image/')) return { status: 'failed' };
  const extension = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'jpg';
  return {
    status: 'picked',
    uri: asset.uri,
    name: asset.fileName || `photo.${extension}`,
    type,
    size: typeof asset.fileSize === 'number' ? asset.fileSize : null,
  };
}
