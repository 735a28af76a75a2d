// npm run bench: builds the app and the bare baseline (bench/baseline) with the same dependencies,
// measures their bundle sizes and start-up in Chromium, prints a table with the ratio app/baseline
// and writes the figures as JSON into bench/results/.
//   node bench/run.js [--smoke] [--runs N] [--skip-build]
// --smoke: one start-up run each and a 10-s ride, for CI. No figure's value ever fails the run (a
// benchmark reports), but a ride figure that cannot be measured does.
const fs = require('fs');
const path = require('path');
const { chromium } = require('@playwright/test');

const { exportBundle } = require('../e2e/build');
const { ROOT, standInTarget, chromiumPath, freePort } = require('../e2e/settings');
const { createStandInServer } = require('../e2e/server');
const { bundleSizes } = require('./sizes');
const { measureInTurn, median } = require('./startup');
const { measureRide, rideTable } = require('./ride');

const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const runsArg = args.indexOf('--runs');
const runs = smoke ? 1 : Math.max(7, Number(runsArg >= 0 ? args[runsArg + 1] : 7) || 7);
const skipBuild = args.includes('--skip-build');

const BASELINE_DIR = path.join(ROOT, 'bench', 'dist', 'baseline');

function build(APP) {
  console.log('Building the app (android + web)...');
  exportBundle({ outDir: APP.outDir, env: APP.env, platforms: ['android', 'web'], origin: APP.origin, quiet: true });
  console.log('Building the baseline (android + web)...');
  exportBundle({ cwd: path.join(ROOT, 'bench', 'baseline'), outDir: BASELINE_DIR, platforms: ['android', 'web'], quiet: true });
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '—');

function table(rows) {
  const head = ['figure', 'app', 'baseline', 'app/baseline'];
  const cells = rows.map((r) => [r.label, r.format(r.app), r.format(r.baseline), ratio(r.app, r.baseline)]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((text, i) => (i === 0 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join('   ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('   '), ...cells.map(line)].join('\n');
}

async function main() {
  // The app is built against a stand-in server on a port of its own (inlined into the bundle), so
  // its start-up asks a live server as it would in use. --skip-build reuses the last build's port.
  const record = path.join(ROOT, 'bench', 'dist', 'app-port.json');
  const port = skipBuild && fs.existsSync(record) ? JSON.parse(fs.readFileSync(record, 'utf8')).port : await freePort();
  const APP = standInTarget({ port, tls: false, outDir: 'bench/dist/app' });
  if (!skipBuild) {
    build(APP);
    fs.writeFileSync(record, `${JSON.stringify({ port })}\n`);
  }
  const sizes = { app: bundleSizes(APP.outDir), baseline: bundleSizes(BASELINE_DIR) };

  const appServer = createStandInServer({ bundleDir: APP.outDir, tls: false });
  const baselineServer = createStandInServer({ bundleDir: BASELINE_DIR, tls: false });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let samples;
  let ride = null;
  let rideFailure = null;
  try {
    const targets = [
      { name: 'app', url: `${await appServer.listen(APP.port)}/` },
      { name: 'baseline', url: `${await baselineServer.listen(0)}/` },
    ];
    console.log(`Start-up, CPU 4× slower: ${runs} run(s) each, in turn...`);
    samples = await measureInTurn(browser, targets, runs);
    const rideSeconds = smoke ? 10 : 60;
    console.log(`A ride: a passenger and a driver on their ride screens for ${rideSeconds} s...`);
    try {
      ride = await measureRide(browser, targets[0].url.replace(/\/$/, ''), { seconds: rideSeconds });
      if (ride.missing.length > 0) rideFailure = ride.missing.map((m) => `${m.side}: ${m.why}`).join('; ');
    } catch (error) {
      rideFailure = error.message.split('\n')[0];
    }
  } finally {
    await browser.close();
    await appServer.close();
    await baselineServer.close();
  }

  const startup = { app: median(samples.app), baseline: median(samples.baseline) };
  // The keys stay the same from run to run (the labels name the run count), so two JSON files compare.
  const rows = [
    { key: 'androidRawBytes', label: 'Android bundle (Hermes), raw', app: sizes.app.android.raw, baseline: sizes.baseline.android.raw, format: kB },
    { key: 'androidGzipBytes', label: 'Android bundle (Hermes), gzip', app: sizes.app.android.gzip, baseline: sizes.baseline.android.gzip, format: kB },
    { key: 'webRawBytes', label: 'Web bundle, raw', app: sizes.app.web.raw, baseline: sizes.baseline.web.raw, format: kB },
    { key: 'webGzipBytes', label: 'Web bundle, gzip', app: sizes.app.web.gzip, baseline: sizes.baseline.web.gzip, format: kB },
    { key: 'startupMedianMs', label: `Start-up to "Entrar", CPU 4×, median of ${runs}`, app: startup.app, baseline: startup.baseline, format: ms },
  ];
  console.log(`\n${table(rows)}\n`);
  if (ride) console.log(`${rideTable(ride)}\n`);

  const result = {
    at: new Date().toISOString(),
    mode: smoke ? 'smoke' : 'full',
    cpuSlowdown: 4,
    runs,
    sizes,
    startupMs: { median: startup, samples },
    figures: Object.fromEntries(
      rows.map((r) => [r.key, { app: r.app, baseline: r.baseline, ratio: r.baseline > 0 ? r.app / r.baseline : null }]),
    ),
    // { seconds, cpuSlowdown, sides: { passenger, driver }, missing }, null when it could not run
    ride,
  };
  const dir = path.join(ROOT, 'bench', 'results');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `bench-${result.mode}-${result.at.replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  fs.writeFileSync(path.join(dir, `latest-${result.mode}.json`), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`Figures written to ${path.relative(ROOT, file)}`);
  if (rideFailure) throw new Error(`no ride figure: ${rideFailure}`);
}

main().catch((error) => {
  console.error(`Benchmark could not run: ${error.message}`);
  process.exit(1);
});
