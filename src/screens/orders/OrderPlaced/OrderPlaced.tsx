import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Metrics, Settings } from '@/config';
import { OrderTexts } from '@/config/orderTexts';
import { deliveryOf } from '@/core/api';
import { OfflineTexts } from '@/core/query';
import { orderRefusal, useOrder } from '@/core/resources/orders';
import { formatMoney, textOr } from '@/core/text/format';
import { navigate } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { Header, LoadingSpinner } from '@/widgets';
import { AppointmentCard } from '@/widgets/AppointmentCard';
import { FilledButton } from '@/widgets/FormButtons';
import { FittingTexts } from '@/config/fittingTexts';
import { LoadFailed } from '@/widgets/LoadFailed';
import { OrderPlacedTexts as T } from './texts';
import { PlacedCredit, PlacedLineCredit } from './PlacedCredits';
import { useNotifyOffer } from './useNotifyOffer';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** What the customer just ordered, where it goes, how it is paid and what happens next. */
export function OrderPlaced() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OrderPlaced'>>();
  const orderId = params?.order_id;
  // Placed a moment ago: a failed load is told here, not in a toast.
  const order = useOrder(orderId, { placed: true });
  const notify = useNotifyOffer();

  const placed = order.data;
  const delivery = placed ? deliveryOf(placed) : {};
  const fitted = placed?.fulfilment === 'fitting';
  // The service does not know this order for the customer: nothing here is theirs.
  const refusal = placed ? undefined : orderRefusal(order.problem);

  // Nothing is said of the order until the service has answered for it.
  if (refusal !== undefined || (!placed && order.loading)) {
    return (
      <View style={styles.screen}>
        <Header title={T.title} left="back" />
        {refusal !== undefined ? (
          <ScrollView contentContainerStyle={styles.content}>
            <LoadFailed
              message={refusal}
              retryTitle={OrderTexts.myOrders}
              onRetry={() => navigate('OrderConfirmed')}
            />
          </ScrollView>
        ) : (
          <LoadingSpinner />
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {/* Placing the order took away the cart and its button: the keyboard starts here. */}
      <Header title={T.title} left="back" focusTitle />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.number} accessibilityRole="header">
          {T.orderNumber(orderId ?? '')}
        </Text>
        <Text style={styles.text}>{T.thanks}</Text>
        {!placed && (order.failed || order.offline) && (
          <Text style={styles.text}>{order.offline ? OfflineTexts.offline : T.loadFailed}</Text>
        )}
        {placed && (
          <>
            <Section title={T.items}>
              {(placed.line_items ?? []).map((line, index) => (
                <Fragment key={index}>
                  <View style={styles.row} testID="placed-line">
                    <Text style={[styles.text, styles.grow]}>
                      {T.line(textOr(line.quantity), textOr(line.name))}
                    </Text>
                    <Text style={styles.text}>{formatMoney(line.subtotal)}</Text>
                  </View>
                  <PlacedLineCredit line={line} textStyle={styles.credit} />
                </Fragment>
              ))}
              <PlacedCredit order={placed} textStyle={[styles.text, styles.creditTotal]} />
              <View style={[styles.row, styles.totalRow]}>
                <Text style={[styles.bold, styles.grow]}>{T.total}</Text>
                <Text style={styles.bold}>{formatMoney(placed.amount)}</Text>
              </View>
            </Section>
            <AppointmentCard order={placed} />
            <Section title={fitted ? FittingTexts.contact : T.delivery}>
              {[delivery.name, delivery.phone, delivery.address]
                .filter((part) => part !== undefined)
                .map((part) => (
                  <Text key={part} style={styles.text}>
                    {part}
                  </Text>
                ))}
            </Section>
          </>
        )}
        <Section title={T.payment}>
          <Text style={styles.text}>{Settings.paymentText}</Text>
        </Section>
        <Section title={T.next}>
          <Text style={styles.text}>{fitted ? FittingTexts.nextText : T.nextText}</Text>
        </Section>
        {notify.offered && (
          <View style={styles.section}>
            <Text style={styles.text}>{T.notifyWhy}</Text>
            <FilledButton title={T.notifyButton} onPress={notify.accept} wide />
          </View>
        )}
        <View style={styles.buttons}>
          <FilledButton
            title={T.viewOrder}
            onPress={() => navigate('OrderDetail', { order_id: orderId })}
            wide
          />
          <FilledButton
            title={T.continueShopping}
            onPress={() => navigate('ProductList')}
            look={ApplicationStyles.buttonStyleContinue}
            wide
          />
        </View>
      </ScrollView>
      {order.loading && <LoadingSpinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: {
    width: '100%',
    maxWidth: Metrics.contentMaxWidth,
    alignSelf: 'center',
    padding: 16,
    paddingBottom: 40,
  },
  number: { fontFamily: Fonts.Poppins_Bold, fontSize: 22, color: Colors.text, marginBottom: 4 },
  section: { marginTop: 20 },
  sectionTitle: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 16,
    color: Colors.text,
    marginBottom: 6,
  },
  text: { fontFamily: Fonts.Poppins_Regular, fontSize: 15, lineHeight: 22, color: Colors.text },
  bold: { fontFamily: Fonts.Poppins_Bold, fontSize: 15, lineHeight: 22, color: Colors.text },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 2 },
  grow: { flex: 1 },
  credit: {
    paddingLeft: 16,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.text,
  },
  creditTotal: { marginTop: 6 },
  totalRow: {
    marginTop: 6,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.text,
  },
  buttons: { marginTop: 28, gap: 12 },
});
