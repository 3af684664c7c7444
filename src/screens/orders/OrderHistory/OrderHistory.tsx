import { StyleSheet, View } from 'react-native';

import { Colors, Constants } from '@/config';
import type { OrderRecord } from '@contract/records';
import { useOrderHistory } from '@/core/resources/orders';
import { navigate } from '@/navigation/navigationRef';
import { useOnReturn } from '@/navigation/useOnReturn';
import { Header, LoadingSpinner } from '@/widgets';
import { OrderList } from '@/widgets/OrderList';
import { OfflineBanner } from '@/widgets/ResourceState';
import { OrderHistoryTexts as T } from './texts';

const openOrder = (order: OrderRecord) => navigate('OrderDetail', { order_id: order.Order_id });

/** The customer's orders: the stored list at once, then the service's. */
export function OrderConfirmed() {
  const orders = useOrderHistory();
  const { items, loading, settled, offline, signedIn } = orders;
  // A status the service set while away shows on return, without a pull (a cancellation made
  // here shows at once: it marks the lists stale).
  useOnReturn(orders.update);
  const nothingShown = items.length === 0 && (orders.failed || offline);

  return (
    <View style={styles.screen}>
      <Header title={T.title} left="back" picture={Constants.home_header_bg} />
      <OfflineBanner of={orders} />
      <OrderList
        orders={items}
        banner={Constants.orders_banner}
        action={{ text: T.viewOrderDetails, onPress: openOrder }}
        loading={loading || (signedIn && !settled && !offline)}
        onRetry={nothingShown ? orders.reload : undefined}
        offline={offline}
        // The cover shows the reload; the pull spinner itself is not held open.
        onRefresh={orders.reload}
      />
      {loading && <LoadingSpinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
});
