import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Constants } from '../../../config';
import type { OrderRecord } from '../../../../contract/records';
import { Policies, readOrders, requestOrders } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { useStoredList } from '../../../core/hooks/useStoredList';
import { StoreKeys } from '../../../core/storage';
import { isSignedIn } from '../../../core/user';
import { navigate } from '../../../navigation/navigationRef';
import { Header, LoadingSpinner } from '../../../widgets';
import { OrderList } from '../../../widgets/OrderList';
import { OrderHistoryTexts as T } from './texts';
import { useOnReturn } from '../../../navigation/useOnReturn';

const openOrder = (order: OrderRecord) => navigate('OrderDetail', { order_id: order.Order_id });

// An empty answer is no list: it leaves the shown list and the stored one as they are.
const fetchOrders = () => requestOrders(Number(AppUtils.getUserData().id));

/** The customer's orders: the stored list at once, then the service's. */
export function OrderConfirmed() {
  const orders = useStoredList<OrderRecord>({
    storeKey: StoreKeys.orders,
    readStored: readOrders,
    request: fetchOrders,
    failure: Policies.signedInQuiet,
  });
  const { load, items, loading, settled, failed } = orders;

  // Without an account there is no list to ask for: the service would take the request for an
  // ended sign-in.
  const signedIn = isSignedIn(AppUtils.getUserData());
  useEffect(() => {
    if (signedIn) void load(undefined, 'first');
  }, [load, signedIn]);
  // A cancellation or a new status set while away shows on return, without a pull.
  useOnReturn(() => {
    if (signedIn) void load(undefined, 'background');
  });

  // The cover shows the reload; the pull spinner itself is not held open.
  const onRefresh = useCallback(() => {
    if (signedIn) void load(undefined, 'cover');
  }, [load, signedIn]);

  const retry = () => void load(undefined, 'cover');

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" picture={Constants.home_header_bg} />
      <OrderList
        orders={items}
        banner={Constants.orders_banner}
        action={{ text: T.viewOrderDetails, onPress: openOrder }}
        loading={loading || (signedIn && !settled)}
        onRetry={failed && items.length === 0 ? retry : undefined}
        onRefresh={onRefresh}
      />
      {loading && <LoadingSpinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
});
