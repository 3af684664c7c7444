import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import { Colors, Constants } from '../config';

export interface LoadingSpinnerProps {
  size?: ActivityIndicatorProps['size'];
  /** "light" for the list screens; "dark" for the forms' cover while a request runs. */
  tone?: 'light' | 'dark';
}

/** Covers its parent while something loads; the cover takes every touch meant for the content. */
export function LoadingSpinner({ size = 'large', tone = 'light' }: LoadingSpinnerProps) {
  const dark = tone === 'dark';
  return (
    <View
      style={[styles.cover, dark && styles.dark]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size={size} color={dark ? Colors.white : Constants.secondry} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cover,
  },
  dark: { backgroundColor: Colors.veil },
});
