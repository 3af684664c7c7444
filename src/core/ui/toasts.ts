import Toast from 'react-native-toast-message';

import { Colors } from '@/config';

// The app's three kinds of toast; they differ only in colour.

export const TOAST_TYPE = 'zorvik';
export const TOAST_DURATION = 3000;
export const ToastColours = {
  plain: Colors.primary,
  success: Colors.success,
  error: Colors.error,
} as const;

// The text on show, while it shows.
let showing: string | undefined;
// Long enough for the shown toast to slide out before the same text comes in again.
export const TOAST_REPEAT_GAP_MS = 300;

/**
 * The same text asked for again while it shows ("Map is not available." pressed twice) goes
 * out and comes in again, so the press is seen to answer and a screen reader says it anew.
 */
function showColouredToast(text: string, background: string) {
  const show = () => {
    showing = text;
    Toast.show({
      type: TOAST_TYPE,
      text1: text,
      // At the top, below the screen's bars (AppRoot sets how far): a screen's main button sits
      // at its foot, where the press that brought the toast was made.
      position: 'top',
      visibilityTime: TOAST_DURATION,
      props: { background },
      onHide: () => {
        if (showing === text) showing = undefined;
      },
    });
  };
  if (showing !== text) {
    show();
    return;
  }
  showing = undefined;
  Toast.hide();
  setTimeout(show, TOAST_REPEAT_GAP_MS);
}

export const Toasts = {
  showToast(text = '') {
    showColouredToast(text, ToastColours.plain);
  },
  showToastsuccess(text = '') {
    showColouredToast(text, ToastColours.success);
  },
  showToasterror(text = '') {
    showColouredToast(text, ToastColours.error);
  },
};

/** The text of a failure, for a toast. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
