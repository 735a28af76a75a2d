// The baseline takes its packages from the app's node_modules, one folder up, so both build with the
// very same dependency versions.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appNodeModules = path.resolve(__dirname, '..', '..', 'node_modules');
config.watchFolders = [appNodeModules];
config.resolver.nodeModulesPaths = [appNodeModules];

module.exports = config;
