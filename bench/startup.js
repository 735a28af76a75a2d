// Start-up in Chromium with the CPU slowed 4× through the DevTools protocol, in a fresh browser
// context (no cache) each run. Three phases, each in ms from the start of navigation:
// - domContentLoaded: the deferred bundle has been evaluated (the navigation timing entry);
// - firstRootElement: the first frame in which #root holds an element;
// - entrarVisible: the first frame in which an "Entrar" text is visible.
// The page records the frames itself (one requestAnimationFrame loop added before any of its own
// scripts) and reports them in one console message once "Entrar" shows: nothing is evaluated in the
// page while it starts (a Playwright evaluation would first inject its own script, on the main
// thread the start-up is measured on).

const PHONE = { viewport: { width: 390, height: 844 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' };

const PHASES = ['domContentLoaded', 'firstRootElement', 'entrarVisible'];

const REPORT = 'bench-startup-marks:';

/** Runs in the page before its scripts: stamps the frames of the two drawn phases, then reports. */
function watchFrames(report) {
  const marks = {};
  const shown = (element) => {
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const entrarShown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === 'Entrar' && shown(node.parentElement)) return true;
    }
    return false;
  };
  const frame = () => {
    const now = performance.now();
    const root = document.getElementById('root');
    if (marks.firstRootElement === undefined && root && root.firstElementChild) marks.firstRootElement = now;
    if (marks.firstRootElement !== undefined && document.body && entrarShown()) {
      marks.entrarVisible = now;
      marks.domContentLoaded = performance.getEntriesByType('navigation')[0]?.domContentLoadedEventStart;
      // The DOMContentLoaded event has long passed here: the bundle is a deferred script.
      console.info(report + JSON.stringify(marks));
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const round1 = (value) => Math.round(value * 10) / 10;

/** One start-up: the three phases in ms. */
async function startupPhases(browser, url, { cpuSlowdown = 4, timeout = 120_000 } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFrames, REPORT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(REPORT), timeout });
    await page.goto(url, { waitUntil: 'commit' });
    const marks = JSON.parse((await reported).text().slice(REPORT.length));
    return Object.fromEntries(PHASES.map((phase) => [phase, round1(Number(marks[phase]))]));
  } finally {
    await context.close();
  }
}

/** Time to a visible "Entrar", in ms. */
async function timeToEntrar(browser, url, options) {
  return (await startupPhases(browser, url, options)).entrarVisible;
}

/** The quantile q (0..1) of the values, linear between the two nearest ranks. */
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const median = (values) => quantile(values, 0.5);

/** The first quartile, the median and the third quartile. */
function spread(values) {
  return { q1: quantile(values, 0.25), median: quantile(values, 0.5), q3: quantile(values, 0.75) };
}

/**
 * Measures each target `runs` times, taking them in turn (the order swapped every round), so that
 * the two runs of a round saw the machine in about the same state: `rounds[i][name]` are the
 * phases of round i.
 */
async function measureInTurn(browser, targets, runs, options) {
  const rounds = [];
  for (let round = 0; round < runs; round += 1) {
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    const taken = {};
    for (const target of order) taken[target.name] = await startupPhases(browser, target.url, options);
    rounds.push(taken);
  }
  return rounds;
}

/**
 * The figures of the rounds for the target `name` against `base`, per phase: its samples and
 * spread, the base's, and the spread of the ratio name/base taken round by round.
 */
function summarise(rounds, name, base) {
  return Object.fromEntries(
    PHASES.map((phase) => {
      const own = rounds.map((r) => r[name][phase]);
      const other = rounds.map((r) => r[base][phase]);
      const ratios = rounds.map((r) => r[name][phase] / r[base][phase]);
      return [
        phase,
        {
          [name]: { ...spread(own), samples: own },
          [base]: { ...spread(other), samples: other },
          pairedRatio: { ...spread(ratios), samples: ratios.map((v) => Math.round(v * 1000) / 1000) },
        },
      ];
    }),
  );
}

// The time between two phases: where the start-up spends it (a ratio of two near-zero spans says little).
const SPANS = {
  bundleToFirstElement: ['domContentLoaded', 'firstRootElement'],
  firstElementToEntrar: ['firstRootElement', 'entrarVisible'],
};

/** Per span: the spread for each target and of the difference name − base taken round by round. */
function summariseSpans(rounds, name, base) {
  const round1 = (v) => Math.round(v * 10) / 10;
  return Object.fromEntries(
    Object.entries(SPANS).map(([span, [from, to]]) => {
      const own = rounds.map((r) => round1(r[name][to] - r[name][from]));
      const other = rounds.map((r) => round1(r[base][to] - r[base][from]));
      return [
        span,
        {
          [name]: { ...spread(own), samples: own },
          [base]: { ...spread(other), samples: other },
          pairedDifference: spread(own.map((v, i) => v - other[i])),
        },
      ];
    }),
  );
}

module.exports = {
  PHASES,
  SPANS,
  startupPhases,
  timeToEntrar,
  measureInTurn,
  summarise,
  summariseSpans,
  quantile,
  median,
  spread,
};
