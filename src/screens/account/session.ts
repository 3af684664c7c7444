import { KeyValueStore, StoreKeys } from '../../core/storage';
import { navigate, resetTo } from '../../navigation/navigationRef';

/**
 * Where a signed-in user goes from the account screens: back to the cart, back to the screen
 * that sent them to sign in, or a fresh Home.
 */
export async function leaveSignedIn(backToCart: boolean, backTo?: 'WarrantyClaim'): Promise<void> {
  if (backToCart) {
    navigate('MyCart');
    return;
  }
  if (backTo) {
    navigate(backTo);
    return;
  }
  try {
    await KeyValueStore.removeAll([StoreKeys.cart, StoreKeys.cart_total]);
  } catch {
    // A cart that could not be emptied is no reason to keep the customer here.
  }
  resetTo('Home');
}
