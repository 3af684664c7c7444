import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { Colors, Constants } from '@/config';
import { AccountLabels as L } from '@/config/accountTexts';
import { usePasswordReset } from '@/core/resources/account';
import { navigate } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { EmailField } from '@/widgets/fields';
import { FilledButton, TextLink } from '@/widgets/FormButtons';
import { AccountFrame } from '../AccountFrame';
import { accountStyles as shared } from '../accountStyles';

export function ForgotPassword() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ForgotPassword'>>();
  const goTocheckout = params?.goTocheckout === true;
  const [email, setEmail] = useState('');
  const { sending, reset } = usePasswordReset();

  const backToLogin = () => navigate('SignIn', { goTocheckout });

  const resetPassword = () => reset(email, backToLogin);

  return (
    <AccountFrame title={L.forgotPasswordTitle} loading={sending}>
      <Text style={[shared.muted, styles.intro]}>{L.forgotPasswordIntro}</Text>
      <EmailField
        value={email}
        onChangeText={setEmail}
        returnKeyType="done"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          void resetPassword();
        }}
      />
      <FilledButton title={L.submit} onPress={resetPassword} />
      <TextLink
        role="button"
        title={L.backToLogin}
        onPress={backToLogin}
        style={styles.backToLogin}
        picture={Constants.back_black_icon}
        pictureStyle={styles.backArrow}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center', marginBottom: 18 },
  backToLogin: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 14,
    marginTop: 10,
  },
  backArrow: { width: 18, height: 18, marginRight: 6, tintColor: Colors.primary },
});
