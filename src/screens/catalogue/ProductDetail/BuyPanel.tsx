import { StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles, Colors, Fonts, Settings } from '@/config';
import { QuoteTexts } from '@/config/quoteTexts';
import { isPriced, priceLabel } from '@/core/text/format';
import { ButtonView } from '@/widgets';
import { QuantityStepper } from './QuantityStepper';
import { ProductDetailTexts as T } from './texts';

export interface BuyPanelProps {
  price: unknown;
  counter: number;
  onLower: () => void;
  onRaise: () => void;
  onAdd: () => void;
  onCallForQuote: () => void;
  /** The phone's bar at the foot of the screen: one line, price beside the controls. */
  bar?: boolean;
}

/** Price, counter and "Add to cart"; a product without a price offers a call instead. */
export function BuyPanel({
  price,
  counter,
  onLower,
  onRaise,
  onAdd,
  onCallForQuote,
  bar,
}: BuyPanelProps) {
  const priced = isPriced(price);
  return (
    <View style={bar ? styles.bar : styles.panel} testID="buy-panel">
      <Text style={[styles.price, bar && styles.barPrice]}>{priceLabel(price)}</Text>
      <View style={bar ? styles.barControls : styles.controls}>
        {priced && <QuantityStepper value={counter} onLower={onLower} onRaise={onRaise} />}
        <ButtonView
          style={[styles.button, bar && styles.barButton]}
          onPress={priced ? onAdd : onCallForQuote}
          accessibilityLabel={priced ? T.addToCart : QuoteTexts.callForQuote}
        >
          <Text style={styles.buttonText}>{priced ? T.addToCart : QuoteTexts.callForQuote}</Text>
        </ButtonView>
        {/* A desktop has no dialler: the fleet desk's number itself, to read or copy. */}
        {!priced && (
          <Text style={[styles.phone, bar && styles.barPhone]} selectable>
            {Settings.fleetDeskPhone}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 4 },
  price: {
    textAlign: 'right',
    fontFamily: Fonts.Poppins_Bold,
    fontSize: 20,
    color: Colors.primary,
  },
  // The counter beside the button it sets the quantity of, both at the column's start.
  controls: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 16 },
  button: { ...ApplicationStyles.buttonStyle, flex: 1, width: undefined, alignSelf: 'auto' },
  buttonText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 16, color: Colors.white },
  phone: {
    textAlign: 'center',
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 16,
    color: Colors.text,
  },
  // Price on its own line, then counter and button side by side: fits a 320 px phone.
  bar: {
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  barPrice: { textAlign: 'left', fontSize: 17 },
  barControls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  barButton: { flex: 1, width: undefined, maxWidth: undefined },
  barPhone: { textAlign: 'left', fontSize: 15 },
});
