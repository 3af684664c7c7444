import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { Colors, Constants } from '../../../config';
import type { ProductRecord } from '../../../../contract/records';
import { Policies, readProducts, requestProducts } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { useStoredList } from '../../../core/hooks/useStoredList';
import { KeyValueStore, StoreKeys } from '../../../core/storage';
import { navigate } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/routes';
import { useInSight } from '../../../navigation/useInSight';
import { CartButton, Header, IconButton, useCartIndicator } from '../../../widgets';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { useGrid } from '../../../widgets/useGrid';
import type { CarPickerOption } from '../../../widgets/CarPicker';
import { CarFilterPanel } from './CarFilterPanel';
import { CELL_GAP, COMPACT_ROW_HEIGHT, ProductCell, ROW_HEIGHT } from './ProductCell';
import {
  CATEGORY_BASED,
  NO_CHOICE,
  NO_SUB_BRANDS,
  brandOptions,
  isUnset,
  listEntry,
  modelOptions,
  subBrandOptions,
  type CarChoice,
  type FilterValue,
} from './productListRules';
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

const openProduct = (product: ProductRecord) =>
  navigate('ProductDetail', { image: product.product_image, prod_id: product.product_id });

const openCart = () => navigate('MyCart');
const openSearch = () => navigate('Search');

// The whole catalogue is written once a frame has shown it: thousands of products take a
// while to write, and the customer should not wait for that. A write the store refuses is
// dropped; the next visit loads afresh.
const storeAfterShowing = (key: string, list: ProductRecord[]) =>
  requestAnimationFrame(() =>
    setTimeout(() => {
      KeyValueStore.replaceJson(key, list).catch(() => undefined);
    }, 0),
  );

// Only the whole catalogue is kept for the next visit, never a car's products.
const catalogueKey = (car?: CarChoice) => (car ? undefined : StoreKeys.allproducts);
const showEntries = (list: ProductRecord[]) => list.map(listEntry);

export function ProductList() {
  const route = useRoute<RouteProp<RootStackParamList, 'ProductList'>>();
  const categoryBased = route.params?.prod_type === CATEGORY_BASED;
  const { wide, columns, width: listWidth, cellWidth } = useGrid(2, CELL_GAP);

  const inSight = useInSight();
  const catalogue = useStoredList<ProductRecord, CarChoice>({
    storeKey: catalogueKey,
    readStored: readProducts,
    request: requestProducts,
    writeBack: 'always',
    write: storeAfterShowing,
    show: showEntries,
    failure: Policies.quiet,
    refreshWhen: inSight,
    clearOnRefresh: true,
  });
  const { load } = catalogue;
  const [brands, setBrands] = useState<CarPickerOption[]>(() => brandOptions(undefined));
  const [subBrands, setSubBrands] = useState<CarPickerOption[]>(NO_SUB_BRANDS);
  const [models, setModels] = useState<CarPickerOption[]>(() => modelOptions(undefined));
  const [choice, setChoice] = useState<CarChoice>(NO_CHOICE);
  const [filterShown, setFilterShown] = useState(false);
  const { cart_count, getTotalCostOfCart } = useCartIndicator();

  useEffect(() => {
    // The catalogue first: its request should not wait for the car lists and the cart.
    void load(undefined, 'first');
    void (async () => {
      setBrands(brandOptions(await AppUtils.retrieveBrands()));
      setModels(modelOptions(await AppUtils.retrieveModels()));
      await getTotalCostOfCart();
    })();
  }, [load, getTotalCostOfCart]);

  const getOnchangeValBrand = async (brand: FilterValue) => {
    // The car line and model already chosen stay as they are.
    setChoice((current) => ({ ...current, brand }));
    if (isUnset(brand)) {
      setSubBrands(NO_SUB_BRANDS);
      return;
    }
    const found = subBrandOptions(await AppUtils.retrieveSubBrands(), brand);
    setSubBrands(found ?? NO_SUB_BRANDS);
    if (!found) AppUtils.showToast(T.noCarsFound);
  };
  const getOnchangeValSubBrand = (subbrand: FilterValue) =>
    setChoice((current) => ({ ...current, subbrand }));
  const getOnchangeValModel = (model: FilterValue) =>
    setChoice((current) => ({ ...current, model }));

  const search = () => {
    if (isUnset(choice.brand)) {
      AppUtils.showToasterror(T.pleaseSelectBrand);
      return;
    }
    setFilterShown(false);
    void load(choice);
  };

  const onRefresh = useCallback(() => void load(undefined, 'refresh'), [load]);
  const { items: products, loading, refreshing, failed } = catalogue;
  const retry = useCallback(() => void load(), [load]);

  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <ProductCell
        product={item}
        categoryBased={categoryBased}
        width={cellWidth}
        onOpen={openProduct}
        compact={wide}
      />
    ),
    [categoryBased, cellWidth, wide],
  );

  const refreshControl = useMemo(
    () => AppUtils.refreshControl(onRefresh, refreshing),
    [onRefresh, refreshing],
  );

  return (
    <View style={styles.screen}>
      <Header
        title={T.title}
        left="back"
        right={
          <>
            <IconButton
              picture={Constants.search_icon}
              label={T.searchProducts}
              onPress={openSearch}
              tint={Colors.white}
            />
            <CartButton count={cart_count} onPress={openCart} />
          </>
        }
      />
      <CarFilterPanel
        shown={filterShown}
        brands={brands}
        subBrands={subBrands}
        models={models}
        choice={choice}
        onShow={() => setFilterShown(true)}
        onBrand={getOnchangeValBrand}
        onSubBrand={getOnchangeValSubBrand}
        onModel={getOnchangeValModel}
        onSearch={search}
      />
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
        refreshControl={refreshControl}
        ListEmptyComponent={
          loading || refreshing ? null : failed ? <LoadFailed onRetry={retry} /> : NoResults
        }
        ListFooterComponent={loading ? Loading : null}
        testID="product-list"
      />
    </View>
  );
}

function NoResults() {
  return (
    <View style={styles.empty}>
      <Image
        source={Constants.noresults}
        style={styles.noResults}
        resizeMode="contain"
        accessibilityLabel={T.noResults}
      />
    </View>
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
  screen: { flex: 1, backgroundColor: Colors.screen },
  list: { flex: 1 },
  content: { alignSelf: 'center', paddingTop: CELL_GAP, paddingBottom: 24 },
  row: { justifyContent: 'space-between', paddingHorizontal: CELL_GAP, marginBottom: CELL_GAP },
  empty: { alignItems: 'center', paddingTop: 48 },
  noResults: { width: 240, height: 204 },
  loading: { paddingVertical: 24, alignItems: 'center' },
});
