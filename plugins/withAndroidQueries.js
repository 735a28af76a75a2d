// Android 11+ hides other apps from canOpenURL unless their link schemes are declared as <queries>.
// Appended to whatever <queries> other plugins declared, never in their place.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['pix', 'waze', 'google.navigation', 'tel', 'https'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  const schemes = new Set();
  for (const query of queries) {
    for (const intent of query.intent ?? []) {
      for (const data of intent.data ?? []) {
        const scheme = data.$?.['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** The manifest with the app's link schemes added to its <queries>; what was there stays. */
function addLinkQueries(manifest) {
  const queries = Array.isArray(manifest.queries) ? manifest.queries : [];
  const known = declaredSchemes(queries);
  const missing = SCHEMES.filter((scheme) => !known.has(scheme)).map(viewIntent);
  if (missing.length === 0) return { ...manifest, queries };
  const [first, ...rest] = queries.length > 0 ? queries : [{}];
  return { ...manifest, queries: [{ ...first, intent: [...(first.intent ?? []), ...missing] }, ...rest] };
}

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = addLinkQueries(mod.modResults.manifest);
    return mod;
  });
};
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_SCHEMES = SCHEMES;
