import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Constants } from '../../../config';
import type { ProductRecord } from '../../../../contract/records';
import { Policies, requestFavourites, requestMarkFavourite, showFailure } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { useStoredList } from '../../../core/hooks/useStoredList';
import { goBack, navigate } from '../../../navigation/navigationRef';
import { BackdropFrame } from '../../../widgets/BackdropFrame';
import { ListSpinner, NoResults } from '../../../widgets/ListStates';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { useCardGrid } from '../../../widgets/useGrid';
import { FavoriteRow } from './FavoriteRow';
import { FavoriteTexts as T } from './texts';

// A removal that fails for any reason but the token reads as a lost connection.
const GAP = 16;
const REMOVAL_FAILURE = { expired: 'endSession', refused: 'asFailure' } as const;

const keyOf = (product: ProductRecord, index: number) =>
  product.product_id == null ? `#${index}` : String(product.product_id);

const openProduct = (product: ProductRecord) =>
  navigate('ProductDetail', { image: product.product_image, prod_id: product.product_id });

export function Favorite() {
  const favourites = useStoredList<ProductRecord>({
    request: requestFavourites,
    failure: Policies.quiet,
    clearOnRefresh: true,
  });
  const { load, items, loading, refreshing, failed } = favourites;

  useEffect(() => {
    void load(undefined, 'cover');
  }, [load]);

  /** After a removal the list reloads in place; when nothing is left the screen closes. */
  const callFavoriteList = useCallback(async () => {
    const result = await load(undefined, 'background');
    if (result?.kind === 'ok' && result.data.length === 0) {
      AppUtils.showToast(T.emptied);
      goBack();
    }
  }, [load]);

  const deleteWishList = useCallback(
    async (product: ProductRecord) => {
      if (product.product_id == null) return;
      const result = await requestMarkFavourite(product.product_id, 'unmark');
      if (result.kind === 'expired') {
        showFailure(result, REMOVAL_FAILURE);
        return;
      }
      if (result.kind === 'failed' || result.kind === 'refused')
        showFailure(result, REMOVAL_FAILURE);
      await callFavoriteList();
    },
    [callFavoriteList],
  );

  const onRefresh = useCallback(() => void load(undefined, 'refresh'), [load]);
  const refreshControl = useMemo(
    () => AppUtils.refreshControl(onRefresh, refreshing),
    [onRefresh, refreshing],
  );

  const { wide, listProps, contentStyle, cellStyle } = useCardGrid(GAP);
  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <View style={cellStyle}>
        <FavoriteRow product={item} onOpen={openProduct} onRemove={(p) => void deleteWishList(p)} />
      </View>
    ),
    [deleteWishList, cellStyle],
  );

  const busy = loading || refreshing;
  return (
    <BackdropFrame
      picture={Constants.mulishade_bg_1}
      title={T.title}
      subtitle={T.subtitle}
      fullWidth={wide}
    >
      <FlatList
        {...listProps}
        data={busy ? [] : items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={refreshControl}
        ListEmptyComponent={
          busy ? (
            ListSpinner
          ) : failed ? (
            <LoadFailed onRetry={() => void load(undefined, 'cover')} />
          ) : (
            NoResults
          )
        }
        contentContainerStyle={[styles.list, contentStyle]}
        testID="favorite-list"
      />
    </BackdropFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: GAP, paddingBottom: 24 },
});
