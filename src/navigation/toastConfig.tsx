import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { Colors } from '../config';
import { TOAST_TYPE } from '../core/AppUtils';

interface ToastLook {
  background: string;
  width: number;
}

function AppToast({ text1, isVisible, props }: ToastConfigParams<ToastLook>) {
  return (
    <View
      style={[styles.toast, { backgroundColor: props.background, width: props.width }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      // The last toast stays mounted after it hides; keep it from screen readers and tests.
      aria-hidden={!isVisible}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  [TOAST_TYPE]: (params) => <AppToast {...(params as ToastConfigParams<ToastLook>)} />,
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
