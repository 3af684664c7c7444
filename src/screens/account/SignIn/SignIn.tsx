import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles, Colors, Constants, Fonts } from '../../../config';
import { AppUtils } from '../../../core/AppUtils';
import { Endpoints } from '../../../core/endpoints';
import { navigate } from '../../../navigation/navigationRef';
import type { RootStackParamList } from '../../../navigation/routes';
import { ButtonView } from '../../../widgets';
import { AccountButton, AccountLink } from '../AccountButtons';
import { AccountFrame } from '../AccountFrame';
import { facebookProfile, signUpFieldsOf } from '../facebookFlow';
import { EmailField, PasswordField } from '../fields';
import { validateSignIn } from '../forms';
import {
  isRefusedSignIn,
  leaveSignedIn,
  requestSignIn,
  showAccountFailure,
  storeSignedInUser,
} from '../session';
import { AccountLabels as L, AccountMessages as M } from '../texts';
import { useBackToCart } from '../useBackToCart';

export function SignIn() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SignIn'>>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  // One request or Facebook flow at a time, whatever the keyboard's return key does meanwhile.
  const busy = useRef(false);

  const backToCart = useBackToCart(params?.from_guest === true || params?.goTocheckout === true);

  const signIn = () => {
    if (busy.current) return;
    const problem = validateSignIn({ email, password });
    if (problem !== undefined) {
      AppUtils.showToast(problem);
      return;
    }
    busy.current = true;
    setLoading(true);
    const done = () => {
      busy.current = false;
      setLoading(false);
    };
    requestSignIn(Endpoints.login(), { email, password }).then(
      (user) => {
        done();
        if (user === undefined) return;
        if (isRefusedSignIn(user)) {
          AppUtils.showToast(M.invalidCredentials);
          return;
        }
        storeSignedInUser(user);
        void leaveSignedIn(backToCart);
      },
      (reason: unknown) => {
        done();
        showAccountFailure(reason);
      },
    );
  };

  const loginWithFacebook = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const profile = await facebookProfile();
      if (profile) navigate('SignUp', signUpFieldsOf(profile));
    } finally {
      busy.current = false;
    }
  };

  return (
    <AccountFrame title={L.signInTitle} loading={loading}>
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
          signIn();
        }}
      />
      <AccountLink
        title={L.forgotPassword}
        onPress={() => navigate('ForgotPassword')}
        style={styles.forgot}
      />

      <AccountButton title={L.login} onPress={signIn} />

      <AccountLink
        title={L.createAccount}
        onPress={() => navigate('SignUp', { goTocheckout: backToCart })}
        style={styles.createAccount}
      />

      <AccountButton
        title={L.loginWithFacebook}
        onPress={loginWithFacebook}
        look={ApplicationStyles.buttonStyleFB}
        picture={Constants.fb_icon}
      />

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
  forgot: { alignSelf: 'flex-end', paddingVertical: 6, marginBottom: 18 },
  createAccount: { alignSelf: 'center', paddingVertical: 14, marginVertical: 6 },
  spacer: { flexGrow: 1, minHeight: 32 },
  home: { alignSelf: 'flex-end' },
  homeText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 15, color: Colors.white },
  homeArrow: { width: 16, height: 16, marginLeft: 8, resizeMode: 'contain' },
});
