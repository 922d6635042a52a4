// Android 11+ answers "no app" to canOpenURL for any scheme the manifest does not list in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEME = 'whatsapp';

function addSchemeQuery(manifest) {
  const queries = (manifest.manifest.queries ??= [{}])[0];
  const intents = (queries.intent ??= []);
  const listed = intents.some((intent) => intent.data?.some((data) => data.$?.['android:scheme'] === SCHEME));
  if (!listed) {
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': SCHEME } }],
    });
  }
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQuery(mod.modResults);
    return mod;
  });
module.exports.addSchemeQuery = addSchemeQuery;
