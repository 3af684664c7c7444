// The camera and photo gallery picker: what the app needs of it. imagePicker.native.ts is the
// phones' adapter, imagePicker.ts the browser's (and the tests').

export interface PickedPicture {
  /** Where the picture can be shown from at once. */
  uri: string;
  /** The picture's bytes, ready to go into a multipart form. */
  part: Blob;
}

export type PickOutcome =
  | { kind: 'picked'; picture: PickedPicture }
  | { kind: 'cancelled' }
  /** The camera or gallery permission was refused, or the picker could not open. */
  | { kind: 'refused' };

export interface PickOptions {
  /** The source chooser's title. */
  title: string;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface ImagePickerFacility {
  pickPicture(options: PickOptions): Promise<PickOutcome>;
  /**
   * A text from which the picture can be made again after a restart (a draft keeps it in the
   * store); null when it cannot be kept.
   */
  keepPicture(picture: PickedPicture): Promise<string | null>;
  /** The picture again from what keepPicture gave; null when it is gone. */
  restorePicture(kept: string): Promise<PickedPicture | null>;
  /** Opens the app's page of the system settings; false where there is none (web). */
  openAppSettings(): Promise<boolean>;
}
