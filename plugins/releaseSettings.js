// What a store build needs of the build settings. Release Android refuses clear text, so a release
// whose service, realtime or tile address is not https would fail every call (and share links to
// the stand-in's 127.0.0.1); app.config.js refuses to configure such a build.
// The defaults are those of services/settings.ts.
const DEFAULTS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787',
};

function text(value) {
  return typeof value === 'string' ? value.trim() : '';
}

function isHttps(url) {
  return /^https:\/\/[^/\s]/i.test(url);
}

/** The build profile that makes store releases (eas.json). */
const RELEASE_PROFILE = 'production';

/** Sentences naming each setting a release build cannot run with; none when all are sound. */
function releaseSettingsProblems(env) {
  const problems = [];
  const api = text(env.EXPO_PUBLIC_API_BASE_URL) || DEFAULTS.EXPO_PUBLIC_API_BASE_URL;
  if (!isHttps(api)) {
    problems.push(`EXPO_PUBLIC_API_BASE_URL must be an https address for a release build (it is "${api}").`);
  }
  const realtime = text(env.EXPO_PUBLIC_REALTIME_URL);
  if (realtime !== '' && !isHttps(realtime)) {
    problems.push(`EXPO_PUBLIC_REALTIME_URL must be an https address for a release build (it is "${realtime}").`);
  }
  if (text(env.EXPO_PUBLIC_TILE_SCHEME) === 'http') {
    problems.push('EXPO_PUBLIC_TILE_SCHEME must be https (or unset) for a release build (it is "http").');
  }
  for (const name of ['EXPO_PUBLIC_TILE_HOST_OSM', 'EXPO_PUBLIC_TILE_HOST_HOT', 'EXPO_PUBLIC_TILE_HOST_CARTO']) {
    const host = text(env[name]);
    // The map joins the scheme to the host: a host given with a scheme of its own is no tile address.
    if (host.includes('://')) {
      problems.push(`${name} must be a host name without a scheme for a release build (it is "${host}").`);
    }
  }
  return problems;
}

/** Throws one error naming every unsound setting when the build is a store release. */
function assertReleaseSettings(env) {
  if (text(env.EAS_BUILD_PROFILE) !== RELEASE_PROFILE) return;
  const problems = releaseSettingsProblems(env);
  if (problems.length > 0) throw new Error(`The ${RELEASE_PROFILE} build cannot be made: ${problems.join(' ')}`);
}

module.exports = { assertReleaseSettings, releaseSettingsProblems, RELEASE_PROFILE };
