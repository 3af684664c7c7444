import { useCallback, useEffect, useState } from 'react';

import { getTotalCostOfCart as cartIndicator, onCartChange, type CartSum } from '../core/cart/cart';

/**
 * The header's cart indicator: `cart_count` and the `getTotalCostOfCart` that recomputes it
 * (kept as it is while no cart is stored). It also follows every later change of the stored
 * cart, so coming back from the cart screen never shows a stale picture.
 */
export function useCartIndicator() {
  const [cart_count, setCartCount] = useState<CartSum>(0);

  const getTotalCostOfCart = useCallback(async () => {
    const sum = await cartIndicator();
    if (sum !== undefined) setCartCount(sum);
  }, []);

  useEffect(
    () =>
      onCartChange(() => {
        // After a change, no readable cart means the cart is gone: empty picture.
        void cartIndicator().then((sum) => setCartCount(sum === undefined ? 0 : sum));
      }),
    [],
  );

  return { cart_count, setCartCount, getTotalCostOfCart };
}
