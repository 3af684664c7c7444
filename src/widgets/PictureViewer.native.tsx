import ImageView from 'react-native-image-viewing';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Types only: on phones './PictureViewer' is this very file.
import type { PictureViewerProps } from './PictureViewer';
import { PictureViewerClose, PictureViewerFooter } from './PictureViewerParts';

/** Full-screen pictures with pinch and double-tap zoom; swipe down or "Close" to leave. */
export function PictureViewer({ pictures, index, visible, onRequestClose }: PictureViewerProps) {
  const top = useSafeAreaInsets().top;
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
}
