import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../../../config';
import { EmailField, PasswordField } from '../../../widgets/fields';
import { AccountLabels } from '../../../config/accountTexts';
import type { CartFieldName, CartFields } from './cartForm';
import { FilledButton, TextLink } from '../../../widgets/FormButtons';
import { CartTexts } from './texts';

export interface InlineSignInProps {
  fields: CartFields;
  onChange: (name: CartFieldName) => (value: string) => void;
  passwordHidden: boolean;
  onTogglePassword: () => void;
  onSignIn: () => void;
  onForgotPassword: () => void;
}

/** A visitor signs in without leaving the cart. */
export function InlineSignIn({
  fields,
  onChange,
  passwordHidden,
  onTogglePassword,
  onSignIn,
  onForgotPassword,
}: InlineSignInProps) {
  return (
    <View style={styles.form}>
      <Text style={styles.heading}>{CartTexts.alreadyHaveAccount}</Text>
      <Text style={styles.subheading}>{CartTexts.pleaseLogin}</Text>
      <EmailField
        value={fields.loginemail}
        onChangeText={onChange('loginemail')}
        field="cartLoginEmail"
        onChangeFocus="cartLoginPassword"
      />
      <PasswordField
        value={fields.loginpassword}
        onChangeText={onChange('loginpassword')}
        hidden={passwordHidden}
        onToggleHidden={onTogglePassword}
        field="cartLoginPassword"
        returnKeyType="done"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          onSignIn();
        }}
      />
      <TextLink
        title={AccountLabels.forgotPassword}
        onPress={onForgotPassword}
        style={styles.forgot}
      />
      <FilledButton wide title={AccountLabels.login} onPress={onSignIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 8 },
  heading: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 17, color: Colors.text },
  subheading: {
    marginBottom: 12,
    fontFamily: Fonts.Poppins_Regular,
    fontSize: 14,
    color: Colors.muted,
  },
  forgot: { alignSelf: 'flex-end', marginTop: -4, marginBottom: 6 },
});
