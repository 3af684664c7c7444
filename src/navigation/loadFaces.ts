import * as Font from 'expo-font';

import { fontFaces } from '../config/fontFaces';

/** Loads the app's faces through the platform. */
export const loadFaces = (): Promise<void> => Font.loadAsync(fontFaces);
