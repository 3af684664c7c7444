import { useCallback, type Dispatch } from 'react';

import { facebookProfile, signUpFieldsOf } from '@/core/account/facebookFlow';
import { useRegistration, useSignIn } from '@/core/resources/account';
import type { CartFields } from './cartForm';
import type { CartEvent } from './cartFlow';

/** The visitor's side of the cart: inline sign-in and registration, without leaving it. */
export function useCartAccount(
  fields: CartFields,
  dispatch: Dispatch<CartEvent>,
  cover: (shown: boolean) => void,
) {
  // The inline forms share the cart's own cover.
  const { signIn: sendSignIn } = useSignIn('cart', cover);
  const { register } = useRegistration('cart', cover);

  // The cart stays as it is: the customer goes on to the delivery form on this screen.
  const signIn = useCallback(
    () =>
      sendSignIn({ email: fields.loginemail, password: fields.loginpassword }, (user) =>
        dispatch({ type: 'becameCustomer', user, via: 'signIn' }),
      ),
    [fields, sendSignIn, dispatch],
  );

  const signUp = useCallback(
    () =>
      register(fields, {
        registered: (user) => dispatch({ type: 'becameCustomer', user, via: 'registration' }),
        // The link stays: the visitor may open the form again and try another address.
        refused: () => dispatch({ type: 'registrationShut' }),
      }),
    [fields, register, dispatch],
  );

  // Facebook only fills in the registration form; the account is still made here.
  const loginWithFacebook = useCallback(async () => {
    const profile = await facebookProfile();
    if (profile) dispatch({ type: 'facebook', given: signUpFieldsOf(profile) });
  }, [dispatch]);

  return { signIn, signUp, loginWithFacebook };
}
