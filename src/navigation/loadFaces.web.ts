import { fontFaces } from '../config/fontFaces';

/**
 * Loads the app's faces through the platform's loader, fetched only when asked for: the
 * exported page declares the faces itself, so its start-up script goes without the loader.
 */
export const loadFaces = (): Promise<void> =>
  import('expo-font').then((Font) => Font.loadAsync(fontFaces));
