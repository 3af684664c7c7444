import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import type { UserRecord } from '../../../../contract/records';
import { facebookProfile, signUpFieldsOf } from '../../../core/facebookFlow';
import { useRegistration, useSignIn } from '../../../core/resources/account';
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
  const signInWrite = useSignIn('cart', setLoader);
  const registration = useRegistration('cart', setLoader);

  // The cart stays as it is: the customer goes on to the delivery form on this screen.
  const becomeCustomer = useCallback(
    (record: UserRecord) => {
      setUser(record);
      setFields((current) => fieldsFromAccount(current, record));
    },
    [setFields, setUser],
  );

  const { signIn: sendSignIn } = signInWrite;
  const signIn = useCallback(
    () =>
      sendSignIn({ email: fields.loginemail, password: fields.loginpassword }, (record) => {
        becomeCustomer(record);
        setCreateAcctext('');
      }),
    [fields, sendSignIn, becomeCustomer],
  );

  const { register } = registration;
  const signUp = useCallback(
    () =>
      register(fields, {
        registered: (entry) => {
          setShowSignup(false);
          becomeCustomer(entry);
        },
        // The link stays: the visitor may open the form again and try another address.
        refused: () => setShowSignup(false),
      }),
    [fields, register, becomeCustomer],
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
