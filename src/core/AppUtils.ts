import { AuthHeader } from './http/authHeader';
import { composedOf } from './composed';
import { EmailRule } from './account/emailRule';
import { PlainText } from './text/plainText';
import { ScreenElements } from './ui/screenElements';
import { StoredCarLists } from './catalogue/storedCarLists';
import { Toasts } from './ui/toasts';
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

export type { HeaderRecord } from './http/authHeader';
export { TOAST_DURATION, TOAST_REPEAT_GAP_MS, TOAST_TYPE, ToastColours } from './ui/toasts';
