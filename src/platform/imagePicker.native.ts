import { File } from 'expo-file-system';
import * as Picker from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import type { ImagePickerFacility, PickOptions, PickOutcome } from './imagePicker.types';

export type {
  ImagePickerFacility,
  PickedPicture,
  PickOptions,
  PickOutcome,
} from './imagePicker.types';

// Phones: the customer chooses camera or gallery, then expo-image-picker asks for that
// permission and takes the picture. The picker writes its JPEG into the app's cache
// directory, which neither iOS nor Android includes in cloud backups.

export const SOURCE_TEXTS = {
  camera: 'Take Photo…',
  library: 'Choose from Library…',
  cancel: 'Cancel',
} as const;

type Source = 'camera' | 'library';

function chooseSource(title: string): Promise<Source | undefined> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      undefined,
      [
        { text: SOURCE_TEXTS.camera, onPress: () => resolve('camera') },
        { text: SOURCE_TEXTS.library, onPress: () => resolve('library') },
        { text: SOURCE_TEXTS.cancel, style: 'cancel', onPress: () => resolve(undefined) },
      ],
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
}

async function take(source: Source, quality: number): Promise<PickOutcome> {
  const permission =
    source === 'camera'
      ? await Picker.requestCameraPermissionsAsync()
      : await Picker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'refused' };
  const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality, exif: false };
  const result =
    source === 'camera'
      ? await Picker.launchCameraAsync(options)
      : await Picker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  // Expo's fetch sends an expo-file-system File as a real file part.
  return { kind: 'picked', picture: { uri: asset.uri, part: new File(asset.uri) } };
}

export const imagePicker: ImagePickerFacility = {
  async pickPicture({ title, quality }: PickOptions) {
    const source = await chooseSource(title);
    if (!source) return { kind: 'cancelled' };
    try {
      return await take(source, quality);
    } catch {
      return { kind: 'refused' };
    }
  },
  // The picker's file stays in the app's cache until the system clears it.
  async keepPicture({ uri }) {
    return uri;
  },
  async restorePicture(kept) {
    try {
      const part = new File(kept);
      if (part.exists === false) return null;
      return { uri: kept, part };
    } catch {
      return null;
    }
  },
  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },
};
