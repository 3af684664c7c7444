import { StyleSheet, View } from 'react-native';

import { ApplicationStyles } from '@/config';
import { BuyAgainTexts as T } from '@/config/buyAgainTexts';
import type { OrderRecord } from '@contract/records';
import { AppUtils } from '@/core/AppUtils';
import { canBuyAgain } from '@/core/orders/buyAgain';
import { useBuyAgain } from '@/core/resources/buyAgain';
import { navigate } from '@/navigation/navigationRef';
import { FilledButton } from '@/widgets/FormButtons';

export interface BuyAgainButtonProps {
  order: OrderRecord;
  /** The screen's cover while the catalogue is asked. */
  cover: (shown: boolean) => void;
}

/**
 * "Buy again" on a delivered or cancelled order: its lines go into the cart, which opens
 * saying what stayed out.
 */
export function BuyAgainButton({ order, cover }: BuyAgainButtonProps) {
  const { buyAgain } = useBuyAgain(cover);
  if (!canBuyAgain(order)) return null;
  const press = () =>
    buyAgain(order, ({ stored, ...note }) => {
      if (!stored) {
        AppUtils.showToasterror(T.notStored);
        return;
      }
      navigate('MyCart', { buy_again: { ...note, order_id: order.Order_id ?? '' } });
    });
  return (
    <View style={styles.button}>
      <FilledButton
        title={T.buyAgain}
        onPress={() => void press()}
        look={ApplicationStyles.buttonStyleContinue}
        wide
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { paddingBottom: 12 },
});
