import { StyleSheet, View } from 'react-native';

import { Constants } from '../../../config';
import { AccountLabels } from '../../account/texts';
import { Input } from '../../../widgets';
import type { CartFieldName, CartFields } from './cartForm';
import { FilledButton, SelectLocationLink } from './FormParts';
import { CartTexts, NAME_FIELD_MAX, NOTE_FIELD_MAX, PHONE_FIELD_MAX } from './texts';

export interface DeliveryFormProps {
  fields: CartFields;
  onChange: (name: CartFieldName) => (value: string) => void;
  onSelectLocation: () => void;
  onProceed: () => void;
}

/** Where the order goes, for a signed-in customer, and "Proceed to Checkout". */
export function DeliveryForm({ fields, onChange, onSelectLocation, onProceed }: DeliveryFormProps) {
  return (
    <View style={styles.form}>
      <Input
        value={fields.fullName}
        onChangeText={onChange('fullName')}
        placeholder={CartTexts.name}
        maxLength={NAME_FIELD_MAX}
        autoCapitalize="words"
        rightImage={Constants.user_icon}
        field="cartFullName"
        onChangeFocus="cartEmail"
        returnKeyType="next"
      />
      <Input
        value={fields.email}
        onChangeText={onChange('email')}
        placeholder={AccountLabels.email}
        keyboardType="email-address"
        rightImage={Constants.email_icon}
        field="cartEmail"
        onChangeFocus="cartPhone"
        returnKeyType="next"
      />
      <Input
        value={fields.phone}
        onChangeText={onChange('phone')}
        placeholder={CartTexts.phone}
        maxLength={PHONE_FIELD_MAX}
        keyboardType="phone-pad"
        rightImage={Constants.phone_icon}
        field="cartPhone"
        onChangeFocus="cartAddress"
        returnKeyType="next"
      />
      <Input
        value={fields.address}
        onChangeText={onChange('address')}
        placeholder={CartTexts.deliveryAddress}
        rightImage={Constants.address_icon}
        field="cartAddress"
        onChangeFocus="cartNote"
        returnKeyType="next"
      />
      <SelectLocationLink onPress={onSelectLocation} />
      <Input
        value={fields.order}
        onChangeText={onChange('order')}
        placeholder={CartTexts.orderNote}
        maxLength={NOTE_FIELD_MAX}
        multiline
        blurOnSubmit={false}
        field="cartNote"
      />
      <FilledButton title={CartTexts.proceedToCheckout} onPress={onProceed} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 8 },
});
