import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ApplicationStyles, Colors, Constants } from '@/config';
import { orderableItems, tradeInTotal } from '@/core/cart/cart';
import { goBack, navigate } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import type { PlaceDetails, Suggestion } from '@/platform/places';
import { Header, LoadingSpinner } from '@/widgets';
import { FilledButton } from '@/widgets/FormButtons';
import { LocationModal } from '@/widgets/LocationModal';
import { BuyAgainNotice } from './BuyAgainNotice';
import { formOf } from './cartFlow';
import { CartQuestion } from './CartQuestion';
import { CartRow, TotalRow } from './CartRow';
import { DeliveryForm } from './DeliveryForm';
import { CartTexts } from './texts';
import { CartFlowContext, useCartFlowOwner } from './useCartFlow';
import { VisitorForms } from './VisitorForms';

const continueShopping = () => navigate('ProductList');

/** The cart: its rows and total, then the delivery form, or the visitor's way to an account. */
export function MyCart() {
  const flow = useCartFlowOwner();
  const { items, sum } = flow;
  const form = formOf(flow);

  const pickAddress = (suggestion: Suggestion, details: PlaceDetails | undefined) =>
    // Without details the chosen suggestion's own wording is the best address there is.
    flow.pickAddress(details?.formatted_address ?? suggestion.description);

  // An order put in the cart again tells what stayed out, until dismissed.
  const note = useRoute<RouteProp<RootStackParamList, 'MyCart'>>().params?.buy_again;
  const navigation = useNavigation();
  const notice = note && (
    <BuyAgainNotice note={note} onDismiss={() => navigation.setParams({ buy_again: undefined })} />
  );

  return (
    <CartFlowContext.Provider value={flow}>
      <View style={styles.screen}>
        <Header title={CartTexts.title} left="back" onBack={goBack} />
        <KeyboardAvoidingView
          style={styles.body}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {form === 'items' ? (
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
              {items.map((item) => (
                <CartRow
                  key={String(item.id)}
                  item={item}
                  onStepDown={flow.substractItem}
                  onStepUp={flow.addItem}
                  onTradeIn={flow.setTradeIn}
                />
              ))}
              {sum !== 0 && <TotalRow cartSum={sum} credit={tradeInTotal(orderableItems(items))} />}
              <FilledButton
                title={CartTexts.continueShopping}
                onPress={continueShopping}
                look={ApplicationStyles.buttonStyleContinue}
                wide
              />
              {form === 'account' ? <VisitorForms /> : <DeliveryForm />}
            </ScrollView>
          )}
          {(flow.covered || flow.placing) && <LoadingSpinner tone="dark" />}
        </KeyboardAvoidingView>
        <LocationModal visible={flow.picking} onClose={flow.closePicker} onSelect={pickAddress} />
        <CartQuestion />
      </View>
    </CartFlowContext.Provider>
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
