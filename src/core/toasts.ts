import Toast from 'react-native-toast-message';

import { Colors, Metrics } from '../config';

// The app's three kinds of toast; they differ only in colour.

export const TOAST_TYPE = 'zorvik';
export const TOAST_DURATION = 3000;
export const ToastColours = {
  plain: Colors.primary,
  success: Colors.success,
  error: Colors.error,
} as const;

function showColouredToast(text: string, background: string) {
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    position: 'bottom',
    bottomOffset: Metrics.toastBottomOffset,
    visibilityTime: TOAST_DURATION,
    props: { background },
  });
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
