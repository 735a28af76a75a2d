// Runs the whole browser suite several times in a row with the machine kept busy, to show that no
// scenario depends on the machine's speed. The load is started here and stopped here, whatever
// happens: `stress-ng --cpu N` when it is installed, else N node processes spinning.
//   node scripts/e2e-under-load.js [--runs 3] [--cpu 12] [-- <playwright options>]
// The bundle is built once first (e2e/build.js); every run then reuses it. Prints each run's
// result, wall time and the load average seen, and exits non-zero when any run failed.
const { spawn, spawnSync, execFileSync } = require('child_process');
const os = require('os');
const path = require('path');

const ROOT = path.join(__dirname, '..');

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? Number(process.argv[i + 1]) : fallback;
}

const RUNS = option('runs', 3);
const CPUS = option('cpu', Math.max(1, os.availableParallelism() - 3));
const extra = process.argv.includes('--') ? process.argv.slice(process.argv.indexOf('--') + 1) : [];

function hasStressNg() {
  return spawnSync('sh', ['-c', 'command -v stress-ng'], { stdio: 'ignore' }).status === 0;
}

/** Starts the load; gives the way to stop it and what it is. */
function startLoad(cpus) {
  if (hasStressNg()) {
    const child = spawn('stress-ng', ['--cpu', String(cpus), '--timeout', '0'], { stdio: 'ignore', detached: true });
    return { what: `stress-ng --cpu ${cpus}`, stop: () => stopGroup(child) };
  }
  const spinners = Array.from({ length: cpus }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore', detached: true }),
  );
  return { what: `${cpus} busy node processes`, stop: () => spinners.forEach(stopGroup) };
}

function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function runSuite() {
  return new Promise((resolve) => {
    const cli = path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
    const child = spawn(process.execPath, [cli, 'test', '-c', 'e2e/playwright.config.ts', '--reporter=dot', ...extra], {
      cwd: ROOT,
      env: { ...process.env, E2E_SKIP_BUILD: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let tail = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      tail = (tail + chunk.toString()).slice(-4000);
    });
    child.on('close', (code) => resolve({ code, tail }));
  });
}

async function main() {
  execFileSync(process.execPath, [path.join(ROOT, 'e2e', 'build.js')], { cwd: ROOT, stdio: 'inherit' });
  const load = startLoad(CPUS);
  const stopLoad = () => load.stop();
  process.on('exit', stopLoad);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
  const samples = [];
  const sampler = setInterval(() => samples.push(os.loadavg()[0]), 5000);
  const results = [];
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      const started = Date.now();
      const { code, tail } = await runSuite();
      const summary = (tail.match(/\d+ (passed|failed|flaky|skipped)[^\n]*/g) ?? []).join(', ');
      results.push({ run, code, seconds: Math.round((Date.now() - started) / 1000), summary });
      console.log(`\nrun ${run}/${RUNS} under ${load.what}: ${code === 0 ? 'green' : 'RED'}, ${results.at(-1).seconds} s (${summary})`);
    }
  } finally {
    clearInterval(sampler);
    stopLoad();
  }
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]?.toFixed(1);
  console.log(`\nload: ${load.what} on ${os.availableParallelism()} cores; 1-min load average min ${at(0)}, median ${at(0.5)}, max ${at(1)}`);
  for (const r of results) console.log(`run ${r.run}: ${r.code === 0 ? 'green' : 'RED'} in ${r.seconds} s — ${r.summary}`);
  process.exitCode = results.every((r) => r.code === 0) ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
