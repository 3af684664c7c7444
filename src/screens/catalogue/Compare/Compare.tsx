/*
 * Compares up to three batteries side by side in a table. The ids come from the route's address
 * or, when it names none, from the stored tray, and an effect then brings the two into line. Each
 * id loads its product through its own hook, and ids, products and row values stay matched by
 * position all the way to the cells. Removing a column changes both tray and address, while adding
 * to the cart leaves the comparison as it is and refreshes the cart's total.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '@/config';
import { CompareTexts as T } from '@/config/compareTexts';
import { QuoteTexts } from '@/config/quoteTexts';
import type { ProductRecord } from '@contract/records';
import { AppUtils } from '@/core/AppUtils';
import {
  addComparedToCart,
  idsFromAddress,
  removeFromCompare,
  setCompared,
} from '@/core/catalogue/compare';
import { productName } from '@/core/text/format';
import { useCompare } from '@/core/catalogue/useCompare';
import { useCurrentCarFits } from '@/core/garage/useGarage';
import { useProduct } from '@/core/resources/catalogue';
import { navigate } from '@/navigation/navigationRef';
import { ButtonView, CartButton, Header, LoadingSpinner, useCartIndicator } from '@/widgets';
import { canBuy, compareRows } from './compareRules';

const openCart = () => navigate('MyCart');
/**
 * Each row is laid out on its own, so fixed widths are what line the columns up. Three batteries
 * take 116 + 3 × 172 = 632, more than a phone's width, hence the sideways scroll.
 */
const ROW_HEAD_WIDTH = 116;
const COLUMN_WIDTH = 172;

export function Compare() {
  const route = useRoute();
  const navigation = useNavigation();
  const inAddress = idsFromAddress((route.params as { ids?: unknown } | undefined)?.ids);
  const compare = useCompare();
  // The address says what is compared; without one, the tray's choice, which then goes into it.
  const ids = inAddress.length > 0 ? inAddress : compare.chosen.map((c) => c.id);
  // The ids are a new array on each render; this string, such as "13,12", stays equal while the
  // choice does, which makes it fit to be an effect dependency.
  const key = ids.join(',');
  // Hooks must run in the same number on each render, so all three are called even for one
  // battery, the spare ones with undefined. The slice then drops the unused views. A fourth
  // battery would need a fourth call here.
  const first = useProduct(ids[0]);
  const second = useProduct(ids[1]);
  const third = useProduct(ids[2]);
  const views = [first, second, third].slice(0, ids.length);
  // A product that is already held keeps the table up while it reloads; the spinner is for one
  // with nothing to show yet.
  const loading = !compare.loaded || views.some((view) => view.loading && !view.product);
  // Gaps stay in as undefined. Filtering them out would shift later products under the wrong id.
  const products = views.map((view) => view.product);
  const { car, fitOf } = useCurrentCarFits();
  // Without a current car nothing is passed, and the table has no row about fitting.
  const rows = compareRows(products, car ? { name: car.name, fitOf } : undefined);
  const cart = useCartIndicator();
  const { getTotalCostOfCart } = cart;
  useEffect(() => void getTotalCostOfCart(), [getTotalCostOfCart]);

  // The address and the tray hold the same batteries, named once their records are in.
  const namesKnown = views.every((view) => view.product !== undefined || view.settled);
  // Runs when the tray has loaded, the ids change or the names come in. The other values it reads
  // are left out of the dependencies because arrays such as ids and products are new on each
  // render and would set it off every time.
  useEffect(() => {
    // Until the tray is read its choice is not known, and comparing it with the address could
    // overwrite it too early.
    if (!compare.loaded) return;
    // The tray fills the address here, never the other way round, so an address without ids cannot
    // empty the tray. An empty tray gives an empty key, and then nothing is written.
    if (inAddress.length === 0) {
      if (key) navigation.setParams({ ids: key } as never);
      return;
    }
    const stored = compare.chosen.map((c) => c.id).join(',');
    const unnamed = compare.chosen.some((c) => c.name === '');
    // With "13,12" on both sides there is nothing to store, unless an entry has no name and the
    // records are now in. While names are still on their way it stops here, and namesKnown turning
    // true runs the effect again.
    if (stored === key && !(unnamed && namesKnown)) return;
    // A loaded record gives the name; failing that, the tray's earlier name is kept, and an empty
    // one is the last resort.
    void setCompared(
      ids.map((id, i) => ({
        id,
        name: products[i]
          ? productName(products[i])
          : (compare.chosen.find((c) => c.id === id)?.name ?? ''),
      })),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [compare.loaded, key, namesKnown]);

  // Both places must change: the address wins over the tray, so an id left there would keep its
  // column. Taking out the last one sets the parameter to undefined instead of an empty string.
  const remove = (id: string) => {
    const rest = ids.filter((kept) => kept !== id);
    void removeFromCompare(id);
    navigation.setParams({ ids: rest.length ? rest.join(',') : undefined } as never);
  };
  // The total is asked for again after either outcome, and only once the attempt is over, so it
  // reflects the cart as the attempt left it.
  const addToCart = async (product: ProductRecord) => {
    if (await addComparedToCart(product)) AppUtils.showToastsuccess(T.addedToCart);
    else AppUtils.showToasterror(T.notAddedToCart);
    await getTotalCostOfCart();
  };

  // Loading is tested before emptiness, so the empty message does not flash up while the tray is
  // still being read.
  return (
    <View style={styles.screen}>
      <Header
        title={T.title}
        left="back"
        right={<CartButton count={cart.cart_count} onPress={openCart} />}
      />
      {loading ? (
        <LoadingSpinner />
      ) : ids.length === 0 ? (
        <Empty />
      ) : (
        <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
          <Text style={styles.legend}>{T.legend}</Text>
          {/* The table scrolls sideways inside itself; the page never does. */}
          <ScrollView horizontal style={styles.tableFrame} testID="compare-scroller">
            <View role="table" aria-label={T.title} style={styles.table} testID="compare-table">
              <View role="row" style={styles.row}>
                <View role="columnheader" style={[styles.rowHead, styles.headCell]}>
                  <Text style={styles.rowHeadText}>{T.battery}</Text>
                </View>
                {ids.map((id, i) => {
                  // An id without a product keeps its column: the heading says it is unavailable
                  // and the link is disabled, but the remove button still works and is labelled
                  // with the id in place of a name.
                  const product = products[i];
                  const name = product ? productName(product) : T.unavailable;
                  return (
                    <View key={id} role="columnheader" style={[styles.cell, styles.headCell]}>
                      <ButtonView
                        onPress={() =>
                          product &&
                          navigate('ProductDetail', {
                            image: product.product_image,
                            prod_id: product.product_id,
                          })
                        }
                        accessibilityRole="link"
                        accessibilityLabel={name}
                        disabled={!product}
                      >
                        <Text style={styles.name}>{name}</Text>
                      </ButtonView>
                      <ButtonView
                        style={styles.remove}
                        onPress={() => remove(id)}
                        accessibilityLabel={T.removeLabel(product ? name : id)}
                        hitSlop={4}
                      >
                        <Text style={styles.removeText}>{T.remove}</Text>
                      </ButtonView>
                    </View>
                  );
                })}
              </View>
              {rows.map((row) => (
                <View key={row.key} role="row" style={[styles.row, styles.bodyRow]}>
                  <View role="rowheader" style={styles.rowHead}>
                    <Text style={styles.rowHeadText}>{row.title}</Text>
                  </View>
                  {ids.map((id, index) => {
                    // A difference is shown by colour and weight, which a screen reader does not
                    // convey, so the label adds it in words. Where nothing differs, the label
                    // stays undefined and the text speaks for itself.
                    const value = row.values[index] ?? T.unknown;
                    return (
                      <View
                        key={id}
                        role="cell"
                        style={[styles.cell, row.differs && styles.differs]}
                        aria-label={row.differs ? `${value}, ${T.differs}` : undefined}
                      >
                        <Text style={[styles.value, row.differs && styles.valueDiffers]}>
                          {value}
                        </Text>
                      </View>
                    );
                  })}
                </View>
              ))}
              <View role="row" style={[styles.row, styles.bodyRow]}>
                <View role="rowheader" style={styles.rowHead}>
                  <Text style={styles.rowHeadText}>{T.buy}</Text>
                </View>
                {ids.map((id, i) => {
                  // There are three outcomes: a priced battery gets the button, one without a
                  // price says that its price is on request, and a missing record shows the
                  // unknown mark.
                  const product = products[i];
                  return (
                    <View key={id} role="cell" style={styles.cell}>
                      {product && canBuy(product) ? (
                        <ButtonView
                          style={styles.add}
                          onPress={() => void addToCart(product)}
                          accessibilityLabel={T.addLabel(productName(product))}
                        >
                          <Text style={styles.addText}>{T.addToCart}</Text>
                        </ButtonView>
                      ) : (
                        <Text style={styles.value}>
                          {product ? QuoteTexts.priceOnRequest : T.unknown}
                        </Text>
                      )}
                    </View>
                  );
                })}
              </View>
            </View>
          </ScrollView>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Shown only once the tray has loaded and neither it nor the address holds an id.
 */
function Empty() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{T.empty}</Text>
      <Text style={styles.legend}>{T.emptyHint}</Text>
      <ButtonView
        style={styles.add}
        onPress={() => navigate('ProductList')}
        accessibilityLabel={T.findBatteries}
      >
        <Text style={styles.addText}>{T.findBatteries}</Text>
      </ButtonView>
    </View>
  );
}

/**
 * The remove button is 36 high at the least; with its hitSlop of 4 above and below, the area that
 * takes a touch is 44, the same as the add button's minimum.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  page: { flex: 1 },
  pageContent: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    padding: 12,
    gap: 8,
  },
  legend: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, color: Colors.muted },
  tableFrame: {
    flexGrow: 0,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  table: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  bodyRow: { borderTopWidth: 1, borderTopColor: Colors.border },
  rowHead: {
    width: ROW_HEAD_WIDTH,
    padding: 10,
    justifyContent: 'center',
    backgroundColor: Colors.field,
  },
  rowHeadText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 13, color: Colors.text },
  headCell: { gap: 6, justifyContent: 'flex-start' },
  cell: { width: COLUMN_WIDTH, padding: 10, justifyContent: 'center' },
  name: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 14, color: Colors.primary },
  remove: {
    alignSelf: 'flex-start',
    minHeight: 36,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.error,
  },
  removeText: { fontFamily: Fonts.Poppins_Medium, fontSize: 12, color: Colors.error },
  value: { fontFamily: Fonts.Poppins_Regular, fontSize: 13, color: Colors.text },
  differs: { backgroundColor: Colors.differs },
  valueDiffers: { fontFamily: Fonts.Poppins_SemiBold },
  add: {
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: Colors.primary,
  },
  addText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 13, color: Colors.white },
  empty: { alignItems: 'center', padding: 32, gap: 12 },
  emptyTitle: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.text },
});
