import { Keyboard, StyleSheet, View } from 'react-native';

import { Constants } from '../../../config';
import { AccountLabels } from '../../account/texts';
import { Input } from '../../../widgets';
import type { CartFieldName, CartFields } from './cartForm';
import { FilledButton, SelectLocationLink } from './FormParts';
import { CartTexts, NAME_FIELD_MAX, PHONE_FIELD_MAX } from './texts';

export interface InlineRegistrationProps {
  fields: CartFields;
  onChange: (name: CartFieldName) => (value: string) => void;
  passwordHidden: boolean;
  onTogglePassword: () => void;
  onSelectLocation: () => void;
  onRegister: () => void;
}

/** A visitor opens an account without leaving the cart. */
export function InlineRegistration({
  fields,
  onChange,
  passwordHidden,
  onTogglePassword,
  onSelectLocation,
  onRegister,
}: InlineRegistrationProps) {
  return (
    <View style={styles.form}>
      <Input
        value={fields.fname}
        onChangeText={onChange('fname')}
        placeholder={AccountLabels.firstName}
        maxLength={NAME_FIELD_MAX}
        autoCapitalize="words"
        rightImage={Constants.user_icon}
        field="cartFirstName"
        onChangeFocus="cartLastName"
        returnKeyType="next"
      />
      <Input
        value={fields.lname}
        onChangeText={onChange('lname')}
        placeholder={AccountLabels.lastName}
        maxLength={NAME_FIELD_MAX}
        autoCapitalize="words"
        rightImage={Constants.user_icon}
        field="cartLastName"
        onChangeFocus="cartNewEmail"
        returnKeyType="next"
      />
      <Input
        value={fields.email}
        onChangeText={onChange('email')}
        placeholder={AccountLabels.email}
        keyboardType="email-address"
        rightImage={Constants.email_icon}
        field="cartNewEmail"
        onChangeFocus="cartNewPassword"
        returnKeyType="next"
      />
      <Input
        value={fields.password}
        onChangeText={onChange('password')}
        placeholder={AccountLabels.password}
        secureTextEntry={passwordHidden}
        rightImage={Constants.unlock}
        onRightImagePress={onTogglePassword}
        field="cartNewPassword"
        returnKeyType="done"
        onSubmitEditing={onSelectLocation}
      />
      <Input
        title="Phone"
        value={fields.phone}
        onChangeText={onChange('phone')}
        placeholder={CartTexts.phone}
        maxLength={PHONE_FIELD_MAX}
        keyboardType="phone-pad"
        rightImage={Constants.phone_icon}
        field="cartNewPhone"
        onChangeFocus="cartNewAddress"
        returnKeyType="next"
      />
      <Input
        value={fields.address}
        onChangeText={onChange('address')}
        placeholder={AccountLabels.address}
        rightImage={Constants.address_icon}
        field="cartNewAddress"
        returnKeyType="done"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          onRegister();
        }}
      />
      <SelectLocationLink onPress={onSelectLocation} />
      <FilledButton title={AccountLabels.createAccount} onPress={onRegister} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 4 },
});
