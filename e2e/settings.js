/* global __dirname */
// Where the stand-in server listens and the build settings that point a web bundle at it. Shared by
// the browser tests, their bundle build and the demo.
const { execSync } = require('child_process');
const fs = require('fs');
const net = require('net');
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

/** A port free on 127.0.0.1 right now, so runs side by side on one machine do not collide. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const E2E_DIR = 'dist/e2e-web';
const E2E_RECORD = path.join(ROOT, E2E_DIR, 'stand-in.json');

/**
 * The browser tests: https, so the realtime channel opens; the certificate is made at start. The
 * origin is inlined into the bundle, so the build picks a port (E2E_PORT, else a free one) and
 * records it beside the bundle; each worker's server serves the bundle with that host replaced by
 * its own (support/standIn.ts).
 */
async function e2eTargetForBuild() {
  const port = Number(process.env.E2E_PORT) || (await freePort());
  return standInTarget({ port, tls: true, outDir: E2E_DIR });
}

function recordE2eTarget(target) {
  fs.writeFileSync(E2E_RECORD, `${JSON.stringify({ port: target.port })}\n`);
}

/** The target the last e2e build was made for. */
function builtE2eTarget() {
  if (!fs.existsSync(E2E_RECORD)) throw new Error('The e2e web bundle is not built: run node e2e/build.js first.');
  const { port } = JSON.parse(fs.readFileSync(E2E_RECORD, 'utf8'));
  return standInTarget({ port, tls: true, outDir: E2E_DIR });
}

/**
 * The demo: https, so the app opens the realtime channel; the certificate is kept beside the bundle
 * (`certificateFile`), so the browser asks to accept it once, not at every run.
 */
const DEMO = {
  ...standInTarget({ port: Number(process.env.DEMO_PORT ?? 8787), tls: true, outDir: 'dist/demo-web' }),
  certificateFile: path.join(ROOT, 'dist', 'demo-certificate.json'),
};

/** Debian's chromium: CHROMIUM_PATH, else the one on PATH. Never a downloaded browser. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Debian chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
}

module.exports = {
  ROOT,
  DEMO,
  standInTarget,
  chromiumPath,
  freePort,
  e2eTargetForBuild,
  recordE2eTarget,
  builtE2eTarget,
};
