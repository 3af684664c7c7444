import { useEffect, useState } from 'react';

import { Settings } from '@/config';
import { QuoteTexts } from '@/config/quoteTexts';
import type { ProductRecord } from '@contract/records';
import { AppUtils } from '@/core/AppUtils';
import { productDetailCart } from '@/core/cart/cart';
import { callFleetDesk } from '@/core/cart/quote';
import { lowerCounter, raiseCounter } from './productDetailRules';
import { ProductDetailTexts as T } from './texts';

interface CartIndicator {
  setCartCount: (count: 0) => void;
  getTotalCostOfCart: () => Promise<void>;
}

/** The quantity counter, set from the cart for each product shown, and the buying buttons. */
export function useBuy(product: ProductRecord | undefined, cart: CartIndicator) {
  const [counter, setCounter] = useState(1);
  const { setCartCount, getTotalCostOfCart } = cart;

  // Each answer (or the stored record) takes the counter from the cart again.
  useEffect(() => {
    if (!product) return;
    let live = true;
    void productDetailCart.getProductCouter(product.product_id).then((fromCart) => {
      if (!live || !fromCart) return;
      setCounter(fromCart.counter);
      if (fromCart.cart_count === 0) setCartCount(0);
    });
    return () => {
      live = false;
    };
  }, [product, setCartCount]);

  const retreiveCart = async () => {
    if (counter === 0) {
      AppUtils.showToasterror(T.pleaseSelectQuantity);
      return;
    }
    if (!product) return;
    // Success is only reported once the cart has really been written.
    if (await productDetailCart.retreiveCart(product, counter)) {
      AppUtils.showToastsuccess(T.addedToCart);
    } else {
      AppUtils.showToasterror(T.notAddedToCart);
    }
    await getTotalCostOfCart();
  };

  const callForQuote = async () => {
    if (!(await callFleetDesk())) {
      AppUtils.showToasterror(QuoteTexts.noDialler(Settings.fleetDeskPhone));
    }
  };

  return {
    counter,
    onLower: () => setCounter(lowerCounter),
    onRaise: () => setCounter(raiseCounter),
    onAdd: retreiveCart,
    onCallForQuote: callForQuote,
  };
}
