import { StyleSheet, View } from 'react-native';

import { ApplicationStyles, Constants } from '@/config';
import { facebookOffered } from '@/core/account/facebookFlow';
import { AccountLabels } from '@/config/accountTexts';
import { FilledButton, TextLink } from '@/widgets/FormButtons';
import { InlineRegistration } from './InlineRegistration';
import { InlineSignIn } from './InlineSignIn';
import { CartTexts } from './texts';
import { useCartFlow } from './useCartFlow';

/** In place of the delivery form for a visitor: sign in, or open an account. */
export function VisitorForms() {
  const { account, toggleSignup, loginWithFacebook } = useCartFlow();
  return (
    <View>
      {!account.signup && <InlineSignIn />}
      {/* Without a text there is nothing to tap or to name: no link at all. While the
          registration shows, the same link leads back to the sign-in form. */}
      {account.link && (
        <TextLink
          title={account.signup ? CartTexts.backToSignIn : CartTexts.createAccountToggle}
          onPress={toggleSignup}
          style={styles.toggle}
        />
      )}
      {facebookOffered() && (
        <FilledButton
          wide
          title={AccountLabels.loginWithFacebook}
          onPress={loginWithFacebook}
          look={ApplicationStyles.buttonStyleFB}
          picture={Constants.fb_icon}
        />
      )}
      {account.signup && <InlineRegistration />}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'center', marginBottom: 8 },
});
