import { Keyboard, StyleSheet, View } from 'react-native';

import { Constants } from '../../../config';
import { EmailField, NameField, PasswordField } from '../../../widgets/fields';
import { AccountLabels } from '../../../config/accountTexts';
import { Input } from '../../../widgets/Input';
import type { CartFieldName, CartFields } from './cartForm';
import { FilledButton, SelectLocationLink } from '../../../widgets/FormButtons';
import { PhoneField } from './FormParts';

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
      <NameField
        value={fields.fname}
        onChangeText={onChange('fname')}
        placeholder={AccountLabels.firstName}
        field="cartFirstName"
        onChangeFocus="cartLastName"
      />
      <NameField
        value={fields.lname}
        onChangeText={onChange('lname')}
        placeholder={AccountLabels.lastName}
        field="cartLastName"
        onChangeFocus="cartNewEmail"
      />
      <EmailField
        value={fields.email}
        onChangeText={onChange('email')}
        field="cartNewEmail"
        onChangeFocus="cartNewPassword"
      />
      <PasswordField
        value={fields.password}
        onChangeText={onChange('password')}
        hidden={passwordHidden}
        onToggleHidden={onTogglePassword}
        field="cartNewPassword"
        returnKeyType="done"
        onSubmitEditing={onSelectLocation}
      />
      <PhoneField
        value={fields.phone}
        onChangeText={onChange('phone')}
        field="cartNewPhone"
        onChangeFocus="cartNewAddress"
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
      <FilledButton wide title={AccountLabels.createAccount} onPress={onRegister} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 4 },
});
