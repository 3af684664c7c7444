import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import { AccountMessages as M } from '../../config/accountTexts';
import {
  entryMessage,
  isAccepted,
  Policies,
  requestPasswordChange,
  requestProfileUpdate,
  requestRegistration,
} from '../api';
import { Toasts } from '../toasts';
import { UserData } from '../userRecord';
import {
  validatePasswordChange,
  validateProfile,
  validateSignUp,
  type PasswordChangeFields,
  type ProfileFields,
  type SignUpFields,
} from '../forms';
import { useFormSubmit } from '../hooks/useFormSubmit';
import { signInAs } from '../session';

export interface ProfileForm extends ProfileFields {
  id: number | string;
  /** A newly picked picture; without one the service keeps the old picture. */
  picture?: Blob;
}

/**
 * Saves the customer's profile; the service's record becomes the signed-in one. Offline
 * nothing is sent and the fields keep what was typed. `exclusive` guards the picture picker.
 */
export function useUpdateProfile() {
  const { sending, submit, exclusive } = useFormSubmit();
  const update = useCallback(
    ({ id, name, email, phone, address, picture }: ProfileForm, updated: () => void) =>
      submit({
        check: () => validateProfile({ name, email, phone, address }),
        beforeSend: Keyboard.dismiss,
        send: () => requestProfileUpdate({ id, phone, name, address, picture }),
        done: (record) => {
          // The service's record, with the token this session already holds.
          signInAs({ ...record, access_token: UserData.getUserData().access_token });
          Toasts.showToast(M.profileUpdated);
          updated();
        },
        failure: Policies.signedIn,
      }),
    [submit],
  );
  return { sending, update, exclusive };
}

// A refusal shows its reasons; every other failure has had the client's own notice.
const PASSWORD_FAILURE = { failed: null } as const;

/** Changes the password; offline nothing is sent and the three fields stay as typed. */
export function useChangePassword() {
  const { sending, submit } = useFormSubmit();
  const change = useCallback(
    ({ current, next, confirm }: PasswordChangeFields, changed: () => void) =>
      submit({
        check: () => validatePasswordChange({ current, next, confirm }),
        beforeSend: Keyboard.dismiss,
        send: () =>
          requestPasswordChange({
            current_password: current,
            new_password: next,
            confirm_password: confirm,
          }),
        done: (record) => {
          // The answer's token is the one to use from now on; one without a token keeps the old.
          signInAs({ access_token: UserData.getUserData().access_token, ...record });
          Toasts.showToast(M.passwordChanged);
          changed();
        },
        failure: PASSWORD_FAILURE,
      }),
    [submit],
  );
  return { sending, change };
}

export interface RegistrationOutcome {
  /** The service took the account; its record is now the signed-in one. */
  registered: () => void;
  /** The service turned the account down (its reason has been shown). */
  refused: () => void;
}

/** Registers a new account from the sign-up form. */
export function useRegistration() {
  const { sending, submit } = useFormSubmit();
  const register = useCallback(
    (fields: SignUpFields & { address: string }, outcome: RegistrationOutcome) =>
      submit({
        check: () => validateSignUp(fields),
        beforeSend: Keyboard.dismiss,
        send: () => {
          const { fname, lname, email, password, address } = fields;
          return requestRegistration({ fname, lname, email, password, address });
        },
        done: (entry) => {
          if (!isAccepted(entry, 'status')) {
            const message = entryMessage(entry);
            if (message !== '') Toasts.showToast(message);
            outcome.refused();
            return;
          }
          signInAs(entry);
          Toasts.showToastsuccess(M.registered);
          outcome.registered();
        },
      }),
    [submit],
  );
  return { sending, register };
}
