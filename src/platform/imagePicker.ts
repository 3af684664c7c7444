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
  async openAppSettings() {
    return false;
  },
};
