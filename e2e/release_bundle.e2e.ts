import { expect, test } from '@playwright/test';

import { consoleCallsIn, releaseLogProblem } from '../scripts/release_logs.mjs';
import { webDir } from './app';

// The build every journey runs is the web's release export: it may warn and report errors, nothing else.
test('the web release bundle holds no console log, info or debug call', () => {
  expect(releaseLogProblem(webDir()), JSON.stringify(consoleCallsIn(webDir()).calls)).toBeUndefined();
});
