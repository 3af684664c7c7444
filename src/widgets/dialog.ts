import { Platform } from 'react-native';

// What makes a modal a named dialog. In the browser react-native-web's modal layer is the
// dialog: it holds the focus, closes on Escape (its onRequestClose) and gives the focus back
// when it goes; the name goes on that layer. On phones the card is the dialog, and Android's
// back button calls onRequestClose.

export interface DialogParts {
  /** Spread on the `Modal`. */
  modal: object;
  /** Spread on the card drawn inside it. */
  card: object;
}

/**
 * `startAtCard`: the card itself takes the first focus on web (draw it without an outline), so
 * a screen reader reads the question before its buttons and Enter answers nothing by accident.
 */
export function dialogParts(label: string, startAtCard = false): DialogParts {
  if (Platform.OS === 'web') {
    return {
      modal: { 'aria-label': label },
      card: startAtCard ? { tabIndex: -1 } : {},
    };
  }
  return {
    modal: {},
    card: { role: 'dialog', accessibilityLabel: label, accessibilityViewIsModal: true },
  };
}
