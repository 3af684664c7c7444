/*
 * Takes the header title and the body text from the current route's name, so one component can
 * serve several routes without props. It must be drawn inside a navigator's screen, because
 * useRoute throws elsewhere.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../config';
import { Header } from '../widgets';
import { goBack } from './navigationRef';

/** Stands for a screen that is not in this build yet: its header and name. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Header title={route.name} left="back" onBack={goBack} />
      <View style={styles.body}>
        <Text style={styles.text}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: Fonts.Poppins_Medium, color: Colors.muted, fontSize: 16 },
});
