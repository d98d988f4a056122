// Lets `npm start` and `npm test` work as the very first command on a fresh clone: install the
// locked dependencies when they are missing or older than the lock file, or when the project's own
// Node is missing (an install with --ignore-scripts skips the step that fetches it, and every script
// would then run on the machine's Node).
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const marker = 'node_modules/.package-lock.json';
const stale =
  !existsSync(marker) ||
  statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs ||
  !existsSync('node_modules/node/bin/node');
if (stale) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
