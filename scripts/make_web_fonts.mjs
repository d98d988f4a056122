// Writes the web build's fonts into public/fonts as WOFF2, and their @font-face rules into
// public/index.html between the two marker comments, so the page declares every face itself and the
// browser fetches a face only when text on screen uses it.
//
//   node scripts/make_web_fonts.mjs
//
// Each Poppins weight is split as the font's own publisher serves it: the Latin scripts in one file
// and Devanagari in another, each with its unicode-range, so a page in Indonesian never downloads the
// Devanagari glyphs (about two thirds of every file) and a Devanagari name still shows in Poppins.
// The icon font keeps only the glyphs the app draws (src/app/widgets/controls/icon_glyphs.json): 128 KB
// whole, a few when cut. Android's faces are cut at prebuild (plugins/with_android_fonts.js) from the
// same sources (plugins/font_subsets.js).
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { POPPINS_WEIGHTS, iconSubset, poppinsFamily, poppinsSubset } = require('../plugins/font_subsets.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public', 'fonts');
const indexHtml = path.join(root, 'public', 'index.html');
const BEGIN = '<!-- web fonts: written by scripts/make_web_fonts.mjs -->';
const END = '<!-- end of web fonts -->';

const LATIN = [
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329',
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+1D00-1DBF, U+1E00-1E9F',
  'U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  // What else Poppins draws outside both lists: a few accents, pi, math signs and the fi and fl ligatures.
  'U+02D8-02D9, U+02DB, U+03C0, U+1EBC-1EBD, U+2126, U+212E, U+2200-22FF, U+25CA, U+FB01-FB02',
].join(', ');
const DEVANAGARI =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF, U+11B00-11B09';

const SUBSETS = [
  { name: 'latin', range: LATIN },
  { name: 'devanagari', range: DEVANAGARI },
];

mkdirSync(out, { recursive: true });
const rules = [];
const write = (file, bytes) => {
  writeFileSync(path.join(out, file), bytes);
  console.log(`wrote public/fonts/${file} (${bytes.length.toLocaleString('en')} bytes)`);
};

for (const weight of POPPINS_WEIGHTS) {
  const family = poppinsFamily(weight);
  for (const { name, range } of SUBSETS) {
    const file = `${family}.${name}.woff2`;
    write(file, await poppinsSubset(root, weight, range, 'woff2'));
    rules.push(
      `@font-face{font-family:${family};src:url(/fonts/${file}) format("woff2");font-display:swap;unicode-range:${range}}`,
    );
  }
}

// An icon drawn in a fallback face would be a wrong or empty box: the icons wait for their face.
write('MaterialIcons.woff2', await iconSubset(root, 'woff2'));
rules.push(
  '@font-face{font-family:material;src:url(/fonts/MaterialIcons.woff2) format("woff2");font-display:block}',
);

const html = readFileSync(indexHtml, 'utf8');
const start = html.indexOf(BEGIN);
const end = html.indexOf(END);
if (start < 0 || end < start) throw new Error(`public/index.html has no "${BEGIN}" ... "${END}" block`);
// expo-font counts the faces of this style element as loaded: nothing asks it to load them again.
const block = `${BEGIN}\n    <style id="expo-generated-fonts">\n${rules.map((rule) => `      ${rule}`).join('\n')}\n    </style>\n    `;
writeFileSync(indexHtml, html.slice(0, start) + block + html.slice(end));
execFileSync('npx', ['prettier', '--write', '--log-level', 'warn', indexHtml], {
  cwd: root,
  stdio: 'inherit',
});
console.log('wrote the @font-face rules into public/index.html');
