import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config';
import { navigate } from '../../../navigation/navigationRef';
import { Header } from '../../../widgets';
import { CardForm } from '../../../widgets/CardForm';
import { FilledButton } from '../../../widgets/FormButtons';
import { CheckoutTexts as T } from './texts';

// No payment is made here: the card form keeps what is typed to itself, and "Pay Now" only
// leads on to the orders.
const payNow = () => navigate('OrderConfirmed');

/** The card form and "Pay Now". */
export function Checkout() {
  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CardForm />
          <FilledButton title={T.payNow} onPress={payNow} wide />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  body: { flex: 1 },
  content: { width: '100%', maxWidth: 480, alignSelf: 'center', padding: 16, paddingBottom: 40 },
});
