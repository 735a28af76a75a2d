import type { Page } from '@playwright/test';

import { expect, test } from '../support/standIn';

import {
  centreOf,
  mapPoint,
  openMapPage,
  PAGE_URL,
  providerOf,
  settledBox,
  statuses,
  updateMap,
  type MapStatus,
} from './mapPageHarness';

const ORIGIN = mapPoint('origin', 'origin', -23.5614, -46.6559, 'Origem');
const DESTINATION = mapPoint('destination', 'destination', -23.5874, -46.6576, 'Destino');

/** Counts from now on the tiles whose picture failed (the page's own handler runs in the same dispatch). */
async function countTileFailures(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = { failures: 0 };
    Object.assign(window, { zuntaTileFailures: seen });
    document.addEventListener(
      'error',
      (event) => {
        if (event.target instanceof HTMLImageElement && event.target.classList.contains('leaflet-tile')) seen.failures += 1;
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { zuntaTileFailures: { failures: number } }).zuntaTileFailures.failures);
}

/** Two frames drawn: a move the page started in its last update has moved the view by now. */
function twoFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

function summary(list: MapStatus[]): string[] {
  return list.map((item) => `${item.status}:${item.provider ?? 'null'}`);
}

async function waitForStatus(page: Page, status: string, provider: string | null): Promise<void> {
  await expect
    .poll(async () => summary(await statuses(page)), { timeout: 30_000 })
    .toContain(`${status}:${provider ?? 'null'}`);
}

test.describe('tile providers', () => {
  test('with no network the page falls back to the simplified map, and "online" starts over', async ({ page }) => {
    const { requests } = await openMapPage(page, () => 'abort');
    await waitForStatus(page, 'fallback', null);

    // Failed tiles are replaced by the neutral tile, whose own load never counts as "ready".
    expect(summary(await statuses(page))).toEqual([
      'loading:OpenStreetMap',
      'loading:OSM Humanitarian',
      'loading:CARTO Voyager',
      'fallback:null',
    ]);
    await expect(page.locator('body')).toHaveClass(/simplified-map/);
    // Only the page itself and tiles were asked for: no library or stylesheet from a CDN.
    expect(requests.filter((url) => url !== PAGE_URL && providerOf(url) === null)).toEqual([]);

    // The page starts over within the event itself; its tiles fail again at once, so by the time a
    // later look came the fallback may be back: the class is read in the same turn.
    const classAfterOnline = await page.evaluate(() => {
      window.dispatchEvent(new Event('online'));
      return document.body.className;
    });
    expect(classAfterOnline).not.toMatch(/simplified-map/);
    await waitForStatus(page, 'loading', 'OpenStreetMap');
    expect(summary(await statuses(page)).slice(4, 5)).toEqual(['loading:OpenStreetMap']);
  });

  test('a provider whose tiles load is ready, after the failing ones before it', async ({ page }) => {
    await openMapPage(page, (request) => (providerOf(request.url()) === 'hot' ? 'serve' : 'abort'));
    await waitForStatus(page, 'ready', 'OSM Humanitarian');
    expect(summary(await statuses(page)).slice(0, 3)).toEqual([
      'loading:OpenStreetMap',
      'loading:OSM Humanitarian',
      'ready:OSM Humanitarian',
    ]);
    // Every host is asked over https with its subdomain filled in.
    const hotTile = await page.locator('img.leaflet-tile').first().getAttribute('src');
    expect(hotTile).toMatch(/^https:\/\/[abc]\.hot\.tiles\.test\/hot\/13\/\d+\/\d+\.png$/);
  });

  test('tiles that never answer: each provider gets 7000 ms, then the simplified map', async ({ page }) => {
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await openMapPage(page, () => 'hang');
    await page.clock.runFor(6900);
    expect(summary(await statuses(page))).toEqual(['loading:OpenStreetMap']);
    await page.clock.runFor(200);
    expect(summary(await statuses(page))).toEqual(['loading:OpenStreetMap', 'loading:OSM Humanitarian']);
    await page.clock.runFor(14_000);
    expect(summary(await statuses(page))).toEqual([
      'loading:OpenStreetMap',
      'loading:OSM Humanitarian',
      'loading:CARTO Voyager',
      'fallback:null',
    ]);
    // The replaced providers' timers are spent: nothing more is announced.
    await page.clock.runFor(30_000);
    expect(await statuses(page)).toHaveLength(4);
  });

  test.describe('a provider that loaded before', () => {
    test.use({ viewport: { width: 200, height: 72 } });

    test('is dropped after three failed tiles in a row, though each fails on its own', async ({ page }) => {
      let answer: 'serve' | 'abort' = 'serve';
      const { requests } = await openMapPage(page, () => answer);
      await updateMap(page, [mapPoint('p0', 'origin', -23.56, -46.66)]);
      await waitForStatus(page, 'ready', 'OpenStreetMap');
      // The view has reached the point (zoom 16, no zoom under way) and every tile of it has loaded,
      // so its "ready" has been posted: no tile is left to load later and reset the count.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const tiles = Array.from(document.querySelectorAll('img.leaflet-tile'));
            return (
              document.querySelector('.leaflet-zoom-anim') === null &&
              tiles.some((tile) => /\/16\/\d+\/\d+\.png$/.test(tile.getAttribute('src') ?? '')) &&
              tiles.every((tile) => tile.classList.contains('leaflet-tile-loaded'))
            );
          }),
        )
        .toBe(true);
      const before = (await statuses(page)).length;
      const tileFailures = await countTileFailures(page);

      // Each step moves the view by about one tile at zoom 16: one new tile, and it fails. The
      // neutral tile put in its place completes the view, which must not count as a load.
      answer = 'abort';
      for (let step = 1; step <= 3; step += 1) {
        requests.length = 0;
        await updateMap(page, [mapPoint(`p${step}`, 'origin', -23.56, -46.66 + step * 0.0055)]);
        await expect.poll(() => requests.length).toBeGreaterThan(0);
        // The failure has reached the page before the next step.
        await expect.poll(tileFailures).toBeGreaterThanOrEqual(step);
      }
      await waitForStatus(page, 'loading', 'OSM Humanitarian');
      expect(summary(await statuses(page)).slice(before)[0]).toBe('loading:OSM Humanitarian');
    });
  });
});

test.describe('drawing', () => {
  test('a hostile label shows as text and runs nothing; a hostile kind draws a plain pin', async ({ page }) => {
    await openMapPage(page);
    const hostile = '<img src=x onerror="window.zuntaPwned=1">Ana</span><script>window.zuntaPwned=2</script>';
    await updateMap(page, [
      { ...DESTINATION, label: hostile },
      { id: '"><img src=x onerror="window.zuntaPwned=3">', kind: '"><img src=x onerror="window.zuntaPwned=4">' as 'origin', label: hostile, coordinate: ORIGIN.coordinate },
    ]);
    await expect(page.locator('.zunta-tooltip')).toHaveText(hostile);
    await expect(page.locator('.zunta-pin')).toHaveCount(2);
    await expect(page.locator('.zunta-pin.destination')).toHaveCount(1);
    // A broken picture of this test's own, put in after the drawing: once its error handler has
    // run, one drawn from the label would have run too.
    await page.evaluate(() => {
      const probe = document.createElement('img');
      probe.onerror = () => Object.assign(window, { zuntaProbeFailed: true });
      probe.src = 'x';
      document.body.appendChild(probe);
    });
    await expect.poll(() => page.evaluate(() => (window as unknown as { zuntaProbeFailed?: boolean }).zuntaProbeFailed === true)).toBe(true);
    await page.evaluate(() => document.querySelector('body > img[src="x"]')?.remove());
    expect(await page.locator('img[src="x"], script:not([src])').evaluateAll((nodes) => nodes.filter((node) => node.closest('.leaflet-container')).length)).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { zuntaPwned?: number }).zuntaPwned)).toBeUndefined();
  });

  test('one point: the view centres on it at zoom 16, once', async ({ page }) => {
    const { requests } = await openMapPage(page, () => 'serve');
    await updateMap(page, [ORIGIN]);
    await expect.poll(() => requests.some((url) => /\/16\/\d+\/\d+\.png$/.test(url))).toBe(true);
    const pin = page.locator('.zunta-pin.origin');
    await expect(pin).toBeVisible();
    const before = await settledBox(pin);
    const viewport = page.viewportSize()!;
    expect(centreOf(before).x).toBeCloseTo(viewport.width / 2, 0);

    // The same point again moves nothing.
    await updateMap(page, [ORIGIN]);
    await twoFrames(page);
    expect(await settledBox(pin)).toEqual(before);
  });

  test.describe('a 72-high stage', () => {
    test.use({ viewport: { width: 360, height: 72 } });

    test('two points are fitted with both pins in view', async ({ page }) => {
      const { requests } = await openMapPage(page, () => 'serve');
      requests.length = 0;
      await updateMap(page, [ORIGIN, DESTINATION]);
      for (const kind of ['origin', 'destination']) {
        const centreY = centreOf(await settledBox(page.locator(`.zunta-pin.${kind}`))).y;
        expect(centreY, kind).toBeGreaterThanOrEqual(0);
        expect(centreY, kind).toBeLessThanOrEqual(72);
      }
      // Street level would be zoom 17 or more for two places 3 km apart.
      const zooms = requests.map((url) => Number(/\/(\d+)\/\d+\/\d+\.png$/.exec(url)?.[1])).filter(Number.isFinite);
      expect(Math.max(...zooms)).toBeLessThan(17);
    });
  });
});

test.describe('the driver car', () => {
  const start = mapPoint('driver', 'driver', -23.57, -46.66, 'Motorista');
  const east = mapPoint('driver', 'driver', -23.57, -46.655, 'Motorista');

  /** Where the car rests once its glide and any pan of the view are over. */
  async function carCentre(page: Page): Promise<{ x: number; y: number }> {
    return centreOf(await settledBox(page.locator('.zunta-car')));
  }

  /** Notes the car's centre x in every frame from now on, to see it pass through the way between. */
  async function recordCarFrames(page: Page): Promise<() => Promise<number[]>> {
    await page.evaluate(() => {
      const xs: number[] = [];
      Object.assign(window, { zuntaCarXs: xs });
      const tick = () => {
        const car = document.querySelector('.zunta-car');
        if (car) {
          const rect = car.getBoundingClientRect();
          xs.push(rect.x + rect.width / 2);
        }
        if (xs.length < 2000) window.requestAnimationFrame(tick);
      };
      window.requestAnimationFrame(tick);
    });
    return () => page.evaluate(() => (window as unknown as { zuntaCarXs: number[] }).zuntaCarXs.slice());
  }

  test('glides to a new place, turned to its heading, and greys when stale', async ({ page }) => {
    await openMapPage(page);
    await updateMap(page, [start, ORIGIN]);
    const from = await carCentre(page);

    const frames = await recordCarFrames(page);
    await updateMap(page, [east, ORIGIN]);
    const to = await carCentre(page);

    expect(to.x - from.x).toBeGreaterThan(20);
    // A glide, not a jump: frames between the two places on the way.
    const between = (await frames()).filter((x) => x > from.x + 1 && x < to.x - 1);
    expect(between.length).toBeGreaterThan(1);
    expect(Math.abs(to.y - from.y)).toBeLessThan(2);
    await expect(page.locator('.zunta-car-arrow')).toHaveAttribute('style', /rotate\(90deg\)/);
    await expect(page.locator('.zunta-car-halo')).toBeVisible();

    // Same place, stale route: no move, no turn, the stale look.
    await updateMap(page, [east, ORIGIN], { stale: true });
    await expect(page.locator('.zunta-car')).toHaveClass(/stale/);
    await expect.poll(() => page.locator('.zunta-car').evaluate((node) => getComputedStyle(node).opacity)).toBe('0.42');
    await expect(page.locator('.zunta-car-halo')).toBeHidden();
    expect(await carCentre(page)).toEqual(to);
    await expect(page.locator('.zunta-car-arrow')).toHaveAttribute('style', /rotate\(90deg\)/);

    // Without a driver point the car goes; the next one appears at once.
    await updateMap(page, [ORIGIN]);
    await expect(page.locator('.zunta-car')).toHaveCount(0);
    await updateMap(page, [start, ORIGIN]);
    await expect(page.locator('.zunta-car')).toHaveCount(1);
    await expect(page.locator('.zunta-car')).not.toHaveClass(/stale/);
  });

  test('the view follows the car only when it leaves the inner part of the view, by the least pan', async ({ page }) => {
    // 390 x 844 at zoom 16: a thousandth of a degree of longitude is about 46.6 px here.
    await openMapPage(page);
    await updateMap(page, [start]);
    expect((await carCentre(page)).x).toBeCloseTo(195, 0);

    // Still inside the inner 64 %: the car moves, the view does not.
    await updateMap(page, [mapPoint('driver', 'driver', -23.57, -46.659)]);
    expect((await carCentre(page)).x).toBeCloseTo(195 + 46.6, 0);

    // Past it: the view pans until the car is 60 px inside the right edge, no further.
    await updateMap(page, [mapPoint('driver', 'driver', -23.57, -46.6555)]);
    const end = await carCentre(page);
    expect(end.x).toBeCloseTo(390 - 60, 0);
    expect(end.y).toBeCloseTo(422, 0);
  });

  test('the stretch travelled stays grey and the stretch ahead is in the brand colour', async ({ page }) => {
    await openMapPage(page);
    const path = [[-46.66, -23.57], [-46.658, -23.575], [-46.657, -23.58], [-46.6576, -23.5874]];
    const route = { active: true, geometryGeoJson: { type: 'LineString', coordinates: path }, progressCoordinate: { lat: -23.575, lng: -46.658 } };
    await updateMap(page, [start, DESTINATION], route);

    // Screen places from the two markers that sit on the first and last vertices.
    const car = await carCentre(page);
    const pin = centreOf(await settledBox(page.locator('.zunta-pin.destination')));
    const screenOf = ([lng, lat]: number[]) => ({
      x: car.x + ((lng - path[0][0]) / (path[3][0] - path[0][0])) * (pin.x - car.x),
      y: car.y + ((lat - path[0][1]) / (path[3][1] - path[0][1])) * (pin.y - car.y),
    });
    const middle = (a: number[], b: number[]) => screenOf([(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]);

    const colourAt = (at: { x: number; y: number }) =>
      page.evaluate(({ x, y }) => {
        const canvas = document.querySelector('.leaflet-overlay-pane canvas') as HTMLCanvasElement;
        const rect = canvas.getBoundingClientRect();
        const cx = Math.round(((x - rect.left) * canvas.width) / rect.width);
        const cy = Math.round(((y - rect.top) * canvas.height) / rect.height);
        const { data } = canvas.getContext('2d')!.getImageData(cx - 3, cy - 3, 7, 7);
        let best = [0, 0, 0, 0];
        for (let index = 0; index < data.length; index += 4) {
          if (data[index + 3] > best[3]) best = [data[index], data[index + 1], data[index + 2], data[index + 3]];
        }
        return best;
      }, at);

    const [tr, , tb, ta] = await colourAt(middle(path[0], path[1]));
    expect(ta).toBeGreaterThan(100);
    expect(tb).toBeGreaterThan(tr); // the grey-blue base line
    const [ar, ag, ab] = await colourAt(middle(path[2], path[3]));
    expect([ar, ag, ab].map((value, index) => Math.abs(value - [166, 216, 28][index]) < 24)).toEqual([true, true, true]);

    // A finished trip is all grey.
    await updateMap(page, [start, DESTINATION], { ...route, active: false });
    await expect.poll(async () => {
      const [fr, , fb] = await colourAt(middle(path[2], path[3]));
      return fb > fr;
    }).toBe(true);
  });
});
