import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { Keyboard } from 'react-native';

import type { UserRecord } from '../../../../contract/records';
import { AccountMessages } from '../../../config/accountTexts';
import {
  entryMessage,
  isAccepted,
  isRefusedSignIn,
  requestRegistration,
  requestSignIn,
} from '../../../core/api';
import { AppUtils } from '../../../core/AppUtils';
import { facebookProfile, signUpFieldsOf } from '../../../core/facebookFlow';
import { validateCartSignUp, validateSignIn } from '../../../core/forms';
import { useFormSubmit } from '../../../core/hooks/useFormSubmit';
import { signInAs } from '../../../core/session';
import { fieldsFromAccount, type CartFields } from './cartForm';
import { CartTexts } from './texts';

export interface CartAccountDeps {
  fields: CartFields;
  setFields: Dispatch<SetStateAction<CartFields>>;
  setLoader: (shown: boolean) => void;
  setUser: (user: UserRecord) => void;
}

/** The visitor's side of the cart: inline sign-in and registration, without leaving it. */
export function useCartAccount({ fields, setFields, setLoader, setUser }: CartAccountDeps) {
  const [showSignup, setShowSignup] = useState(false);
  const [CreateAcctext, setCreateAcctext] = useState<string>(CartTexts.createAccountToggle);
  const [isloginPassword, setIsloginPassword] = useState(true);
  const [isPassword, setIsPassword] = useState(true);

  // The inline forms share the cart's own cover.
  const { submit } = useFormSubmit(setLoader);

  // The cart stays as it is: the customer goes on to the delivery form on this screen.
  const becomeCustomer = useCallback(
    (record: UserRecord) => {
      signInAs(record);
      setUser(record);
      setFields((current) => fieldsFromAccount(current, record));
    },
    [setFields, setUser],
  );

  const signIn = useCallback(() => {
    const credentials = { email: fields.loginemail, password: fields.loginpassword };
    return submit({
      check: () => validateSignIn(credentials),
      send: () => requestSignIn(credentials, 'cart'),
      done: (record) => {
        if (isRefusedSignIn(record)) {
          AppUtils.showToast(AccountMessages.invalidCredentials);
          return;
        }
        becomeCustomer(record);
        setCreateAcctext('');
      },
    });
  }, [fields, submit, becomeCustomer]);

  const signUp = useCallback(
    () =>
      submit({
        check: () => validateCartSignUp(fields),
        beforeSend: Keyboard.dismiss,
        send: () => requestRegistration(fields, 'cart'),
        done: (entry) => {
          setShowSignup(false);
          if (isAccepted(entry, 'success')) {
            becomeCustomer(entry);
            AppUtils.showToastsuccess(AccountMessages.registered);
          } else {
            // The link stays: the visitor may open the form again and try another address.
            AppUtils.showToast(entryMessage(entry));
          }
        },
      }),
    [fields, submit, becomeCustomer],
  );

  // Facebook only fills in the registration form; the account is still made here.
  const loginWithFacebook = useCallback(async () => {
    const profile = await facebookProfile();
    if (!profile) return;
    const given = signUpFieldsOf(profile);
    setFields((current) => ({
      ...current,
      email: given.email ?? '',
      fname: given.fname ?? '',
      lname: given.lname ?? '',
    }));
    setShowSignup(true);
  }, [setFields]);

  return {
    showSignup,
    CreateAcctext,
    isloginPassword,
    isPassword,
    toggleSignup: () => setShowSignup((shown) => !shown),
    toggleLoginPassword: () => setIsloginPassword((hidden) => !hidden),
    togglePassword: () => setIsPassword((hidden) => !hidden),
    signIn,
    signUp,
    loginWithFacebook,
  };
}
