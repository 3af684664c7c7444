import { useState } from 'react';

/**
 * True from the first time the route says the screen was opened on the way to checkout, and
 * for as long as the screen lives: later parameters without the flag do not turn it off.
 */
export function useBackToCart(openedForCart: boolean): boolean {
  const [backToCart, setBackToCart] = useState(openedForCart);
  if (openedForCart && !backToCart) setBackToCart(true);
  return backToCart || openedForCart;
}
