// Start-up in Chromium with the CPU slowed 4× through the DevTools protocol: the time from the start
// of navigation to the first frame in which an "Entrar" text is visible, in a fresh browser context
// (no cache) each run.

const PHONE = { viewport: { width: 390, height: 844 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' };

/** Runs in the page: performance.now() (ms since navigation start) once "Entrar" shows, else false. */
function entrarVisibleAt() {
  const root = document.body;
  if (!root) return false;
  const shown = (element) => {
    for (let e = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue.trim() === 'Entrar' && shown(node.parentElement)) return performance.now();
  }
  return false;
}

async function timeToEntrar(browser, url, { cpuSlowdown = 4, timeout = 120_000 } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(entrarVisibleAt, null, { polling: 'raf', timeout });
    return Math.round((await handle.jsonValue()) * 10) / 10;
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Measures each target `runs` times, taking them in turn (the order swapped every round). */
async function measureInTurn(browser, targets, runs) {
  const samples = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (let round = 0; round < runs; round += 1) {
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) samples[target.name].push(await timeToEntrar(browser, target.url));
  }
  return samples;
}

module.exports = { timeToEntrar, measureInTurn, median };
