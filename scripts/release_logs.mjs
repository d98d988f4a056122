// Counts the console calls left in a built bundle's scripts, by method: a release bundle must hold no
// log, info or debug call (what they print reaches the phone's system log), only warnings and errors.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const BANNED = ['log', 'info', 'debug'];
const CALL = /\bconsole\s*(?:\.\s*([A-Za-z]+)|\[\s*["']([A-Za-z]+)["']\s*\])/g;

function scripts(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scripts(path);
    return /\.(js|bundle)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * `{ files, calls: { log: n, warn: n, ... } }` for the scripts under `dir`.
 * @param {string} dir
 */
export function consoleCallsIn(dir) {
  const files = scripts(dir);
  const calls = {};
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(CALL)) {
      const method = match[1] ?? match[2];
      calls[method] = (calls[method] ?? 0) + 1;
    }
  }
  return { files: files.length, calls };
}

/** What is wrong with the bundle under `dir`, or undefined when it logs nothing but warnings and errors. */
export function releaseLogProblem(dir) {
  const { files, calls } = consoleCallsIn(dir);
  if (files === 0) return `no scripts under ${dir}`;
  const left = BANNED.filter((method) => calls[method]).map(
    (method) => `console.${method} × ${calls[method]}`,
  );
  if (left.length > 0) return `the release bundle still logs: ${left.join(', ')}`;
  // The check reads real code: a bundle without its errors would mean it read nothing.
  if (!calls.error) return 'no console.error found either: the bundle was not read';
  return undefined;
}
