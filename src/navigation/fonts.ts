import { Platform } from 'react-native';

import { fontFaces } from '../config/fontFaces';
import { PAGE_FONTS_ID } from '../config/fontFiles';
import { loadFaces } from './loadFaces';

// The exported web page declares the faces itself (tools/web-page.ts); a page without them
// (a development server) has them loaded here.
const declaredByPage = () =>
  Platform.OS === 'web' &&
  typeof document !== 'undefined' &&
  document.getElementById(PAGE_FONTS_ID) != null;

/**
 * Asks the browser for the faces the page declares. Nothing waits for them: text shows in the
 * platform's face until they arrive. They are not preloaded with the page: on a slow line they
 * would share it with the script and hold back the splash.
 */
function fetchPageFaces(): Promise<void> {
  for (const family of Object.keys(fontFaces)) {
    document.fonts?.load(`16px "${family}"`).catch(() => undefined);
  }
  return Promise.resolve();
}

let loading: Promise<void> | null = null;

/** Starts loading the faces once; resolves when Home may be drawn with them. */
export function loadFonts(): Promise<void> {
  loading ??= declaredByPage() ? fetchPageFaces() : loadFaces().catch(() => undefined);
  return loading;
}
