// Metro: Expo's defaults; the browser build also inlines its requires, so a module runs when its
// first binding is used rather than when the file that imports it runs, and the welcome draws
// before the code it needs only later has run. A module whose loading must happen at a given point
// (the start-up's API client and background task) is therefore required by name there, never
// imported for its bindings alone. The Android build keeps Expo's setting: Hermes maps its
// bytecode, and what runs at its start is already only the entry, the router and the first screen.
const crypto = require('crypto');
const os = require('os');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const chosen = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

// The build settings are inlined into the transforms, and Metro's default cache is one folder of
// the machine, shared by every checkout and run: an export made with no settings once came out
// with another run's stand-in addresses from it. Each set of settings keeps a cache of its own.
function settingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

// Expo's own store (its class, a binary file store), rooted per settings.
const ExpoFileStore = config.cacheStores[0].constructor;
config.cacheStores = [new ExpoFileStore({ root: path.join(os.tmpdir(), 'metro-cache-zunta', settingsKey(process.env)) })];

module.exports = config;
