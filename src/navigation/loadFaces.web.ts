import { fontFaces } from '../config/fontFaces';
import { sharedCodeReady } from './sharedCode';

/**
 * Loads the app's faces through the platform's loader, fetched only when asked for: the
 * exported page declares the faces itself, so its start-up script goes without the loader.
 * The loader may stand on code the later screens share, which comes first.
 */
export const loadFaces = (): Promise<void> =>
  sharedCodeReady()
    .then(() => import('expo-font'))
    .then((Font) => Font.loadAsync(fontFaces));
