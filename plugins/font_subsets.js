/**
 * The fonts the app draws with and the characters each build keeps of them, for the two places that
 * cut them: the web build's font script (scripts/make_web_fonts.mjs) and the Android build's fonts
 * plugin (with_android_fonts.js). Whole, the six Poppins faces and the icon font weigh 1.3 MB; the
 * app draws Latin text and a few dozen icons.
 */
const { readFileSync } = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

/** The Poppins weights the theme names (src/app/base/theme/app_theme.ts), by their folder names. */
const POPPINS_WEIGHTS = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

/** The family a face is drawn under: its file's name, which is how Android finds it in assets/fonts. */
const poppinsFamily = (weight) => `Poppins_${weight}`;

const poppinsFile = (root, weight) =>
  path.join(root, 'node_modules/@expo-google-fonts/poppins', weight, `${poppinsFamily(weight)}.ttf`);

const ICON_FONT =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const ICON_GLYPHS = 'src/app/widgets/controls/icon_glyphs.json';

/**
 * What an Android face keeps: Latin and Latin-1 (every letter Indonesian, Dutch and English names
 * are written in), and the punctuation Indonesian text and the id-ID number and date formats use.
 * Anything else, a name in another script, is drawn by the system's fallback fonts, which Android
 * falls back to glyph by glyph.
 */
const ANDROID_TEXT_RANGE = [
  'U+0020-007E, U+00A0-00FF, U+0131, U+0152-0153, U+02C6, U+02DA, U+02DC',
  'U+2010-2015, U+2018-201E, U+2020-2022, U+2026, U+2030, U+2032-2033, U+2039-203A',
  'U+20AC, U+2122, U+2212',
].join(', ');

/** Every character a unicode-range names, as the text the subsetter keeps the glyphs of. */
function textOf(range) {
  let text = '';
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().slice(2).split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code++) text += String.fromCodePoint(code);
  }
  return text;
}

/** The code points of the icons the app draws, from the icon set's own table. */
function iconCodePoints(root) {
  return Object.values(JSON.parse(readFileSync(path.join(root, ICON_GLYPHS), 'utf8')));
}

/** The icon font cut to the app's icons, as `format` ('truetype' or 'woff2'). */
function iconSubset(root, format) {
  const text = String.fromCodePoint(...iconCodePoints(root));
  return subsetFont(readFileSync(path.join(root, ICON_FONT)), text, { targetFormat: format });
}

/** A Poppins face cut to the characters of `range`, as `format`. */
function poppinsSubset(root, weight, range, format) {
  return subsetFont(readFileSync(poppinsFile(root, weight)), textOf(range), { targetFormat: format });
}

module.exports = {
  ANDROID_TEXT_RANGE,
  POPPINS_WEIGHTS,
  iconCodePoints,
  iconSubset,
  poppinsFamily,
  poppinsSubset,
  textOf,
};
