import { useCallback, type Dispatch } from 'react';

import { QuoteTexts } from '@/config/quoteTexts';
import { TradeInTexts } from '@/config/tradeInTexts';
import { FittingTexts } from '@/config/fittingTexts';
import { AppUtils } from '@/core/AppUtils';
import { appointmentWhen } from '@/core/fitting/appointment';
import { amountToPay, orderableItems, tradeInTotal, type CartItem } from '@/core/cart/cart';
import { cartDraftInMemory } from '@/core/claims/draftMemory';
import { forgetFittingChoice } from '@/core/fitting/fittingChoice';
import { formatMoney } from '@/core/text/format';
import { whenOnline } from '@/core/query';
import { useDealers } from '@/core/resources/aftersales';
import { slotsMayHaveChanged } from '@/core/resources/fitting';
import { usePlaceOrder } from '@/core/resources/orders';
import { KeyValueStore, StoreKeys } from '@/core/storage';
import { isSignedIn } from '@/core/user';
import { navigate, showAboveHome } from '@/navigation/navigationRef';
import { orderBody, validateDelivery, type CartFields } from './cartForm';
import type { CartEvent, CartFlow } from './cartFlow';
import { fittingProblem, refusesSlot, withFitting } from './fittingRules';
import { CartTexts } from './texts';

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
export function useCheckout(
  { items, sum, fields, fitting: choice }: Pick<CartFlow, 'items' | 'sum' | 'fields' | 'fitting'>,
  dispatch: Dispatch<CartEvent>,
) {
  const placingCover = useCallback(
    (shown: boolean) => dispatch({ type: 'placing', shown }),
    [dispatch],
  );
  const { place } = usePlaceOrder(placingCover);
  // The same list the picker shows, for the dealer's name in the question.
  const dealers = useDealers(choice.fulfilment === 'fitting' ? (choice.cityId ?? '') : '');
  const dealerName = () =>
    dealers.items.find((d) => d.id != null && String(d.id) === choice.dealerId)?.name ?? '';

  const placeOrder = (sent: CartFields) => {
    dispatch({ type: 'answered' });
    void place(
      withFitting(orderBody(AppUtils.getUserData().id, sent, items), choice),
      (outcome) => {
        dispatch({ type: 'placed' });
        // Said at once too: the screen may have gone while the order was on its way.
        cartDraftInMemory.set(undefined);
        if (choice.fulfilment === 'fitting') {
          void forgetFittingChoice();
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
        dispatch({ type: 'fittingPicked', pick: { slot: null } });
        slotsMayHaveChanged();
      },
    );
  };

  const signInFirst = () => {
    KeyValueStore.removeItem(StoreKeys.data).catch(() => undefined);
    dispatch({ type: 'answered' });
    navigate('SignIn', { from_guest: true });
  };

  const proceed = () => {
    if (!isSignedIn(AppUtils.getUserData())) {
      dispatch({ type: 'ask', question: { kind: 'signInFirst' } });
      return;
    }
    if (orderableItems(items).length === 0) {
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
    const count = orderedCount(items);
    const total = formatMoney(amountToPay(sum, items));
    const message =
      fitted && choice.slot
        ? FittingTexts.orderSummary(
            count,
            total,
            dealerName(),
            appointmentWhen(choice.slot),
            creditOf(items),
          )
        : CartTexts.orderSummary(count, total, fields.fullName, fields.address, creditOf(items));
    dispatch({ type: 'ask', question: { kind: 'placeOrder', sent: fields, message } });
  };

  return { proceed, placeOrder, signInFirst };
}
