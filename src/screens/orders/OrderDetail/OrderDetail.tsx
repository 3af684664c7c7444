/*
 * Shows a single order, looked up by the id in the route's parameters, as a card of sections that
 * each receive the same record. The card is drawn once the order resource holds data; NoOrder and
 * OfflineBanner get the whole resource, not the record. Cancelling takes two steps: the button
 * puts the record into state, which opens the popup, and confirming there sends the request.
 * Loading, cancelling and buying again share one spinner over the screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ApplicationStyles, Colors, Constants, Metrics } from '@/config';
import { ReceiptTexts } from '@/config/receiptTexts';
import type { OrderRecord } from '@contract/records';
import { AppUtils } from '@/core/AppUtils';
import { useCancelOrder, useOrder } from '@/core/resources/orders';
import { navigate } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { CustomPopup, Header, LoadingSpinner } from '@/widgets';
import { AppointmentCard } from '@/widgets/AppointmentCard';
import { OrderCard } from '@/widgets/OrderCard';
import { FilledButton, TextLink } from '@/widgets/FormButtons';
import { NoOrder } from '@/widgets/NoOrder';
import { OfflineBanner } from '@/widgets/ResourceState';
import { BuyAgainButton } from './BuyAgainButton';
import { OrderLines } from './OrderLines';
import { OrderTimeline } from './OrderTimeline';
import { TrackMaintenance } from './TrackMaintenance';
import { OrderCredit } from './TradeInCredits';
import { CANCELLABLE_STATUS, OrderDetailTexts as T } from './texts';
import { DELIVERED_STATUS } from './timelineTexts';

/**
 * Width divided by height, 2.5: a banner 375 wide is drawn 150 high.
 */
const BANNER_RATIO = 1125 / 450;

const openOrders = () => navigate('OrderConfirmed');

/** One order with its item lines; a pending one can be cancelled. */
export function OrderDetail() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  // May be undefined when the route carries no parameters; the header then shows its title without
  // a number.
  const orderId = params?.order_id;
  // The content column and the banner both use this width, so on a wide window they stop growing
  // at contentMaxWidth and stay centred.
  const width = Math.min(useWindowDimensions().width, Metrics.contentMaxWidth);
  const order = useOrder(orderId);
  const shown = order.data;
  const { cancel, sending } = useCancelOrder(orderId);
  // Handed to cancel as its callback, so the toast is not shown at the moment the customer
  // confirms.
  const cancelled = () => AppUtils.showToastsuccess(T.cancelled);
  // The order the customer is asked about before it is cancelled.
  const [asking, setAsking] = useState<OrderRecord | null>(null);
  // Set from inside BuyAgainButton through its cover prop; held here because the spinner must lie
  // over the whole screen, not just the card.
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
            <AppointmentCard order={shown} />
            <OrderTimeline order={shown} />
            {shown.status === DELIVERED_STATUS && <TrackMaintenance order={shown} />}
            <TextLink
              title={ReceiptTexts.receipt}
              onPress={() => navigate('Receipt', { order_id: orderId })}
              style={styles.receipt}
            />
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
        <NoOrder of={order} onOrders={openOrders} />
      </ScrollView>
      {(order.loading || sending || buying) && <LoadingSpinner />}
      {asking && (
        <CustomPopup
          title={T.cancelQuestion(asking.Order_id ?? '')}
          leftText={T.keepOrder}
          leftAction={() => setAsking(null)}
          rightText={T.confirmCancel}
          rightAction={() => {
            // Closing the popup first keeps a second tap from sending the cancellation twice. The
            // asking used on the next line is still the record from this render, as setting state
            // does not change it.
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
  receipt: { marginBottom: 8 },
});
