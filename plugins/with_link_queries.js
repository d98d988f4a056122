/**
 * Declares the link schemes the app asks about before opening them. From Android 11 on, asking
 * whether a link can be opened answers "no" for any scheme the manifest does not list under
 * <queries>, so the WhatsApp chat and its store fallback would never be tried.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['whatsapp', 'market'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaresScheme(intent, scheme) {
  return (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const scheme of SCHEMES) {
      if (!queries.intent.some((intent) => declaresScheme(intent, scheme)))
        queries.intent.push(viewIntent(scheme));
    }
    return config;
  });
};
