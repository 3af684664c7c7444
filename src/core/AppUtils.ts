import { AuthHeader } from './authHeader';
import { composedOf } from './composed';
import { EmailRule } from './emailRule';
import { PlainText } from './plainText';
import { ScreenElements } from './screenElements';
import { StoredCarLists } from './storedCarLists';
import { Toasts } from './toasts';
import { UserData } from './userRecord';

// The one utility object the screens know; each part lives in the module named for it.
export const AppUtils = composedOf(
  UserData,
  AuthHeader,
  StoredCarLists,
  Toasts,
  EmailRule,
  PlainText,
  ScreenElements,
);

export type { HeaderRecord } from './authHeader';
export { TOAST_DURATION, TOAST_REPEAT_GAP_MS, TOAST_TYPE, ToastColours } from './toasts';
