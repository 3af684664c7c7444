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
import { Policies, readProducts } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { requestCatalogue } from '../../../core/carFit';
import {
  addCar,
  changeGarage,
  filterOf,
  newCar,
  readStoredGarage,
  currentCar,
  type GarageCar,
} from '../../../core/garage';
import { useCurrentCarFits } from '../../../core/hooks/useGarage';
import { useStoredList } from '../../../core/hooks/useStoredList';
import { GarageTexts } from '../../../config/garageTexts';
import { KeyValueStore, StoreKeys } from '../../../core/storage';
import { navigate } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/routes';
import { useInSight } from '../../../navigation/useInSight';
import { CartButton, Header, IconButton, useCartIndicator } from '../../../widgets';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { useGrid } from '../../../widgets/useGrid';
import type { CarPickerOption } from '../../../widgets/CarPicker';
import { CarFilterPanel } from './CarFilterPanel';
import { ChipButton, FilterChip } from './FilterChip';
import { CELL_GAP, COMPACT_ROW_HEIGHT, ProductCell, ROW_HEIGHT } from './ProductCell';
import {
  CATEGORY_BASED,
  NO_CHOICE,
  NO_SUB_BRANDS,
  brandOptions,
  isUnset,
  listEntry,
  modelOptions,
  partOf,
  subBrandOptions,
  withPart,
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
      void KeyValueStore.keepList(key, list);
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
    request: requestCatalogue,
    writeBack: 'always',
    write: (key, list) => void inSight().then(() => storeAfterShowing(key, list)),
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
  // The car the list shows, for the chip: until "Show all batteries" or a refresh.
  const [applied, setApplied] = useState<GarageCar>();
  const { cart_count, getTotalCostOfCart } = useCartIndicator();
  const { garage, car: current, fits } = useCurrentCarFits();

  useEffect(() => {
    void (async () => {
      // With a current car the list opens for it; the catalogue request goes first, before
      // the car lists and the cart are read.
      const saved = currentCar(await readStoredGarage());
      if (saved) {
        setApplied(saved);
        setChoice(filterOf(saved));
        void load(filterOf(saved));
      } else void load(undefined, 'first');
      setBrands(withPart(brandOptions(await AppUtils.retrieveBrands()), saved?.brand));
      setModels(withPart(modelOptions(await AppUtils.retrieveModels()), saved?.model));
      if (saved) {
        const lines = subBrandOptions(await AppUtils.retrieveSubBrands(), saved.brand.value);
        setSubBrands(withPart(lines ?? NO_SUB_BRANDS, saved.subbrand));
      }
      await getTotalCostOfCart();
    })();
  }, [load, getTotalCostOfCart]);

  const getOnchangeValBrand = async (brand: FilterValue) => {
    // Another brand's car line would filter for a car the brand does not have; the model is
    // not tied to a brand and stays.
    setChoice((current) => ({ ...current, brand, subbrand: 0 }));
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
    setApplied(
      newCar({
        brand: partOf(brands, choice.brand),
        subbrand: partOf(subBrands, choice.subbrand),
        model: partOf(models, choice.model),
      }),
    );
    void load(choice);
  };

  // A refresh always loads the whole catalogue.
  const onRefresh = useCallback(() => {
    setApplied(undefined);
    void load(undefined, 'refresh');
  }, [load]);
  const { items: products, loading, refreshing, failed } = catalogue;
  const retry = useCallback(() => void load(applied && filterOf(applied)), [load, applied]);

  const showAll = useCallback(() => {
    setApplied(undefined);
    setChoice(NO_CHOICE);
    setSubBrands(NO_SUB_BRANDS);
    void load(undefined, 'first');
  }, [load]);

  const saveCar = async () => {
    if (!applied) return;
    const outcome = await changeGarage((stored) => addCar(stored, applied));
    if (outcome === 'saved') AppUtils.showToastsuccess(GarageTexts.saved);
    else if (outcome === 'known') AppUtils.showToast(GarageTexts.alreadySaved);
    else AppUtils.showToasterror(outcome === 'full' ? GarageTexts.full : GarageTexts.notSaved);
  };
  const savedCar = applied && garage.cars.find((car) => car.id === applied.id);
  const fitName = current?.name;

  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <ProductCell
        product={item}
        categoryBased={categoryBased}
        width={cellWidth}
        onOpen={openProduct}
        fits={fitName !== undefined && fits(item.product_id) ? fitName : undefined}
        compact={wide}
      />
    ),
    [categoryBased, cellWidth, fitName, fits, wide],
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
      {applied && (
        <FilterChip
          name={savedCar?.name ?? applied.name}
          onShowAll={showAll}
          onSave={savedCar ? undefined : saveCar}
        />
      )}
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
        extraData={renderItem}
        ListEmptyComponent={
          loading || refreshing ? null : failed ? (
            <LoadFailed onRetry={retry} />
          ) : applied ? (
            <NoResults onShowAll={showAll} />
          ) : (
            <NoResults />
          )
        }
        ListFooterComponent={loading ? Loading : null}
        testID="product-list"
      />
    </View>
  );
}

/** Nothing to show; for a car, the way back to the whole catalogue. */
function NoResults({ onShowAll }: { onShowAll?: () => void }) {
  return (
    <View style={styles.empty}>
      <Image
        source={Constants.noresults}
        style={styles.noResults}
        resizeMode="contain"
        accessibilityLabel={T.noResults}
      />
      {onShowAll && <ChipButton title={GarageTexts.showAll} onPress={onShowAll} />}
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
  empty: { alignItems: 'center', paddingTop: 48, gap: 16 },
  noResults: { width: 240, height: 204 },
  loading: { paddingVertical: 24, alignItems: 'center' },
});
