/**
 * Gives React Native's role and state words their Indonesian text. React Native ships them in many
 * languages but not in Indonesian, so on a phone set to Indonesian TalkBack would read "Alert", "Tab",
 * "Progress Bar" or "busy" in the middle of Indonesian sentences. The app's own values-in resources
 * override the library's English ones under the same names when the resources are merged.
 */
const { withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const WORDS = require('./talkback_words_in.json');

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'").replace(/"/g, '\\"');
}

function stringsXml(words) {
  const entries = Object.entries(words).map(
    ([name, text]) => `  <string name="${name}">${escapeXml(text)}</string>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${entries.join('\n')}\n</resources>\n`;
}

module.exports = function withIndonesianTalkbackWords(config) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const folder = join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'values-in');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'talkback_words.xml'), stringsXml(WORDS));
      return config;
    },
  ]);
};
