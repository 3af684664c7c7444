import { Dimensions, Platform } from 'react-native';

const { width, height } = Dimensions.get('window');
const isIos = Platform.OS === 'ios';

export const Metrics = {
  screenWidth: Math.min(width, height),
  NAVBAR_HEIGHT: isIos ? 70 : 60,
  STATUSBAR_HEIGHT: isIos ? 20 : 0,
  /** Widest a catalogue column grows on tablets and wide browser windows. */
  contentMaxWidth: 760,
  /** From this window width on, lists become grids and the product detail two columns. */
  wideFrom: 768,
  /**
   * From this window width on, the shop is laid out for a desktop: a top bar with the places,
   * the search and the cart instead of Home's bottom bar.
   */
  desktopFrom: 1024,
  /** Widest a text button grows: a wider one reads as a bar, not as something to press. */
  buttonMaxWidth: 400,
  /** The width a grid card aims at; as many columns as fit. */
  gridCellWidth: 280,
  /** The narrowest a grid row of picture, texts and actions side by side reads well in. */
  gridRowMinWidth: 340,
  /** Widest a form or a product's text grows: lines stay short enough to read. */
  formMaxWidth: 560,
  /**
   * A toast's distance below the header bar. Toasts stand at the top: on a phone a screen's
   * main button (the buy bar, "Continue Shopping", "Edit Profile", the bottom bar) is at its
   * foot, and so is the press that brought the toast.
   */
  toastBelowHeader: 8,
} as const;
