import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ApplicationStyles, Colors, Constants, Metrics } from '../../../config';
import { OrderTexts } from '../../../config/orderTexts';
import type { OrderRecord } from '../../../../contract/records';
import { AppUtils } from '../../../core/AppUtils';
import { OfflineTexts, type ResourceView } from '../../../core/query';
import { orderRefusal, useCancelOrder, useOrder } from '../../../core/resources/orders';
import { navigate } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/routes';
import { CustomPopup, Header, LoadingSpinner } from '../../../widgets';
import { OrderCard } from '../../../widgets/OrderCard';
import { FilledButton } from '../../../widgets/FormButtons';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { OfflineBanner } from '../../../widgets/ResourceState';
import { BuyAgainButton } from './BuyAgainButton';
import { OrderLines } from './OrderLines';
import { OrderCredit } from './TradeInCredits';
import { CANCELLABLE_STATUS, OrderDetailTexts as T } from './texts';

const BANNER_RATIO = 1125 / 450;

const openOrders = () => navigate('OrderConfirmed');

/**
 * In place of an order that could not be shown: offline, failed, or not in the answer. One the
 * service refuses (not this customer's) says so in its words and leads to the customer's own
 * orders: asking again would be refused again.
 */
function NoOrder({ of }: { of: ResourceView<OrderRecord> }) {
  if (of.data !== undefined || of.loading) return null;
  if (of.offline && !of.settled) {
    return <LoadFailed onRetry={of.reload} message={OfflineTexts.offline} />;
  }
  if (!of.settled) return null;
  const refusal = orderRefusal(of.problem);
  return refusal === undefined ? (
    <LoadFailed onRetry={of.reload} />
  ) : (
    <LoadFailed onRetry={openOrders} message={refusal} retryTitle={OrderTexts.myOrders} />
  );
}

/** One order with its item lines; a pending one can be cancelled. */
export function OrderDetail() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  const orderId = params?.order_id;
  const width = Math.min(useWindowDimensions().width, Metrics.contentMaxWidth);
  const order = useOrder(orderId);
  const shown = order.data;
  const { cancel, sending } = useCancelOrder(orderId);
  const cancelled = () => AppUtils.showToastsuccess(T.cancelled);
  // The order the customer is asked about before it is cancelled.
  const [asking, setAsking] = useState<OrderRecord | null>(null);
  const [buying, setBuying] = useState(false);

  return (
    <View style={styles.screen}>
      <Header title={`${T.title}${orderId ?? ''}`} left="back" picture={Constants.home_header_bg} />
      <OfflineBanner of={order} />
      <ScrollView contentContainerStyle={[styles.content, { width }]}>
        <Image
          source={Constants.orders_banner}
          style={[styles.banner, { width, height: width / BANNER_RATIO }]}
          accessible={false}
        />
        {shown && (
          <OrderCard order={shown} withOrderId={false}>
            <OrderLines lines={shown.line_items} />
            <OrderCredit order={shown} />
            <BuyAgainButton order={shown} cover={setBuying} />
            {shown.status === CANCELLABLE_STATUS && (
              <View style={styles.cancel}>
                <FilledButton
                  title={T.cancelOrder}
                  onPress={() => setAsking(shown)}
                  look={ApplicationStyles.buttonStyle}
                  wide
                />
              </View>
            )}
          </OrderCard>
        )}
        <NoOrder of={order} />
      </ScrollView>
      {(order.loading || sending || buying) && <LoadingSpinner />}
      {asking && (
        <CustomPopup
          title={T.cancelQuestion(asking.Order_id ?? '')}
          leftText={T.keepOrder}
          leftAction={() => setAsking(null)}
          rightText={T.confirmCancel}
          rightAction={() => {
            setAsking(null);
            void cancel(asking, cancelled);
          }}
          onDismiss={() => setAsking(null)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: { alignSelf: 'center', paddingBottom: 24 },
  banner: { marginBottom: 16, resizeMode: 'cover' },
  cancel: { paddingBottom: 4 },
});
