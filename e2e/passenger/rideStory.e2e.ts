// The passenger's ride screens as a person reads them: what needs only the ride shows without its
// request, the waiting screen's header follows the end of the search, and the map's points, its
// labels and its placeholder stay clear of the cards laid over it.
import type { Locator, Page } from '@playwright/test';

import { PHONES, boxOf, expectSeen, overlaps, type Box } from '../support/layout';
import { ACCOUNTS, expect, test } from '../support/standIn';
import { PassengerRideControl, signInPassenger } from './rideControl';

/**
 * The map draws inside an iframe, so its pins are out of reach of plain page locators. The locator
 * is lazy and finds the pin afresh at each use; first() avoids the strict-mode error if several
 * match.
 */
const pin = (page: Page, kind: 'origin' | 'destination') => page.frameLocator('iframe').locator(`.zunta-pin.${kind}`).first();

/** The box once the map has stopped moving it (the fit animates). */
async function settledBox(locator: Locator): Promise<Box> {
  let last = '';
  let box: Box | null = null;
  await expect
    .poll(
      async () => {
        box = await locator.boundingBox();
        const key = JSON.stringify(box);
        // Two readings in a row, 300 ms apart, must agree: with y at 120, 96, 90, 90 the fourth
        // one settles it. An element without a box would read as null twice running, which the
        // first condition keeps from counting as still.
        const still = box !== null && key === last;
        last = key;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
  // A passed poll leaves the last measured box here; the check keeps null out of the return type.
  if (!box) throw new Error('no box');
  return box;
}

/**
 * Tells whether inner lies within outer on all four sides, with half a pixel of slack for
 * fractional layout. For an outer box running from 0 to 360, an inner right edge at 360.4 passes
 * and one at 360.6 fails.
 */
function inside(inner: Box, outer: Box): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

test.describe('a ride that came without its request', () => {
  test('the code, the driver and safety show at the pickup', async ({ page, standIn }) => {
    await signInPassenger(page, standIn);
    const { rideId, boardingCode } = await standIn.driverRide({ ride: { omitRequest: true, arrivedAt: new Date().toISOString() } });
    await page.goto(`/passenger/ride/${rideId}`);
    await expect(page.getByTestId('ride-status-pill')).toHaveText('Motorista chegou');
    // The label spells the code out with spaces, so a code 4821 is looked up as 4 8 2 1.
    const code = page.getByLabel(`Código de embarque ${boardingCode.split('').join(' ')}`);
    // Scrolled to first: the code has to be reachable, not in view on opening.
    await code.scrollIntoViewIfNeeded();
    await expectSeen(page, code);
    await expect(page.getByText('Bruno Motorista')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Conversar com o motorista' })).toBeVisible();
    await expect(page.getByText('Ajuda e segurança', { exact: true })).toBeVisible();
    // Only the addresses wait for the request.
    await expect(page.getByText('Origem não informada')).toHaveCount(0);
  });

  test('once completed the way to the payment is there', async ({ page, standIn }) => {
    await signInPassenger(page, standIn);
    const { rideId } = await standIn.driverRide({
      ride: { omitRequest: true, status: 'COMPLETED', finalPrice: 18.5, payment: { status: 'PENDING_PROOF' } },
    });
    await page.goto(`/passenger/ride/${rideId}`);
    // The price 18.5 is shown as 18,50, with a no-break space after the currency sign; first()
    // allows the amount to appear in several places.
    await expect(page.getByText('R$\u00a018,50').first()).toBeVisible();
    const toFinish = page.getByRole('button', { name: 'Ver PIX e avaliação' });
    await toFinish.scrollIntoViewIfNeeded();
    await expectSeen(page, toFinish);
    await toFinish.click();
    await expect(page).toHaveURL(new RegExp(`/passenger/ride/${rideId}/finish$`));
  });
});

test('the waiting screen stops saying it waits once the request is cancelled', async ({ page, standIn, request }) => {
  await signInPassenger(page, standIn);
  const rides = new PassengerRideControl(request);
  const seeded = await rides.seedRequest();
  await page.goto(`/passenger/ride-searching?rideRequestId=${seeded.id}`);
  const overlay = page.getByTestId('searching-overlay');
  await expect(overlay).toContainText('Aguardando motorista');
  // Cancelled from elsewhere (another device, the operator): the next reading brings it.
  const headers = { Authorization: `Bearer ${await standIn.sessionFor(ACCOUNTS.passenger)}` };
  // Posted with the passenger's token but outside the tab, so the open screen gets no reply of its
  // own and has to learn of the cancellation by reading the request again.
  await request.post(`/api/mobile/passenger/rides/${seeded.id}/cancel`, { headers, data: { reason: 'PASSENGER_CANCELLED' } });
  await expect(page.getByText('Cancelada', { exact: true })).toBeVisible();
  await expect(overlay).toContainText('Busca encerrada');
  // Comes after the new header text is seen, so that zero matches means the old wording was
  // replaced, not that the page was still loading.
  await expect(page.getByText('Aguardando motorista')).toHaveCount(0);
  await expectSeen(page, page.getByRole('button', { name: 'Voltar ao início' }));
});

// At 390×844 the offers leave a band of map between them and the search panel; at 360×740 the
// sheet at its full height leaves almost none, and no fit can show a point there.
test('the request: with both places chosen, both pins show between the search panel and the offers', async ({ page, standIn }) => {
  await signInPassenger(page, standIn);
  await page.goto('/passenger/request-ride');
  // Waits for the pickup to be filled in without any typing, because the scenario needs both
  // places before it looks at the offers.
  await expect(page.getByRole('textbox', { name: 'Partida' })).not.toHaveValue('');
  await page.getByRole('textbox', { name: 'Destino' }).fill('Parque Ibira');
  await page.getByRole('button', { name: /Parque Ibirapuera/ }).click();
  await expect(page.getByText('Escolha seu motorista')).toBeVisible();
  // The panel and the sheet are measured once they stand still, then each pin once the map's fit
  // has ended. A box taken mid-animation could overlap, or miss an overlap, by chance.
  const panel = await settledBox(page.getByTestId('request-search-panel'));
  const sheet = await settledBox(page.getByTestId('confirm-sheet'));
  for (const kind of ['origin', 'destination'] as const) {
    const at = await settledBox(pin(page, kind));
    expect(overlaps(at, panel), `${kind} pin under the search panel`).toBe(false);
    expect(overlaps(at, sheet), `${kind} pin under the offers`).toBe(false);
  }
});

// The tests are registered once for each size in PHONES. The size in the title keeps the titles
// distinct, and test.use inside the describe limits the viewport to its group.
for (const viewport of PHONES) {
  test.describe(`the map's points clear of its overlays at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('searching: the pickup and the destination show below the waiting card', async ({ page, standIn, request }) => {
      await signInPassenger(page, standIn);
      const seeded = await new PassengerRideControl(request).seedRequest();
      await page.goto(`/passenger/ride-searching?rideRequestId=${seeded.id}`);
      await expect(page.getByText('Buscando motorista aprovado')).toBeVisible();
      const stage = await boxOf(page.getByTestId('map-stage'));
      const card = await boxOf(page.getByTestId('searching-overlay'));
      for (const kind of ['origin', 'destination'] as const) {
        const at = await settledBox(pin(page, kind));
        expect(overlaps(at, card), `${kind} pin under the waiting card`).toBe(false);
        // Needed beside the overlap check: a pin pushed off the map would overlap no card either.
        expect(inside(at, stage), `${kind} pin inside the map`).toBe(true);
      }
    });

    test('the trip: the destination label keeps clear of the car that comes near it', async ({ page, standIn }) => {
      await signInPassenger(page, standIn);
      // The car a little short of the destination, on the way from the pickup (north of it).
      const { rideId } = await standIn.driverRide({
        ride: { status: 'IN_PROGRESS', driverLocation: { lat: -23.5757, lng: -46.6576, accuracy: 8, updatedAt: new Date().toISOString() } },
      });
      await page.goto(`/passenger/ride/${rideId}`);
      await expect(page.getByTestId('ride-status-pill')).toHaveText('Em andamento');
      const frame = page.frameLocator('iframe');
      const car = await settledBox(frame.locator('.zunta-car'));
      const destination = await settledBox(pin(page, 'destination'));
      // The label's locator has no first(), so it needs exactly one match; waiting for it here
      // also ensures that the label is drawn before it is measured.
      await expect(frame.locator('.zunta-tooltip')).toHaveCount(1);
      const label = await settledBox(frame.locator('.zunta-tooltip'));
      // Where the label stands when nothing is in its way: above its pin, as the page draws it.
      const centre = { x: destination.x + destination.width / 2, y: destination.y + destination.height / 2 };
      // The label's default box, centred over the pin with its bottom edge 18 px above the pin's
      // centre. With the centre at (200, 300) and a 60×20 label it starts at x 170 and y 262 and
      // ends at y 282.
      const above = { x: centre.x - label.width / 2, y: centre.y - 18 - label.height, width: label.width, height: label.height };
      // The scenario's own precondition: unless the car covers the default place, the next check
      // would pass without the label having moved.
      expect(overlaps(above, car), 'the car stands where the label would be').toBe(true);
      expect(overlaps(label, car), '"Destino" over the car').toBe(false);
      expect(overlaps(label, await boxOf(page.getByTestId('ride-status-pill'))), '"Destino" under the pill').toBe(false);
      expect(inside(label, await boxOf(page.getByTestId('map-stage'))), '"Destino" inside the map').toBe(true);
    });

    for (const [status, pillText] of [
      ['ACCEPTED', 'Motorista a caminho'],
      ['COMPLETED', 'Finalizada'],
    ] as const) {
      test(`a ride with no places, ${pillText}: the placeholder's texts show below the status pill`, async ({ page, standIn }) => {
        await signInPassenger(page, standIn);
        // With the request left out and no driver location there is no point to draw, which is
        // what brings up the placeholder.
        const { rideId } = await standIn.driverRide({ ride: { omitRequest: true, status, driverLocation: null } });
        await page.goto(`/passenger/ride/${rideId}`);
        const pill = page.getByTestId('ride-status-pill');
        await expect(pill).toHaveText(pillText);
        const stage = await settledBox(page.getByTestId('map-stage'));
        const pillBox = await settledBox(pill);
        for (const text of ['Aguardando localização', 'Aguardando coordenadas da corrida.']) {
          const box = await settledBox(page.getByTestId('map-placeholder').getByText(text));
          expect(overlaps(box, pillBox), `"${text}" under the pill`).toBe(false);
          expect(inside(box, stage), `"${text}" inside the map`).toBe(true);
        }
      });
    }

    test('the ride: the destination label shows below the status pill', async ({ page, standIn }) => {
      await signInPassenger(page, standIn);
      const { rideId } = await standIn.driverRide();
      await page.goto(`/passenger/ride/${rideId}`);
      const pill = page.getByTestId('ride-status-pill');
      await expect(pill).toHaveText('Motorista a caminho');
      // Measured after the pill's text is there, and only once the map has stopped moving the
      // label; a reading during the fit could put it somewhere it does not stay.
      const label = await settledBox(page.frameLocator('iframe').locator('.zunta-tooltip').first());
      expect(overlaps(label, await boxOf(pill)), '"Destino" under the pill').toBe(false);
      expect(inside(label, await boxOf(page.getByTestId('map-stage'))), '"Destino" inside the map').toBe(true);
    });
  });
}
