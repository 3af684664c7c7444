import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../config';
import { FailureTexts } from '../config/failureTexts';
import { FilledButton } from './FormButtons';

export interface LoadFailedProps {
  onRetry: () => void;
  /** What failed, in the screen's words; a general line by default. */
  message?: string;
  /** The button's words, when loading again cannot help and it leads elsewhere instead. */
  retryTitle?: string;
}

/** A failed first load with nothing stored to show: not the same as an empty answer. */
export function LoadFailed({
  onRetry,
  message = FailureTexts.loadFailed,
  retryTitle = FailureTexts.tryAgain,
}: LoadFailedProps) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
      <FilledButton title={retryTitle} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 40, gap: 16 },
  text: {
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 15,
    color: Colors.black,
    textAlign: 'center',
  },
});
