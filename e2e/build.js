// Builds the web bundle with the build settings pointed at the stand-in server.
//   node e2e/build.js [demo]
// E2E_SKIP_BUILD=1 reuses a bundle that is already there.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { ROOT, E2E, DEMO } = require('./settings');

function bundleHolds(outDir, text) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return false;
  return fs.readdirSync(dir).some((name) => fs.readFileSync(path.join(dir, name), 'utf8').includes(text));
}

function buildWebBundle(target) {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(target.outDir, 'index.html'))) return;
  const run = (extra) =>
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', target.outDir, ...extra], {
      cwd: ROOT,
      env: { ...process.env, ...target.env },
      stdio: 'inherit',
    });
  run([]);
  // Settings are inlined at build time; a cached transform from another build could keep old ones.
  if (!bundleHolds(target.outDir, target.origin)) run(['--clear']);
  if (!bundleHolds(target.outDir, target.origin)) {
    throw new Error(`The web bundle in ${target.outDir} does not point at ${target.origin}.`);
  }
}

if (require.main === module) {
  buildWebBundle(process.argv[2] === 'demo' ? DEMO : E2E);
}

module.exports = { buildWebBundle };
