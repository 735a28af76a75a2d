// Builds a web bundle with the build settings pointed at the stand-in server.
//   node e2e/build.js [demo]
// E2E_SKIP_BUILD=1 reuses an e2e bundle that is already there.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { ROOT, DEMO, e2eTargetForBuild, recordE2eTarget } = require('./settings');

function webBundleHolds(outDir, text) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return false;
  return fs.readdirSync(dir).some((name) => fs.readFileSync(path.join(dir, name), 'utf8').includes(text));
}

/**
 * `expo export` of the project in `cwd` into `outDir` for the given platforms. When `origin` is
 * given, the web bundle must hold it: settings are inlined at build time, and a transform cached by
 * a build with other settings could keep the old ones, so a bundle without it is rebuilt from clean.
 * `sourceMaps` writes each bundle's source map beside it.
 */
function exportBundle({ cwd = ROOT, outDir, env = {}, platforms = ['web'], origin = null, quiet = false, sourceMaps = false }) {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  const run = (extra) =>
    execFileSync(process.execPath, [cli, ...args, ...extra], {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
  run([]);
  if (origin && !webBundleHolds(outDir, origin)) run(['--clear']);
  if (origin && !webBundleHolds(outDir, origin)) throw new Error(`The web bundle in ${outDir} does not point at ${origin}.`);
}

function buildWebBundle(target) {
  exportBundle({ outDir: target.outDir, env: target.env, origin: target.origin });
}

// Metro keeps its cache in the system's temporary folder, shared by every checkout on the machine: a
// build elsewhere with other settings may write the transforms this one reads, even right after a
// `--clear`. The e2e bundle keeps a cache of its own.
const E2E_TMPDIR = path.join(ROOT, 'dist', '.e2e-build-tmp');

async function buildE2eBundle() {
  const target = await e2eTargetForBuild();
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(target.outDir, 'stand-in.json'))) return;
  fs.mkdirSync(E2E_TMPDIR, { recursive: true });
  exportBundle({ outDir: target.outDir, env: { ...target.env, TMPDIR: E2E_TMPDIR }, origin: target.origin });
  recordE2eTarget(target);
}

if (require.main === module) {
  const done = process.argv[2] === 'demo' ? Promise.resolve(buildWebBundle(DEMO)) : buildE2eBundle();
  done.catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

module.exports = { buildWebBundle, exportBundle };
