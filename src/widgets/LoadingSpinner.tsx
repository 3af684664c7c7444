import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import { Colors, Constants } from '../config';

export interface LoadingSpinnerProps {
  size?: ActivityIndicatorProps['size'];
}

/** Covers its parent while something loads; the cover takes every touch meant for the content. */
export function LoadingSpinner({ size = 'large' }: LoadingSpinnerProps) {
  return (
    <View
      style={styles.cover}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size={size} color={Constants.secondry} />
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
});
