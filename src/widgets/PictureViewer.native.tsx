/*
 * Wraps the image-viewing library's viewer for phones, drawing the shared close button and "1 / 3"
 * footer over its pages while the caller holds the visibility.
 */
import ImageView from 'react-native-image-viewing';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PictureViewerView } from './PictureViewer.types';
import { PictureViewerClose, PictureViewerFooter } from './PictureViewerParts';

export type { PictureSource, PictureViewerProps } from './PictureViewer.types';

/** Full-screen pictures with pinch and double-tap zoom; swipe down or "Close" to leave. */
export const PictureViewer: PictureViewerView = function PictureViewer({
  pictures,
  index,
  visible,
  onRequestClose,
}) {
  // The inset pushes the close button below the status bar or notch.
  const top = useSafeAreaInsets().top;
  // The copy turns the readonly list into the mutable array the library's type wants; position
  // keys stay unique when a picture appears twice.
  return (
    <ImageView
      images={[...pictures]}
      keyExtractor={(_, position) => String(position)}
      imageIndex={index}
      visible={visible}
      onRequestClose={onRequestClose}
      swipeToCloseEnabled
      doubleTapToZoomEnabled
      HeaderComponent={() => <PictureViewerClose onPress={onRequestClose} top={top} />}
      FooterComponent={({ imageIndex }) => (
        <PictureViewerFooter index={imageIndex} count={pictures.length} />
      )}
    />
  );
};
