import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ApplicationStyles, Colors, Constants, Metrics } from '../../../config';
import type { OrderRecord } from '../../../../contract/records';
import { requestCancelOrder, requestOrder, type FailurePolicy } from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { useFormSubmit } from '../../../core/hooks/useFormSubmit';
import { useStoredList } from '../../../core/hooks/useStoredList';
import type { RootStackParamList } from '../../../navigation/routes';
import { CustomPopup, Header, LoadingSpinner } from '../../../widgets';
import { OrderCard, orderKey } from '../../../widgets/OrderCard';
import { FilledButton } from '../../../widgets/FormButtons';
import { LoadFailed } from '../../../widgets/LoadFailed';
import { OrderLines } from './OrderLines';
import { CANCELLABLE_STATUS, OrderDetailTexts as T } from './texts';

const BANNER_RATIO = 1125 / 450;

// The client tells of a lost connection itself; a refusal (an order no longer pending) is told
// in the service's words, so the customer learns why nothing changed. A refused token ends the
// session, as on every signed-in screen.
const FAILURE: FailurePolicy = { expired: 'endSession', failed: null };

/** One order with its item lines; a pending one can be cancelled. */
export function OrderDetail() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  const orderId = params?.order_id;
  const width = Math.min(useWindowDimensions().width, Metrics.contentMaxWidth);

  const order = useStoredList<OrderRecord>({
    request: () => requestOrder(orderId ?? ''),
    failure: FAILURE,
  });
  const { load, items, setItems, loading, settled, problem } = order;
  const { submit, sending } = useFormSubmit();
  // A refusal says why in the service's words; anything else gets the general line.
  const refusal =
    problem?.kind === 'refused' && problem.messages.length > 0
      ? problem.messages.join(',')
      : undefined;
  // The order the customer is asked about before it is cancelled.
  const [asking, setAsking] = useState<OrderRecord | null>(null);

  useEffect(() => {
    if (orderId != null && orderId !== '') void load();
  }, [load, orderId]);

  const cancelOrder = (shown: OrderRecord) =>
    submit({
      send: () => requestCancelOrder(shown.Order_id ?? ''),
      done: (reply: OrderRecord[]) => {
        AppUtils.showToastsuccess(T.cancelled);
        setItems(reply);
      },
      failure: FAILURE,
    });

  return (
    <View style={styles.screen}>
      <Header title={`${T.title}${orderId ?? ''}`} left="back" picture={Constants.home_header_bg} />
      <ScrollView contentContainerStyle={[styles.content, { width }]}>
        <Image
          source={Constants.orders_banner}
          style={[styles.banner, { width, height: width / BANNER_RATIO }]}
          accessible={false}
        />
        {items.map((shown, index) => (
          <OrderCard key={orderKey(shown, index)} order={shown} withOrderId={false}>
            <OrderLines lines={shown.line_items} />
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
        ))}
        {settled && !loading && items.length === 0 && (
          <LoadFailed onRetry={() => void load()} message={refusal} />
        )}
      </ScrollView>
      {(loading || sending) && <LoadingSpinner />}
      {asking && (
        <CustomPopup
          title={T.cancelQuestion(asking.Order_id ?? '')}
          leftText={T.keepOrder}
          leftAction={() => setAsking(null)}
          rightText={T.confirmCancel}
          rightAction={() => {
            setAsking(null);
            void cancelOrder(asking);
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
