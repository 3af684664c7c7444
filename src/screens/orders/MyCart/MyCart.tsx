import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ApplicationStyles, Colors, Constants } from '../../../config';
import { orderableItems, tradeInTotal } from '../../../core/cart';
import { isSignedIn } from '../../../core/user';
import { goBack, navigate } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/routes';
import type { PlaceDetails, Suggestion } from '../../../platform/places';
import { CustomPopup, Header, LoadingSpinner } from '../../../widgets';
import { LocationModal } from '../../../widgets/LocationModal';
import { BuyAgainNotice } from './BuyAgainNotice';
import { CartRow, TotalRow } from './CartRow';
import { DeliveryForm } from './DeliveryForm';
import { FilledButton } from '../../../widgets/FormButtons';
import { type Question, useCartItems } from './useCartItems';
import { useCheckout } from './useCheckout';
import { useDeliveryFields } from './useDeliveryFields';
import { useFittingChoice } from './useFittingChoice';
import { CartTexts } from './texts';
import { VisitorForms } from './VisitorForms';

const continueShopping = () => navigate('ProductList');

/** The cart: its rows and total, then the delivery form, or the visitor's way to an account. */
export function MyCart() {
  const [loader, setLoader] = useState(true);
  const [display, setDisplay] = useState(false);
  const [popup, setPopup] = useState<Question | null>(null);
  const closeQuestion = useCallback(() => setPopup(null), []);
  const cart = useCartItems({ ask: setPopup, closeQuestion });
  const { cartData, cartSum, addItem, substractItem, setTradeIn } = cart;
  const form = useDeliveryFields(cart.reload, setLoader);
  const { user, fields, onChange } = form;
  // Signed in on this screen (not before it opened): the delivery form takes the focus.
  const signedIn = isSignedIn(user);
  const [signedInAtOpen] = useState(signedIn);
  const fitting = useFittingChoice();
  const proceedToCheckout = useCheckout({
    cart,
    ...form,
    fitting,
    setLoader,
    ask: setPopup,
    closeQuestion,
  });

  const pickAddress = (suggestion: Suggestion, details: PlaceDetails | undefined) => {
    // Without details the chosen suggestion's own wording is the best address there is.
    form.setAddress(details?.formatted_address ?? suggestion.description);
    setDisplay(false);
  };
  const openAddressPicker = () => setDisplay(true);

  // An order put in the cart again tells what stayed out, until dismissed.
  const note = useRoute<RouteProp<RootStackParamList, 'MyCart'>>().params?.buy_again;
  const navigation = useNavigation();
  const notice = note && (
    <BuyAgainNotice note={note} onDismiss={() => navigation.setParams({ buy_again: undefined })} />
  );

  return (
    <View style={styles.screen}>
      <Header title={CartTexts.title} left="back" onBack={goBack} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {cartData.length === 0 ? (
          <View style={styles.empty}>
            {notice}
            <Image
              source={Constants.add_to_cart_placeholder}
              style={styles.placeholder}
              accessibilityLabel="Your cart is empty"
            />
            {/* An empty cart leads on to the products rather than ending the road. */}
            <FilledButton
              title={CartTexts.continueShopping}
              onPress={continueShopping}
              look={ApplicationStyles.buttonStyleContinue}
              wide
            />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID="cart-content"
          >
            {notice}
            {cartData.map((item) => (
              <CartRow
                key={String(item.id)}
                item={item}
                onStepDown={substractItem}
                onStepUp={addItem}
                onTradeIn={setTradeIn}
              />
            ))}
            {cartSum !== 0 && (
              <TotalRow cartSum={cartSum} credit={tradeInTotal(orderableItems(cartData))} />
            )}
            <FilledButton
              title={CartTexts.continueShopping}
              onPress={continueShopping}
              look={ApplicationStyles.buttonStyleContinue}
              wide
            />
            {signedIn ? (
              <DeliveryForm
                takeFocus={!signedInAtOpen}
                fields={fields}
                onChange={onChange}
                onSelectLocation={openAddressPicker}
                onProceed={proceedToCheckout}
                fitting={fitting}
              />
            ) : (
              <VisitorForms
                fields={fields}
                setFields={form.setFields}
                onChange={onChange}
                setLoader={setLoader}
                setUser={form.setUser}
                onSelectLocation={openAddressPicker}
              />
            )}
          </ScrollView>
        )}
        {loader && <LoadingSpinner tone="dark" />}
      </KeyboardAvoidingView>
      <LocationModal visible={display} onClose={() => setDisplay(false)} onSelect={pickAddress} />
      {popup && <CustomPopup {...popup} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  body: { flex: 1 },
  // On a wide window the cart keeps the width of a phone's, in the middle.
  content: { width: '100%', maxWidth: 560, alignSelf: 'center', padding: 16, paddingBottom: 40 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingBottom: 60,
  },
  placeholder: { width: 280, height: 262, resizeMode: 'contain' },
});
