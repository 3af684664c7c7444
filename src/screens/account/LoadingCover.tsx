import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../config';

/** The account forms' cover while a request runs: dark, with a white spinner, taking every touch. */
export function LoadingCover() {
  return (
    <View
      style={styles.cover}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={Colors.white} />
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
    backgroundColor: Colors.veil,
  },
});
