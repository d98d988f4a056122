/** @jest-environment node */
// The web twins' check, run as `npm run typecheck` runs it, over a small project of twins that drift
// from their native halves in each way the check is there to catch, beside twins that agree.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FILES: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      target: 'es2022',
      module: 'esnext',
      moduleResolution: 'bundler',
      types: [],
    },
    include: ['*.ts'],
  }),
  // An export missing from the twin.
  'focus.ts': 'export const moveFocus = (to: string): boolean => to.length > 0;\nexport const watch = {};',
  'focus.web.ts':
    "import type * as native from './focus';\nexport const moveFocus: typeof native.moveFocus = () => true;",
  // A signature the twin changed, with no annotation to catch it in the twin itself.
  'copy.ts': 'export const copyText = async (text: string): Promise<void> => void text;',
  'copy.web.ts':
    "export const copyText = async (text: string, kind: 'plain'): Promise<void> => void [text, kind];",
  // A web-only helper that a web file imports, and one that none does.
  'keys.ts': 'export const keyOf = (code: number): string => String(code);',
  'keys.web.ts':
    "export const keyOf = (code: number): string => String(code);\nexport const webKey = 'Enter';\nexport const oldKey = 'Esc';",
  'press.ts': 'export const pressed: boolean = false;',
  'press.web.ts': "import { webKey } from './keys.web';\nexport const pressed = webKey === 'Enter';",
  'stray.web.ts': 'export const stray = 1;',
};

let output = '';
let status: number | null;

beforeAll(() => {
  const project = mkdtempSync(join(tmpdir(), 'web-twins-'));
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(project, name), text);
  const run = spawnSync(process.execPath, [join(__dirname, 'typecheck.mjs'), project], {
    cwd: project,
    encoding: 'utf8',
  });
  rmSync(project, { recursive: true, force: true });
  output = run.stdout + run.stderr;
  status = run.status;
});

describe('the web twins check', () => {
  it.each([
    [
      'an export missing from the twin',
      /Property 'watch' is missing in type 'typeof import\(".*focus\.web"\)'/,
    ],
    ['a changed signature', /property 'copyText' are incompatible/],
    [
      'an export of the twin alone that nothing imports',
      /keys\.web\.ts\(3,14\): error: 'oldKey' is exported by the web twin alone/,
    ],
    ['a twin without a native half', /stray\.web\.ts\(1,1\): error: A web twin without its native half/],
  ])('fails on %s', (_, error) => {
    expect(output).toMatch(error);
    expect(status).toBe(1);
  });

  it('lets through the twins that agree and a web-only helper that a web file imports', () => {
    expect(output).not.toMatch(/press|webKey|moveFocus/);
  });
});
