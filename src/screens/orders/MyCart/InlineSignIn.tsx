import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/config';
import { navigate } from '@/navigation/navigationRef';
import { EmailField, PasswordField } from '@/widgets/fields';
import { AccountLabels } from '@/config/accountTexts';
import { FilledButton, TextLink } from '@/widgets/FormButtons';
import { CartTexts } from './texts';
import { useCartFlow } from './useCartFlow';

/** A visitor signs in without leaving the cart. */
export function InlineSignIn() {
  const { fields, onChange, account, toggleLoginPassword, signIn } = useCartFlow();
  const onSignIn = () => void signIn();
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
        hidden={account.loginHidden}
        onToggleHidden={toggleLoginPassword}
        field="cartLoginPassword"
        returnKeyType="done"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          onSignIn();
        }}
      />
      <TextLink
        title={AccountLabels.forgotPassword}
        onPress={() => navigate('ForgotPassword')}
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
