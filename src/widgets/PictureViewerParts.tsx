/*
 * Holds the label, close button and page count that both picture viewers draw, so the two look and
 * read alike.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '../config';
import { ButtonView } from './ButtonView';

/** What a screen reader calls the viewer. */
export const PICTURE_VIEWER_LABEL = 'Pictures';

/** "1 / 3": the shown picture's place, counted from 1, and how many there are. */
export function pictureCount(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

/**
 * Expects the index counted from 0, as both viewers hold it; pictureCount adds the one.
 */
export function PictureViewerFooter({ index, count }: { index: number; count: number }) {
  return (
    <View style={styles.footer}>
      <Text style={styles.count}>{pictureCount(index, count)}</Text>
    </View>
  );
}

/**
 * The top inset is for screens drawn under a status bar; left out it is 0, leaving 8 of padding,
 * while an inset of 47 gives 55. The hitSlop widens the 44-point button to a 60-point touch area.
 */
export function PictureViewerClose({ onPress, top = 0 }: { onPress: () => void; top?: number }) {
  return (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <ButtonView style={styles.close} onPress={onPress} accessibilityLabel="Close" hitSlop={8}>
        <Image source={Constants.close_icon} style={styles.closeIcon} />
      </ButtonView>
    </View>
  );
}

/**
 * A radius of 22, half the 44-point side, makes the close button round.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'flex-end', paddingHorizontal: 12 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  closeIcon: { width: 20, height: 20, tintColor: Colors.white },
  footer: { alignItems: 'center', paddingTop: 12, paddingBottom: 36 },
  count: { fontFamily: Fonts.Poppins_Medium, fontSize: 16, color: Colors.white },
});
