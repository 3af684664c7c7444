import { useCallback, type Dispatch } from 'react';

import { AppUtils } from '@/core/AppUtils';
import { CONFIRM_REMOVAL, myCart, type CartItem, type CartUpdate } from '@/core/cart/cart';
import { goBack } from '@/navigation/navigationRef';
import type { CartEvent } from './cartFlow';
import { CartTexts } from './texts';

/** The rows and the total of the cart screen, kept in step with the stored cart. */
export function useCartItems(dispatch: Dispatch<CartEvent>) {
  // The last item went through the question: the cart is gone, so is the screen.
  const leaveEmptied = useCallback(() => {
    dispatch({ type: 'answered' });
    goBack();
    AppUtils.showToast(CartTexts.emptied);
  }, [dispatch]);

  const show = useCallback(
    (update: CartUpdate | undefined) => {
      if (!update) return;
      dispatch({ type: 'cart', items: update.cartData, sum: update.cartSum });
      if (update.closed) leaveEmptied();
    },
    [dispatch, leaveEmptied],
  );

  /** The stored list and its total, as the screen shows them after gaining or losing focus. */
  const reload = useCallback(async () => {
    const items = await myCart.retreiveCart();
    if (items) dispatch({ type: 'items', items });
    const total = await myCart.getTotalCostOfCart(false, false);
    if (!total) return;
    dispatch({ type: 'sum', sum: total.cartSum });
    if (total.closed) leaveEmptied();
  }, [dispatch, leaveEmptied]);

  const addItem = useCallback(
    async (item: CartItem) => show(await myCart.addItem(item.id)),
    [show],
  );

  const setTradeIn = useCallback(
    async (item: CartItem, on: boolean) => show(await myCart.setTradeIn(item.id, on)),
    [show],
  );

  const removeItem = useCallback(
    async (item: CartItem) => {
      const update = await myCart.removeItem(item.id);
      // A cart that could not be changed still answers the question.
      if (!update?.closed) dispatch({ type: 'answered' });
      show(update);
    },
    [dispatch, show],
  );

  const substractItem = useCallback(
    async (item: CartItem) => {
      const result = await myCart.substractItem(item.id);
      if (result !== CONFIRM_REMOVAL) show(result);
      else dispatch({ type: 'ask', question: { kind: 'remove', item } });
    },
    [dispatch, show],
  );

  return { reload, addItem, substractItem, setTradeIn, removeItem };
}
