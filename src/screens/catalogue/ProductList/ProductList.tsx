import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '@/config';
import { GarageTexts } from '@/config/garageTexts';
import { ListTexts } from '@/config/listTexts';
import { NO_FILTER } from '@/core/catalogue/productFilter';
import { addressOfIds, setCompared } from '@/core/catalogue/compare';
import { useCompare } from '@/core/catalogue/useCompare';
import { useFilteredList } from '@/core/catalogue/useFilteredList';
import { useProductList } from '@/core/resources/catalogue';
import { navigate } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { useInSight } from '@/navigation/useInSight';
import { useListQuery } from '@/navigation/useListQuery';
import { CartButton, Header, IconButton, useCartIndicator } from '@/widgets';
import { CompareTray } from '@/widgets/CompareTray';
import { ListControls } from '@/widgets/ListControls';
import { OfflineBanner, ResourceState } from '@/widgets/ResourceState';
import { CarFilterPanel } from './CarFilterPanel';
import { ChipButton, FilterChip } from './FilterChip';
import { ProductGrid } from './ProductGrid';
import { CATEGORY_BASED } from './productListRules';
import { ProductListTexts as T } from './texts';
import { useCarFilter } from './useCarFilter';

const openCart = () => navigate('MyCart');
const openSearch = () => navigate('Search');

export function ProductList() {
  const route = useRoute<RouteProp<RootStackParamList, 'ProductList'>>();
  const categoryBased = route.params?.prod_type === CATEGORY_BASED;
  const list = useProductList(useInSight());
  const { car, savedCar } = list;
  const filter = useCarFilter(list.opened, list.showCar);
  const [query, setQuery] = useListQuery();
  const compare = useCompare();
  const { shown, choices, filtered } = useFilteredList(list.items, query);
  const { cart_count, getTotalCostOfCart } = useCartIndicator();
  useEffect(() => void getTotalCostOfCart(), [getTotalCostOfCart]);

  const showAll = () => {
    filter.reset();
    list.showAll();
  };
  const clearFilters = () => setQuery({ ...query, filter: NO_FILTER });
  const empty =
    filtered && list.items.length > 0 ? (
      <NoMatch onClear={clearFilters} />
    ) : (
      <ResourceState of={list} spinner={false} empty={<NoResults onShowAll={car && showAll} />} />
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
      <OfflineBanner of={list} />
      <CarFilterPanel {...filter.panel} />
      {car && (
        <FilterChip
          name={savedCar?.name ?? car.name}
          onShowAll={showAll}
          onSave={savedCar ? undefined : list.saveCar}
        />
      )}
      <ListControls
        query={query}
        onQuery={setQuery}
        choices={choices}
        count={list.items.length > 0 || list.settled ? shown.length : undefined}
      />
      <ProductGrid
        products={shown}
        categoryBased={categoryBased}
        fitName={list.fitName}
        fitOf={list.fitOf}
        compared={compare.has}
        onCompare={compare.toggle}
        loading={list.loading}
        pull={list.pull}
        empty={empty}
      />
      <CompareTray
        chosen={compare.chosen}
        onOpen={() => navigate('Compare', { ids: addressOfIds(compare.chosen) })}
        onClear={() => void setCompared([])}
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

/** The list holds batteries, but none passes the filters. */
function NoMatch({ onClear }: { onClear: () => void }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.noMatch}>{ListTexts.noMatch}</Text>
      <ChipButton title={ListTexts.clearAll} onPress={onClear} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  empty: { alignItems: 'center', paddingTop: 48, gap: 16 },
  noResults: { width: 240, height: 204 },
  noMatch: {
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 14,
    color: Colors.text,
    textAlign: 'center',
  },
});
