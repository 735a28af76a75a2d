/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // The app's zone for every date test, however Jest is started (`npx jest FILE` included).
  globalSetup: '<rootDir>/testing/jestTimeZone.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A screen file's first test pays for loading the router and the kit; on a busy machine that
  // alone can pass the default 5 s, and at a load of 5-7 per core a screen test took over 20 s.
  // Fake timers drive every wait, so this is only a ceiling.
  testTimeout: 60000,
  // Half the cores is a workaround, not a fix: with a worker on every core, a run with a cold
  // transform cache (every fresh clone) had one worker miss Jest's short grace at shutdown and get
  // killed. `--detectOpenHandles` found no open handle behind it; half the cores is as fast.
  maxWorkers: '50%',
  testMatch: ['**/?(*.)test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-sse|leaflet|standard-navigation)',
  ],
};
