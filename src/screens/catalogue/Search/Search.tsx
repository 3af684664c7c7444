import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Colors, Fonts, Metrics } from '@/config';
import { GarageTexts } from '@/config/garageTexts';
import type { ProductRecord } from '@contract/records';
import { matchesTerms, searchTerms } from '@contract/productSearch';
import { filterOf } from '@/core/garage/garage';
import { addressOfIds, setCompared } from '@/core/catalogue/compare';
import { useCarWords } from '@/core/catalogue/useCarWords';
import { useCompare } from '@/core/catalogue/useCompare';
import { useFilteredList } from '@/core/catalogue/useFilteredList';
import { useCurrentCarFits, useFitFor } from '@/core/garage/useGarage';
import { useRecentSearches } from '@/core/catalogue/useRecentSearches';
import { saveCarToGarage, useProducts } from '@/core/resources/catalogue';
import { ALL_ID, inScope, useSearch } from '@/core/resources/search';
import { navigate } from '@/navigation/navigationRef';
import { useListQuery } from '@/navigation/useListQuery';
import { ButtonView, Header } from '@/widgets';
import { NoResults } from '@/widgets/ListStates';
import { CarPicker } from '@/widgets/CarPicker';
import { CompareTray } from '@/widgets/CompareTray';
import { ListControls } from '@/widgets/ListControls';
import { OfflineBanner, ResourceState } from '@/widgets/ResourceState';
import { useCardGrid } from '@/widgets/useGrid';
import { ResultCard } from './ResultCard';
import { SearchBar } from './SearchBar';
import { SEARCH_MAX_LENGTH, categoryChoices } from './searchRules';
import { SearchTexts as T } from './texts';

const GAP = 12;

const keyOf = (product: ProductRecord, index: number) =>
  product.product_id == null ? `#${index}` : `${String(product.product_id)}#${index}`;

const NONE: ProductRecord[] = [];

export function Search() {
  const route = useRoute();
  const navigation = useNavigation();
  const given = (route.params as { q?: unknown } | undefined)?.q;
  const initial = typeof given === 'string' ? given.slice(0, SEARCH_MAX_LENGTH) : '';
  // "All" from the start, so a typed word finds something without a choice first.
  const [chosen, setChosen] = useState<string>(ALL_ID);
  const [text, setText] = useState(initial);
  // What was searched for: clearing the field searches nothing again. On web it is the address.
  const [query, setQuery] = useState(initial);
  // The top bar asks again while the screen shows: its new words replace the field's.
  const [handed, setHanded] = useState(initial);
  if (initial !== handed) {
    setHanded(initial);
    if (initial !== '') {
      setText(initial);
      setQuery(initial);
    }
  }
  const [listQuery, setListQuery] = useListQuery();
  const { recent, remember, forget } = useRecentSearches();
  const fit = useCurrentCarFits();

  // Words that name a car list what the car filter lists for it, narrowed by the other words.
  const carWords = useCarWords(query);
  const named = carWords.found;
  const search = useSearch(query, chosen, {
    enabled: carWords.ready && !named,
    categoriesAlone: named !== undefined,
  });
  const carFilter = useMemo(() => (named ? filterOf(named.car) : undefined), [named]);
  const carList = useProducts(carFilter, { enabled: carFilter !== undefined });
  const carResults = useMemo(() => {
    if (!named) return NONE;
    const terms = searchTerms(named.rest);
    return carList.items.filter((p) => inScope(p, chosen) && matchesTerms(p, terms));
  }, [named, carList.items, chosen]);
  const view = named ? carList : search;
  const results = named ? carResults : search.results;
  const { shown, choices } = useFilteredList(results, listQuery);
  const savedCar = named && fit.garage.cars.find((car) => car.id === named.car.id);

  const fitFor = useFitFor();
  const compare = useCompare();
  const categories = useMemo(() => categoryChoices(search.categories), [search.categories]);
  const { listProps, contentStyle, cellStyle } = useCardGrid(GAP);
  const openProduct = useCallback(
    (product: ProductRecord) => {
      if (query.trim()) remember(query);
      navigate('ProductDetail', { image: product.product_image, prod_id: product.product_id });
    },
    [query, remember],
  );
  const renderResult = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <View style={cellStyle}>
        <ResultCard
          product={item}
          onOpen={openProduct}
          fit={fitFor(item.product_id)}
          compared={compare.has(item.product_id)}
          onCompare={compare.toggle}
        />
      </View>
    ),
    [cellStyle, openProduct, fitFor, compare],
  );

  const searchFor = (next: string) => {
    setQuery(next);
    navigation.setParams({ q: next || undefined } as never);
  };
  const handleSearch = (next: string) => {
    setText(next);
    searchFor(next);
  };
  const onValueChange = (value: number | string) => setChosen(String(value));
  const loading = named ? carList.loading : search.loading;
  const showResults = results.length > 0 && !loading;
  const showRecent = text === '' && recent.length > 0;

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" />
      <OfflineBanner of={view} />
      <View style={styles.bar}>
        <SearchBar
          text={text}
          onChangeText={handleSearch}
          onClear={() => setText('')}
          onSubmit={() => query.trim() && remember(query)}
        />
        <CarPicker
          label={T.chooseCategory}
          pageTitle={T.selectCategory}
          options={categories}
          selectedValue={chosen}
          onValueChange={onValueChange}
          style={styles.picker}
          testID="category-picker"
        />
      </View>
      {showResults && (
        <ListControls
          query={listQuery}
          onQuery={setListQuery}
          choices={choices}
          count={shown.length}
        />
      )}
      <FlatList
        {...listProps}
        style={styles.list}
        contentContainerStyle={[styles.content, contentStyle]}
        data={showResults ? shown : NONE}
        keyExtractor={keyOf}
        renderItem={renderResult}
        refreshControl={view.pull}
        ListHeaderComponent={
          <>
            {showRecent && (
              <RecentSearches
                recent={recent}
                onSearch={(words) => {
                  setText(words);
                  searchFor(words);
                  remember(words);
                }}
                onForget={forget}
              />
            )}
            {named && (
              <View style={styles.car} testID="search-car">
                <Text style={styles.carName} accessibilityRole="header">
                  {GarageTexts.fitsCar(named.car.name)}
                </Text>
                {!savedCar && (
                  <ButtonView
                    style={styles.save}
                    onPress={() => {
                      remember(query);
                      void saveCarToGarage(named.car);
                    }}
                    accessibilityLabel={GarageTexts.saveCar}
                    hitSlop={4}
                  >
                    <Text style={styles.saveText}>{GarageTexts.saveCar}</Text>
                  </ButtonView>
                )}
              </View>
            )}
            {showResults && (
              <Text style={styles.heading} accessibilityRole="header">
                {T.results}
              </Text>
            )}
          </>
        }
        ListEmptyComponent={<ResourceState of={view} empty={<NoResults />} />}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
      <CompareTray
        chosen={compare.chosen}
        onOpen={() => navigate('Compare', { ids: addressOfIds(compare.chosen) })}
        onClear={() => void setCompared([])}
      />
    </View>
  );
}

interface RecentSearchesProps {
  recent: readonly string[];
  onSearch: (words: string) => void;
  onForget: (words: string) => void;
}

/** The device's last searches, each to search again or to take away. */
function RecentSearches({ recent, onSearch, onForget }: RecentSearchesProps) {
  return (
    <View style={styles.recent} testID="recent-searches">
      <Text style={styles.heading} accessibilityRole="header">
        {T.recentSearches}
      </Text>
      {recent.map((words) => (
        <View key={words} style={styles.recentRow}>
          <ButtonView
            style={styles.recentWords}
            onPress={() => onSearch(words)}
            accessibilityLabel={T.searchAgain(words)}
          >
            <Text style={styles.recentText} numberOfLines={1}>
              {words}
            </Text>
          </ButtonView>
          <ButtonView
            style={styles.recentRemove}
            onPress={() => onForget(words)}
            accessibilityLabel={T.removeRecent(words)}
          >
            <Text style={styles.recentCross} aria-hidden>
              ×
            </Text>
          </ButtonView>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    padding: 12,
    paddingBottom: 0,
  },
  picker: { flexShrink: 0, width: 150, alignSelf: 'auto' },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    paddingHorizontal: GAP,
    paddingBottom: 24,
  },
  heading: {
    marginVertical: 8,
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 16,
    color: Colors.text,
  },
  recent: { marginTop: 4 },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  recentWords: { flex: 1, minHeight: 44, justifyContent: 'center' },
  recentText: { fontFamily: Fonts.Poppins_Regular, fontSize: 14, color: Colors.text },
  recentRemove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  recentCross: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 20, color: Colors.muted },
  car: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
  },
  carName: {
    flexGrow: 1,
    flexShrink: 1,
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 16,
    color: Colors.text,
  },
  save: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
  },
  saveText: { fontFamily: Fonts.Poppins_Medium, fontSize: 13, color: Colors.primary },
});
