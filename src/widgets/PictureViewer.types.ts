import type { ReactElement } from 'react';
import type { ImageRequireSource, ImageURISource } from 'react-native';

// The picture viewer's one interface: PictureViewer.tsx (web and tests, a plain modal) and
// PictureViewer.native.tsx (phones: zoom, swipe to close) each export `PictureViewer` of this type.

/** A picture the viewer shows: an address, or a picture shipped with the app. */
export type PictureSource = ImageURISource | ImageRequireSource;

export interface PictureViewerProps {
  pictures: readonly PictureSource[];
  /** The picture shown first, counted from 0. */
  index: number;
  visible: boolean;
  onRequestClose: () => void;
}

export type PictureViewerView = (props: PictureViewerProps) => ReactElement;
