/*
 * Shows the receipt of one order and hands it out as a document. The order from the route is
 * turned into a receipt once, and that object feeds the screen, the print copy and the HTML, so
 * all three agree. The platform's output decides between the print and the share wording.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReceiptTexts as T } from '@/config/receiptTexts';
import { AppUtils } from '@/core/AppUtils';
import { receiptHtml, receiptOf } from '@/core/orders/receipt';
import { useOrder } from '@/core/resources/orders';
import { navigate } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { Receipts } from '@/platform/receiptOutput';
import { Header, LoadingSpinner } from '@/widgets';
import { FilledButton } from '@/widgets/FormButtons';
import { NoOrder } from '@/widgets/NoOrder';
import { OfflineBanner } from '@/widgets/ResourceState';
import { ReceiptBody } from './ReceiptBody';
import { DocumentStyles } from '@/widgets/documentStyles';

const openOrders = () => navigate('OrderConfirmed');

/**
 * An order's receipt: printed from the page on web (the print style shows the receipt alone),
 * shared as a PDF on phones. Another customer's order is refused as not found.
 */
export function Receipt() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Receipt'>>();
  const order = useOrder(params?.order_id);
  // Stays undefined until the order is loaded; the body, the button and the print copy all wait
  // for it.
  const receipt = order.data && receiptOf(order.data);
  const [making, setMaking] = useState(false);

  // Catches its own failures, which is why the button can drop the promise.
  const output = async () => {
    if (!receipt) return;
    setMaking(true);
    try {
      // The await is needed: without it a rejected output would escape the catch, and the spinner
      // would stop too early.
      await Receipts.output({
        html: receiptHtml(receipt),
        title: T.documentTitle(receipt.orderNo),
      });
    } catch {
      AppUtils.showToasterror(T.shareFailed);
    } finally {
      // Runs after success and failure alike, so the spinner cannot stay on.
      setMaking(false);
    }
  };

  // The print copy stands outside the scroll view, apart from the visible receipt. While a
  // document is being made the spinner is dark, even if the order is loading at the same time.
  return (
    <View style={DocumentStyles.screen}>
      <Header title={T.receipt} left="back" />
      <OfflineBanner of={order} />
      <ScrollView contentContainerStyle={DocumentStyles.content}>
        {receipt && (
          <>
            <ReceiptBody receipt={receipt} testID="receipt" />
            <View style={styles.buttons}>
              <FilledButton
                title={Receipts.kind === 'print' ? T.print : T.share}
                onPress={() => void output()}
                wide
              />
            </View>
          </>
        )}
        <NoOrder of={order} onOrders={openOrders} />
      </ScrollView>
      {receipt && (
        <Receipts.PrintCopy>
          <ReceiptBody receipt={receipt} printed testID="receipt-print-copy" />
        </Receipts.PrintCopy>
      )}
      {(order.loading || making) && <LoadingSpinner tone={making ? 'dark' : 'light'} />}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { marginTop: 20 },
});
