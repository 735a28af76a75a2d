// npm run bench: builds the app and the bare baseline (bench/baseline) with the same dependencies,
// measures their bundle sizes and start-up in Chromium, prints a table with the ratio app/baseline
// and the start-up phases with their spread, and writes the figures as JSON into bench/results/.
//   node bench/run.js [--smoke] [--runs N] [--skip-build]
// --smoke: one start-up run each and a 10-s ride, for CI. No figure ever fails the run: a benchmark
// reports; only a start-up or a ride that gives no figure at all fails it.
const fs = require('fs');
const path = require('path');
const { chromium } = require('@playwright/test');

const { exportBundle } = require('../e2e/build');
const { ROOT, standInTarget, chromiumPath, freePort } = require('../e2e/settings');
const { createStandInServer } = require('../e2e/server');
const { bundleSizes } = require('./sizes');
const { androidAreas } = require('./areas');
const { PHASES, measureInTurn, summarise, summariseSpans } = require('./startup');
const { measureRide, rideTable } = require('./ride');

const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const runsArg = args.indexOf('--runs');
// Single start-ups swing widely on a shared machine, so a full run takes enough rounds for quartiles.
const MIN_RUNS = 21;
const runs = smoke ? 1 : Math.max(MIN_RUNS, Number(runsArg >= 0 ? args[runsArg + 1] : MIN_RUNS) || MIN_RUNS);
const skipBuild = args.includes('--skip-build');

const BASELINE_DIR = path.join(ROOT, 'bench', 'dist', 'baseline');

function build(APP) {
  console.log('Building the app (android + web)...');
  // With source maps: the Android bundle is reported by area from its map.
  exportBundle({ outDir: APP.outDir, env: APP.env, platforms: ['android', 'web'], origin: APP.origin, quiet: true, sourceMaps: true });
  console.log('Building the baseline (android + web)...');
  exportBundle({ cwd: path.join(ROOT, 'bench', 'baseline'), outDir: BASELINE_DIR, platforms: ['android', 'web'], quiet: true, sourceMaps: true });
}

const GOAL_RATIO = 1.15;
const spreadOf = ({ q1, median, q3 }) => ({ q1, median, q3 });

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '—');

function grid(head, cells) {
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((text, i) => (i === 0 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join('   ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('   '), ...cells.map(line)].join('\n');
}

/** The Android bundle's function code by area: the app's areas, then the largest packages. */
function areaTable(areas, packages = 12) {
  const share = (bytes) => `${((bytes / areas.bundleBytes) * 100).toFixed(1)} %`;
  const rows = [
    ...areas.app.map((a) => [`app: ${a.area}`, kB(a.bytes), share(a.bytes)]),
    ...areas.nodeModules.slice(0, packages).map((a) => [`node_modules: ${a.area}`, kB(a.bytes), share(a.bytes)]),
    [`node_modules: ${Math.max(0, areas.nodeModules.length - packages)} other packages`, kB(areas.nodeModules.slice(packages).reduce((s, a) => s + a.bytes, 0)), ''],
    ['function code given to no source', kB(areas.unmappedCodeBytes), share(areas.unmappedCodeBytes)],
    ['tables: strings, function headers, debug data', kB(areas.bundleBytes - areas.functionCodeBytes - areas.unmappedCodeBytes), share(areas.bundleBytes - areas.functionCodeBytes - areas.unmappedCodeBytes)],
  ];
  return grid(['area of the Android bundle (Hermes bytecode)', 'size', 'of the file'], rows);
}

function table(rows) {
  const head = ['figure', 'app', 'baseline', 'app/baseline'];
  return grid(head, rows.map((r) => [r.label, r.format(r.app), r.format(r.baseline), ratio(r.app, r.baseline)]));
}

const PHASE_LABELS = {
  domContentLoaded: 'DOMContentLoaded (bundle evaluated)',
  firstRootElement: 'first element inside #root',
  entrarVisible: '"Entrar" visible',
};

// The median with the first and third quartiles: "1234 [1180, 1301]".
const msSpread = (s) => `${Math.round(s.median)} [${Math.round(s.q1)}, ${Math.round(s.q3)}]`;
const ratioSpread = (s) => `${s.median.toFixed(2)} [${s.q1.toFixed(2)}, ${s.q3.toFixed(2)}]`;

function phaseTable(phases) {
  const head = ['phase, ms from navigation', 'app median [Q1, Q3]', 'baseline median [Q1, Q3]', 'paired app/baseline [Q1, Q3]'];
  return grid(
    head,
    PHASES.map((phase) => {
      const p = phases[phase];
      return [PHASE_LABELS[phase], msSpread(p.app), msSpread(p.baseline), ratioSpread(p.pairedRatio)];
    }),
  );
}

const SPAN_LABELS = {
  bundleToFirstElement: 'DOMContentLoaded to first element',
  firstElementToEntrar: 'first element to "Entrar"',
};

const signedMsSpread = (s) => {
  const signed = (v) => `${v > 0 ? '+' : ''}${Math.round(v)}`;
  return `${signed(s.median)} [${signed(s.q1)}, ${signed(s.q3)}]`;
};

function spanTable(spans) {
  const head = ['span, ms', 'app median [Q1, Q3]', 'baseline median [Q1, Q3]', 'paired app−baseline [Q1, Q3]'];
  return grid(
    head,
    Object.entries(spans).map(([span, s]) => [SPAN_LABELS[span], msSpread(s.app), msSpread(s.baseline), signedMsSpread(s.pairedDifference)]),
  );
}

/** Every start-up figure is a positive number; a phase that gave none means the bench measured nothing. */
function missingFigures(rounds) {
  const missing = [];
  rounds.forEach((round, i) => {
    for (const [name, phases] of Object.entries(round)) {
      for (const phase of PHASES) {
        if (!(Number.isFinite(phases[phase]) && phases[phase] > 0)) missing.push(`${name} ${phase} (run ${i + 1})`);
      }
    }
  });
  return missing;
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
  const areas = androidAreas(APP.outDir, ROOT);

  const appServer = createStandInServer({ bundleDir: APP.outDir, tls: false });
  const baselineServer = createStandInServer({ bundleDir: BASELINE_DIR, tls: false });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let rounds;
  let ride = null;
  let rideFailure = null;
  try {
    const targets = [
      { name: 'app', url: `${await appServer.listen(APP.port)}/` },
      { name: 'baseline', url: `${await baselineServer.listen(0)}/` },
    ];
    console.log(`Start-up, CPU 4× slower: ${runs} run(s) each, in turn...`);
    rounds = await measureInTurn(browser, targets, runs);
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

  const missing = missingFigures(rounds);
  if (missing.length > 0) throw new Error(`no start-up figure for ${missing.join(', ')}`);
  const phases = summarise(rounds, 'app', 'baseline');
  const spans = summariseSpans(rounds, 'app', 'baseline');
  const entrar = phases.entrarVisible;
  const startup = { app: entrar.app.median, baseline: entrar.baseline.median };
  const samples = { app: entrar.app.samples, baseline: entrar.baseline.samples };
  const root = phases.firstRootElement;
  const dcl = phases.domContentLoaded;
  // The keys stay the same from run to run (the labels name the run count), so two JSON files compare.
  const rows = [
    { key: 'androidRawBytes', label: 'Android bundle (Hermes), raw', app: sizes.app.android.raw, baseline: sizes.baseline.android.raw, format: kB },
    { key: 'androidGzipBytes', label: 'Android bundle (Hermes), gzip', app: sizes.app.android.gzip, baseline: sizes.baseline.android.gzip, format: kB },
    { key: 'webRawBytes', label: 'Web bundle, raw', app: sizes.app.web.raw, baseline: sizes.baseline.web.raw, format: kB },
    { key: 'webGzipBytes', label: 'Web bundle, gzip', app: sizes.app.web.gzip, baseline: sizes.baseline.web.gzip, format: kB },
    { key: 'webFirstRawBytes', label: 'Web bundle loaded at start, raw', app: sizes.app.webFirst.raw, baseline: sizes.baseline.webFirst.raw, format: kB },
    { key: 'webFirstGzipBytes', label: 'Web bundle loaded at start, gzip', app: sizes.app.webFirst.gzip, baseline: sizes.baseline.webFirst.gzip, format: kB },
    { key: 'startupMedianMs', label: `Start-up to "Entrar", CPU 4×, median of ${runs}`, app: startup.app, baseline: startup.baseline, format: ms },
    { key: 'firstRootElementMedianMs', label: `Start-up to first element in #root, median of ${runs}`, app: root.app.median, baseline: root.baseline.median, format: ms },
    { key: 'domContentLoadedMedianMs', label: `Start-up to DOMContentLoaded, median of ${runs}`, app: dcl.app.median, baseline: dcl.baseline.median, format: ms },
  ];
  console.log(`\n${table(rows)}\n`);
  if (areas) {
    console.log(`The Android bundle by area (from its source map; ${kB(areas.bundleBytes)}, of which ${kB(areas.functionCodeBytes)} function code):\n`);
    console.log(`${areaTable(areas)}\n`);
  }
  console.log(`Start-up phases, CPU 4×, ${runs} run(s) each; the paired ratio is taken round by round:\n`);
  console.log(`${phaseTable(phases)}\n`);
  console.log(`${spanTable(spans)}\n`);
  // What start-up aims at: the median paired ratio of both drawn phases at most GOAL_RATIO. Reported, never enforced.
  const goal = {
    limit: GOAL_RATIO,
    entrarVisiblePairedRatio: entrar.pairedRatio.median,
    firstRootElementPairedRatio: root.pairedRatio.median,
  };
  goal.met = goal.entrarVisiblePairedRatio <= GOAL_RATIO && goal.firstRootElementPairedRatio <= GOAL_RATIO;
  console.log(
    `Start-up goal (median paired ratio at most ${GOAL_RATIO.toFixed(2)}): "Entrar" ${goal.entrarVisiblePairedRatio.toFixed(2)}, ` +
      `first element ${goal.firstRootElementPairedRatio.toFixed(2)}: ${goal.met ? 'met' : 'not met'}${smoke ? ' (one run: no spread)' : ''}.\n`,
  );
  if (ride) console.log(`${rideTable(ride)}\n`);

  const result = {
    at: new Date().toISOString(),
    mode: smoke ? 'smoke' : 'full',
    cpuSlowdown: 4,
    runs,
    sizes,
    // { bundleBytes, functionCodeBytes, unmappedCodeBytes, app: [{ area, bytes }], nodeModules: [...] }
    androidAreas: areas,
    startupMs: {
      median: startup,
      samples,
      quartiles: { app: spreadOf(entrar.app), baseline: spreadOf(entrar.baseline) },
      pairedRatio: entrar.pairedRatio,
      phases,
      spans,
    },
    startupGoal: goal,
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
