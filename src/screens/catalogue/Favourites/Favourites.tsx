/*
 * Shows the customer's favourites as a list or grid of cards and carries out what each row asks
 * for. Rows come from the favourites hook, which also supplies the loading state, the pull to
 * refresh and the removal. Opening, buying and calling need nothing from the screen, so they are
 * plain functions outside it. Their failures, and a successful purchase, are reported as toasts.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Constants, Metrics, Settings } from '@/config';
import { BuyTexts } from '@/config/buyTexts';
import { QuoteTexts } from '@/config/quoteTexts';
import type { ProductRecord } from '@contract/records';
import { AppUtils } from '@/core/AppUtils';
import { useFitFor } from '@/core/garage/useGarage';
import { addOneToCart } from '@/core/cart/cart';
import { callFleetDesk } from '@/core/cart/quote';
import { useFavourites } from '@/core/resources/favourites';
import { goBack, navigate } from '@/navigation/navigationRef';
import { BackdropFrame } from '@/widgets/BackdropFrame';
import { NoResults } from '@/widgets/ListStates';
import { OfflineBanner, ResourceState } from '@/widgets/ResourceState';
import { useCardGrid } from '@/widgets/useGrid';
import { FavouriteRow } from './FavouriteRow';
import { FavouriteTexts as T } from './texts';

/**
 * Used both as the grid's gap and as the list's side padding, so the outer margin equals the space
 * between cards.
 */
const GAP = 16;

/**
 * A record without an id is keyed by position, such as "#2"; the "#" keeps it from clashing with a
 * product whose id is 2.
 */
const keyOf = (product: ProductRecord, index: number) =>
  product.product_id == null ? `#${index}` : String(product.product_id);

const openProduct = (product: ProductRecord) =>
  navigate('ProductDetail', { image: product.product_image, prod_id: product.product_id });

// "You can also buy it from here": the row puts one more in the cart, as the detail would.
const addToCart = async (product: ProductRecord) => {
  if (await addOneToCart(product)) AppUtils.showToastsuccess(BuyTexts.addedToCart);
  else AppUtils.showToasterror(BuyTexts.notAddedToCart);
};

const callForQuote = async () => {
  // Only a failed call needs a word; the toast gives the number so the customer can dial it by
  // hand.
  if (!(await callFleetDesk())) {
    AppUtils.showToasterror(QuoteTexts.noDialler(Settings.fleetDeskPhone));
  }
};

export function Favorite() {
  const favourites = useFavourites();
  const { items, loading, remove } = favourites;

  /** After a removal the list reloads in place; when nothing is left the screen closes. */
  const deleteWishList = useCallback(
    async (product: ProductRecord) => {
      // A falsy result covers both a removal that leaves other rows and one that failed, so
      // neither announces an empty list nor closes the screen.
      if (!(await remove(product))) return;
      AppUtils.showToast(T.emptied);
      goBack();
    },
    [remove],
  );

  const fitFor = useFitFor();
  const { wide, listProps, contentStyle, cellStyle } = useCardGrid(GAP, Metrics.gridRowMinWidth);
  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <View style={cellStyle}>
        <FavouriteRow
          product={item}
          onOpen={openProduct}
          onRemove={(p) => void deleteWishList(p)}
          fit={fitFor(item.product_id)}
          onAddToCart={(p) => void addToCart(p)}
          onCallForQuote={() => void callForQuote()}
        />
      </View>
    ),
    [deleteWishList, cellStyle, fitFor],
  );

  // While loading, the list is given no rows, so the empty component draws the resource's state in
  // their place.
  return (
    <BackdropFrame
      picture={Constants.mulishade_bg_1}
      title={T.title}
      subtitle={T.subtitle}
      fullWidth={wide}
    >
      <OfflineBanner of={favourites} />
      <FlatList
        {...listProps}
        data={loading ? [] : items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={favourites.pull}
        ListEmptyComponent={<ResourceState of={favourites} empty={<NoResults />} />}
        contentContainerStyle={[styles.list, contentStyle]}
        testID="favorite-list"
      />
    </BackdropFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: GAP, paddingBottom: 24 },
});
