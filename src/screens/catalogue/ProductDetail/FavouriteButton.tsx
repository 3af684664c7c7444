import { Colors, Constants } from '@/config';
import { AppUtils } from '@/core/AppUtils';
import { useToggleFavourite } from '@/core/resources/favourites';
import { IconButton } from '@/widgets';
import { ProductDetailTexts as T } from './texts';

/**
 * The star beside the name: shows whether the service keeps the product on the customer's
 * wishlist and puts it on or takes it off. A visitor is asked to sign in.
 */
export function FavouriteButton({ productId }: { productId: number | string }) {
  // A change made on the wishlist screen shows here at once: both show the same list.
  const { signedIn, marked, toggle } = useToggleFavourite(productId);

  const onPress = () => {
    if (signedIn) void toggle();
    else AppUtils.showToast(T.loginForFavorites);
  };

  return (
    <IconButton
      picture={Constants.star_filled}
      label={marked ? T.removeFavorite : T.addFavorite}
      onPress={onPress}
      size={26}
      tint={marked ? Colors.accent : Colors.darkGray}
    />
  );
}
