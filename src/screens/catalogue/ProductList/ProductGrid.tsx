import { useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { Constants } from '@/config';
import { AppUtils } from '@/core/AppUtils';
import type { FitState } from '@/core/garage/useGarage';
import type { ProductRecord } from '@contract/records';
import { navigate } from '@/navigation/navigationRef';
import { useGrid } from '@/widgets/useGrid';
import { CELL_GAP, COMPACT_ROW_HEIGHT, ProductCell, ROW_HEIGHT } from './ProductCell';
import { ProductListTexts as T } from './texts';

// Rows drawn around the visible ones: enough to keep a fast fling covered, few enough that the
// page holds the same number of cells for fifty products or five thousand.
const WINDOW_SCREENS = 5;
const FIRST_ROWS = 4;
const ROWS_PER_BATCH = 4;

const keyOf = (product: ProductRecord, index: number) =>
  product.product_id == null ? `#${index}` : String(product.product_id);

const layoutOf = (row: number) => (_: unknown, index: number) => ({
  length: row,
  offset: CELL_GAP + row * index,
  index,
});
const rowLayout = layoutOf(ROW_HEIGHT);
const compactRowLayout = layoutOf(COMPACT_ROW_HEIGHT);

const fitFor = (name: string | undefined, state: FitState) =>
  name === undefined || state === undefined ? undefined : { name, fits: state === 'fits' };

const openProduct = (product: ProductRecord) =>
  navigate('ProductDetail', { image: product.product_image, prod_id: product.product_id });

export interface ProductGridProps {
  products: readonly ProductRecord[];
  categoryBased: boolean;
  /** The current car's name, said on every cell once its list is known. */
  fitName: string | undefined;
  fitOf: (productId: unknown) => FitState;
  loading: boolean;
  pull: ReturnType<typeof AppUtils.refreshControl>;
  /** What shows when there are no cells. */
  empty: ReactElement;
  compared: (productId: unknown) => boolean;
  onCompare: (product: ProductRecord) => void;
}

/** The products two a row (more on a wide window), with a spinner below while loading. */
export function ProductGrid({
  products,
  categoryBased,
  fitName,
  fitOf,
  loading,
  pull,
  empty,
  compared,
  onCompare,
}: ProductGridProps) {
  const { wide, columns, width: listWidth, cellWidth } = useGrid(2, CELL_GAP);
  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <ProductCell
        product={item}
        categoryBased={categoryBased}
        width={cellWidth}
        onOpen={openProduct}
        fit={fitFor(fitName, fitOf(item.product_id))}
        compact={wide}
        compared={compared(item.product_id)}
        onCompare={onCompare}
      />
    ),
    [categoryBased, cellWidth, fitName, fitOf, wide, compared, onCompare],
  );

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={[styles.content, { width: listWidth }]}
      data={products}
      // A new column count is a new list: FlatList cannot change it in place.
      key={`columns-${columns}`}
      numColumns={columns}
      columnWrapperStyle={styles.row}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={wide ? compactRowLayout : rowLayout}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      scrollEventThrottle={16}
      removeClippedSubviews={Platform.OS === 'android'}
      refreshControl={pull}
      extraData={renderItem}
      ListEmptyComponent={empty}
      ListFooterComponent={loading ? Loading : null}
      testID="product-list"
    />
  );
}

function Loading() {
  return (
    <View
      style={styles.loading}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={T.loading}
    >
      <ActivityIndicator size="large" color={Constants.secondry} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { alignSelf: 'center', paddingTop: CELL_GAP, paddingBottom: 24 },
  // Cells a gap apart from the left: a short last row stays under the first columns.
  row: { gap: CELL_GAP, paddingHorizontal: CELL_GAP, marginBottom: CELL_GAP },
  loading: { paddingVertical: 24, alignItems: 'center' },
});
