/** @jest-environment node */
// The reference docs name files by their paths; a path left behind by a move or a rename misleads the
// next reader, so every one must name a file or folder that exists.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const DOCS = ['docs/architecture.md', 'README.md'];
// Where a doc's path may start: the repository, the app's code, and the aliases that name them.
const BASES = ['', 'src/app'];
const ALIASES: Record<string, string> = {
  '@/': 'src/app/',
  '@test/': 'src/test_support/',
  '@assets/': 'assets/',
};
// Folders the tools make (the data folders, the exports, the generated native project) are named in
// the docs but never committed: .gitignore lists them.
const MADE_FOLDERS = readFileSync(join(ROOT, '.gitignore'), 'utf8')
  .split('\n')
  .filter((line) => line.endsWith('/'));

/**
 * The backticked spans of `markdown` outside fenced code that read as a path in the repository: a
 * '/', no spaces, no URL scheme, no placeholder or glob, and a file's extension or a closing '/'.
 */
function docPaths(markdown: string): string[] {
  const prose = markdown.replace(/^```[\s\S]*?^```/gm, '');
  const spans = [...prose.matchAll(/`([^`\n]+)`/g)].map((match) => match[1]!);
  return spans.filter(
    (span) =>
      span.includes('/') &&
      !span.startsWith('/') && // a route or an address on the server, not a file
      !span.includes('://') &&
      /^[\w@./-]+$/.test(span) &&
      (span.endsWith('/') || /\.[A-Za-z0-9]+$/.test(span.split('/').at(-1)!)),
  );
}

function exists(path: string): boolean {
  if (MADE_FOLDERS.some((folder) => path.startsWith(folder))) return true;
  const alias = Object.keys(ALIASES).find((prefix) => path.startsWith(prefix));
  if (alias) return existsSync(join(ROOT, ALIASES[alias]!, path.slice(alias.length)));
  return BASES.some((base) => existsSync(join(ROOT, base, path)));
}

describe('the paths the docs name', () => {
  it('picks paths out of prose and leaves routes, addresses, commands and code blocks alone', () => {
    const markdown = [
      'See `src/app/config.ts`, `core/shell/` and `@/data/api_service.ts`; opens `/home` at',
      '`https://example.com/a.png`, runs `npm run dev`, names `modules/<screen>/x.ts` and `@expo/vector-icons`.',
      '```ts',
      "import { x } from '`not/a/path.ts`';",
      '```',
    ].join('\n');
    expect(docPaths(markdown)).toEqual(['src/app/config.ts', 'core/shell/', '@/data/api_service.ts']);
  });

  it.each(DOCS)('every path in %s exists', (doc) => {
    const missing = [...new Set(docPaths(readFileSync(join(ROOT, doc), 'utf8')))].filter(
      (path) => !exists(path),
    );
    expect(missing).toEqual([]);
  });
});
