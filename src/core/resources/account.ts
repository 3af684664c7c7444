import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import type { UserRecord } from '@contract/records';
import { AccountMessages as M } from '@/config/accountTexts';
import {
  entryMessage,
  isAccepted,
  isRefusedSignIn,
  Policies,
  requestPasswordChange,
  requestPasswordReset,
  requestProfileUpdate,
  requestRegistration,
  requestSignIn,
  type AccountPlace,
  type Credentials,
  type NewAccount,
  type RegistrationEntry,
} from '../api';
import {
  validateCartSignUp,
  validatePasswordChange,
  validateProfile,
  validateResetEmail,
  validateSignIn,
  validateSignUp,
  type CartSignUpFields,
  type PasswordChangeFields,
  type ProfileFields,
  type SignUpFields,
} from '../account/forms';
import { useWrite, type WriteSpec } from '../query/useWrite';
import { signInAs } from '../session';
import { Toasts } from '../ui/toasts';
import { CurrentUser } from '../user';

// The account's writes, for the account screens and the cart's inline forms alike. Each answer
// that carries the user record makes it the signed-in one.

/** The record the service answered, with the token this session already holds. */
const keepToken = (record: UserRecord) =>
  signInAs({ ...record, access_token: CurrentUser.get().access_token });

const signInSpec = (place: AccountPlace): WriteSpec<Credentials, UserRecord> => ({
  request: async (credentials) => {
    const result = await requestSignIn(credentials, place);
    // The service turns credentials down with a record whose id is 0.
    return result.kind === 'ok' && isRefusedSignIn(result.data)
      ? { kind: 'refused', messages: [M.invalidCredentials] }
      : result;
  },
  changed: (user) => signInAs(user),
});

const SIGN_IN = { account: signInSpec('account'), cart: signInSpec('cart') };

/**
 * Signs in with an e-mail address and password; `signedIn` gets the record, which is now the
 * signed-in one. `exclusive` guards the Facebook step, which must not overlap a sign-in.
 */
export function useSignIn(place: AccountPlace = 'account', cover?: (shown: boolean) => void) {
  const { sending, submit, exclusive } = useWrite(SIGN_IN[place], cover);
  const signIn = useCallback(
    (credentials: Credentials, signedIn: (user: UserRecord) => unknown) =>
      submit(credentials, { check: () => validateSignIn(credentials), done: signedIn }),
    [submit],
  );
  return { sending, signIn, exclusive };
}

/** What each registration form sends and checks, and the member its answer is read by. */
interface RegistrationForms {
  account: SignUpFields & { address: string };
  cart: CartSignUpFields & { address: string };
}

const ACCEPTED_BY = { account: 'status', cart: 'success' } as const;

const registrationSpec = (place: AccountPlace): WriteSpec<NewAccount, RegistrationEntry> => ({
  request: (account) => requestRegistration(account, place),
  changed: (entry) => {
    if (isAccepted(entry, ACCEPTED_BY[place])) signInAs(entry);
  },
});

const REGISTRATION = { account: registrationSpec('account'), cart: registrationSpec('cart') };

function registrationProblem<P extends AccountPlace>(place: P, fields: RegistrationForms[P]) {
  return place === 'cart'
    ? validateCartSignUp(fields as RegistrationForms['cart'])
    : validateSignUp(fields as RegistrationForms['account']);
}

export interface RegistrationOutcome {
  /** The service took the account; its record is now the signed-in one. */
  registered: (entry: RegistrationEntry) => void;
  /** The service turned the account down (its reason has been shown). */
  refused: () => void;
}

/** Registers a new account from the sign-up form, or from the cart's with a phone. */
export function useRegistration<P extends AccountPlace = 'account'>(
  place: P = 'account' as P,
  cover?: (shown: boolean) => void,
) {
  const { sending, submit } = useWrite(REGISTRATION[place], cover);
  const register = useCallback(
    (fields: RegistrationForms[P], outcome: RegistrationOutcome) => {
      const { fname, lname, email, password, address } = fields;
      const phone = 'phone' in fields ? { phone: fields.phone } : {};
      return submit(
        { fname, lname, email, password, address, ...phone },
        {
          check: () => registrationProblem(place, fields),
          beforeSend: Keyboard.dismiss,
          done: (entry) => {
            if (!isAccepted(entry, ACCEPTED_BY[place])) {
              const message = entryMessage(entry);
              if (message !== '') Toasts.showToast(message);
              outcome.refused();
              return;
            }
            Toasts.showToastsuccess(M.registered);
            outcome.registered(entry);
          },
        },
      );
    },
    [place, submit],
  );
  return { sending, register };
}

const PASSWORD_RESET: WriteSpec<string, boolean> = { request: requestPasswordReset };

/** Asks for the reset link; `sent` runs once the service says it went out. */
export function usePasswordReset() {
  const { sending, submit } = useWrite(PASSWORD_RESET);
  const reset = useCallback(
    (email: string, sent: () => void) =>
      submit(email, {
        check: () => validateResetEmail(email),
        beforeSend: Keyboard.dismiss,
        done: (found) => {
          if (!found) {
            Toasts.showToasterror(M.emailNotFound);
            return;
          }
          Toasts.showToastsuccess(M.resetLinkSent);
          sent();
        },
      }),
    [submit],
  );
  return { sending, reset };
}

export interface ProfileForm extends ProfileFields {
  id: number | string;
  /** A newly picked picture; without one the service keeps the old picture. */
  picture?: Blob;
}

const PROFILE_UPDATE: WriteSpec<ProfileForm, UserRecord> = {
  request: ({ id, phone, name, address, picture }) =>
    requestProfileUpdate({ id, phone, name, address, picture }),
  changed: keepToken,
  failure: Policies.signedIn,
};

/**
 * Saves the customer's profile; the service's record becomes the signed-in one. Offline
 * nothing is sent and the fields keep what was typed. `exclusive` guards the picture picker.
 */
export function useUpdateProfile() {
  const { sending, submit, exclusive } = useWrite(PROFILE_UPDATE);
  const update = useCallback(
    (form: ProfileForm, updated: () => void) =>
      submit(form, {
        check: () => validateProfile(form),
        beforeSend: Keyboard.dismiss,
        done: () => {
          Toasts.showToast(M.profileUpdated);
          updated();
        },
      }),
    [submit],
  );
  return { sending, update, exclusive };
}

const PASSWORD_CHANGE: WriteSpec<PasswordChangeFields, UserRecord> = {
  request: ({ current, next, confirm }) =>
    requestPasswordChange({
      current_password: current,
      new_password: next,
      confirm_password: confirm,
    }),
  // The answer's token is the one to use from now on; one without a token keeps the old.
  changed: (record) => signInAs({ access_token: CurrentUser.get().access_token, ...record }),
  // A refusal shows its reasons; every other failure has had the client's own notice.
  failure: { failed: null },
};

/** Changes the password; offline nothing is sent and the three fields stay as typed. */
export function useChangePassword() {
  const { sending, submit } = useWrite(PASSWORD_CHANGE);
  const change = useCallback(
    (fields: PasswordChangeFields, changed: () => void) =>
      submit(fields, {
        check: () => validatePasswordChange(fields),
        beforeSend: Keyboard.dismiss,
        done: () => {
          Toasts.showToast(M.passwordChanged);
          changed();
        },
      }),
    [submit],
  );
  return { sending, change };
}
