// Generates the Android project from app.json and its plugins, as a build machine would, and reads the
// manifests the build merges and the fonts it packs. The generated project goes to a scratch copy so
// that the work tree never holds an android/ folder of its own.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

// What the app uses: the network, and nothing else. The photo picker is the system's and needs none.
const EXPECTED_PERMISSIONS = ['android.permission.INTERNET'];
const LINK_SCHEMES = ['whatsapp', 'market'];
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.data',
  'test-results',
  'playwright-report',
]);
const COMMAND_TIMEOUT_MS = 180_000;
// Six Poppins faces cut to Latin (about 17 KB each) and the icons; the whole faces were 1.3 MB.
const FONT_BUDGET_BYTES = 150 * 1024;

let work;
let main;
let debug;
let libraries;

function run(args) {
  try {
    return execFileSync(process.execPath, args, {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: COMMAND_TIMEOUT_MS,
    });
  } catch (error) {
    throw new Error(`${args.slice(1).join(' ')} failed:\n${error.stdout ?? ''}\n${error.stderr ?? ''}`, {
      cause: error,
    });
  }
}

function expoBin(name) {
  return join(work, 'node_modules', 'expo', 'bin', name);
}

function readManifest(path) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(path);
}

// The source folders of the native libraries the Gradle build links in, found by the same two
// commands its settings plugin runs, and React Native's own.
function linkedLibraryDirs() {
  const autolinking = expoBin('autolinking');
  const expoModules = JSON.parse(run([autolinking, 'resolve', '--platform', 'android', '--json']));
  const reactNative = JSON.parse(
    run([autolinking, 'react-native-config', '--platform', 'android', '--json']),
  );
  return new Set([
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((dependency) => {
      const sourceDir = dependency.platforms?.android?.sourceDir;
      return sourceDir ? [sourceDir] : [];
    }),
    join(work, 'node_modules', 'react-native', 'ReactAndroid'),
  ]);
}

const assetFonts = () => join(work, 'android', 'app', 'src', 'main', 'assets', 'fonts');
const resourceFonts = () => join(work, 'android', 'app', 'src', 'main', 'res', 'font');

/** The code points a TrueType font maps to glyphs, read from its Unicode cmap subtables. */
function codePoints(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap;
  for (let index = 0; index < tables; index++) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = view.getUint32(record + 8);
  }
  assert.ok(cmap !== undefined, 'the font has no cmap table');
  const points = new Set();
  for (let index = 0; index < view.getUint16(cmap + 2); index++) {
    const subtable = cmap + view.getUint32(cmap + 4 + index * 8 + 4);
    const format = view.getUint16(subtable);
    if (format === 4) {
      const segments = view.getUint16(subtable + 6) / 2;
      const ends = subtable + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment++) {
        const end = view.getUint16(ends + segment * 2);
        const start = view.getUint16(starts + segment * 2);
        const delta = view.getInt16(deltas + segment * 2);
        const offsetAt = offsets + segment * 2;
        const offset = view.getUint16(offsetAt);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph = offset
            ? view.getUint16(offsetAt + offset + (code - start) * 2)
            : (code + delta) & 0xffff;
          if (glyph !== 0) points.add(code);
        }
      }
    } else if (format === 12) {
      for (let group = 0; group < view.getUint32(subtable + 12); group++) {
        const at = subtable + 16 + group * 12;
        for (let code = view.getUint32(at); code <= view.getUint32(at + 4); code++) points.add(code);
      }
    }
  }
  return points;
}

function permissionEntries(manifest) {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    (manifest.manifest[tag] ?? []).map((entry) => ({
      name: entry.$['android:name'],
      removed: entry.$['tools:node'] === 'remove',
    })),
  );
}

function application(manifest) {
  return manifest.manifest.application?.[0]?.$ ?? {};
}

before(async () => {
  work = mkdtempSync(join(tmpdir(), 'lumbira-prebuild-'));
  cpSync(root, work, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(root, source).split(sep)[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  run([expoBin('cli'), 'prebuild', '--platform', 'android', '--no-install']);

  const sources = join(work, 'android', 'app', 'src');
  main = await readManifest(join(sources, 'main', 'AndroidManifest.xml'));
  debug = await readManifest(join(sources, 'debug', 'AndroidManifest.xml'));
  libraries = await Promise.all(
    [...linkedLibraryDirs()].map((dir) =>
      readManifest(join(dir, 'src', 'main', 'AndroidManifest.xml')).catch((error) => {
        if (error.code === 'ENOENT') return { manifest: {} };
        throw error;
      }),
    ),
  );
});

after(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

test('the release build asks for exactly the permissions the app uses', () => {
  // The manifest merger drops what the app's manifest marks tools:node="remove", from any library.
  const own = permissionEntries(main);
  const blocked = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const requested = new Set(
    [...own, ...libraries.flatMap(permissionEntries)]
      .filter((entry) => !entry.removed && !blocked.has(entry.name))
      .map((entry) => entry.name),
  );
  assert.deepEqual([...requested].sort(), EXPECTED_PERMISSIONS);
});

test('the link schemes the app asks about are declared as package queries', () => {
  const declared = (main.manifest.queries ?? []).flatMap((queries) =>
    (queries.intent ?? [])
      .filter((intent) =>
        intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
  for (const scheme of LINK_SCHEMES) assert.ok(declared.includes(scheme), `no query for ${scheme}:`);
});

test('app data is kept out of device backups', () => {
  assert.equal(application(main)['android:allowBackup'], 'false');
});

test('cleartext traffic is allowed in debug builds only', () => {
  // Said outright: on Android 8 and older a manifest that says nothing allows cleartext.
  assert.equal(application(main)['android:usesCleartextTraffic'], 'false');
  // A network security config would take precedence over the flag.
  for (const manifest of [main, ...libraries])
    assert.equal(application(manifest)['android:networkSecurityConfig'], undefined);
  // Debug builds load their JavaScript from the development server over plain HTTP, and the merge of
  // the two values fails without tools:replace.
  const debugApplication = application(debug);
  assert.equal(debugApplication['android:usesCleartextTraffic'], 'true');
  assert.match(debugApplication['tools:replace'] ?? '', /android:usesCleartextTraffic/);
});

test('every Poppins face the theme names is packed into the app, under its family name', () => {
  // React Native on Android finds a family in assets/fonts by its file name, so none is loaded at
  // run time before the first screen.
  const theme = readFileSync(join(root, 'src', 'app', 'base', 'theme', 'app_theme.ts'), 'utf8');
  const table = theme.match(/export const fonts = \{([^}]*)\}/)?.[1] ?? '';
  const families = [...table.matchAll(/'(\w+)'/g)].map((match) => `${match[1]}.ttf`);
  assert.equal(families.length, 6);
  assert.deepEqual(readdirSync(assetFonts()).sort(), families.sort());
});

test('each Poppins face holds the Latin text the app shows, and no other script', () => {
  // What the screens and the backend write: Indonesian and names in Latin letters, amounts in the
  // id-ID format (a no-break space after "Rp"), and the typographic punctuation of the service texts.
  const needed = [...'Rp 1.250.000,00 · Transaksi berhasil — “Selamat”… José Müller Ñ ß Ø ©®°±×÷€'];
  for (const file of readdirSync(assetFonts())) {
    const covered = codePoints(readFileSync(join(assetFonts(), file)));
    for (const character of [...needed, '\u00a0'])
      assert.ok(covered.has(character.codePointAt(0)), `${file} cannot draw ${JSON.stringify(character)}`);
    // Devanagari and Latin Extended-A are most of the whole face; the system font draws them.
    for (const foreign of ['\u0915', '\u0100', '\u1e00'])
      assert.ok(
        !covered.has(foreign.codePointAt(0)),
        `${file} still holds U+${foreign.codePointAt(0).toString(16)}`,
      );
  }
});

test("the icon font is packed once, cut to the icon set's glyphs, under its family name", () => {
  const iconSet = readFileSync(join(root, 'src', 'app', 'widgets', 'controls', 'icon.tsx'), 'utf8');
  const family = iconSet.match(/const FACE = \{ fontFamily: '(\w+)'/)?.[1];
  assert.ok(family, 'no family name in the icon set');
  // Registered before the bundle runs, so the first screen draws its icons at once.
  const sources = join(work, 'android', 'app', 'src', 'main', 'java', 'id', 'lumbira', 'mobile');
  const registration = readFileSync(join(sources, 'MainApplication.kt'), 'utf8').match(
    new RegExp(
      `ReactFontManager\\.getInstance\\(\\)\\.addCustomFont\\(this, "${family}", R\\.font\\.(\\w+)\\)`,
    ),
  );
  assert.ok(registration, `the ${family} family is not registered`);
  const xml = readFileSync(join(resourceFonts(), `${registration[1]}.xml`), 'utf8');
  const file = xml.match(/app:font="@font\/(\w+)"/)?.[1];
  const fontFiles = readdirSync(resourceFonts()).filter((name) => /\.(ttf|otf)$/.test(name));
  assert.deepEqual(fontFiles, [`${file}.ttf`]);
  const glyphs = JSON.parse(
    readFileSync(join(root, 'src', 'app', 'widgets', 'controls', 'icon_glyphs.json'), 'utf8'),
  );
  const packed = [...codePoints(readFileSync(join(resourceFonts(), fontFiles[0])))].filter(
    (code) => code > 0x20, // the subsetter keeps the space and the null glyph's mappings
  );
  assert.deepEqual(packed.sort(), Object.values(glyphs).sort());
});

test('the fonts the app packs weigh at most 150 KB together, and the build shrinks what it packs', () => {
  const files = [
    ...readdirSync(assetFonts()).map((name) => join(assetFonts(), name)),
    ...readdirSync(resourceFonts()).map((name) => join(resourceFonts(), name)),
  ];
  const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  assert.ok(bytes <= FONT_BUDGET_BYTES, `the packed fonts weigh ${bytes.toLocaleString('en')} bytes`);
  // Without R8, resource shrinking is refused; with both, unused library resources leave the package.
  const properties = readFileSync(join(work, 'android', 'gradle.properties'), 'utf8');
  assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m);
  assert.match(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
});

test("every role and state word React Native gives TalkBack has the app's Indonesian text", () => {
  // Android looks for Indonesian in values-in; React Native has no such folder, so without the app's
  // own the English defaults are read.
  const names = (xml) => [...xml.matchAll(/<string\s+name="(\w+)"[^>]*>([^<]*)</g)];
  const library = join(
    root,
    'node_modules',
    'react-native',
    'ReactAndroid',
    'src',
    'main',
    'res',
    'views',
    'uimanager',
  );
  assert.ok(!readdirSync(library).includes('values-in'));
  const english = names(readFileSync(join(library, 'values', 'strings.xml'), 'utf8'));
  assert.ok(english.length > 20);
  const resources = join(work, 'android', 'app', 'src', 'main', 'res', 'values-in');
  const indonesian = new Map(
    readdirSync(resources).flatMap((file) =>
      names(readFileSync(join(resources, file), 'utf8')).map(([, name, text]) => [name, text.trim()]),
    ),
  );
  const missing = english.filter(([, name]) => !indonesian.get(name)).map(([, name]) => name);
  assert.deepEqual(missing, []);
  assert.equal(indonesian.get('alert_description'), 'Peringatan');
  assert.equal(indonesian.get('progressbar_description'), 'Bilah progres');
});
