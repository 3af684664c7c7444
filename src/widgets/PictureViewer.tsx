/*
 * Shows one picture at a time in a modal, keeping its own position while the caller decides
 * visibility. A tap moves that position on, and the footer and image both read the same clamped
 * value.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../config';
import type { PictureViewerView } from './PictureViewer.types';
import { dialogParts } from './dialog';
import {
  PICTURE_VIEWER_LABEL,
  PictureViewerClose,
  PictureViewerFooter,
} from './PictureViewerParts';

export type { PictureSource, PictureViewerProps } from './PictureViewer.types';

const dialog = dialogParts(PICTURE_VIEWER_LABEL);

/** The browser's picture viewer: one picture at a time over black; a tap shows the next. */
export const PictureViewer: PictureViewerView = function PictureViewer({
  pictures,
  index,
  visible,
  onRequestClose,
}) {
  const [shown, setShown] = useState(index);
  // Each opening starts at the picture asked for.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before painting, so an opening never
  // flashes the previous picture. While open, a changed index is not followed.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setShown(index);
  }
  // Keeps the position inside the list if it shrinks: 5 with three pictures becomes 2. An empty
  // list gives 0, where no picture exists and no image is drawn.
  const current = Math.min(Math.max(shown, 0), Math.max(pictures.length - 1, 0));
  const picture = pictures[current];
  // Wraps after the last: from 2 of three, 3 % 3 is 0. The inner maximum avoids % 0, which is NaN.
  const next = () => setShown((current + 1) % Math.max(pictures.length, 1));

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      {...dialog.modal}
    >
      <View style={styles.page} {...dialog.card}>
        <PictureViewerClose onPress={onRequestClose} />
        <Pressable
          style={styles.stage}
          onPress={pictures.length > 1 ? next : undefined}
          accessibilityLabel="Picture"
          disabled={pictures.length <= 1}
        >
          {picture != null && (
            <Image source={picture} style={styles.picture} resizeMode="contain" />
          )}
        </Pressable>
        <PictureViewerFooter index={current} count={pictures.length} />
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  picture: { width: '100%', height: '100%' },
});
