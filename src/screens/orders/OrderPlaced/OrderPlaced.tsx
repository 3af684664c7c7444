import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Settings } from '@/config';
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
import { DocumentStyles } from '@/widgets/documentStyles';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={DocumentStyles.section}>
      <Text style={DocumentStyles.sectionTitle} accessibilityRole="header">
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
      <View style={DocumentStyles.screen}>
        <Header title={T.title} left="back" />
        {refusal !== undefined ? (
          <ScrollView contentContainerStyle={DocumentStyles.content}>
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
    <View style={DocumentStyles.screen}>
      {/* Placing the order took away the cart and its button: the keyboard starts here. */}
      <Header title={T.title} left="back" focusTitle />
      <ScrollView contentContainerStyle={DocumentStyles.content}>
        <Text style={styles.number} accessibilityRole="header">
          {T.orderNumber(orderId ?? '')}
        </Text>
        <Text style={DocumentStyles.text}>{T.thanks}</Text>
        {!placed && (order.failed || order.offline) && (
          <Text style={DocumentStyles.text}>
            {order.offline ? OfflineTexts.offline : T.loadFailed}
          </Text>
        )}
        {placed && (
          <>
            <Section title={T.items}>
              {(placed.line_items ?? []).map((line, index) => (
                <Fragment key={index}>
                  <View style={styles.row} testID="placed-line">
                    <Text style={[DocumentStyles.text, DocumentStyles.grow]}>
                      {T.line(textOr(line.quantity), textOr(line.name))}
                    </Text>
                    <Text style={DocumentStyles.text}>{formatMoney(line.subtotal)}</Text>
                  </View>
                  <PlacedLineCredit line={line} textStyle={styles.credit} />
                </Fragment>
              ))}
              <PlacedCredit order={placed} textStyle={[DocumentStyles.text, styles.creditTotal]} />
              <View style={[styles.row, styles.totalRow]}>
                <Text style={[DocumentStyles.bold, DocumentStyles.grow]}>{T.total}</Text>
                <Text style={DocumentStyles.bold}>{formatMoney(placed.amount)}</Text>
              </View>
            </Section>
            <AppointmentCard order={placed} />
            <Section title={fitted ? FittingTexts.contact : T.delivery}>
              {[delivery.name, delivery.phone, delivery.address]
                .filter((part) => part !== undefined)
                .map((part) => (
                  <Text key={part} style={DocumentStyles.text}>
                    {part}
                  </Text>
                ))}
            </Section>
          </>
        )}
        <Section title={T.payment}>
          <Text style={DocumentStyles.text}>{Settings.paymentText}</Text>
        </Section>
        <Section title={T.next}>
          <Text style={DocumentStyles.text}>{fitted ? FittingTexts.nextText : T.nextText}</Text>
        </Section>
        {notify.offered && (
          <View style={DocumentStyles.section}>
            <Text style={DocumentStyles.text}>{T.notifyWhy}</Text>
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
  number: { fontFamily: Fonts.Poppins_Bold, fontSize: 22, color: Colors.text, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 2 },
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
