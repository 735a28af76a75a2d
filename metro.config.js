// Metro: Expo's defaults; the browser build also inlines its requires, so a module runs when its
// first binding is used rather than when the file that imports it runs. The welcome then draws
// before the code it needs only later (the API client behind the session check, say) has run.
// The Android build keeps Expo's setting: Hermes maps its bytecode, and what runs at its start is
// already only the entry, the router and the first screen.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const chosen = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = config;
