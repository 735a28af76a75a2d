// The passenger's ride: a position on the realtime stream moves the car before any reading, the
// stages follow the driver's steps to the payment, and a change of destination returns to the one
// ride screen.
import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from '../support/standIn';
import { AUGUSTA, openAcceptedRide, PassengerRideControl, rideReadPath } from './rideControl';

async function streamOpen(standIn: StandIn, rideId: string) {
  await expect
    .poll(async () => ((await standIn.state()) as unknown as { openStreams: string[] }).openStreams)
    .toContain(rideId);
}

/**
 * The map lives in an iframe, so the marker is looked up inside that frame.
 */
const car = (page: Page) => page.frameLocator('iframe').locator('.zunta-car').first();

/**
 * Gives the middle of the car's box once it has stopped moving, because a box measured during an
 * animation would make the comparison meaningless. A box at 100, 200 that is 30 wide and 30 high
 * gives 115, 215.
 */
async function settledCentre(page: Page) {
  let last = '';
  let centre = { x: 0, y: 0 };
  await expect
    .poll(
      async () => {
        const box = await car(page).boundingBox();
        const key = JSON.stringify(box);
        // Still means the same box twice running. With boxes A, B, B the third look ends the poll;
        // the first look never can, as nothing was stored before it. A missing box never counts as
        // still, however often it repeats.
        const still = box !== null && key === last;
        last = key;
        if (box) centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        return still;
      },
      { intervals: [400] },
    )
    .toBe(true);
  return centre;
}

test.describe('the passenger ride', () => {
  test('a location event moves the car and the estimate without waiting for a reading', async ({ page, standIn, request }) => {
    const rides = new PassengerRideControl(request);
    const ride = await openAcceptedRide(page, standIn, rides);
    await streamOpen(standIn, ride.id);
    // Measured before the driver is moved, as the starting point for the distance below.
    const before = await settledCentre(page);

    // Every reading from now on is held: only the stream can bring the new position.
    await standIn.delay({ path: rideReadPath(ride.id), ms: 60_000 });
    expect(await rides.moveDriver(ride.id, -23.5600, -46.6580, { pickupEtaMinutes: 2, driverDistanceKm: 0.8 })).toBe(1);
    await expect(page.getByText('Motorista chega em aproximadamente 2 min')).toBeVisible();
    await expect(page.getByText('Motorista a 0,8 km do embarque')).toBeVisible();
    const after = await settledCentre(page);
    // The straight distance in pixels between the two centres: 3 across and 4 down gives 5, which
    // is not yet enough. The margin keeps tiny shifts from passing as a move.
    expect(Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(5);
    await standIn.release();
  });

  test('follows the driver: arrival with the boarding code, the trip, then the payment and its link', async ({ page, standIn, request }) => {
    const rides = new PassengerRideControl(request);
    const ride = await openAcceptedRide(page, standIn, rides);

    await rides.arrive(ride.id);
    await expect(page.getByText('Seu motorista chegou')).toBeVisible();
    // The label spells the code out with spaces between its characters: 1234 is labelled "1 2 3
    // 4".
    await expect(page.getByLabel(`Código de embarque ${ride.boardingCode.split('').join(' ')}`)).toBeVisible();
    await expect(page.getByText('Tolerância gratuita: 5 min')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('arrived.png') });

    await rides.start(ride.id);
    await expect(page.getByText('Viagem em andamento')).toBeVisible();
    await expect(page.getByText('Parque Ibirapuera, Vila Mariana, São Paulo')).toBeVisible();

    await rides.finish(ride.id);
    await expect(page.getByText('Viagem finalizada')).toBeVisible();
    await expect(page.getByText('Aguardando pagamento')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('payment.png') });
    await page.getByRole('button', { name: 'Ver PIX e avaliação' }).click();
    await expect(page).toHaveURL(new RegExp(`/passenger/ride/${ride.id}/finish$`));
  });

  test('at 360×740 the ride on its way shows its estimate and actions', async ({ page, standIn, request }) => {
    // Set before the ride is opened, so the screen is laid out at this size from the start.
    await page.setViewportSize({ width: 360, height: 740 });
    const rides = new PassengerRideControl(request);
    await openAcceptedRide(page, standIn, rides);
    await expect(page.getByRole('button', { name: 'Compartilhar corrida ao vivo' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('on-way-360.png') });
  });

  test('sharing creates a live share and hands its link to the share sheet', async ({ page, standIn, request }) => {
    // Runs before the page's own scripts, so the app finds this share function from its first line
    // on. It keeps each shared text on the window and resolves, which the app sees as a completed
    // share.
    await page.addInitScript(() => {
      (window as unknown as { __shared: string[] }).__shared = [];
      Object.defineProperty(navigator, 'share', {
        value: async ({ text }: { text: string }) => {
          (window as unknown as { __shared: string[] }).__shared.push(text);
        },
      });
    });
    const rides = new PassengerRideControl(request);
    const ride = await openAcceptedRide(page, standIn, rides);
    await page.getByRole('button', { name: 'Compartilhar corrida ao vivo' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length)).toBe(1);
    const { liveShares } = await rides.log();
    expect(liveShares.map((share) => share.rideId)).toEqual([ride.id]);
    const [text] = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
    // The link is put together from the page's own origin and the token in the server's log, so a
    // link to any other share would fail.
    expect(text).toBe(`Acompanhe minha corrida zuntA: ${new URL(page.url()).origin}/acompanhar/${liveShares[0].token}`);
  });

  test('a destination change priced and accepted returns to the one ride screen', async ({ page, standIn, request }) => {
    // The address has to be known to the search service before the new destination is looked up.
    await standIn.seed({ places: [AUGUSTA] });
    const rides = new PassengerRideControl(request);
    const ride = await openAcceptedRide(page, standIn, rides);

    await page.getByRole('button', { name: 'Alterar destino' }).click();
    await expect(page).toHaveURL(new RegExp(`/passenger/ride/${ride.id}/change-destination$`));
    await page.getByRole('textbox', { name: 'Novo destino' }).fill('Rua Augusta 500');
    await page.getByRole('button', { name: 'Calcular nova rota' }).click();
    // The typed address can stand in more than one place on the screen; the last match is the one
    // checked.
    await expect(page.getByText('Rua Augusta 500', { exact: true }).last()).toBeVisible();
    await expect(page.getByText(/^\d+,\d km$/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('change-destination.png') });
    await page.getByRole('button', { name: 'Aceitar novo destino e valor' }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Destino alterado' });
    await expect(dialog.getByText('A nova rota e o novo valor foram aplicados.')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The end of the pattern matters: the change-destination address starts with the same path and
    // would match without it.
    await expect(page).toHaveURL(new RegExp(`/passenger/ride/${ride.id}$`));
    const { destinationChanges } = await rides.log();
    expect(destinationChanges.map((change) => change.status)).toEqual(['ACCEPTED']);

    // One ride screen: its reading goes on at one per 3 s, not two. Five reads of one screen span
    // at least four intervals (a busy machine only stretches them); of two screens, about half that.
    // One read more than the intervals allow is let through.
    const before = (await standIn.requests({ path: rideReadPath(ride.id) })).length;
    // Takes just the five readings that follow the ones already logged, so later ones do not shift
    // the measurement.
    const nextReads = async () => (await standIn.requests({ path: rideReadPath(ride.id) })).slice(before, before + 5);
    await expect.poll(async () => (await nextReads()).length, { timeout: 60_000 }).toBe(5);
    const times = (await nextReads()).map((read) => Date.parse(read.at));
    // The limit is 3 × 3000 − 250 = 8750 ms. One screen reading every 3 s needs about 12000 ms for
    // the four intervals, and two screens together about 6000, so the limit falls between them.
    expect(times[4] - times[0]).toBeGreaterThanOrEqual(3 * 3000 - 250);
    const streams = ((await standIn.state()) as unknown as { openStreams: string[] }).openStreams.filter((id) => id === ride.id);
    // A ride screen left open underneath would also hold a stream of its own, so exactly one may
    // remain for this ride.
    expect(streams).toHaveLength(1);
  });
});
