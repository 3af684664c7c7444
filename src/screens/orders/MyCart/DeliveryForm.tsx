import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '../../../config';
import { FULL_NAME_MAX_LENGTH } from '../../../core/forms';
import { EmailField, NameField } from '../../../widgets/fields';
import { arrivalFocusProps, useArrivalFocus } from '../../../widgets/arrivalFocus';
import { Input } from '../../../widgets/Input';
import type { CartFieldName, CartFields } from './cartForm';
import { FilledButton, SelectLocationLink } from '../../../widgets/FormButtons';
import { FittingPicker } from './FittingPicker';
import { PhoneField } from './FormParts';
import { FulfilmentChoice } from './FulfilmentChoice';
import type { FittingControls } from './useFittingChoice';
import { CartTexts, NOTE_FIELD_MAX } from './texts';

export interface DeliveryFormProps {
  fields: CartFields;
  onChange: (name: CartFieldName) => (value: string) => void;
  onSelectLocation: () => void;
  onProceed: () => void;
  /** Delivered, or fitted at a dealer at a chosen time. */
  fitting: FittingControls;
  /** The customer has just signed in here: the keyboard's focus goes to the form's heading. */
  takeFocus?: boolean;
}

/** Where the order goes, for a signed-in customer, and "Proceed to Checkout". */
export function DeliveryForm({
  fields,
  onChange,
  onSelectLocation,
  onProceed,
  fitting,
  takeFocus = false,
}: DeliveryFormProps) {
  const fitted = fitting.choice.fulfilment === 'fitting';
  const heading = useRef<Text>(null);
  useArrivalFocus(heading, takeFocus);
  return (
    <View style={styles.form}>
      <Text
        ref={heading}
        style={styles.heading}
        accessibilityRole="header"
        {...arrivalFocusProps(takeFocus)}
      >
        {CartTexts.deliveryHeading}
      </Text>
      <NameField
        labelled
        value={fields.fullName}
        onChangeText={onChange('fullName')}
        placeholder={CartTexts.name}
        maxLength={FULL_NAME_MAX_LENGTH}
        field="cartFullName"
        onChangeFocus="cartEmail"
      />
      <EmailField
        labelled
        value={fields.email}
        onChangeText={onChange('email')}
        field="cartEmail"
        onChangeFocus="cartPhone"
      />
      <PhoneField
        labelled
        value={fields.phone}
        onChangeText={onChange('phone')}
        field="cartPhone"
        onChangeFocus={fitted ? 'cartNote' : 'cartAddress'}
      />
      <FulfilmentChoice value={fitting.choice.fulfilment} onChange={fitting.setFulfilment} />
      {fitted ? (
        <FittingPicker fitting={fitting} />
      ) : (
        <>
          <Input
            labelled
            value={fields.address}
            onChangeText={onChange('address')}
            placeholder={CartTexts.deliveryAddress}
            rightImage={Constants.address_icon}
            field="cartAddress"
            onChangeFocus="cartNote"
            returnKeyType="next"
          />
          <SelectLocationLink onPress={onSelectLocation} />
        </>
      )}
      <Input
        labelled
        value={fields.order}
        onChangeText={onChange('order')}
        placeholder={CartTexts.orderNote}
        maxLength={NOTE_FIELD_MAX}
        multiline
        blurOnSubmit={false}
        field="cartNote"
      />
      <FilledButton wide title={CartTexts.proceedToCheckout} onPress={onProceed} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 8 },
  heading: {
    fontFamily: Fonts.Poppins_SemiBold,
    fontSize: 17,
    color: Colors.text,
    marginTop: 8,
    marginBottom: 12,
    marginHorizontal: 4,
  },
});
