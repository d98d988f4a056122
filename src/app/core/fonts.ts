import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

import { useFonts } from 'expo-font';

import { fonts } from './theme/app_theme';

/** The Poppins faces the theme uses, bundled with the app, keyed by the family names of `fonts`. */
const poppinsFaces = {
  [fonts.light]: Poppins_300Light,
  [fonts.regular]: Poppins_400Regular,
  [fonts.medium]: Poppins_500Medium,
  [fonts.semiBold]: Poppins_600SemiBold,
  [fonts.bold]: Poppins_700Bold,
  [fonts.extraBold]: Poppins_800ExtraBold,
};

/**
 * Whether the first screen can be drawn: on the device once every face is in (or has failed, and the
 * system face stands in), since a face loaded later would redraw the text.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(poppinsFaces);
  return loaded || Boolean(error);
}
