// The driver's income and history: the completed rides with their total, a payment confirmed on the
// one ride state the passenger reads, and the history opening a finished ride's detail.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

/**
 * The no-break space that Brazilian currency formatting puts between R$ and the amount.
 */
const NBSP = '\u00a0';

/**
 * Called before page.goto, so that the app finds the driver's session when it starts.
 */
async function asDriver(page: Page, standIn: StandIn) {
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.driver), roles: ['DRIVER'] });
}

/**
 * The given fields are spread last and so win over the defaults: a test may replace the status or
 * the finish time. The default time, 23:40 UTC, is shown as 20:40 in the history, three hours
 * behind.
 */
function completed(ride: Record<string, unknown>) {
  return { status: 'COMPLETED', finishedAt: '2026-12-26T23:40:00.000Z', ...ride };
}

test.describe('driver payments', () => {
  test('lists completed rides, totals what may still arrive and confirms one payment on the shared ride', async ({ page, request, standIn }) => {
    await asDriver(page, standIn);
    // Four rides, one for each way a ride can count: a payment awaiting the driver, one in
    // dispute, one already confirmed, and a ride still running. Their different amounts make the
    // total below tell which were added.
    const pending = await standIn.driverRide({
      ride: completed({ driverReceives: 40, finalPrice: 46, platformCommission: 6, payment: { id: 'pay-a', status: 'REPORTED_BY_PASSENGER' } }),
    });
    await standIn.driverRide({ ride: completed({ driverReceives: 30, finalPrice: 30, payment: { id: 'pay-b', status: 'DISPUTED' } }) });
    await standIn.driverRide({ ride: completed({ driverReceives: 25, finalPrice: 25, payment: { id: 'pay-c', status: 'CONFIRMED_BY_DRIVER' } }) });
    await standIn.driverRide({ ride: { status: 'IN_PROGRESS', driverReceives: 99 } });

    await page.goto('/driver/payments');
    // 40 awaiting plus 25 confirmed make 65. The disputed 30 is left out of the sum, though its
    // ride still counts among the 3 finished ones; the running ride's 99 appears nowhere.
    await expect(page.getByText(`R$${NBSP}65,00`)).toBeVisible();
    await expect(page.getByText('3 corridas finalizadas')).toBeVisible();
    await expect(page.getByText('1 confirmadas')).toBeVisible();
    await expect(page.getByText('Em disputa')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Recebimento em revisão' })).toBeDisabled();
    await expect(page.getByText(`R$${NBSP}99,00`)).toHaveCount(0);
    // Exactly one button: the confirmed ride offers none and the disputed one has a disabled
    // button with another label. The click below therefore can only mean the ride kept in pending.
    await expect(page.getByRole('button', { name: 'Confirmar recebimento' })).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('payments-390.png'), fullPage: true });

    await page.getByRole('button', { name: 'Confirmar recebimento' }).click();
    await expect(page.getByText('Pagamento confirmado')).toBeVisible();
    await expect(page.getByText('Recebimento direto registrado.')).toBeVisible();
    await expect(page.getByText('2 confirmadas')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirmar recebimento' })).toHaveCount(0);
    // One press must send one confirmation, and to the ride that was awaiting it.
    expect(await standIn.requests({ method: 'POST', path: `/api/mobile/driver/rides/${pending.rideId}/payment-confirmed` })).toHaveLength(1);

    // The passenger's screens read the same ride: its payment now confirmed, and the event on its stream.
    const headers = { Authorization: `Bearer ${await standIn.sessionFor(ACCOUNTS.passenger)}` };
    // Asked directly with the passenger's token, outside the page, so the answer cannot come from
    // anything the driver's screen holds.
    const passengerRead = await (await request.get(`/api/mobile/passenger/rides/${pending.rideId}`, { headers })).json();
    expect(passengerRead.ride.payment).toMatchObject({ id: 'pay-a', status: 'CONFIRMED_BY_DRIVER' });
    const state = await standIn.rides();
    const ride = state.rides.find((entry) => entry.id === pending.rideId) as { payment: { id: string; status: string } };
    expect(ride.payment).toMatchObject({ id: 'pay-a', status: 'CONFIRMED_BY_DRIVER' });
    // Events without data yield undefined here and do no harm. toContain lets the ride have other
    // events as well, in any order.
    expect(state.events.filter((entry) => entry.rideId === pending.rideId).map((entry) => (entry as { data?: { type?: string } }).data?.type)).toContain(
      'PAYMENT_CONFIRMED',
    );

    await page.setViewportSize({ width: 360, height: 740 });
    await page.screenshot({ path: test.info().outputPath('payments-360.png'), fullPage: true });
  });

  test('a confirmation the server refuses shows its sentence and leaves the ride as it was', async ({ page, standIn }) => {
    await asDriver(page, standIn);
    const { rideId } = await standIn.driverRide({ ride: completed({ driverReceives: 18, payment: { status: 'PROOF_SENT' } }) });
    // The refusal is set for this ride's confirmation alone and before the page opens, so the list
    // still loads normally and just the press fails.
    await standIn.fail({ path: `/api/mobile/driver/rides/${rideId}/payment-confirmed`, status: 409, body: { error: 'Pagamento ainda não informado.' } });
    await page.goto('/driver/payments');
    await page.getByRole('button', { name: 'Confirmar recebimento' }).click();
    await expect(page.getByText('Não foi possível confirmar')).toBeVisible();
    await expect(page.getByText('Pagamento ainda não informado.')).toBeVisible();
    // The button has to come back enabled, so that the driver can try again after a refusal.
    await expect(page.getByRole('button', { name: 'Confirmar recebimento' })).toBeEnabled();
    const ride = (await standIn.rides()).rides.find((entry) => entry.id === rideId) as { payment: { status: string } };
    // Read from the server: the refused confirmation must leave the payment at the status it was
    // created with.
    expect(ride.payment.status).toBe('PROOF_SENT');
  });
});

test.describe('driver ride history', () => {
  test('lists every ride and opens a finished one, whose detail publishes no position', async ({ page, standIn }) => {
    await asDriver(page, standIn);
    // With driverReceives null the list falls back to the final price, hence the R$ 31,90 below.
    // The acceptance at 12:00 UTC is shown as 09:00.
    await standIn.driverRide({ ride: { acceptedAt: '2026-12-26T12:00:00.000Z', finalPrice: 31.9, driverReceives: null } });
    const finished = await standIn.driverRide({
      ride: completed({ driverReceives: 21.4, finalPrice: 24, payment: { status: 'CONFIRMED_BY_ADMIN' } }),
    });
    await standIn.driverRide({ ride: { status: 'CANCELLED' } });

    await page.goto('/driver/rides');
    await expect(page.getByText('corridas registradas no seu perfil de motorista')).toBeVisible();
    // Exact, because a loose "3" would also match dates and amounts that contain the digit.
    await expect(page.getByText('3', { exact: true })).toBeVisible();
    await expect(page.getByText('Motorista a caminho')).toBeVisible();
    await expect(page.getByText('Cancelada')).toBeVisible();
    await expect(page.getByText('26 de dez., 09:00')).toBeVisible();
    await expect(page.getByText('26 de dez., 20:40')).toBeVisible();
    await expect(page.getByText(`R$${NBSP}31,90`)).toBeVisible();
    // The rides share the same route, so the text occurs more than once and first() is needed.
    await expect(page.getByText('Avenida Paulista, 1000 - Bela Vista, São Paulo para Parque Ibirapuera - Vila Mariana, São Paulo').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('rides-390.png'), fullPage: true });
    await page.setViewportSize({ width: 360, height: 740 });
    await page.screenshot({ path: test.info().outputPath('rides-360.png'), fullPage: true });

    // Newest first: the cancelled ride, then the finished one.
    await page.getByRole('button', { name: 'Abrir corrida' }).nth(1).click();
    await expect(page).toHaveURL(new RegExp(`/driver/ride/${finished.rideId}$`));
    await expect(page.getByText('Pagamento recebido. Valor liberado para o motorista.')).toBeVisible();
    // Looked up inside the map panel, as the same amount may also stand elsewhere on the page.
    await expect(page.getByTestId('map-panel').getByText(`R$${NBSP}21,40`)).toBeVisible();
    const reads = () => standIn.requests({ path: `/api/mobile/driver/rides/${finished.rideId}` }).then((list) => list.length);
    // Three reads of the ride show that the detail has stayed open and polling for a while; an
    // empty list of positions means something only after that.
    await expect.poll(reads).toBeGreaterThanOrEqual(3);
    expect(await standIn.driverPositions()).toEqual([]);
    // The event stream is checked besides the stored positions, as a position could show up in
    // either.
    const events = (await standIn.rides()).events.filter((entry) => entry.rideId === finished.rideId && entry.event === 'ride:location');
    expect(events).toEqual([]);
  });

  // No ride is created here, so the history has nothing to list and offers the way to the open
  // calls instead.
  test('an empty history leads to the calls', async ({ page, standIn }) => {
    await asDriver(page, standIn);
    await page.goto('/driver/rides');
    await expect(page.getByText('Sem corrida registrada')).toBeVisible();
    await page.getByRole('button', { name: 'Ver chamadas' }).click();
    await expect(page).toHaveURL(/\/driver\/available-rides$/);
  });
});
