// `npm test`: every stage runs even when an earlier one failed, so one run tells the whole story, and
// the output closes with a line per stage and the totals. The exit code is non-zero if any stage
// failed. Each stage is its own npm script, which can be run alone.
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';

/** The number that `pattern` captures in `text`, or 0 when it is not there. */
function figure(text, pattern) {
  return Number(text.match(new RegExp(pattern, 'm'))?.[1] ?? 0);
}

/** Counts read off Jest's closing "Tests:" line. */
function jestCounts(output) {
  const line = [...output.matchAll(/^Tests:\s+(.+)$/gm)].at(-1)?.[1];
  if (!line) return undefined;
  const count = (word) => figure(line, `(\\d+) ${word}`);
  return { passed: count('passed'), failed: count('failed'), skipped: count('skipped') };
}

/** Counts read off the closing lines of Node's test runner ("ℹ pass 148", "ℹ fail 0"). */
function nodeTestCounts(output) {
  if (!/^ℹ pass \d+$/m.test(output)) return undefined;
  const count = (name) => figure(output, `^ℹ ${name} (\\d+)$`);
  return { passed: count('pass'), failed: count('fail') + count('cancelled'), skipped: count('skipped') };
}

/** Counts read off Playwright's closing lines ("  52 passed (2.3m)", "  1 failed"). */
function playwrightCounts(output) {
  const count = (word) => figure(output, `^\\s+(\\d+) ${word}\\b`);
  const counts = { passed: count('passed'), failed: count('failed'), skipped: count('skipped') };
  return counts.passed + counts.failed > 0 ? counts : undefined;
}

const STAGES = [
  { name: 'type check', script: 'typecheck' },
  { name: 'lint and format', script: 'lint' },
  { name: 'Android bundle', script: 'test:android-bundle' },
  { name: 'unit tests', script: 'test:unit', counts: jestCounts },
  { name: 'Android manifest', script: 'test:manifest', counts: nodeTestCounts },
  { name: 'backend tests', script: 'test:server', counts: nodeTestCounts },
  { name: 'browser tests', script: 'test:e2e', counts: playwrightCounts, skippedMark: 'TESTS SKIPPED' },
];

// Only the end of a stage's output is read, for its closing counts.
const KEPT_CHARS = 256 * 1024;

function run(stage) {
  return new Promise((resolve) => {
    const started = performance.now();
    const child = spawn('npm', ['run', '--silent', stage.script], {
      stdio: ['ignore', 'pipe', 'pipe'],
      // The stages' own colours, as they would have them on this terminal.
      env: process.stdout.isTTY ? { FORCE_COLOR: '1', ...process.env } : process.env,
    });
    let output = '';
    const keep = (chunk) => {
      output = (output + chunk.toString('utf8')).slice(-KEPT_CHARS);
    };
    child.stdout.on('data', (chunk) => (process.stdout.write(chunk), keep(chunk)));
    child.stderr.on('data', (chunk) => (process.stderr.write(chunk), keep(chunk)));
    child.on('close', (code) => {
      const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
      resolve({
        stage,
        ok: code === 0,
        skipped: Boolean(stage.skippedMark && plain.includes(stage.skippedMark)),
        counts: stage.counts?.(plain),
        seconds: (performance.now() - started) / 1000,
      });
    });
  });
}

const results = [];
for (const stage of STAGES) {
  console.log(`\n=== ${stage.name} (npm run ${stage.script}) ===`);
  results.push(await run(stage));
}

const total = { passed: 0, failed: 0, skipped: 0 };
const width = Math.max(...STAGES.map((stage) => stage.name.length));
console.log('\n=== Summary ===');
for (const { stage, ok, skipped, counts, seconds } of results) {
  const verdict = !ok ? 'FAILED ' : skipped ? 'skipped' : 'passed ';
  const figures = counts
    ? `  ${counts.passed} passed, ${counts.failed} failed` +
      (counts.skipped ? `, ${counts.skipped} skipped` : '')
    : '';
  console.log(`${verdict}  ${stage.name.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s${figures}`);
  total.passed += counts?.passed ?? 0;
  total.skipped += counts?.skipped ?? 0;
  // A stage that fails without naming a failed test (a type error, a bundle that does not build)
  // is one failure of its own.
  total.failed += counts?.failed || (ok ? 0 : 1);
}
console.log(
  `Total: ${total.passed} passed, ${total.failed} failed` +
    (total.skipped ? `, ${total.skipped} skipped` : ''),
);
process.exitCode = results.every((result) => result.ok) ? 0 : 1;
