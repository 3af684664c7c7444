/*
 * Draws a header with a way back, a short notice and one button. It takes no props and reads no
 * route, so the address that failed is not shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../config';
import { FailureTexts as T } from '../config/failureTexts';
import { Header } from '../widgets';
import { FilledButton } from '../widgets/FormButtons';
import { navigate } from './navigationRef';

const openHome = () => navigate('Home');

/** An address that names no screen of the shop: say so, and offer the way Home. */
export function NotFound() {
  return (
    <View style={styles.screen}>
      <Header title={T.pageNotFound} left="back" />
      <View style={styles.body}>
        <Text style={styles.text}>{T.nothingAtAddress}</Text>
        <FilledButton title={T.backToHome} onPress={openHome} />
      </View>
    </View>
  );
}

/**
 * The body fills a narrow window but stops at the form width, and alignSelf keeps it in the middle
 * of a wider one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  body: {
    width: '100%',
    maxWidth: Metrics.formMaxWidth,
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 40,
    gap: 16,
  },
  text: {
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 15,
    color: Colors.black,
    textAlign: 'center',
  },
});
