/** @jest-environment node */
import { transformSync } from '@babel/core';
import { join } from 'node:path';

const root = join(__dirname, '..');
/**
 * The plugin matches the written expression `process.env.EXPO_PUBLIC_API_BASE_URL`, so the source
 * must spell it out for the visitor to act.
 */
const source = 'export const address = process.env.EXPO_PUBLIC_API_BASE_URL;';

/** Transforms a file that reads the address with the project's own Babel set-up, as Metro calls it. */
function bundle(platform: string, isDev: boolean, address: string | undefined): string {
  // The plugin reads the variable from this process while transforming, so it is set beforehand
  // and the earlier value is kept for putting back.
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  // Assigning undefined to a `process.env` entry would store the text "undefined", so an unset
  // address needs a delete.
  if (address === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = address;
  try {
    return (
      transformSync(source, {
        cwd: root,
        root,
        filename: join(root, 'src/app/base/config.ts'),
        configFile: join(root, 'babel.config.js'),
        babelrc: false,
        caller: { name: 'metro', bundler: 'metro', platform, isDev } as never,
      })?.code ?? ''
    );
  } finally {
    // Runs after a refused build too, where the transform throws, so one case's address never
    // leaks into the next.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  }
}

describe('the backend address of a release bundle', () => {
  // Without a scheme, `api.lumbira.id/index.php` fails in `new URL`, while the localhost address
  // parses and fails on its protocol. The web exemption covers only an empty value or one starting
  // with a slash, so an absolute HTTP address is still refused there.
  it.each([
    { platform: 'android', address: undefined, refused: /EXPO_PUBLIC_API_BASE_URL is not set/ },
    { platform: 'android', address: 'http://localhost:8080/index.php', refused: /not an https/ },
    { platform: 'android', address: 'api.lumbira.id/index.php', refused: /not a valid address/ },
    { platform: 'web', address: 'http://127.0.0.1:8080/index.php', refused: /not an https/ },
  ])('refuses $address on $platform, saying where to set one', ({ platform, address, refused }) => {
    expect(() => bundle(platform, false, address)).toThrow(refused);
    // The same error carries both halves: the problem found, then the advice on where to set the
    // variable.
    expect(() => bundle(platform, false, address)).toThrow(/\.env file at the project root/);
  });

  // The last two pass before URL parsing, which would reject a bare path such as `/index.php`.
  it.each([
    { platform: 'android', address: 'https://api.lumbira.id/index.php' },
    { platform: 'web', address: 'https://api.lumbira.id/index.php' },
    { platform: 'web', address: '/index.php' },
    { platform: 'web', address: undefined },
  ])('builds $platform with $address', ({ platform, address }) => {
    // The address is inlined; the web's default, none, leaves the app to take its own origin's path.
    expect(bundle(platform, false, address)).toContain(address ? JSON.stringify(address) : '=undefined');
  });

  it('leaves development bundles to the start-up check, which allows this machine', () => {
    // With `isDev` true the plugin returns an empty visitor, so neither a missing nor a plain HTTP
    // address is examined.
    expect(() => bundle('android', true, undefined)).not.toThrow();
    expect(() => bundle('android', true, 'http://localhost:8080/index.php')).not.toThrow();
  });
});
