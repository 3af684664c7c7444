import { StyleSheet, View } from 'react-native';

import { ApplicationStyles, Constants } from '../../../config';
import { facebookOffered } from '../../../core/facebookFlow';
import { navigate } from '../../../navigation/navigationRef';
import { AccountLabels } from '../../../config/accountTexts';
import { FilledButton, TextLink } from '../../../widgets/FormButtons';
import { InlineRegistration } from './InlineRegistration';
import { InlineSignIn } from './InlineSignIn';
import { CartTexts } from './texts';
import { useCartAccount, type CartAccountDeps } from './useCartAccount';
import type { CartFieldName } from './cartForm';

export interface VisitorFormsProps extends CartAccountDeps {
  onChange: (name: CartFieldName) => (value: string) => void;
  onSelectLocation: () => void;
}

/** In place of the delivery form for a visitor: sign in, or open an account. */
export function VisitorForms({ onChange, onSelectLocation, ...deps }: VisitorFormsProps) {
  const account = useCartAccount(deps);
  const { fields } = deps;
  return (
    <View>
      {!account.showSignup && (
        <InlineSignIn
          fields={fields}
          onChange={onChange}
          passwordHidden={account.isloginPassword}
          onTogglePassword={account.toggleLoginPassword}
          onSignIn={account.signIn}
          onForgotPassword={() => navigate('ForgotPassword')}
        />
      )}
      {/* Without a text there is nothing to tap or to name: no link at all. While the
          registration shows, the same link leads back to the sign-in form. */}
      {account.CreateAcctext !== '' && (
        <TextLink
          title={account.showSignup ? CartTexts.backToSignIn : account.CreateAcctext}
          onPress={account.toggleSignup}
          style={styles.toggle}
        />
      )}
      {facebookOffered() && (
        <FilledButton
          wide
          title={AccountLabels.loginWithFacebook}
          onPress={account.loginWithFacebook}
          look={ApplicationStyles.buttonStyleFB}
          picture={Constants.fb_icon}
        />
      )}
      {account.showSignup && (
        <InlineRegistration
          fields={fields}
          onChange={onChange}
          passwordHidden={account.isPassword}
          onTogglePassword={account.togglePassword}
          onSelectLocation={onSelectLocation}
          onRegister={account.signUp}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'center', marginBottom: 8 },
});
