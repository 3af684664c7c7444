import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { Keyboard } from 'react-native';

import { Constants } from '../../../config';
import { AppUtils } from '../../../core/AppUtils';
import { Endpoints } from '../../../core/endpoints';
import type { UserRecord } from '../../../core/types';
import { facebookProfile, signUpFieldsOf } from '../../account/facebookFlow';
import { validateCartSignUp, validateSignIn } from '../../account/forms';
import {
  cartSignUpBody,
  entryMessage,
  isAccepted,
  isRefusedSignIn,
  requestRegistration,
  requestSignIn,
  storeSignedInUser,
} from '../../account/session';
import { AccountMessages } from '../../account/texts';
import { cartRefusal, fieldsFromAccount, type CartFields } from './cartForm';
import { CartTexts } from './texts';

export interface CartAccountDeps {
  fields: CartFields;
  setFields: Dispatch<SetStateAction<CartFields>>;
  setLoader: (shown: boolean) => void;
  setUser: (user: UserRecord) => void;
}

// Refused with reasons: the reasons; any other failure: ask for a stable connection.
function showInlineFailure(reason: unknown): void {
  const refusal = cartRefusal(reason);
  if (refusal === undefined) AppUtils.showToast(Constants.ERROR_NETWORK_NOT_AVAILABLE);
  else if (refusal !== '') AppUtils.showToast(refusal);
}

// Runs a request under the loading cover; undefined after a failure has been shown.
async function underCover<T>(
  setLoader: (shown: boolean) => void,
  request: () => Promise<T>,
): Promise<T | undefined> {
  setLoader(true);
  try {
    return await request();
  } catch (reason) {
    showInlineFailure(reason);
    return undefined;
  } finally {
    setLoader(false);
  }
}

/** The visitor's side of the cart: inline sign-in and registration, without leaving it. */
export function useCartAccount({ fields, setFields, setLoader, setUser }: CartAccountDeps) {
  const [showSignup, setShowSignup] = useState(false);
  const [CreateAcctext, setCreateAcctext] = useState<string>(CartTexts.createAccountToggle);
  const [isloginPassword, setIsloginPassword] = useState(true);
  const [isPassword, setIsPassword] = useState(true);

  // The cart stays as it is: the customer goes on to the delivery form on this screen.
  const becomeCustomer = useCallback(
    (record: UserRecord) => {
      storeSignedInUser(record);
      setUser(record);
      setFields((current) => fieldsFromAccount(current, record));
    },
    [setFields, setUser],
  );

  const signIn = useCallback(async () => {
    const credentials = { email: fields.loginemail, password: fields.loginpassword };
    const problem = validateSignIn(credentials);
    if (problem !== undefined) {
      AppUtils.showToast(problem);
      return;
    }
    const record = await underCover(setLoader, () =>
      requestSignIn(Endpoints.cartLogin(), credentials),
    );
    if (!record) return;
    if (isRefusedSignIn(record)) {
      AppUtils.showToast(AccountMessages.invalidCredentials);
      return;
    }
    becomeCustomer(record);
    setCreateAcctext('');
  }, [fields, setLoader, becomeCustomer]);

  const signUp = useCallback(async () => {
    const problem = validateCartSignUp(fields);
    if (problem !== undefined) {
      AppUtils.showToast(problem);
      return;
    }
    Keyboard.dismiss();
    const entry = await underCover(setLoader, () =>
      requestRegistration(Endpoints.cartRegister(), cartSignUpBody(fields)),
    );
    if (!entry) return;
    setShowSignup(false);
    if (isAccepted(entry, 'success')) {
      becomeCustomer(entry);
      AppUtils.showToastsuccess(AccountMessages.registered);
    } else {
      setCreateAcctext('');
      AppUtils.showToast(entryMessage(entry));
    }
  }, [fields, setLoader, becomeCustomer]);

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
