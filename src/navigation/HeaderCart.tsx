import { useEffect } from 'react';

import { CartButton } from '../widgets/CartButton';
import { useCartIndicator } from '../widgets/useCartIndicator';
import { navigate } from './navigationRef';

const openCart = () => navigate('MyCart');

/** The header's cart button, which reads the stored cart itself, follows it and opens it. */
export function HeaderCart() {
  const { cart_count, getTotalCostOfCart } = useCartIndicator();
  useEffect(() => void getTotalCostOfCart(), [getTotalCostOfCart]);
  return <CartButton count={cart_count} onPress={openCart} />;
}
