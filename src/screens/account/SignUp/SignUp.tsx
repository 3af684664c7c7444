import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { Colors, Constants } from '@/config';
import { AccountLabels as L } from '@/config/accountTexts';
import { useRegistration } from '@/core/resources/account';
import { navigate } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { Input } from '@/widgets/Input';
import { LocationModal } from '@/widgets/LocationModal';
import { EmailField, NameField, PasswordField } from '@/widgets/fields';
import { FilledButton, TextLink } from '@/widgets/FormButtons';
import { AccountFrame } from '../AccountFrame';
import { leaveSignedIn } from '../leaveSignedIn';
import { useBackToCart } from '../useBackToCart';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

type Setter = (value: string) => void;

/**
 * The names and e-mail address follow the route: filled when Facebook handed them over, empty
 * otherwise. Taken on every arrival and departure.
 */
function useRouteFields(
  params: RootStackParamList['SignUp'],
  { setEmail, setFname, setLname }: { setEmail: Setter; setFname: Setter; setLname: Setter },
) {
  const [email, fname, lname] = [text(params?.email), text(params?.fname), text(params?.lname)];
  useFocusEffect(
    useCallback(() => {
      const take = () => {
        setEmail(email);
        setFname(fname);
        setLname(lname);
      };
      take();
      return take;
    }, [email, fname, lname, setEmail, setFname, setLname]),
  );
}

export function SignUp() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SignUp'>>();
  const [fname, setFname] = useState('');
  const [lname, setLname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [address, setAddress] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [searchShown, setSearchShown] = useState(false);
  const { sending, register: send } = useRegistration();

  const backToCart = useBackToCart(params?.goTocheckout === true);

  useRouteFields(params, { setEmail, setFname, setLname });

  const openSearch = () => {
    Keyboard.dismiss();
    setSearchShown(true);
  };

  const register = () =>
    send(
      { fname, lname, email, password, confirmPassword, address },
      {
        refused: () => navigate('SignIn'),
        registered: () => void leaveSignedIn(backToCart, undefined, params?.next),
      },
    );

  // Both password fields show or hide together; their return key opens the address search.
  const passwordProps = {
    hidden: passwordHidden,
    onToggleHidden: () => setPasswordHidden((hidden) => !hidden),
    returnKeyType: 'next' as const,
    onSubmitEditing: openSearch,
  };

  return (
    <AccountFrame
      title={L.signUpTitle}
      loading={sending}
      overlay={
        <LocationModal
          visible={searchShown}
          onClose={() => setSearchShown(false)}
          onSelect={(_, details) => {
            // A place without an address leaves what was typed.
            const picked = details?.formatted_address;
            if (typeof picked === 'string' && picked !== '') setAddress(picked);
            setSearchShown(false);
          }}
        />
      }
    >
      <NameField
        value={fname}
        onChangeText={setFname}
        placeholder={L.firstName}
        field="fname"
        onChangeFocus="email"
        blurOnSubmit={false}
      />
      <NameField
        value={lname}
        onChangeText={setLname}
        placeholder={L.lastName}
        field="lname"
        onChangeFocus="email"
        blurOnSubmit={false}
      />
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
        field="password"
        {...passwordProps}
      />
      <PasswordField
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        placeholder={L.confirmPassword}
        {...passwordProps}
      />
      <Input
        value={address}
        onChangeText={setAddress}
        placeholder={L.address}
        autoCapitalize="sentences"
        rightImage={Constants.address_icon}
        returnKeyType="done"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          register();
        }}
      />
      <TextLink
        role="button"
        title={L.selectLocation}
        onPress={openSearch}
        style={styles.selectLocation}
        picture={Constants.address_icon}
        pictureStyle={styles.selectIcon}
      />

      <FilledButton title={L.createAccount} onPress={register} />

      <TextLink
        role="button"
        title={L.backToLogin}
        onPress={() => navigate('SignIn', { goTocheckout: backToCart, next: params?.next })}
        style={styles.backToLogin}
        picture={Constants.back_black_icon}
        pictureStyle={styles.backArrow}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  selectLocation: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingVertical: 6,
    marginBottom: 18,
  },
  selectIcon: { width: 16, height: 16, marginRight: 6, tintColor: Colors.primary },
  backToLogin: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 14,
    marginTop: 10,
  },
  backArrow: { width: 18, height: 18, marginRight: 6, tintColor: Colors.primary },
});
