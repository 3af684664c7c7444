import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Constants } from '../../../config';
import type { OrderRecord } from '../../../../contract/records';
import { Policies, readOrders, requestLegacyOrders, requestOrders } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { useStoredList } from '../../../core/hooks/useStoredList';
import { StoreKeys } from '../../../core/storage';
import { isSignedIn } from '../../../core/user';
import { Header } from '../../../widgets';
import { CustomPopupWarranty } from '../../../widgets/CustomPopupWarranty';
import { OrderList } from '../../../widgets/OrderList';
import { WarrantyClaimTexts as T } from './texts';
import { useOnReturn } from '../../../navigation/useOnReturn';

// Until the customer has a stored order list, it is asked of the legacy host.
function fetchOrders(_: undefined, { stored }: { stored: boolean }) {
  const id = Number(AppUtils.getUserData().id);
  return stored ? requestOrders(id) : requestLegacyOrders(id);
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
  // A cancellation or a new status set while away shows on return, without a pull.
  useOnReturn(() => {
    if (signedIn) void load(undefined, 'background');
  });

  const openClaim = useCallback(() => setPopupShown(true), []);
  const closeClaim = useCallback(() => setPopupShown(false), []);

  const retry = () => void load(undefined, 'cover');

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" />
      <OrderList
        orders={items}
        banner={Constants.warranty_banner}
        action={{ text: T.claimWarranty, bold: true, onPress: openClaim }}
        loading={loading || (signedIn && !settled)}
        onRetry={failed && items.length === 0 ? retry : undefined}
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
