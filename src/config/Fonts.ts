import { Platform } from 'react-native';

// Circular Std is not shipped; the platform's own sans-serif stands in for it.
const systemSans = Platform.select({ ios: 'System', android: 'sans-serif', default: 'system-ui' });

export const Fonts = {
  Poppins_Regular: 'Poppins-Regular',
  Poppins_Light: 'Poppins-Light',
  Poppins_Medium: 'Poppins-Medium',
  Poppins_SemiBold: 'Poppins-SemiBold',
  Poppins_Bold: 'Poppins-Bold',
  Montserrat_SemiBold: 'Montserrat-SemiBold',
  Montserrat_Bold: 'Montserrat-Bold',
  Montserrat_Light: 'Montserrat-Light',
  Circular_Std_Book: systemSans,
} as const;
