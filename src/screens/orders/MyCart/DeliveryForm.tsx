import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Constants, Fonts } from '@/config';
import { FULL_NAME_MAX_LENGTH } from '@/core/account/forms';
import { EmailField, NameField } from '@/widgets/fields';
import { arrivalFocusProps, useArrivalFocus } from '@/widgets/arrivalFocus';
import { Input } from '@/widgets/Input';
import { FilledButton, SelectLocationLink } from '@/widgets/FormButtons';
import { FittingPicker } from './FittingPicker';
import { PhoneField } from './FormParts';
import { FulfilmentChoice } from './FulfilmentChoice';
import { CartTexts, NOTE_FIELD_MAX } from './texts';
import { useCartFlow } from './useCartFlow';

/** Where the order goes, for a signed-in customer, and "Proceed to Checkout". */
export function DeliveryForm() {
  const { fields, onChange, openPicker, proceed, fitting, pick, openedSignedIn } = useCartFlow();
  // Signed in on this screen (not before it opened): the form takes the keyboard's focus.
  const takeFocus = !openedSignedIn;
  const fitted = fitting.fulfilment === 'fitting';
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
      <FulfilmentChoice
        value={fitting.fulfilment}
        onChange={(fulfilment) => pick({ fulfilment })}
      />
      {fitted ? (
        <FittingPicker />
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
          <SelectLocationLink onPress={openPicker} />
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
      <FilledButton wide title={CartTexts.proceedToCheckout} onPress={proceed} />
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
