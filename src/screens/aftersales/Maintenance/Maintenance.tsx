import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { BatteryRecord } from '@contract/records';
import { Colors, Fonts, Metrics } from '@/config';
import { AppUtils } from '@/core/AppUtils';
import { startOfDay, toDayMonthYear } from '@/core/text/dates';
import { useAddBattery, useTrackerLists } from '@/core/resources/aftersales';
import { useCurrentUser } from '@/core/user';
import { HeaderCart } from '@/navigation/HeaderCart';
import { navigate } from '@/navigation/navigationRef';
import { Header, LoadingSpinner } from '@/widgets';
import { FilledButton } from '@/widgets/FormButtons';
import { OfflineBanner, ResourceState } from '@/widgets/ResourceState';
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

const openProduct = (prod_id: number | string) => navigate('ProductDetail', { prod_id });
const keyOf = (battery: BatteryRecord, index: number) =>
  battery.id == null ? `#${index}` : String(battery.id);

export function Maintenance() {
  const userId = useCurrentUser().id;
  const [latestDay] = useState(() => startOfDay(new Date()));
  const [choice, setChoice] = useState<BatteryChoice>(() => ({
    type: 0,
    product: NO_PRODUCT,
    date: toDayMonthYear(latestDay),
  }));
  // The form and the "Add Battery" button: open replaces the button until a save succeeds.
  const [formOpen, setFormOpen] = useState(false);
  const { products, batteries } = useTrackerLists();
  const added = useCallback(() => {
    setFormOpen(false);
    AppUtils.showToast(T.added);
  }, []);
  const { sending, add } = useAddBattery(added);
  const options = useMemo(() => productOptions(products.items), [products.items]);

  const saveBattery = () =>
    void add({ check: () => checkBattery(choice), body: () => addBatteryBody(userId, choice) });

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" right={<HeaderCart />} />
      <OfflineBanner of={batteries} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={batteries.items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <BatteryCell battery={item} onOpen={openProduct} />}
        refreshControl={batteries.pull}
        ListHeaderComponent={
          <>
            {formOpen && (
              <AddBatteryForm
                choice={choice}
                products={options}
                latestDay={latestDay}
                onChange={(change) => setChoice((current) => ({ ...current, ...change }))}
                onSave={saveBattery}
              />
            )}
            {!formOpen && (
              <View style={styles.addButton}>
                <FilledButton title={T.addBattery} onPress={() => setFormOpen(true)} wide />
              </View>
            )}
          </>
        }
        ListEmptyComponent={
          <ResourceState of={batteries} empty={<Text style={styles.empty}>{T.noBatteries}</Text>} />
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
