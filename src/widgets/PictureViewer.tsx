import type { ImageRequireSource, ImageURISource } from 'react-native';

/** A picture the viewer shows: an address, or a picture shipped with the app. */
export type PictureSource = ImageURISource | ImageRequireSource;

export interface PictureViewerProps {
  pictures: readonly PictureSource[];
  /** The picture shown first, counted from 0. */
  index: number;
  visible: boolean;
  onRequestClose: () => void;
}

// Phones use PictureViewer.native.tsx (zoom, swipe to close); the browser gets a plain modal.
export { PictureViewer } from './PictureViewer.web';
