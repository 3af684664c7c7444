import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles, Colors, Constants, Fonts } from '@/config';
import { AccountLabels as L } from '@/config/accountTexts';
import { facebookOffered, facebookProfile, signUpFieldsOf } from '@/core/account/facebookFlow';
import { useSignIn } from '@/core/resources/account';
import { signInReasonFor } from '@/navigation/linking';
import { navigate } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { ButtonView } from '@/widgets';
import { EmailField, PasswordField } from '@/widgets/fields';
import { FilledButton, TextLink } from '@/widgets/FormButtons';
import { AccountFrame } from '../AccountFrame';
import { leaveSignedIn } from '../leaveSignedIn';
import { useBackToCart } from '../useBackToCart';

export function SignIn() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SignIn'>>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // One request or Facebook flow at a time, whatever the keyboard's return key does meanwhile.
  const { sending, signIn: send, exclusive } = useSignIn();

  const backToCart = useBackToCart(params?.from_guest === true || params?.goTocheckout === true);
  // The address a visitor opened that needs an account, and why they are asked to sign in.
  const next = typeof params?.next === 'string' ? params.next : undefined;
  const reason = signInReasonFor(next);

  const signIn = () =>
    send({ email, password }, () => {
      void leaveSignedIn(
        backToCart,
        params?.back_to === 'WarrantyClaim' ? params.back_to : undefined,
        next,
      );
    });

  const loginWithFacebook = () =>
    exclusive(async () => {
      const profile = await facebookProfile();
      if (profile) navigate('SignUp', signUpFieldsOf(profile));
    });

  return (
    <AccountFrame title={L.signInTitle} loading={sending}>
      {reason !== undefined && (
        <Text style={styles.reason} role="status">
          {reason}
        </Text>
      )}
      <EmailField
        value={email}
        onChangeText={setEmail}
        field="email"
        onChangeFocus="password"
        blurOnSubmit={false}
      />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        hidden={passwordHidden}
        onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
        field="password"
        returnKeyType="done"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          void signIn();
        }}
      />
      <TextLink
        role="button"
        title={L.forgotPassword}
        onPress={() => navigate('ForgotPassword')}
        style={styles.forgot}
      />

      <FilledButton title={L.login} onPress={signIn} />

      <TextLink
        role="button"
        title={L.createAccount}
        onPress={() => navigate('SignUp', { goTocheckout: backToCart, next })}
        style={styles.createAccount}
      />

      {facebookOffered() && (
        <FilledButton
          title={L.loginWithFacebook}
          onPress={loginWithFacebook}
          look={ApplicationStyles.buttonStyleFB}
          picture={Constants.fb_icon}
        />
      )}

      <View style={styles.spacer} />
      <ButtonView
        style={[ApplicationStyles.guestButton, styles.home]}
        onPress={() => navigate('Home')}
        accessibilityLabel={L.home}
      >
        <Text style={styles.homeText}>{L.home}</Text>
        <Image source={Constants.right_arrow} style={styles.homeArrow} />
      </ButtonView>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  reason: {
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 15,
    color: Colors.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6, marginBottom: 18 },
  createAccount: { alignSelf: 'center', paddingVertical: 14, marginVertical: 6 },
  spacer: { flexGrow: 1, minHeight: 32 },
  home: { alignSelf: 'flex-end' },
  homeText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.white },
  homeArrow: { width: 16, height: 16, marginLeft: 8, resizeMode: 'contain' },
});
