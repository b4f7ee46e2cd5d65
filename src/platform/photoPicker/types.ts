/** What came of asking the member for a photo. */
export type PhotoPick =
  /** The photo, upright, within 600 × 600, as base64 JPEG text without a "data:" prefix. */
  | { status: 'picked'; base64: string }
  /** The member closed the picker without choosing. */
  | { status: 'canceled' }
  /** A photo was chosen but could not be read or converted. */
  | { status: 'failed' };

/** What the app asks of the device's photo library. */
export interface PhotoPickerService {
  /** Lets the member choose one photo and gives it ready to upload as a profile picture. */
  pickPhoto(): Promise<PhotoPick>;
}
