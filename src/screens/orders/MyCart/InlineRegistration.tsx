import { Keyboard, StyleSheet, View } from 'react-native';

import { Constants } from '@/config';
import { EmailField, NameField, PasswordField } from '@/widgets/fields';
import { AccountLabels } from '@/config/accountTexts';
import { Input } from '@/widgets/Input';
import { FilledButton, SelectLocationLink } from '@/widgets/FormButtons';
import { PhoneField } from './FormParts';
import { useCartFlow } from './useCartFlow';

/** A visitor opens an account without leaving the cart. */
export function InlineRegistration() {
  const { fields, onChange, account, togglePassword, openPicker, signUp } = useCartFlow();
  const onRegister = () => void signUp();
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
        hidden={account.newHidden}
        onToggleHidden={togglePassword}
        field="cartNewPassword"
        returnKeyType="done"
        onSubmitEditing={openPicker}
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
      <SelectLocationLink onPress={openPicker} />
      <FilledButton wide title={AccountLabels.createAccount} onPress={onRegister} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 4 },
});
