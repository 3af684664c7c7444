import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { BatteryRecord, ProductOption } from '../../../../contract/records';
import { Colors, Fonts, Metrics } from '../../../config';
import {
  Policies,
  readBatteries,
  readProductOptions,
  requestAddBattery,
  requestBatteries,
  requestBatteryProducts,
} from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { startOfDay, toDayMonthYear } from '../../../core/dates';
import { syncReminders } from '../../../core/reminders';
import { useFormSubmit } from '../../../core/hooks/useFormSubmit';
import { useStoredList } from '../../../core/hooks/useStoredList';
import { KeyValueStore, StoreKeys } from '../../../core/storage';
import { useCurrentUser } from '../../../core/user';
import { navigate } from '../../../navigation/navigationRef';
import { CartButton, Header, LoadingSpinner, useCartIndicator } from '../../../widgets';
import { FilledButton } from '../../../widgets/FormButtons';
import { ListSpinner } from '../../../widgets/ListStates';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { AddBatteryForm } from './AddBatteryForm';
import { BatteryCell } from './BatteryCell';
import {
  NO_PRODUCT,
  addBatteryBody,
  checkBattery,
  productOptions,
  type BatteryChoice,
} from './maintenanceRules';
import { MaintenanceTexts as T } from './texts';

const openCart = () => navigate('MyCart');
const openProduct = (prod_id: number | string) => navigate('ProductDetail', { prod_id });
const keyOf = (battery: BatteryRecord, index: number) =>
  battery.id == null ? `#${index}` : String(battery.id);

export function Maintenance() {
  const user = useCurrentUser();
  const userId = user.id;
  const [latestDay] = useState(() => startOfDay(new Date()));
  const [choice, setChoice] = useState<BatteryChoice>(() => ({
    type: 0,
    product: NO_PRODUCT,
    date: toDayMonthYear(latestDay),
  }));
  const [showForm, setShowForm] = useState(false);
  const [showButton, setShowButton] = useState(true);
  const { cart_count, getTotalCostOfCart } = useCartIndicator();
  const { sending, submit } = useFormSubmit();

  // An empty list from the service leaves the one shown (and stored) as it is.
  const products = useStoredList<ProductOption>({
    storeKey: StoreKeys.products_list,
    readStored: readProductOptions,
    request: requestBatteryProducts,
    keepOnEmpty: true,
    failure: Policies.quiet,
  });
  const batteries = useStoredList<BatteryRecord>({
    storeKey: StoreKeys.batterylisting,
    readStored: readBatteries,
    request: () => requestBatteries(userId ?? ''),
    keepOnEmpty: true,
    failure: Policies.signedInQuiet,
    storeLateAnswers: true,
  });
  const loadProducts = products.load;
  const { load: loadBatteries, setItems: showBatteries } = batteries;

  // Reminders follow every list shown (stored, answered or saved), not the empty start.
  const startList = useRef(batteries.items);
  useEffect(() => {
    if (batteries.items !== startList.current) void syncReminders(batteries.items);
  }, [batteries.items]);

  useEffect(() => {
    void loadProducts(undefined, 'first');
    void loadBatteries(undefined, 'first');
    void getTotalCostOfCart();
  }, [loadProducts, loadBatteries, getTotalCostOfCart]);

  const saveBattery = () =>
    submit({
      check: () => checkBattery(choice),
      warn: (message) => AppUtils.showToasterror(message),
      send: () => requestAddBattery(addBatteryBody(userId, choice)),
      done: (list) => {
        setShowForm(false);
        setShowButton(true);
        AppUtils.showToast(T.added);
        showBatteries(list);
        KeyValueStore.replaceJson(StoreKeys.batterylisting, list).catch(() => undefined);
      },
      // A refusal's reasons, else the stable-connection notice; the form stays open. A refused
      // token ends the session: nothing more can be saved with it.
      failure: Policies.signedIn,
    });

  const onRefresh = useCallback(() => {
    void loadProducts(undefined, 'cover');
    void loadBatteries(undefined, 'refresh');
  }, [loadProducts, loadBatteries]);
  const refreshControl = useMemo(
    () => AppUtils.refreshControl(onRefresh, batteries.refreshing),
    [onRefresh, batteries.refreshing],
  );
  const retry = useCallback(() => {
    if (products.items.length === 0) void loadProducts(undefined, 'cover');
    void loadBatteries(undefined, 'cover');
  }, [products.items.length, loadProducts, loadBatteries]);
  const options = useMemo(() => productOptions(products.items), [products.items]);

  const openForm = () => {
    setShowForm(true);
    setShowButton(false);
  };

  return (
    <View style={styles.screen}>
      <Header
        title={T.title}
        left="back"
        right={<CartButton count={cart_count} onPress={openCart} />}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={batteries.items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <BatteryCell battery={item} onOpen={openProduct} />}
        refreshControl={refreshControl}
        ListHeaderComponent={
          <>
            {showForm && (
              <AddBatteryForm
                choice={choice}
                products={options}
                latestDay={latestDay}
                onChange={(change) => setChoice((current) => ({ ...current, ...change }))}
                onSave={() => void saveBattery()}
              />
            )}
            {showButton && (
              <View style={styles.addButton}>
                <FilledButton title={T.addBattery} onPress={openForm} wide />
              </View>
            )}
          </>
        }
        ListEmptyComponent={
          batteries.loading ? (
            <ListSpinner />
          ) : batteries.problem ? (
            <LoadFailed onRetry={retry} />
          ) : batteries.settled ? (
            <Text style={styles.empty}>{T.noBatteries}</Text>
          ) : null
        }
        testID="battery-list"
      />
      {sending && <LoadingSpinner tone="dark" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    paddingBottom: 24,
  },
  addButton: { marginHorizontal: 12, marginTop: 12 },
  empty: {
    marginTop: 32,
    textAlign: 'center',
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    color: Colors.muted,
  },
});
