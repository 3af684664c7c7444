import { useCallback, useState } from 'react';

import { AppUtils } from '../../../core/AppUtils';
import {
  CONFIRM_REMOVAL,
  myCart,
  type CartItem,
  type CartSum,
  type CartUpdate,
} from '../../../core/cart';
import { goBack } from '../../../navigation/navigationRef';
import type { CustomPopupProps } from '../../../widgets';
import { CartTexts } from './texts';

export type Question = Omit<CustomPopupProps, 'image'>;

export interface QuestionControls {
  ask: (question: Question) => void;
  closeQuestion: () => void;
}

/** The rows and the total of the cart screen, kept in step with the stored cart. */
export function useCartItems({ ask, closeQuestion }: QuestionControls) {
  const [cartData, setCartData] = useState<CartItem[]>([]);
  const [cartSum, setCartSum] = useState<CartSum>(0);

  // The last item went through the question: the cart is gone, so is the screen.
  const leaveEmptied = useCallback(() => {
    closeQuestion();
    goBack();
    AppUtils.showToast(CartTexts.emptied);
  }, [closeQuestion]);

  const show = useCallback(
    (update: CartUpdate | undefined) => {
      if (!update) return;
      setCartData(update.cartData);
      setCartSum(update.cartSum);
      if (update.closed) leaveEmptied();
    },
    [leaveEmptied],
  );

  const retreiveCart = useCallback(async () => {
    const items = await myCart.retreiveCart();
    if (items) setCartData(items);
  }, []);

  const getTotalCostOfCart = useCallback(
    async (closing = false, emptied = false) => {
      const total = await myCart.getTotalCostOfCart(closing, emptied);
      if (!total) return;
      setCartSum(total.cartSum);
      if (total.closed) leaveEmptied();
    },
    [leaveEmptied],
  );

  /** The stored list and its total, as the screen shows them after gaining or losing focus. */
  const reload = useCallback(async () => {
    await retreiveCart();
    await getTotalCostOfCart();
  }, [retreiveCart, getTotalCostOfCart]);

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
      if (!update?.closed) closeQuestion();
      show(update);
    },
    [show, closeQuestion],
  );

  const substractItem = useCallback(
    async (item: CartItem) => {
      const result = await myCart.substractItem(item.id);
      if (result !== CONFIRM_REMOVAL) {
        show(result);
        return;
      }
      ask({
        title: CartTexts.removeQuestion,
        leftText: CartTexts.remove,
        leftAction: () => void removeItem(item),
        rightText: CartTexts.cancel,
        rightAction: closeQuestion,
      });
    },
    [ask, closeQuestion, removeItem, show],
  );

  return { cartData, cartSum, reload, addItem, substractItem, setTradeIn };
}
