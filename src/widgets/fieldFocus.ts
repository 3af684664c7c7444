import { useCallback, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '../config';

// One look for a field that has the focus, on every form: its frame's border turns brand blue
// on white and, in the browser, the frame takes the buttons' focus ring (tools/web-page.ts): a
// dark ring outside a light one. The browser's own ring is left off the text box inside, which
// would draw a second, square box within the rounded frame.
export const FieldFocusStyles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: Colors.border },
  frameFocused: {
    borderColor: Colors.primary,
    backgroundColor: Colors.white,
    ...Platform.select({
      web: {
        outlineStyle: 'solid',
        outlineWidth: 2,
        outlineColor: Colors.focusRing,
        outlineOffset: 2,
        boxShadow: `0 0 0 2px ${Colors.focusRingInner}`,
      },
      default: {},
    }),
  },
  entry: Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 }, default: {} }),
});

/** Whether the field has the focus, with the two handlers that tell it. */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return { focused, onFocus, onBlur };
}
