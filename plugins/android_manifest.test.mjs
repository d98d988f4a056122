// Generates the Android project from app.json and its plugins, as a build machine would, and reads the
// manifests the build merges and the fonts it packs. The generated project goes to a scratch copy so
// that the work tree never holds an android/ folder of its own.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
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
  const theme = readFileSync(join(root, 'src', 'app', 'core', 'theme', 'app_theme.ts'), 'utf8');
  const table = theme.match(/export const fonts = \{([^}]*)\}/)?.[1] ?? '';
  const families = [...table.matchAll(/'(\w+)'/g)].map((match) => `${match[1]}.ttf`);
  assert.equal(families.length, 6);
  const packed = readdirSync(join(work, 'android', 'app', 'src', 'main', 'assets', 'fonts'));
  assert.deepEqual(packed.sort(), families.sort());
});

test("the icon font is packed into the app under the icon set's family name", () => {
  const iconSet = readFileSync(join(root, 'src', 'app', 'core', 'widgets', 'controls', 'icon.tsx'), 'utf8');
  const family = iconSet.match(/createIconSet\(\s*glyphs,\s*'(\w+)'/)?.[1];
  assert.ok(family, 'no family name in the icon set');
  // Registered before the bundle runs, so the icon set finds its face loaded and draws at once.
  const sources = join(work, 'android', 'app', 'src', 'main', 'java', 'id', 'lumbira', 'mobile');
  assert.match(
    readFileSync(join(sources, 'MainApplication.kt'), 'utf8'),
    new RegExp(
      `ReactFontManager\\.getInstance\\(\\)\\.addCustomFont\\(this, "${family}", R\\.font\\.\\w+\\)`,
    ),
  );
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
