import { KeyValueStore, StoreKeys } from '@/core/storage';
import { stackAfterSignIn } from '@/navigation/linking';
import { navigate, resetTo, resetToStack } from '@/navigation/navigationRef';

/**
 * Where a signed-in user goes from the account screens: back to the cart, back to the screen
 * that sent them to sign in, to the address they opened (`next`), or a fresh Home.
 */
export async function leaveSignedIn(
  backToCart: boolean,
  backTo?: 'WarrantyClaim',
  next?: string,
): Promise<void> {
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
  if (next) resetToStack(stackAfterSignIn(next));
  else resetTo('Home');
}
