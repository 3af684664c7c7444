import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { ClaimStep, WarrantyClaimRecord } from '@contract/warrantyClaims';
import { Colors, Fonts } from '@/config';
import { ButtonView, pictureText } from '@/widgets';
import { ClaimDetailTexts as T } from './texts';

/** A part of the page under its own heading, one level below the screen's title. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text
        style={styles.heading}
        accessibilityRole="header"
        {...(Platform.OS === 'web' && { 'aria-level': 2 })}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/** What the maker answered, in the customer's words; until then, that none has come. */
export function answerOf(claim: WarrantyClaimRecord): string {
  if (claim.status === 'approved') return claim.next_step ?? T.approved;
  if (claim.status === 'refused') return claim.reason ? `${T.refused}${claim.reason}` : T.refused;
  return T.noAnswerYet;
}

/** Every status the claim has had, oldest first, with what was said with it. */
export function History({ steps }: { steps: ClaimStep[] }) {
  return (
    <View role="list" testID="claim-history">
      {steps.map((step, i) => (
        <View key={i} style={styles.step} role="listitem">
          <View style={[styles.dot, i === steps.length - 1 && styles.current]} />
          <View style={styles.stepText}>
            <Text style={styles.stepStatus}>{step.status}</Text>
            {step.at !== '' && <Text style={styles.muted}>{step.at}</Text>}
            {step.detail !== null && <Text style={styles.body}>{step.detail}</Text>}
          </View>
        </View>
      ))}
    </View>
  );
}

const THUMB = 96;

/** The photos sent with the claim, each opening larger; named for a screen reader. */
export function Photos({ photos, onOpen }: { photos: string[]; onOpen: (index: number) => void }) {
  if (photos.length === 0) return <Text style={styles.body}>{T.noPhotos}</Text>;
  return (
    <View style={styles.photos}>
      {photos.map((uri, i) => {
        const name = T.photo(i + 1, photos.length);
        return (
          <ButtonView
            key={`${i}-${uri.slice(-24)}`}
            style={styles.thumb}
            onPress={() => onOpen(i)}
            accessibilityLabel={name}
            testID="claim-photo"
          >
            <Image
              source={{ uri }}
              style={styles.picture}
              contentFit="cover"
              cachePolicy="memory-disk"
              transition={0}
              // Inside a button named by it: the text is for the web's <img>.
              accessible={false}
              accessibilityLabel={pictureText(name)}
            />
          </ButtonView>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: 12,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Colors.white,
  },
  heading: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 16,
    color: Colors.text,
    marginBottom: 8,
  },
  body: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, lineHeight: 21, color: Colors.text },
  muted: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, lineHeight: 19, color: Colors.muted },
  step: { flexDirection: 'row', paddingVertical: 6 },
  // The line's dot: hollow for a step passed, filled for where the claim stands.
  dot: {
    width: 12,
    height: 12,
    marginTop: 5,
    marginRight: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  current: { backgroundColor: Colors.primary },
  stepText: { flex: 1 },
  stepStatus: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 14, color: Colors.text },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 10, overflow: 'hidden' },
  picture: { width: THUMB, height: THUMB, backgroundColor: Colors.field },
});
