/** @jest-environment node */
import { ESLint } from 'eslint';
import { join } from 'node:path';

/**
 * The parent of `eslint/`. ESLint gets it as `cwd`, which the rule reads back as `context.cwd` to
 * express a relative import as a place from the project's root.
 */
const root = join(__dirname, '..');
// The project's own configuration: the layer list and its wiring are under test with the rule. It is
// handed over as an object since ESLint would load the file by an import() that Jest cannot serve.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/** The layer rule's messages for `code` written in `file`. */
async function layerMessages(file: string, code: string): Promise<string[]> {
  // The code comes from the string, while `filePath` decides which configuration entries apply and
  // is the importer that relative specifiers are resolved from. One text gives one result, hence
  // the single element taken.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result!.messages
    .filter((message) => message.ruleId === 'layers/imports-run-down')
    .map((message) => message.messageId ?? message.message);
}

const SHELL = 'src/app/shell/probe.ts';

describe('the layer rule', () => {
  // Each spelling must reduce to one place: from `src/app/shell`, `./../routes/x` joins to
  // `src/app/shell/./../routes/x` and normalizes to `src/app/routes/x`, just as `@/routes/x`
  // would.
  it.each([
    ['dynamic import', SHELL, "export const p = () => import('@/routes/app_pages');"],
    ['require', SHELL, "export const w = require('@/widgets/controls/icon');"],
    ['relative path, resolved from the file', SHELL, "export const p = () => import('./../routes/x');"],
    ['import type', SHELL, "export type T = typeof import('@/modules/dashboard/tab_pages');"],
    ['re-export', 'src/app/data/probe.ts', "export * from '@/life/registry';"],
    ['import of the test support', 'src/app/modules/probe.ts', "import '@test/render_app';"],
    [
      'import written from the folder beneath',
      'src/app/base/config.ts',
      "export * from './../routes/app_pages';",
    ],
  ])('refuses an upward %s', async (_, file, code) => {
    // The whole array is compared, so a single import reported twice by two visitors would fail as
    // well.
    expect(await layerMessages(file, code)).toEqual(['upward']);
  });

  it.each([
    ['an import of a layer below', SHELL, "export const r = () => import('@/life/registry');"],
    [
      'an import of its own layer',
      'src/app/modules/probe.ts',
      "export const e = () => import('@/modules/x');",
    ],
    ['a package', SHELL, "export const a = () => import('axios');"],
    ['an asset', SHELL, "export const i = require('@assets/images/icon-1.png');"],
    ['a test, which stands above every layer', 'src/app/shell/probe.test.ts', "import '@/routes/app_pages';"],
  ])('lets %s through', async (_, file, code) => {
    expect(await layerMessages(file, code)).toEqual([]);
  });

  it('refuses a module it cannot read, anywhere in the app', async () => {
    const code =
      "const name = 'x';\nexport const m = () => import(name);\nexport const r = require(`${name}`);";
    // One message comes from the identifier in `import(name)`, the other from the template, which
    // holds an expression. Both are refused before any layer is looked at.
    expect(await layerMessages('src/app/start/my_app.tsx', code)).toEqual(['unreadable', 'unreadable']);
  });
});
