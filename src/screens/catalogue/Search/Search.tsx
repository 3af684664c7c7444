import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../config';
import type { ProductRecord } from '../../../../contract/records';
import { Policies, requestCategories, requestSearch, showFailure } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { useNewestOnly } from '../../../core/hooks/useNewestOnly';
import { navigate } from '../../../navigation/navigationRef';
import { Header } from '../../../widgets';
import { ListSpinner, NoResults } from '../../../widgets/ListStates';
import { CarPicker } from '../../../widgets/CarPicker';
import { useCardGrid } from '../../../widgets/useGrid';
import { ResultCard } from './ResultCard';
import { SearchBar } from './SearchBar';
import { ALL_ID, categoryChoices, scopeOf, type CategoryChoice } from './searchRules';
import { SearchTexts as T } from './texts';

// A failed search reads as a lost connection; an expired token does not end the session here.
const SEARCH_FAILURE = { refused: 'asFailure', expired: 'asFailure' } as const;
const GAP = 12;

const keyOf = (product: ProductRecord, index: number) =>
  product.product_id == null ? `#${index}` : `${String(product.product_id)}#${index}`;

const openProduct = (product: ProductRecord) =>
  navigate('ProductDetail', { image: product.product_image, prod_id: product.product_id });

export function Search() {
  const [categories, setCategories] = useState<CategoryChoice[]>([]);
  // "All" from the start, so a typed word finds something without a choice first.
  const [chosen, setChosen] = useState<string>(ALL_ID);
  const [text, setText] = useState('');
  const [results, setResults] = useState<ProductRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Every change starts a new round; only the newest round's answers are shown, so a slow
  // answer for an older text or category never replaces the newer results.
  const begin = useNewestOnly();
  const { listProps, contentStyle, cellStyle } = useCardGrid(GAP);
  const renderResult = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <View style={cellStyle}>
        <ResultCard product={item} onOpen={openProduct} />
      </View>
    ),
    [cellStyle],
  );

  const settle = () => {
    setLoading(false);
    setRefreshing(false);
  };

  const callProdList = useCallback(
    async (isNewest: () => boolean, query: string, category: string, shown: boolean) => {
      const result = await requestSearch(query, scopeOf(category, shown));
      if (!isNewest()) return;
      settle();
      if (result.kind === 'ok') setResults(result.data);
      else showFailure(result, SEARCH_FAILURE);
    },
    [],
  );

  const listings = useCallback(
    async (query: string, category: string) => {
      const isNewest = begin();
      const answer = await requestCategories();
      if (answer.kind !== 'ok') {
        if (isNewest()) settle();
        showFailure(answer, Policies.quiet);
        return;
      }
      const choices = categoryChoices(answer.data);
      if (isNewest()) setCategories(choices);
      await callProdList(isNewest, query, category, choices.length > 0);
    },
    [begin, callProdList],
  );

  useEffect(() => {
    void (async () => {
      await listings('', ALL_ID);
    })();
  }, [listings]);

  const handleSearch = (next: string) => {
    setText(next);
    setLoading(true);
    void listings(next, chosen);
  };

  const onValueChange = (value: number | string) => {
    const next = String(value);
    setChosen(next);
    setLoading(true);
    void listings(text, next);
  };

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setLoading(true);
    setResults([]);
    void listings(text, chosen);
  }, [listings, text, chosen]);
  const refreshControl = useMemo(
    () => AppUtils.refreshControl(onRefresh, refreshing),
    [onRefresh, refreshing],
  );

  const showResults = results.length > 0 && !loading && !refreshing;

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" />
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
        data={showResults ? results : []}
        keyExtractor={keyOf}
        renderItem={renderResult}
        refreshControl={refreshControl}
        ListHeaderComponent={
          showResults ? (
            <Text style={styles.heading} accessibilityRole="header">
              {text === '' ? T.recentSearches : T.results}
            </Text>
          ) : null
        }
        ListEmptyComponent={loading ? ListSpinner : refreshing ? null : NoResults}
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
