import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { Colors, Constants } from '../../../config';
import { Policies, requestFavourites, requestMarkFavourite, showFailure } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { isSignedIn, useCurrentUser } from '../../../core/user';
import { IconButton } from '../../../widgets';
import { ProductDetailTexts as T } from './texts';

const sameId = (a: unknown, b: unknown) => a != null && String(a) === String(b);

/**
 * The star beside the name: shows whether the service keeps the product on the customer's
 * wishlist and puts it on or takes it off. A visitor is asked to sign in.
 */
export function FavouriteButton({ productId }: { productId: number | string }) {
  const user = useCurrentUser();
  const signedIn = isSignedIn(user);
  const [marked, setMarked] = useState(false);
  const busy = useRef(false);

  // Asked again on every visit: the wishlist screen may have changed it meanwhile.
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) {
        setMarked(false);
        return undefined;
      }
      let live = true;
      void requestFavourites().then((result) => {
        if (live && result.kind === 'ok') {
          setMarked(result.data.some((product) => sameId(product.product_id, productId)));
        }
      });
      return () => {
        live = false;
      };
    }, [signedIn, productId]),
  );

  const onPress = async () => {
    if (!signedIn) {
      AppUtils.showToast(T.loginForFavorites);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const wanted = !marked;
      const result = await requestMarkFavourite(productId, wanted ? 'mark' : 'unmark');
      if (result.kind === 'ok') setMarked(result.data.is_favourite ?? wanted);
      else showFailure(result, Policies.signedIn);
    } finally {
      busy.current = false;
    }
  };

  return (
    <IconButton
      picture={Constants.star_filled}
      label={marked ? T.removeFavorite : T.addFavorite}
      onPress={() => void onPress()}
      size={26}
      tint={marked ? Colors.accent : Colors.darkGray}
    />
  );
}
