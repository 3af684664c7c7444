import { Constants } from '../config';
import { isCartFull, type CartSum } from '../core/cart/cart';
import { IconButton } from './IconButton';

export interface CartButtonProps {
  /** The screen's cart indicator: 0 is an empty cart; any other sum, even an unknown one, is not. */
  count: CartSum;
  onPress?: () => void;
}

/** The header's cart button. */
export function CartButton({ count, onPress }: CartButtonProps) {
  return (
    <IconButton
      picture={isCartFull(count) ? Constants.cart_icon_home : Constants.empty_cart_2}
      label="Cart"
      onPress={onPress}
      size={28}
    />
  );
}
