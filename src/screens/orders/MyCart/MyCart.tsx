import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ApplicationStyles, Colors, Constants } from '../../../config';
import { Policies, requestPlaceOrder, showFailure } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { clearCart, orderableItems } from '../../../core/cart';
import { formatMoney } from '../../../core/format';
import { QuoteTexts } from '../../../config/quoteTexts';
import { KeyValueStore, StoreKeys } from '../../../core/storage';
import { isSignedIn } from '../../../core/user';
import type { UserRecord } from '../../../../contract/records';
import { goBack, navigate, showAboveHome } from '../../../navigation/navigationRef';
import type { PlaceDetails, Suggestion } from '../../../platform/places';
import { CustomPopup, Header, LoadingSpinner } from '../../../widgets';
import { LocationModal } from '../../../widgets/LocationModal';
import {
  EMPTY_FIELDS,
  fieldsFromUser,
  orderBody,
  validateDelivery,
  type CartFieldName,
  type CartFields,
} from './cartForm';
import { CartRow, TotalRow } from './CartRow';
import { DeliveryForm } from './DeliveryForm';
import { FilledButton } from '../../../widgets/FormButtons';
import { type Question, useCartItems } from './useCartItems';
import { CartTexts } from './texts';
import { VisitorForms } from './VisitorForms';

/** The cart: its rows and total, then the delivery form, or the visitor's way to an account. */
export function MyCart() {
  const navigation = useNavigation();
  const [user, setUser] = useState<UserRecord>(() => AppUtils.getUserData());
  const [fields, setFields] = useState<CartFields>(EMPTY_FIELDS);
  const [loader, setLoader] = useState(true);
  const [display, setDisplay] = useState(false);
  const [popup, setPopup] = useState<Question | null>(null);

  const closeQuestion = useCallback(() => setPopup(null), []);
  const { cartData, cartSum, reload, addItem, substractItem } = useCartItems({
    ask: setPopup,
    closeQuestion,
  });

  // The fields the customer typed in, for the account they typed them for: those stay as typed
  // until the order is placed, whatever the account holds.
  const typed = useRef({ by: AppUtils.getUserData().id, names: new Set<CartFieldName>() });

  const onChange = useCallback(
    (name: CartFieldName) => (value: string) => {
      typed.current.names.add(name);
      setFields((current) => ({ ...current, [name]: value }));
    },
    [],
  );

  // Run on every focus and blur: the delivery form shows the account as it is now.
  const fillForm = useCallback(() => {
    const current = AppUtils.getUserData();
    if (current.id !== typed.current.by) typed.current = { by: current.id, names: new Set() };
    // Back from signing in for the cart: the delivery form takes the visitor forms' place.
    setUser(current);
    const keep = new Set(typed.current.names);
    setFields((previous) => fieldsFromUser(previous, current, keep));
    setLoader(false);
    void reload();
  }, [reload]);

  useFocusEffect(fillForm);
  useEffect(() => navigation.addListener('blur', fillForm), [navigation, fillForm]);

  const placeOrder = async (sent: CartFields) => {
    const result = await requestPlaceOrder(orderBody(AppUtils.getUserData().id, sent, cartData));
    setLoader(false);
    if (result.kind !== 'ok') {
      showFailure(result, {
        ...Policies.signedIn,
        failed: Constants.ERROR_SOMETHING_WENT_WRONG,
        failedAfterNotice: 'skip',
      });
      return;
    }
    const outcome = result.data;
    if (!outcome.placed) {
      AppUtils.showToasterror(outcome.msg);
      return;
    }
    AppUtils.showToastsuccess(outcome.msg);
    typed.current.names.clear();
    await clearCart();
    // The confirmation stands on Home, so Back from it goes there and nowhere else.
    if (outcome.orderId === undefined) navigate('Home');
    else showAboveHome('OrderPlaced', { order_id: outcome.orderId });
  };

  const signInFirst = () => {
    KeyValueStore.removeItem(StoreKeys.data).catch(() => undefined);
    closeQuestion();
    navigate('SignIn', { from_guest: true });
  };

  const proceedToCheckout = () => {
    if (!isSignedIn(AppUtils.getUserData())) {
      setPopup({
        title: CartTexts.guestQuestion,
        leftText: CartTexts.yes,
        leftAction: signInFirst,
        rightText: CartTexts.cancel,
        rightAction: closeQuestion,
      });
      return;
    }
    if (orderableItems(cartData).length === 0) {
      AppUtils.showToast(QuoteTexts.nothingToOrder);
      return;
    }
    const problem = validateDelivery(fields);
    if (problem !== undefined) {
      AppUtils.showToast(problem);
      return;
    }
    const sent = fields;
    // What is ordered: items priced on quotation stay out of the order and of its count.
    const count = orderableItems(cartData).reduce(
      (sum, item) => sum + (Number(item.quantity) || 0),
      0,
    );
    setPopup({
      title: CartTexts.proceedQuestion,
      message: CartTexts.orderSummary(count, formatMoney(cartSum), sent.fullName, sent.address),
      leftText: CartTexts.yes,
      leftAction: () => {
        closeQuestion();
        setLoader(true);
        void placeOrder(sent);
      },
      rightText: CartTexts.cancel,
      rightAction: closeQuestion,
    });
  };

  const pickAddress = (suggestion: Suggestion, details: PlaceDetails | undefined) => {
    // Without details the chosen suggestion's own wording is the best address there is.
    const address = details?.formatted_address ?? suggestion.description;
    typed.current.names.add('address');
    setFields((current) => ({ ...current, address }));
    setDisplay(false);
  };
  const openAddressPicker = () => setDisplay(true);

  return (
    <View style={styles.screen}>
      <Header title={CartTexts.title} left="back" onBack={goBack} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {cartData.length === 0 ? (
          <View style={styles.empty}>
            <Image
              source={Constants.add_to_cart_placeholder}
              style={styles.placeholder}
              accessibilityLabel="Your cart is empty"
            />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID="cart-content"
          >
            {cartData.map((item) => (
              <CartRow
                key={String(item.id)}
                item={item}
                onStepDown={substractItem}
                onStepUp={addItem}
              />
            ))}
            {cartSum !== 0 && <TotalRow cartSum={cartSum} />}
            <FilledButton
              title={CartTexts.continueShopping}
              onPress={() => navigate('ProductList')}
              look={ApplicationStyles.buttonStyleContinue}
              wide
            />
            {isSignedIn(user) ? (
              <DeliveryForm
                fields={fields}
                onChange={onChange}
                onSelectLocation={openAddressPicker}
                onProceed={proceedToCheckout}
              />
            ) : (
              <VisitorForms
                fields={fields}
                setFields={setFields}
                onChange={onChange}
                setLoader={setLoader}
                setUser={setUser}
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
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  placeholder: { width: 280, height: 262, resizeMode: 'contain' },
});
