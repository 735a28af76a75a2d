// A ride's cost on the phone: a passenger and a driver, each in a browser context of its own, on their
// ride screens for a while (the driver home open beneath the driver's ride, as in use), against one
// stand-in server. Measured per side: each endpoint's requests per minute (from the server's request
// log, told apart by the bearer token), the map page loads of the ride screen, the JS heap used at the
// start and the end, and the busy share (CDP Performance.getMetrics: TaskDuration over the wall time)
// of the page's main thread and of the map frame's own: the map is a sandboxed frame that Chromium
// runs out of process, so its CPU is not in the page's figure; its target is attached on its own.

const PHONE = {
  viewport: { width: 390, height: 844 },
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  geolocation: { latitude: -23.5614, longitude: -46.6559 },
  permissions: ['geolocation'],
};

const { endpointOf } = require('../e2e/endpoints');

const SESSION_KEY = 'zunta.mobile.session.v1';
const DRIVER = 'motorista@zunta.test';
const PASSENGER = 'passageira@zunta.test';

/**
 * The intervals the screens keep, per side and endpoint (a rate adds up when two screens send the
 * same request). Every endpoint here is always written, so the JSON keys stay the same.
 */
const INTERVALS = {
  passenger: {
    'GET /api/mobile/passenger/rides/:id': [{ everyMs: 3000, by: 'ride screen' }],
    'GET /api/mobile/rides/:id/messages': [{ everyMs: 5000, by: 'ride chat, while shown', optional: true }],
  },
  driver: {
    'GET /api/mobile/driver/rides/:id': [{ everyMs: 4000, by: 'ride screen' }],
    // The home beneath skips its 3-s report while the ride screen publishes.
    'POST /api/mobile/driver/location': [{ everyMs: 4000, by: 'ride screen, with no realtime channel' }],
    'GET /api/mobile/driver/dashboard': [{ everyMs: 3000, by: 'driver home beneath' }],
    'GET /api/mobile/rides/:id/messages': [{ everyMs: 5000, by: 'ride chat, while shown', optional: true }],
  },
};

const perMinute = (everyMs) => 60000 / everyMs;

/** Each side's requests per minute over the window, the known endpoints first, then any other. */
function requestRates(requests, tokens, seconds) {
  const sides = {};
  for (const [side, token] of Object.entries(tokens)) {
    const counts = {};
    for (const request of requests) {
      if (request.headers?.authorization !== `Bearer ${token}`) continue;
      const key = endpointOf(request);
      counts[key] = (counts[key] ?? 0) + 1;
    }
    const known = INTERVALS[side] ?? {};
    const endpoints = {};
    for (const [key, sources] of Object.entries(known)) {
      endpoints[key] = {
        count: counts[key] ?? 0,
        perMinute: ((counts[key] ?? 0) * 60) / seconds,
        intervalsMs: sources.map((s) => s.everyMs),
        expectedPerMinute: sources.reduce((sum, s) => sum + perMinute(s.everyMs), 0),
        // a source that runs only while something is shown: the expected rate is at most this
        upTo: sources.some((s) => s.optional === true),
      };
    }
    const others = {};
    for (const [key, count] of Object.entries(counts)) {
      if (!(key in known)) others[key] = { count, perMinute: (count * 60) / seconds };
    }
    sides[side] = { endpoints, others };
  }
  return sides;
}

async function control(origin, method, path, body) {
  const reply = await fetch(`${origin}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  const json = await reply.json();
  if (!reply.ok) throw new Error(`control ${path}: ${JSON.stringify(json)}`);
  return json;
}

async function phonePage(browser, origin, token, roles) {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  await context.addInitScript(
    ([key, value]) => {
      if (window.sessionStorage.getItem('__benchSeeded') === '1') return;
      window.sessionStorage.setItem('__benchSeeded', '1');
      window.sessionStorage.setItem(key, value);
    },
    [SESSION_KEY, JSON.stringify({ token, roles })],
  );
  const page = await context.newPage();
  // The map is a page in a frame: each document it loads is one navigation of a child frame. They are
  // counted per frame, since a screen beneath (the driver home) may hold a map frame of its own.
  const frames = { loads: new Map() };
  page.on('framenavigated', (frame) => {
    if (frame.parentFrame() !== null) frames.loads.set(frame, (frames.loads.get(frame) ?? 0) + 1);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, frames, cdp };
}

/**
 * The map frames of a page with their loads, each told as shown (the screen in front) or beneath
 * (display: none under the screen in front), and a CDP session of its own where Chromium runs the
 * frame out of process.
 */
async function mapFrames(side, cpuSlowdown) {
  const found = [];
  for (const frame of side.page.frames()) {
    if (frame.parentFrame() === null || frame.isDetached()) continue;
    const element = await frame.frameElement().catch(() => null);
    const shown = element ? await element.isVisible().catch(() => false) : false;
    let cdp = null;
    try {
      cdp = await side.context.newCDPSession(frame);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    } catch {
      cdp = null; // in the page's own process: its time is in the page's figure
    }
    found.push({ frame, shown, cdp });
  }
  return found;
}

async function metricsOf(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  return { heap: value('JSHeapUsedSize'), task: value('TaskDuration'), at: value('Timestamp') };
}

/** The driver home (online), its calls list, the accept: the ride opens above the home. */
async function driverToRide(origin, driver) {
  const { page } = driver;
  await page.goto('/driver/home');
  await page.getByRole('button', { name: 'Fechar minha operação' }).waitFor({ timeout: 60_000 });
  const { requestId } = await control(origin, 'POST', '/rides/driver-offer', {
    driverEmail: DRIVER,
    passengerEmail: PASSENGER,
    expiresInSeconds: 300,
  });
  await page.getByRole('button', { name: 'Abrir Chamadas: Corridas disponíveis' }).click();
  const accept = page.getByRole('button', { name: /^Aceitar/ }).first();
  await accept.waitFor({ timeout: 30_000 });
  // The calls screen's own map frame may commit its page after this point; the ride's frame is
  // told from it by being the one shown once the ride is open.
  driver.frames.loads.clear();
  await accept.click();
  await page.getByRole('button', { name: 'Cheguei' }).waitFor({ timeout: 30_000 });
  const { rides } = (await control(origin, 'GET', '/state')).rides;
  const ride = rides.find((entry) => entry.rideRequestId === requestId);
  if (!ride) throw new Error('the accepted call left no ride on the server');
  return ride.id;
}

async function passengerToRide(passenger, rideId) {
  const { page } = passenger;
  passenger.frames.loads.clear();
  await page.goto(`/passenger/ride/${encodeURIComponent(rideId)}`);
  // The ride screen stands once its map frame is there (a route the build lacks has none).
  await page.locator('iframe').first().waitFor({ state: 'attached', timeout: 30_000 });
}

/**
 * Drives the car along the way to the pickup while the window runs, so the positions move as they
 * would (the browser's geolocation, read by both driver screens).
 */
function moveCar(context, seconds) {
  const from = PHONE.geolocation;
  let step = 0;
  const timer = setInterval(() => {
    step += 1;
    const t = Math.min(1, step / (seconds / 2));
    context
      .setGeolocation({ latitude: from.latitude - 0.004 * t, longitude: from.longitude + 0.002 * t })
      .catch(() => undefined);
  }, 2000);
  return () => clearInterval(timer);
}

/**
 * Runs the ride figure against the stand-in server at `origin` (a plain http build: no realtime
 * channel, so every update is a poll). Gives { seconds, cpuSlowdown, sides, missing }: a side whose
 * ride screen did not open is null in `sides` and named in `missing`. Throws when nothing could run.
 */
async function measureRide(browser, origin, { seconds = 60, cpuSlowdown = 4 } = {}) {
  await control(origin, 'POST', '/reset');
  const seeded = await control(origin, 'POST', '/seed', {
    accounts: [{ email: DRIVER, isOnline: true }],
    sessions: [{ email: DRIVER }, { email: PASSENGER }],
  });
  const tokens = { driver: seeded.sessions[0].token, passenger: seeded.sessions[1].token };
  const driver = await phonePage(browser, origin, tokens.driver, ['DRIVER']);
  const passenger = await phonePage(browser, origin, tokens.passenger, ['PASSENGER']);
  const pages = { passenger, driver };
  try {
    const rideId = await driverToRide(origin, driver);
    // A side whose ride screen does not open is reported missing; the other is still measured.
    const missing = [];
    try {
      await passengerToRide(passenger, rideId);
    } catch (error) {
      missing.push({ side: 'passenger', why: `the ride screen did not open: ${error.message.split('\n')[0]}` });
      delete pages.passenger;
    }
    for (const side of Object.values(pages)) await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const maps = {};
    for (const [name, side] of Object.entries(pages)) maps[name] = await mapFrames(side, cpuSlowdown);

    await control(origin, 'POST', '/requests/clear');
    const start = {};
    const mapStart = {};
    for (const [name, side] of Object.entries(pages)) {
      start[name] = await metricsOf(side.cdp);
      mapStart[name] = await Promise.all(maps[name].map((m) => (m.cdp ? metricsOf(m.cdp).catch(() => null) : null)));
    }
    const stop = moveCar(driver.context, seconds);
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    stop();
    const end = {};
    const mapEnd = {};
    for (const [name, side] of Object.entries(pages)) {
      end[name] = await metricsOf(side.cdp);
      mapEnd[name] = await Promise.all(maps[name].map((m) => (m.cdp ? metricsOf(m.cdp).catch(() => null) : null)));
    }
    const { requests } = await control(origin, 'GET', '/requests');

    const rates = requestRates(requests, tokens, seconds);
    const sides = { passenger: null, driver: null };
    const busyShare = (from, to) => (from && to && to.at > from.at ? (to.task - from.task) / (to.at - from.at) : null);
    for (const [name, side] of Object.entries(pages)) {
      const frameFigures = maps[name].map((m, i) => ({
        shown: m.shown,
        loads: side.frames.loads.get(m.frame) ?? 0,
        outOfProcess: m.cdp !== null,
        busyShare: busyShare(mapStart[name][i], mapEnd[name][i]),
      }));
      const shownMap = frameFigures.find((f) => f.shown) ?? null;
      sides[name] = {
        screen: name === 'passenger' ? '/passenger/ride/[id]' : '/driver/ride/[id] above /driver/home',
        requests: rates[name],
        // the loads of the ride screen's own map frame (the one shown); frames beneath are in mapFrames
        mapPageLoads: shownMap ? shownMap.loads : 0,
        mapFrames: frameFigures,
        // loads of frames gone before the window (the calls screen's map, which the ride replaced)
        closedFrameLoads: [...side.frames.loads.entries()]
          .filter(([frame]) => !maps[name].some((m) => m.frame === frame))
          .reduce((sum, [, loads]) => sum + loads, 0),
        jsHeapUsedBytes: { start: start[name].heap, end: end[name].heap },
        mainThreadBusyShare: busyShare(start[name], end[name]),
        mapFrameBusyShare: shownMap ? shownMap.busyShare : null,
      };
      for (const m of maps[name]) await m.cdp?.detach().catch(() => undefined);
    }
    return { seconds, cpuSlowdown, sides, missing };
  } finally {
    await driver.context.close();
    await passenger.context.close();
  }
}

const MB = (bytes) => (bytes === null ? '—' : `${(bytes / 1e6).toFixed(1)} MB`);
const every = (list) => list.map((ms) => `${ms / 1000} s`).join(' + ');

/** The ride figure as printed lines: one row per endpoint and side, then the page figures. */
function rideTable(ride) {
  const head = ['side', 'endpoint', 'req/min', 'interval', 'expected/min'];
  const rows = [];
  const measured = Object.entries(ride.sides).filter(([, figure]) => figure !== null);
  for (const [side, figure] of measured) {
    for (const [key, e] of Object.entries(figure.requests.endpoints)) {
      rows.push([side, key, e.perMinute.toFixed(1), every(e.intervalsMs), `${e.upTo ? 'at most ' : ''}${e.expectedPerMinute.toFixed(1)}`]);
    }
    for (const [key, e] of Object.entries(figure.requests.others)) rows.push([side, key, e.perMinute.toFixed(1), '—', '—']);
  }
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => cells.map((text, i) => (i < 2 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join('   ');
  const pct = (share) => (share === null || share === undefined ? '—' : `${(share * 100).toFixed(1)} %`);
  const beneath = (f) => {
    const hidden = (f.mapFrames ?? []).filter((m) => !m.shown);
    if (hidden.length === 0) return '';
    return `; map frames beneath: ${hidden.map((m) => `${m.loads} load(s), busy ${pct(m.busyShare)}`).join(', ')}`;
  };
  const pageLines = measured.map(
    ([side, f]) =>
      `${side}: ${f.screen}; map page loads ${f.mapPageLoads} (expected 1); JS heap ${MB(f.jsHeapUsedBytes.start)} → ${MB(
        f.jsHeapUsedBytes.end,
      )}; main thread busy ${pct(f.mainThreadBusyShare)}; map frame busy ${pct(f.mapFrameBusyShare)}${beneath(f)}`,
  );
  return [
    `A ride, both sides on their ride screens for ${ride.seconds} s (CPU ${ride.cpuSlowdown}× slower, plain http: no realtime channel)`,
    line(head),
    widths.map((w) => '-'.repeat(w)).join('   '),
    ...rows.map(line),
    '',
    ...pageLines,
    ...ride.missing.map((m) => `${m.side}: no figure, ${m.why}`),
  ].join('\n');
}

module.exports = { measureRide, rideTable, requestRates, INTERVALS };
