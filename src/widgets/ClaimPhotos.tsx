import { Image, StyleSheet, Text, View } from 'react-native';

import { CLAIM_MAX_PHOTOS } from '@contract/warrantyClaims';
import { Colors, Fonts } from '../config';
import type { DraftPhoto } from '../core/claims/warrantyDrafts';
import { ButtonView } from './ButtonView';

export const ClaimPhotoTexts = {
  heading: 'Photos',
  hint: `Up to ${CLAIM_MAX_PHOTOS}: the receipt, the battery's label, the fault`,
  add: 'Add Photo',
  remove: (n: number) => `Remove photo ${n}`,
  photo: (n: number) => `Photo ${n}`,
} as const;

export interface ClaimPhotosProps {
  photos: DraftPhoto[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/** The claim's photos, each with a way to take it off, and a way to add one while there is room. */
export function ClaimPhotos({ photos, onAdd, onRemove }: ClaimPhotosProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{ClaimPhotoTexts.heading}</Text>
      <Text style={styles.hint}>{ClaimPhotoTexts.hint}</Text>
      <View style={styles.row}>
        {photos.map((photo, i) => (
          <View key={`${i}-${photo.picture.uri.slice(-24)}`} style={styles.thumb}>
            <Image
              source={{ uri: photo.picture.uri }}
              style={styles.picture}
              accessibilityRole="image"
              accessibilityLabel={ClaimPhotoTexts.photo(i + 1)}
            />
            <ButtonView
              style={styles.remove}
              onPress={() => onRemove(i)}
              accessibilityRole="button"
              accessibilityLabel={ClaimPhotoTexts.remove(i + 1)}
              hitSlop={8}
            >
              <Text style={styles.removeText}>×</Text>
            </ButtonView>
          </View>
        ))}
        {photos.length < CLAIM_MAX_PHOTOS && (
          <ButtonView
            style={styles.add}
            onPress={onAdd}
            accessibilityRole="button"
            accessibilityLabel={ClaimPhotoTexts.add}
          >
            <Text style={styles.addText}>+ {ClaimPhotoTexts.add}</Text>
          </ButtonView>
        )}
      </View>
    </View>
  );
}

const SIZE = 72;

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  heading: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 14, color: Colors.text },
  hint: { fontFamily: Fonts.Poppins_Regular, fontSize: 12, color: Colors.muted, marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  thumb: { width: SIZE, height: SIZE },
  picture: { width: SIZE, height: SIZE, borderRadius: 8, backgroundColor: Colors.field },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.text,
  },
  removeText: { color: Colors.white, fontSize: 16, lineHeight: 18 },
  add: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 13, color: Colors.primary },
});
