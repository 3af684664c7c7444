import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../config';
import type { ProductRecord } from '../../../../contract/records';
import { ALL_ID, useSearch } from '../../../core/resources/search';
import { navigate } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/routes';
import { Header } from '../../../widgets';
import { NoResults } from '../../../widgets/ListStates';
import { CarPicker } from '../../../widgets/CarPicker';
import { OfflineBanner, ResourceState } from '../../../widgets/ResourceState';
import { useCardGrid } from '../../../widgets/useGrid';
import { ResultCard } from './ResultCard';
import { SearchBar } from './SearchBar';
import { SEARCH_MAX_LENGTH, categoryChoices } from './searchRules';
import { SearchTexts as T } from './texts';

const GAP = 12;

const keyOf = (product: ProductRecord, index: number) =>
  product.product_id == null ? `#${index}` : `${String(product.product_id)}#${index}`;

const openProduct = (product: ProductRecord) =>
  navigate('ProductDetail', { image: product.product_image, prod_id: product.product_id });

export function Search() {
  // Words handed over by the top bar's search (or the address) are searched at once.
  const asked = useRoute<RouteProp<RootStackParamList, 'Search'>>().params?.q;
  const given = typeof asked === 'string' ? asked.slice(0, SEARCH_MAX_LENGTH) : '';
  // "All" from the start, so a typed word finds something without a choice first.
  const [chosen, setChosen] = useState<string>(ALL_ID);
  const [text, setText] = useState(given);
  // What was searched for: clearing the field searches nothing again.
  const [query, setQuery] = useState(given);
  // The top bar asks again while the screen shows: its new words replace the field's.
  const [handed, setHanded] = useState(given);
  if (given !== handed) {
    setHanded(given);
    if (given !== '') {
      setText(given);
      setQuery(given);
    }
  }
  const search = useSearch(query, chosen);
  const categories = useMemo(() => categoryChoices(search.categories), [search.categories]);
  const { listProps, contentStyle, cellStyle } = useCardGrid(GAP);
  const renderResult = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <View style={cellStyle}>
        <ResultCard product={item} onOpen={openProduct} />
      </View>
    ),
    [cellStyle],
  );

  const handleSearch = (next: string) => {
    setText(next);
    setQuery(next);
  };
  const onValueChange = (value: number | string) => setChosen(String(value));
  const showResults = search.results.length > 0 && !search.loading;

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" />
      <OfflineBanner of={search} />
      <View style={styles.bar}>
        <SearchBar text={text} onChangeText={handleSearch} onClear={() => setText('')} />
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
      <FlatList
        {...listProps}
        style={styles.list}
        contentContainerStyle={[styles.content, contentStyle]}
        data={showResults ? search.results : []}
        keyExtractor={keyOf}
        renderItem={renderResult}
        refreshControl={search.pull}
        ListHeaderComponent={
          showResults ? (
            <Text style={styles.heading} accessibilityRole="header">
              {text === '' ? T.recentSearches : T.results}
            </Text>
          ) : null
        }
        ListEmptyComponent={<ResourceState of={search} empty={<NoResults />} />}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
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
});
