import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Constants } from '../config';

export const NO_RESULTS_LABEL = 'No results found';

/** The picture shown where a list or a text has nothing to show. */
export function NoResults() {
  return (
    <View style={styles.box}>
      <Image
        source={Constants.noresults}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={NO_RESULTS_LABEL}
      />
    </View>
  );
}

/** The spinner of a list still loading, inside the list's own space. */
export function ListSpinner() {
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color={Constants.secondry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 32 },
  picture: { width: 240, height: 204 },
});
