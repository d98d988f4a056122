/**
 * Packs the app's fonts into the Android project cut to what the app draws: the six Poppins faces
 * to the characters of ANDROID_TEXT_RANGE, into assets/fonts under their family names, and the icon
 * font to the icons of the icon set, as a font resource registered before the bundle runs. The
 * faces are cut here, at prebuild, from the packages' own files, so that a new icon or a package
 * update reaches the build without a generated file to remember.
 */
const { mkdir, writeFile } = require('node:fs/promises');
const path = require('node:path');
const { withDangerousMod, withPlugins } = require('expo/config-plugins');

const {
  ANDROID_TEXT_RANGE,
  POPPINS_WEIGHTS,
  iconSubset,
  poppinsFamily,
  poppinsSubset,
} = require('./font_subsets');

// The icon set's family name (src/app/widgets/controls/icon.tsx).
const ICON_FAMILY = 'material';
// Inside the project's own cache folder: made again by every prebuild, never committed.
const OUT = '.expo/android-fonts';

const cutFile = (name) => `./${OUT}/${name}.ttf`;

async function writeCutFonts(root) {
  const out = path.join(root, OUT);
  await mkdir(out, { recursive: true });
  const cuts = [
    ...POPPINS_WEIGHTS.map(async (weight) => [
      poppinsFamily(weight),
      await poppinsSubset(root, weight, ANDROID_TEXT_RANGE, 'truetype'),
    ]),
    iconSubset(root, 'truetype').then((bytes) => [ICON_FAMILY, bytes]),
  ];
  for (const [name, bytes] of await Promise.all(cuts)) await writeFile(path.join(root, cutFile(name)), bytes);
}

module.exports = function withAndroidFonts(config) {
  config = withPlugins(config, [
    [
      'expo-font',
      {
        android: {
          fonts: [
            ...POPPINS_WEIGHTS.map((weight) => cutFile(poppinsFamily(weight))),
            { fontFamily: ICON_FAMILY, fontDefinitions: [{ path: cutFile(ICON_FAMILY), weight: 400 }] },
          ],
        },
      },
    ],
  ]);
  // A mod registered later runs earlier: the cut files exist before expo-font copies them.
  return withDangerousMod(config, [
    'android',
    async (config) => {
      await writeCutFonts(config.modRequest.projectRoot);
      return config;
    },
  ]);
};
