import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

import { FontDisplay, type FontResource } from 'expo-font';

import { fonts } from './theme/app_theme';

// A browser draws the text at once in a fallback face and swaps Poppins in when it arrives; Android
// ignores the rule, and the app waits for its faces before the first screen either way.
const face = (uri: number): FontResource => ({ uri, display: FontDisplay.SWAP });

/** The Poppins faces the theme uses, bundled with the app, keyed by the family names of `fonts`. */
export const poppinsFaces = {
  [fonts.light]: face(Poppins_300Light),
  [fonts.regular]: face(Poppins_400Regular),
  [fonts.medium]: face(Poppins_500Medium),
  [fonts.semiBold]: face(Poppins_600SemiBold),
  [fonts.bold]: face(Poppins_700Bold),
  [fonts.extraBold]: face(Poppins_800ExtraBold),
};
