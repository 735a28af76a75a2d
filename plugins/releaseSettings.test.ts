// A store build refuses build settings that would make it talk to nothing over Android's
// clear-text ban; other builds (development, the stand-in's tests) take them as they are.
/* eslint-disable @typescript-eslint/no-require-imports */
type Env = Record<string, string | undefined>;
const { assertReleaseSettings, releaseSettingsProblems } = require('./releaseSettings') as {
  assertReleaseSettings: (env: Env) => void;
  releaseSettingsProblems: (env: Env) => string[];
};

/**
 * The smallest environment without a problem: the API address is the one setting whose default is
 * refused. Cases that spread it and add one bad value therefore expect exactly one sentence.
 */
const SOUND: Env = { EXPO_PUBLIC_API_BASE_URL: 'https://api.zunta.com.br' };

describe('releaseSettingsProblems', () => {
  it.each<[string, Env, string[]]>([
    ['an https API and the default tiles', SOUND, []],
    ['an https realtime base and tile hosts', { ...SOUND, EXPO_PUBLIC_REALTIME_URL: 'https://rt.zunta.com.br', EXPO_PUBLIC_TILE_HOST_OSM: 'tiles.zunta.com.br:8443' }, []],
    [
      'no API setting (the stand-in default)',
      {},
      ['EXPO_PUBLIC_API_BASE_URL must be an https address for a release build (it is "http://127.0.0.1:8787").'],
    ],
    ['a blank API setting', { EXPO_PUBLIC_API_BASE_URL: '  ' }, ['EXPO_PUBLIC_API_BASE_URL must be an https address for a release build (it is "http://127.0.0.1:8787").']],
    ['an http API', { EXPO_PUBLIC_API_BASE_URL: 'http://api.zunta.com.br' }, ['EXPO_PUBLIC_API_BASE_URL must be an https address for a release build (it is "http://api.zunta.com.br").']],
    ['a bare https scheme', { EXPO_PUBLIC_API_BASE_URL: 'https://' }, ['EXPO_PUBLIC_API_BASE_URL must be an https address for a release build (it is "https://").']],
    [
      'an http realtime base',
      { ...SOUND, EXPO_PUBLIC_REALTIME_URL: 'http://rt.zunta.com.br' },
      ['EXPO_PUBLIC_REALTIME_URL must be an https address for a release build (it is "http://rt.zunta.com.br").'],
    ],
    ['http tiles', { ...SOUND, EXPO_PUBLIC_TILE_SCHEME: 'http' }, ['EXPO_PUBLIC_TILE_SCHEME must be https (or unset) for a release build (it is "http").']],
    [
      'a tile host with a scheme',
      { ...SOUND, EXPO_PUBLIC_TILE_HOST_CARTO: 'http://tiles.local' },
      ['EXPO_PUBLIC_TILE_HOST_CARTO must be a host name without a scheme for a release build (it is "http://tiles.local").'],
    ],
  ])('%s', (_case, env, problems) => {
    expect(releaseSettingsProblems(env)).toEqual(problems);
  });
});

describe('assertReleaseSettings', () => {
  it('refuses the production profile with every unsound setting named', () => {
    // The API setting is left out, so its default is reported next to the tile scheme. The
    // sentences come in the order of the checks, joined by a space.
    expect(() => assertReleaseSettings({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_TILE_SCHEME: 'http' })).toThrow(
      'The production build cannot be made: EXPO_PUBLIC_API_BASE_URL must be an https address for a release build (it is "http://127.0.0.1:8787"). EXPO_PUBLIC_TILE_SCHEME must be https (or unset) for a release build (it is "http").',
    );
  });

  // The last two cases would have the default API address reported, but a profile other than
  // production returns before any setting is looked at.
  it.each<[string, Env]>([
    ['the production profile with sound settings', { ...SOUND, EAS_BUILD_PROFILE: 'production' }],
    ['the preview profile on the stand-in', { EAS_BUILD_PROFILE: 'preview' }],
    ['a local build', {}],
  ])('lets %s through', (_case, env) => {
    expect(() => assertReleaseSettings(env)).not.toThrow();
  });

  it('is what the app config runs', () => {
    const saved = { ...process.env };
    try {
      process.env.EAS_BUILD_PROFILE = 'production';
      // Removed because the machine running the tests may have it set; without it the http default
      // applies and the config has to throw.
      delete process.env.EXPO_PUBLIC_API_BASE_URL;
      // A fresh module registry for each require makes app.config.js run again under the
      // environment set just above, instead of coming from the cache.
      jest.isolateModules(() => {
        expect(() => require('../app.config.js')).toThrow(/EXPO_PUBLIC_API_BASE_URL must be an https address/);
      });
      process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.zunta.com.br';
      jest.isolateModules(() => {
        expect(require('../app.config.js').expo.android.package).toBe('br.com.zunta.app');
      });
    } finally {
      // Restored even when an expectation fails, so the production profile does not leak into
      // later tests.
      process.env = saved;
    }
  });
});
