import * as Picker from 'expo-image-picker';

import type { ImagePickerFacility, PickOptions } from './imagePicker.types';

export type {
  ImagePickerFacility,
  PickedPicture,
  PickOptions,
  PickOutcome,
} from './imagePicker.types';

// The browser: expo-image-picker opens the file chooser (phones' browsers offer the camera
// there too). Browsers ask for no permission here and have no app settings page.

// A browser's store holds a few megabytes in all, shared with everything else the app keeps.
const KEEP_MAX_BYTES = 512 * 1024;

async function dataAddress(part: Blob): Promise<string> {
  const bytes = new Uint8Array(await part.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${part.type || 'image/jpeg'};base64,${btoa(binary)}`;
}

export const imagePicker: ImagePickerFacility = {
  async pickPicture({ quality }: PickOptions) {
    try {
      const result = await Picker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset?.file) return { kind: 'cancelled' };
      return { kind: 'picked', picture: { uri: asset.uri, part: asset.file } };
    } catch {
      return { kind: 'refused' };
    }
  },
  // The browser's picture address dies with the page: a small picture is kept as its data.
  async keepPicture({ part }) {
    if (part.size > KEEP_MAX_BYTES) return null;
    try {
      return await dataAddress(part);
    } catch {
      return null;
    }
  },
  async restorePicture(kept) {
    if (!kept.startsWith('data:image/')) return null;
    try {
      const part = await (await fetch(kept)).blob();
      return { uri: kept, part };
    } catch {
      return null;
    }
  },
  async openAppSettings() {
    return false;
  },
};
