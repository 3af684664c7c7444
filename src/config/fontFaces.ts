// One import per weight: the package roots ship every face.
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { Fonts } from './Fonts';

export const fontFaces = {
  [Fonts.Poppins_Light]: Poppins_300Light,
  [Fonts.Poppins_Regular]: Poppins_400Regular,
  [Fonts.Poppins_Medium]: Poppins_500Medium,
  [Fonts.Poppins_SemiBold]: Poppins_600SemiBold,
  [Fonts.Poppins_Bold]: Poppins_700Bold,
  [Fonts.Montserrat_Light]: Montserrat_300Light,
  [Fonts.Montserrat_SemiBold]: Montserrat_600SemiBold,
  [Fonts.Montserrat_Bold]: Montserrat_700Bold,
};
