/*
 * Shows a floating bar once the platform shell reports a waiting update, and nothing before that.
 * One boolean drives it: the shell's callback sets it to true, and no code here sets it back. The
 * bar's button hands the press to the shell, which applies the update.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../config';
import { ShellTexts } from '../config/shellTexts';
import { AppShell } from '../platform/appShell';
import { ButtonView } from './ButtonView';

/**
 * "A new version is ready." over the open page once a new web build waits; the page keeps the
 * build it started with until the customer reloads. Phones never show it.
 */
export function UpdateNotice() {
  const [ready, setReady] = useState(false);
  // The arrow passes on what onUpdateReady returns, so React runs that as the cleanup on unmount.
  // The empty dependency list subscribes once per mount, and a repeated call only sets true again.
  useEffect(() => AppShell.onUpdateReady(() => setReady(true)), []);
  if (!ready) return null;
  return (
    <View style={styles.bar} role="status" testID="update-notice">
      <Text style={styles.text}>{ShellTexts.updateReady}</Text>
      <ButtonView
        style={styles.button}
        onPress={AppShell.applyUpdate}
        accessibilityLabel={ShellTexts.reload}
      >
        <Text style={styles.buttonText}>{ShellTexts.reload}</Text>
      </ButtonView>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it lies over the page and moves none of its content.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    maxWidth: 480,
    marginHorizontal: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: Colors.primary,
  },
  text: {
    flex: 1,
    minWidth: 160,
    fontFamily: Fonts.Poppins_Medium,
    fontSize: 14,
    color: Colors.white,
  },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  buttonText: { fontFamily: Fonts.Poppins_SemiBold, fontSize: 14, color: Colors.primary },
});
