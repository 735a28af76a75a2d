/* global __dirname */
// Where the stand-in server listens and the build settings that point a web bundle at it. Shared by
// the browser tests, their bundle build and the demo.
const { execSync } = require('child_process');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');

function standInTarget({ port, tls, outDir }) {
  const origin = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  const host = `127.0.0.1:${port}`;
  return {
    origin,
    port,
    tls,
    outDir: path.resolve(ROOT, outDir),
    env: {
      EXPO_PUBLIC_API_BASE_URL: origin,
      EXPO_PUBLIC_NOMINATIM_URL: `${origin}/nominatim`,
      EXPO_PUBLIC_VIACEP_URL: `${origin}/viacep`,
      EXPO_PUBLIC_TILE_HOST_OSM: `${host}/tiles/osm`,
      EXPO_PUBLIC_TILE_HOST_HOT: `${host}/tiles/hot`,
      EXPO_PUBLIC_TILE_HOST_CARTO: `${host}/tiles/carto`,
      EXPO_PUBLIC_TILE_SCHEME: tls ? 'https' : 'http',
    },
  };
}

/** The browser tests: https, so the realtime channel opens; the certificate is made at start. */
const E2E = standInTarget({ port: Number(process.env.E2E_PORT ?? 8788), tls: true, outDir: 'dist/e2e-web' });

/** The demo: plain http, so a newcomer's browser shows no certificate warning (realtime stays off). */
const DEMO = standInTarget({ port: Number(process.env.DEMO_PORT ?? 8787), tls: false, outDir: 'dist/demo-web' });

/** Debian's chromium: CHROMIUM_PATH, else the one on PATH. Never a downloaded browser. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Debian chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
}

module.exports = { ROOT, E2E, DEMO, standInTarget, chromiumPath };
