// Waiting for a driver: the countdown, the hand-over to the ride once a driver accepts, and the
// cancellation with its fee.
import { pageLoops } from '../support/motion';
import { expect, test } from '../support/standIn';
import { PassengerRideControl, rideReadPath, signInPassenger } from './rideControl';

test.describe('searching for a driver', () => {
  test('counts down, and moves to the ride when a driver accepts', async ({ page, standIn, request }) => {
    const rides = new PassengerRideControl(request);
    await signInPassenger(page, standIn);
    // With 125 seconds the countdown starts near 2:05, which fits the one-digit minutes of the
    // pattern below; from 600 seconds on it would need two digits.
    const seeded = await rides.seedRequest({ searchSeconds: 125 });
    await page.goto(`/passenger/ride-searching?rideRequestId=${seeded.id}`);

    await expect(page.getByText('Buscando motorista aprovado')).toBeVisible();
    const countdown = page.getByText(/^Busca encerra em \d:\d\d\.$/);
    await expect(countdown).toBeVisible();
    // The text is taken once, then the assertion retries until the locator, resolved afresh at
    // each try, reads something else. That proves the countdown moves without fixing a value that
    // depends on loading time.
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first ?? '');
    await expect(page.getByRole('button', { name: 'Cancelar corrida' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('searching.png') });
    // The whole list is compared, so the ring must be the one loop reported on this screen;
    // polling gives it time to start.
    await expect.poll(() => pageLoops(page)).toEqual([{ css: false, playState: 'running', endless: true, testId: 'searching-ring' }]);

    // The accept comes from outside the page and the test does not navigate, so the new address
    // below has to be the app's own doing.
    const ride = await rides.accept(seeded.id);
    await expect(page).toHaveURL(new RegExp(`/passenger/ride/${ride.id}$`));
    await expect(page.getByText('Chegando ao embarque')).toBeVisible();
    // The ring went with its screen; the ride's live dots pulse as Web Animations too.
    const halos = async () => (await pageLoops(page)).filter((loop) => loop.testId === 'live-pulse-halo');
    // At least one halo is required first, as the loop over an empty list would pass without
    // checking anything.
    await expect.poll(async () => (await halos()).length).toBeGreaterThan(0);
    for (const loop of await halos()) expect(loop).toMatchObject({ css: false, playState: 'running', endless: true });
    expect((await pageLoops(page)).map((loop) => loop.testId)).not.toContain('searching-ring');
    // The searching screen closed: it reads the request no more. The ride screen's own reads are
    // the clock: once it has read twice more (a whole 3-s interval, the searching screen's too, has
    // passed), any poll the searching screen left behind would have read again.
    const reads = (await standIn.requests({ path: rideReadPath(seeded.id) })).length;
    // Both counts are baselines taken after the hand-over. With 4 request reads and 2 ride reads,
    // the poll waits for at least 4 ride reads, and the request's count must then still be 4.
    const rideReads = (await standIn.requests({ path: rideReadPath(ride.id) })).length;
    await expect.poll(async () => (await standIn.requests({ path: rideReadPath(ride.id) })).length).toBeGreaterThanOrEqual(rideReads + 2);
    expect((await standIn.requests({ path: rideReadPath(seeded.id) })).length).toBe(reads);
  });

  test('at 360×740 the map leaves the status in sight and the panel scrolls to the button', async ({ page, standIn, request }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const rides = new PassengerRideControl(request);
    await signInPassenger(page, standIn);
    const seeded = await rides.seedRequest({ searchSeconds: 90 });
    await page.goto(`/passenger/ride-searching?rideRequestId=${seeded.id}`);
    // Checked before any scrolling: the status has to be in sight as the screen opens, while the
    // button may need the scroll below.
    await expect(page.getByText(/^Busca encerra em/)).toBeInViewport();
    const cancel = page.getByRole('button', { name: 'Cancelar corrida' });
    await cancel.scrollIntoViewIfNeeded();
    await expect(cancel).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('searching-360.png') });
  });

  test('cancelling shows the fee and returns home', async ({ page, standIn, request }) => {
    const rides = new PassengerRideControl(request);
    await signInPassenger(page, standIn);
    // The fee 7 comes back in the dialog in Brazilian form, as 7,00 with a decimal comma and a
    // no-break space after the currency sign.
    const seeded = await rides.seedRequest({ cancellationFee: 7 });
    await page.goto(`/passenger/ride-searching?rideRequestId=${seeded.id}`);
    await expect(page.getByText(/^Busca encerra em/)).toBeVisible();

    await page.getByRole('button', { name: 'Cancelar corrida' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Corrida cancelada' });
    await expect(dialog.getByText('Taxa de cancelamento: R$\u00A07,00', { exact: true })).toBeVisible();
    // No driver has accepted, so there is no ride yet and the path carries the request's own id.
    const sent = await standIn.requests({ method: 'POST', path: `/api/mobile/passenger/rides/${seeded.id}/cancel` });
    expect(sent.map((r) => r.body)).toEqual([{ reason: 'PASSENGER_CANCELLED_FROM_WAITING_SCREEN' }]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/passenger\/home$/);
  });

  test('an expired search ends with the way back home', async ({ page, standIn, request }) => {
    const rides = new PassengerRideControl(request);
    await signInPassenger(page, standIn);
    const seeded = await rides.seedRequest();
    await page.goto(`/passenger/ride-searching?rideRequestId=${seeded.id}`);
    await expect(page.getByText(/^Busca encerra em/)).toBeVisible();
    // The countdown is awaited first, so the expiry reaches a screen that is already searching.
    // The call goes straight to the control path because PassengerRideControl has no method for
    // it.
    await request.fetch('/__control/rides/passenger/expire', { method: 'POST', data: { requestId: seeded.id } });
    await expect(page.getByText('Expirada')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar ao início' }).click();
    await expect(page).toHaveURL(/\/passenger\/home$/);
  });
});
