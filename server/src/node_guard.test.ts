/*
 * Checks the floor on the Node version in three ways: the comparison by itself, the agreement of
 * the configuration files, and real starts of the entries under an older Node. Importing
 * node_guard also runs its own check on this process, so under a Node below the floor the file
 * exits before any test runs.
 */
import assert from 'node:assert/strict';
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { test } from 'node:test';

import { nodeVersionProblem } from './node_guard';

const root = resolve(__dirname, '..', '..');

test('a Node older than the floor is stopped with one line that says what to run', () => {
  assert.equal(
    nodeVersionProblem('v20.20.2', '/work/server/src/main.ts'),
    "Lumbira needs Node 22.14 or newer; this is Node 20.20.2: run it through `npm run backend`, which uses the project's own Node.",
  );
  // The first differing part decides: 22.13.9 fails on 13 against 14, and 21.99.0 fails on 21
  // before its 99 is looked at.
  for (const version of ['v22.13.9', 'v18.20.0', 'v21.99.0'])
    assert.match(nodeVersionProblem(version, 'admin.ts') ?? '', /`npm run admin -- <command>`/, version);
  for (const version of ['v22.14.0', 'v22.20.1', 'v23.0.0', 'v24.21.0', 'v26.1.0'])
    assert.equal(nodeVersionProblem(version, 'start.ts'), undefined, version);
});

test('version managers and every EAS build profile pick the Node the project installs', () => {
  const read = (file: string) => readFileSync(join(root, file), 'utf8');
  const installed: string = JSON.parse(read('package.json')).devDependencies.node;
  assert.equal(read('.nvmrc').trim(), installed);
  // The file is read as it stands, so a profile that leaves out its own node entry fails here,
  // even if it extends one that has it.
  const profiles = Object.entries(JSON.parse(read('eas.json')).build as Record<string, { node?: string }>);
  for (const [name, profile] of profiles) assert.equal(profile.node, installed, name);
});

/** The first `node` on the PATH that is not the project's own, as a bare `node` would find it. */
function machineNode(): string | undefined {
  const own = join(root, 'node_modules');
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // npm puts folders under node_modules on the PATH, and those would lead to the project's own
    // Node.
    if (!dir || resolve(dir).startsWith(own)) continue;
    try {
      accessSync(join(dir, 'node'), constants.X_OK);
      return join(dir, 'node');
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

test("each entry started by the machine's older Node says so instead of crashing", (t) => {
  const node = machineNode();
  const version = node && spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout.trim();
  // Only whether there is a problem matters here, so the entry name is left empty.
  if (!node || !version || !nodeVersionProblem(version, '')) {
    t.skip(`the machine's own Node (${version || 'none'}) is new enough`);
    return;
  }
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const entries: [string, string[]][] = [
    ['main.ts', []],
    ['start.ts', []],
    ['admin.ts', ['users']],
  ];
  for (const [entry, args] of entries) {
    const run: SpawnSyncReturns<string> = spawnSync(
      node,
      [tsx, join(root, 'server', 'src', entry), ...args],
      {
        cwd: root,
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    // A crash or the 30-second timeout ends the process by a signal; null means it exited by
    // itself.
    assert.equal(run.signal, null, entry);
    assert.equal(run.status, 1, entry);
    // Empty output shows that the guard stopped the entry before it printed anything of its own.
    assert.equal(run.stdout, '', entry);
    assert.equal(run.stderr.trim(), nodeVersionProblem(version, entry), entry);
  }
});
