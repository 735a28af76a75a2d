// The map page keeps what it draws clear of what is laid over it: the fit puts the points in the
// part of the map the app's panels and pills leave, and each label leaves its place above its pin
// when the car, another pin, an overlay or the frame's edge would hide it there.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/standIn';
import { overlaps, type Box } from '../support/layout';

import { centreOf, mapPoint, openMapPage, settledBox, updateMap } from './mapPageHarness';

const ORIGIN = mapPoint('origin', 'origin', -23.5614, -46.6559, 'Origem');
const DESTINATION = mapPoint('destination', 'destination', -23.5874, -46.6576, 'Destino');

/** The label's box once it rests; a label of the points drawn before fades out for a moment first. */
async function labelBox(page: Page): Promise<Box> {
  const label = page.locator('.zunta-tooltip');
  await expect(label).toHaveCount(1);
  return settledBox(label);
}
const pinBox = (page: Page, kind: 'origin' | 'destination') => settledBox(page.locator(`.zunta-pin.${kind}`));

function inside(inner: Box, outer: Box): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

test.describe('labels', () => {
  test('the destination label leaves its place above the pin while the car stands there, and comes back', async ({ page }) => {
    await openMapPage(page);
    await updateMap(page, [ORIGIN, DESTINATION]);
    const origin = centreOf(await pinBox(page, 'origin'));
    const pin = await pinBox(page, 'destination');
    const above = await labelBox(page);
    expect(above.y + above.height, 'the label above its pin').toBeLessThanOrEqual(pin.y);

    // The car put where the label stands: 32 px north of the pin, found from the fitted pins. The
    // points keep their places, so the view does not move.
    const degreesPerPx = (ORIGIN.coordinate.lat - DESTINATION.coordinate.lat) / (centreOf(pin).y - origin.y);
    const onTheLabel = mapPoint('driver', 'driver', DESTINATION.coordinate.lat + 32 * degreesPerPx, DESTINATION.coordinate.lng, 'Motorista');
    await updateMap(page, [onTheLabel, ORIGIN, DESTINATION]);
    const car = await settledBox(page.locator('.zunta-car'));
    expect(overlaps(car, above), 'the car stands where the label was').toBe(true);
    const moved = await labelBox(page);
    expect(overlaps(moved, car), '"Destino" over the car').toBe(false);
    expect(overlaps(moved, await pinBox(page, 'destination')), '"Destino" over its own pin').toBe(false);
    expect(inside(moved, { x: 0, y: 0, ...page.viewportSize()! }), '"Destino" inside the map').toBe(true);

    // The car drives on to the pickup: the label goes back above its pin.
    await updateMap(page, [mapPoint('driver', 'driver', ORIGIN.coordinate.lat, ORIGIN.coordinate.lng, 'Motorista'), ORIGIN, DESTINATION]);
    await expect.poll(async () => {
      const box = await labelBox(page);
      return box.y + box.height <= (await pinBox(page, 'destination')).y;
    }).toBe(true);
  });

  test.describe('in a 72-high stage with a pill over its left part', () => {
    test.use({ viewport: { width: 360, height: 72 } });

    test('the points are fitted right of the pill and the label stays inside the map, clear of it', async ({ page }) => {
      await openMapPage(page);
      const pill: Box = { x: 16, y: 8, width: 104, height: 28 };
      await updateMap(page, [ORIGIN, DESTINATION], undefined, { top: 0, right: 0, bottom: 0, left: pill.x + pill.width });
      for (const kind of ['origin', 'destination'] as const) {
        expect(overlaps(await pinBox(page, kind), pill), `${kind} pin under the pill`).toBe(false);
      }
      const tag = await labelBox(page);
      expect(overlaps(tag, pill), '"Destino" under the pill').toBe(false);
      expect(inside(tag, { x: 0, y: 0, width: 360, height: 72 }), '"Destino" inside the map').toBe(true);
    });
  });
});

test.describe('the fit between a panel and a sheet', () => {
  test('a full-screen map fits both points into the band the panel and the sheet leave', async ({ page }) => {
    await openMapPage(page);
    const cover = { top: 300, right: 0, bottom: 480, left: 0 };
    await updateMap(page, [ORIGIN, DESTINATION], undefined, cover);
    for (const kind of ['origin', 'destination'] as const) {
      const centre = centreOf(await pinBox(page, kind));
      expect(centre.y, `${kind} below the panel`).toBeGreaterThan(cover.top);
      expect(centre.y, `${kind} above the sheet`).toBeLessThan(844 - cover.bottom);
    }
  });

  test('a cover that changes while the fit still zooms is kept when the zoom ends', async ({ page }) => {
    await openMapPage(page);
    // The sheet shows its offers a moment after the points came: no wait between the two.
    await updateMap(page, [ORIGIN, DESTINATION], undefined, { top: 170, right: 0, bottom: 0, left: 0 });
    await updateMap(page, [ORIGIN, DESTINATION], undefined, { top: 170, right: 0, bottom: 560, left: 0 });
    for (const kind of ['origin', 'destination'] as const) {
      const pin = await pinBox(page, kind);
      expect(pin.y, `${kind} below the panel`).toBeGreaterThanOrEqual(170);
      expect(pin.y + pin.height, `${kind} above the sheet`).toBeLessThanOrEqual(844 - 560);
    }
  });

  test('a cover that leaves less than the least band still fits the points inside the map', async ({ page }) => {
    await openMapPage(page);
    await updateMap(page, [ORIGIN, DESTINATION], undefined, { top: 420, right: 0, bottom: 420, left: 0 });
    for (const kind of ['origin', 'destination'] as const) {
      const centre = centreOf(await pinBox(page, kind));
      expect(centre.y, kind).toBeGreaterThan(300);
      expect(centre.y, kind).toBeLessThan(544);
    }
  });
});
