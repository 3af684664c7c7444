import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { Colors, Metrics } from '../config';
import { TOAST_TYPE } from '../core/AppUtils';

interface ToastLook {
  background: string;
}

function AppToast({ text1, isVisible, props }: ToastConfigParams<Partial<ToastLook>>) {
  // The window as it is while the toast shows, so a turned phone or a resized window fits it.
  const width = Math.min(useWindowDimensions().width - 20, Metrics.formMaxWidth);
  return (
    <View
      style={[styles.toast, { backgroundColor: props.background, width }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      // The last toast stays mounted after it hides; keep it from screen readers and tests.
      aria-hidden={!isVisible}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

const appToast = (params: ToastConfigParams<unknown>) => (
  <AppToast {...(params as ToastConfigParams<ToastLook>)} />
);

// The layer draws a toast of the library's default type before any is shown: ours stands in
// for those too, so nothing wider than the window and nothing focusable waits above the top.
export const toastConfig: ToastConfig = {
  success: appToast,
  error: appToast,
  info: appToast,
  [TOAST_TYPE]: appToast,
};

const styles = StyleSheet.create({
  toast: {
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: Colors.white, textAlign: 'center', fontSize: 14 },
});
