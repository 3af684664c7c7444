import { QuoteTexts } from '../../../config/quoteTexts';
import { TradeInTexts } from '../../../config/tradeInTexts';
import { AppUtils } from '../../../core/AppUtils';
import {
  amountToPay,
  orderableItems,
  tradeInTotal,
  type CartItem,
  type CartSum,
} from '../../../core/cart';
import { formatMoney } from '../../../core/format';
import { whenOnline } from '../../../core/query';
import { usePlaceOrder } from '../../../core/resources/orders';
import { KeyValueStore, StoreKeys } from '../../../core/storage';
import { isSignedIn } from '../../../core/user';
import { navigate, showAboveHome } from '../../../navigation/navigationRef';
import { orderBody, validateDelivery, type CartFields } from './cartForm';
import { fittingProblem, refusesSlot, withFitting } from './fittingRules';
import { FittingTexts } from '../../../config/fittingTexts';
import { appointmentWhen } from '../../../core/appointment';
import { useDealers } from '../../../core/resources/aftersales';
import { slotsMayHaveChanged } from '../../../core/resources/fitting';
import { CartTexts } from './texts';
import type { QuestionControls } from './useCartItems';
import type { FittingControls } from './useFittingChoice';

export interface CheckoutDeps extends QuestionControls {
  cart: { cartData: CartItem[]; cartSum: CartSum };
  fields: CartFields;
  forgetTyped: () => void;
  setLoader: (shown: boolean) => void;
  fitting: FittingControls;
}

// What is ordered: items priced on quotation stay out of the order and of its count.
const orderedCount = (items: readonly CartItem[]) =>
  orderableItems(items).reduce((sum, item) => sum + (Number(item.quantity) || 0), 0);

// The credits the order question tells of; none without a trade-in.
const creditOf = (items: readonly CartItem[]) => {
  const credit = tradeInTotal(orderableItems(items));
  return credit > 0
    ? `${TradeInTexts.totalCredit} ${TradeInTexts.off(formatMoney(credit))}`
    : undefined;
};

/**
 * "Proceed to Checkout": a visitor is asked to sign in first; a customer's cart and delivery
 * form are checked, then the order is placed once they confirm it. Offline nothing is asked or
 * sent, and every field stays as typed.
 */
export function useCheckout({
  cart,
  fields,
  forgetTyped,
  setLoader,
  fitting,
  ask,
  closeQuestion,
}: CheckoutDeps) {
  const { place } = usePlaceOrder(setLoader);
  const { choice } = fitting;
  // The same list the picker shows, for the dealer's name in the question.
  const dealers = useDealers(choice.fulfilment === 'fitting' ? (choice.cityId ?? '') : '');
  const dealerName = () =>
    dealers.items.find((d) => d.id != null && String(d.id) === choice.dealerId)?.name ?? '';

  const placeOrder = (sent: CartFields) =>
    place(
      withFitting(orderBody(AppUtils.getUserData().id, sent, cart.cartData), choice),
      (outcome) => {
        forgetTyped();
        if (choice.fulfilment === 'fitting') {
          fitting.forget();
          slotsMayHaveChanged();
        }
        // The confirmation stands on Home, so Back from it goes there and nowhere else.
        if (outcome.orderId === undefined) navigate('Home');
        else showAboveHome('OrderPlaced', { order_id: outcome.orderId });
      },
      (messages) => {
        // The time went to someone else meanwhile: the free times are asked for again and
        // another is chosen; the cart and every field stay as they are.
        if (choice.fulfilment !== 'fitting' || !refusesSlot(messages)) return;
        fitting.setSlot(null);
        slotsMayHaveChanged();
      },
    );

  const signInFirst = () => {
    KeyValueStore.removeItem(StoreKeys.data).catch(() => undefined);
    closeQuestion();
    navigate('SignIn', { from_guest: true });
  };

  return () => {
    if (!isSignedIn(AppUtils.getUserData())) {
      ask({
        title: CartTexts.guestQuestion,
        leftText: CartTexts.yes,
        leftAction: signInFirst,
        rightText: CartTexts.cancel,
        rightAction: closeQuestion,
      });
      return;
    }
    if (orderableItems(cart.cartData).length === 0) {
      AppUtils.showToast(QuoteTexts.nothingToOrder);
      return;
    }
    const fitted = choice.fulfilment === 'fitting';
    const problem = validateDelivery(fields, { needsAddress: !fitted }) ?? fittingProblem(choice);
    if (problem !== undefined) {
      AppUtils.showToast(problem);
      return;
    }
    if (!whenOnline()) return;
    const sent = fields;
    ask({
      title: CartTexts.proceedQuestion,
      message:
        fitted && choice.slot
          ? FittingTexts.orderSummary(
              orderedCount(cart.cartData),
              formatMoney(amountToPay(cart.cartSum, cart.cartData)),
              dealerName(),
              appointmentWhen(choice.slot),
              creditOf(cart.cartData),
            )
          : CartTexts.orderSummary(
              orderedCount(cart.cartData),
              formatMoney(amountToPay(cart.cartSum, cart.cartData)),
              sent.fullName,
              sent.address,
              creditOf(cart.cartData),
            ),
      leftText: CartTexts.yes,
      leftAction: () => {
        closeQuestion();
        void placeOrder(sent);
      },
      rightText: CartTexts.cancel,
      rightAction: closeQuestion,
    });
  };
}
