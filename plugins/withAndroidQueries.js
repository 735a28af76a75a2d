// Android 11+ hides other apps from canOpenURL unless their link schemes are declared as <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['pix', 'waze', 'google.navigation', 'tel', 'https'];

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [{ intent: intents }];
    return mod;
  });
};
