import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Settings } from '@/config';
import { OrderTexts } from '@/config/orderTexts';
import { navigate } from '@/navigation/navigationRef';
import { Header } from '@/widgets';
import { CardForm } from '@/widgets/CardForm';
import { FilledButton } from '@/widgets/FormButtons';
import { CheckoutTexts as T } from './texts';

const openOrders = () => navigate('OrderConfirmed');

/**
 * Payment is made on delivery, so the page says so and leads to the orders. Only a build with a
 * card payment provider set takes a card: the card form and "Pay Now".
 */
export function Checkout() {
  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" />
      {Settings.paymentProvider ? (
        <CardPayment />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.text}>{T.onDelivery}</Text>
          <FilledButton title={OrderTexts.myOrders} onPress={openOrders} wide />
        </ScrollView>
      )}
    </View>
  );
}

// What is typed stays in the card form: nothing is stored or sent from here.
function CardPayment() {
  return (
    <KeyboardAvoidingView
      style={styles.body}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CardForm />
        <FilledButton title={T.payNow} onPress={openOrders} wide />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  body: { flex: 1 },
  content: { width: '100%', maxWidth: 480, alignSelf: 'center', padding: 16, paddingBottom: 40 },
  text: {
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 16,
    lineHeight: 24,
    color: Colors.text,
    marginTop: 8,
    marginBottom: 16,
  },
});
