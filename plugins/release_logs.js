/**
 * Takes every console call but warnings and errors out of release bundles (`expo export`, and the
 * bundling step of Android's release build and of EAS Build, all with `isDev` false): on a phone a
 * console line goes to the system log, which other tools on the device and bug reports can read.
 * Development bundles keep every line. Babel runs it over the packages too, so a library's logging
 * goes as well.
 */
const removeConsole = require('babel-plugin-transform-remove-console');

function releaseLogs(api) {
  const release = api.caller((caller) => caller?.isDev === false);
  if (!release) return { name: 'release-logs', visitor: {} };
  return { ...removeConsole(api), name: 'release-logs' };
}

module.exports = releaseLogs;
