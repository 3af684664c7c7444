import { AccountMessages as M, FACEBOOK_PERMISSIONS } from '@/config/accountTexts';
import { Facebook, type FacebookProfile } from '@/platform/facebook';
import { Toasts } from '../ui/toasts';

/** The fields a Facebook profile fills in on the registration forms. */
export interface FacebookSignUpFields {
  email?: string;
  fname?: string;
  lname?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function signUpFieldsOf(profile: FacebookProfile): FacebookSignUpFields {
  return {
    email: text(profile.email),
    fname: text(profile.first_name),
    lname: text(profile.last_name),
  };
}

/** Whether "Login with FB" is offered: always on phones, on web only with the stand-in set up. */
export const facebookOffered = (): boolean => Facebook.available;

/**
 * "Login with FB": logs in to Facebook and asks the Graph API who logged in. Yields the
 * profile, or undefined after telling the customer why not. When nobody logged in (cancelled,
 * or the login itself failed) the flow ends there: there is no token and no profile to ask for.
 */
export async function facebookProfile(): Promise<FacebookProfile | undefined> {
  const login = await Facebook.logIn(FACEBOOK_PERMISSIONS);
  if (login === 'cancelled') {
    Toasts.showToast(M.facebookCancelled);
    return undefined;
  }
  if (login === 'unavailable') {
    Toasts.showToast(M.facebookUnavailable);
    return undefined;
  }
  if (login === 'failed') return undefined;

  const token = await Facebook.currentAccessToken();
  const answer = await Facebook.requestProfile(token);
  if ('error' in answer) {
    Toasts.showToast(M.facebookErrorPrefix + answer.error);
    return undefined;
  }
  return answer.profile;
}
