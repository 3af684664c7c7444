import { Dimensions, Platform } from 'react-native';

const { width, height } = Dimensions.get('window');
const isIos = Platform.OS === 'ios';

export const Metrics = {
  screenWidth: Math.min(width, height),
  NAVBAR_HEIGHT: isIos ? 70 : 60,
  STATUSBAR_HEIGHT: isIos ? 20 : 0,
  /** Widest a catalogue column grows on tablets and wide browser windows. */
  contentMaxWidth: 760,
} as const;
