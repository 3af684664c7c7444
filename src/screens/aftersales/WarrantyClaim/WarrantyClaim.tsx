import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Constants } from '../../../config';
import type { OrderRecord } from '../../../../contract/records';
import { Policies, readOrders, requestLegacyOrders, requestOrders } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { useStoredList } from '../../../core/hooks/useStoredList';
import { KeyValueStore, StoreKeys } from '../../../core/storage';
import { isSignedIn } from '../../../core/user';
import { Header } from '../../../widgets';
import { CustomPopupWarranty } from '../../../widgets/CustomPopupWarranty';
import { OrderList } from '../../../widgets/OrderList';
import { WarrantyClaimTexts as T } from './texts';

// Until the customer has a stored order list, it is asked of the legacy host. A pull reads the
// store anew: the first answer may have been stored since.
async function fetchOrders(_: undefined, { stored }: { stored: boolean }) {
  const id = Number(AppUtils.getUserData().id);
  const known = stored || readOrders(await KeyValueStore.getJson(StoreKeys.orders)) !== undefined;
  return known ? requestOrders(id) : requestLegacyOrders(id);
}

/** The customer's orders, each with a way to the claim form. */
export function WarrantyClaim() {
  const orders = useStoredList<OrderRecord>({
    storeKey: StoreKeys.orders,
    readStored: readOrders,
    request: fetchOrders,
    // A failed load leaves the list as it is; the client has told of it.
    failure: Policies.quiet,
  });
  const { load, items, loading, settled, failed } = orders;
  const [popupShown, setPopupShown] = useState(false);

  // A visitor has no orders to ask for: the service would take it for an ended sign-in.
  const signedIn = isSignedIn(AppUtils.getUserData());
  useEffect(() => {
    if (signedIn) void load(undefined, 'first');
  }, [load, signedIn]);

  const openClaim = useCallback(() => setPopupShown(true), []);
  const closeClaim = useCallback(() => setPopupShown(false), []);

  const retry = () => void load(undefined, 'cover');
  // The screen has no cover: the pull's own spinner shows the reload.
  const onRefresh = useCallback(() => {
    if (signedIn) void load(undefined, 'refresh');
  }, [load, signedIn]);

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" picture={Constants.home_header_bg} />
      <OrderList
        orders={items}
        banner={Constants.warranty_banner}
        action={{ text: T.claimWarranty, bold: true, onPress: openClaim }}
        loading={loading || (signedIn && !settled)}
        onRetry={failed && items.length === 0 ? retry : undefined}
        onRefresh={onRefresh}
        refreshing={orders.refreshing}
      />
      {popupShown && (
        <CustomPopupWarranty
          submitAction={closeClaim}
          closeAction={closeClaim}
          closeText={T.close}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
});
