// Imported first by each of the backend's entries, before anything loads the database: better-sqlite3
// is a Node-API 10 addon, and an older Node that loads it dies of a segmentation fault with no word
// of why. `npm run` and `npx` put the project's own Node (the `node` package) first on the PATH; a
// bare `node`, an editor's runner or `./node_modules/.bin/tsx` take the machine's.
import { basename } from 'node:path';

import { engines } from '../../package.json';

/** How each entry is meant to be started. */
const COMMANDS: Record<string, string> = {
  'main.ts': 'npm run backend',
  'serve.ts': 'npm run serve',
  'start.ts': 'npm start',
  'admin.ts': 'npm run admin -- <command>',
};

function parts(version: string): number[] {
  return (version.match(/\d+(\.\d+)*/)?.[0] ?? '0').split('.').map(Number);
}

/** The line to stop with when `version` is older than the project's floor, else undefined. */
export function nodeVersionProblem(version: string, entry: string): string | undefined {
  const floor = parts(engines.node);
  const have = parts(version);
  const order = floor.map((part, i) => (have[i] ?? 0) - part).find((difference) => difference !== 0) ?? 0;
  if (order >= 0) return undefined;
  const command = COMMANDS[basename(entry)] ?? 'npm run';
  return `Lumbira needs Node ${floor.slice(0, 2).join('.')} or newer; this is Node ${version.replace(/^v/, '')}: run it through \`${command}\`, which uses the project's own Node.`;
}

const problem = nodeVersionProblem(process.version, process.argv[1] ?? '');
if (problem) {
  console.error(problem);
  process.exit(1);
}
