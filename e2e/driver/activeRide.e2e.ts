// The driver's ride through its steps, each confirmed only by the ride read back, and the driver's
// position going out only while the ride runs.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

/**
 * Stores the session before the caller navigates, so the first page loaded already finds a
 * signed-in driver. Each test here calls it ahead of `page.goto`.
 */
async function signedInDriver(page: Page, standIn: StandIn): Promise<void> {
  const token = await standIn.sessionFor(ACCOUNTS.driver);
  await storeSession(page, { token, roles: ['DRIVER'] });
}

/**
 * Gives two views of the same traffic: the positions the server holds and the `ride:location`
 * events it noted for this ride. A position sent through the API counts whatever ride it names, so
 * a stray report made outside the ride also raises `count`; those that came another way count only
 * when they carry this ride's id.
 */
async function positionsOf(standIn: StandIn, rideId: string) {
  const rides = await standIn.rides();
  const live = (await standIn.driverPositions()).filter((entry) => entry.via === 'api' || entry.rideId === rideId);
  return { count: live.length, events: rides.events.filter((e) => e.rideId === rideId && e.event === 'ride:location').length };
}

/**
 * Doubles as a clock for the tests: the screen reads the ride again and again, so a rising count
 * shows that time has passed with the screen still at work.
 */
async function readsOf(standIn: StandIn, rideId: string): Promise<number> {
  return (await standIn.requests({ path: `/api/mobile/driver/rides/${rideId}` })).length;
}

test('runs a ride from "Cheguei" to "Confirmar recebimento", each step shown only once the server has it', async ({ page, standIn }) => {
  // One wait below may take 30 seconds by itself, so the whole run needs a much larger budget.
  test.setTimeout(120_000);
  await signedInDriver(page, standIn);
  const { rideId, boardingCode } = await standIn.driverRide();
  await page.goto(`/driver/ride/${rideId}`);
  await expect(page.getByText('Siga até o ponto de embarque e confirme ao chegar.')).toBeVisible();
  // The first position goes out in its own time, hence the poll. The event is then read just once,
  // so it has to be there as soon as the position is.
  await expect.poll(async () => (await positionsOf(standIn, rideId)).count).toBeGreaterThan(0);
  expect((await positionsOf(standIn, rideId)).events).toBeGreaterThan(0);

  // The first arrival is answered but not applied: the button stays busy until the resend lands.
  await standIn.holdStep('arrived', { times: 1 });
  await page.getByRole('button', { name: 'Cheguei' }).click();
  await expect(page.getByRole('button', { name: 'Registrando...' })).toBeDisabled();
  // The pill changes only after the held arrival has been sent again, which is why this wait is
  // longer than the others.
  await expect(page.getByTestId('status-pill')).toHaveText('Motorista chegou', { timeout: 30_000 });
  // Exactly two: the held request and one resend. A third would mean the app kept sending after
  // the step was applied.
  expect(await standIn.requests({ path: `/api/mobile/driver/rides/${rideId}/arrived` })).toHaveLength(2);

  const pin = page.getByTestId('pin-code-field');
  const start = page.getByRole('button', { name: 'Iniciar viagem' });
  // An incomplete code must not be sendable, so two digits leave the button disabled.
  await pin.fill('12');
  await expect(start).toBeDisabled();
  // Picks a code that is sure to differ from the real one: a ride with 4821 gets 0000 as the wrong
  // code, and a ride whose code happens to be 0000 gets 1111.
  const wrong = boardingCode === '0000' ? '1111' : '0000';
  await pin.fill(wrong);
  await start.click();
  // A refused code is told at once; the code typed next goes with the next press.
  await expect(page.getByText('Código de embarque inválido.')).toBeVisible();
  await pin.fill(boardingCode);
  await page.getByRole('button', { name: 'Iniciar viagem' }).click();
  await expect(page.getByRole('button', { name: 'Finalizar viagem' })).toBeEnabled();
  const starts = await standIn.requests({ path: `/api/mobile/driver/rides/${rideId}/start` });
  // Compares the whole list in order, so it also shows that each press sent one request, that the
  // refused code was not resent and that the partial 12 did not go out.
  expect(starts.map((entry) => (entry.body as { boardingCode: string }).boardingCode)).toEqual([wrong, boardingCode]);

  await page.screenshot({ path: test.info().outputPath('trip-390.png') });
  await page.getByRole('button', { name: 'Finalizar viagem' }).click();
  await expect(page.getByRole('button', { name: 'Confirmar recebimento' })).toBeEnabled();
  // Taken once the finish is confirmed on screen, as the baseline for the exact comparison further
  // down. Taken earlier, it would miss positions sent while the ride still ran.
  const afterFinish = (await positionsOf(standIn, rideId)).count;
  await page.getByRole('button', { name: 'Confirmar recebimento' }).click();
  await expect(page.getByText('Pagamento recebido. Valor liberado para o motorista.')).toBeVisible();
  await expect(page.getByText('100% para o motorista')).toBeVisible();
  // The screen has already told of the payment; this asks the server itself, so a message drawn
  // without the stored change would fail here.
  const { rides } = await standIn.rides();
  const ride = rides.find((entry) => entry.id === rideId);
  expect(ride?.status).toBe('COMPLETED');
  expect((ride?.payment as { status: string }).status).toBe('CONFIRMED_BY_DRIVER');

  // The finished ride no longer carries the driver's position, however long the screen stays open.
  const reads = await readsOf(standIn, rideId);
  // Three further reads keep the screen open long enough for a position timer left running to show
  // itself; comparing at once would prove little.
  await expect.poll(() => readsOf(standIn, rideId)).toBeGreaterThanOrEqual(reads + 3);
  expect((await positionsOf(standIn, rideId)).count).toBe(afterFinish);

  await page.getByRole('button', { name: 'Nota 5' }).click();
  await page.getByRole('button', { name: 'Enviar avaliação' }).click();
  await expect(page.getByText('Avalie o passageiro')).toHaveCount(0);
  const rated = (await standIn.rides()).rides.find((entry) => entry.id === rideId) as { ratings: { score: number }[] };
  // The full list must be one score of 5, so a rating sent twice fails as well.
  expect(rated.ratings.map((entry) => entry.score)).toEqual([5]);
});

test('the chat keeps its typed text across "Cheguei", and each bubble tells whose it is', async ({ page, standIn, request }) => {
  await signedInDriver(page, standIn);
  const { rideId } = await standIn.driverRide();
  await page.goto(`/driver/ride/${rideId}`);
  const field = page.getByPlaceholder('Escreva uma mensagem');
  // Typed before the step changes, so the text is an unsent draft while the screen redraws for the
  // new status.
  await field.fill('Cheguei na portaria');
  await page.getByRole('button', { name: 'Cheguei' }).click();
  await expect(page.getByTestId('status-pill')).toHaveText('Motorista chegou');
  await expect(field).toHaveValue('Cheguei na portaria');

  const passenger = await standIn.sessionFor(ACCOUNTS.passenger);
  // Sent with the passenger's own token, so the server takes the message as the passenger's and
  // the screen has a bubble from each side to label.
  const said = await request.post(`/api/mobile/rides/${rideId}/messages`, {
    headers: { Authorization: `Bearer ${passenger}` },
    data: { content: 'Já estou descendo', type: 'TEXT' },
  });
  expect(said.ok()).toBe(true);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(field).toHaveValue('');
  // The names are looked for inside the chat alone, because the rest of the screen may show them
  // too. The exact match matters for short words: a loose search for "Ana" would also accept
  // "semana".
  const chat = page.getByLabel('Chat da corrida');
  await expect(chat.getByText('Cheguei na portaria')).toBeVisible();
  await expect(chat.getByText('Já estou descendo')).toBeVisible();
  await expect(chat.getByText('Você', { exact: true })).toBeVisible();
  await expect(chat.getByText('Ana', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chat-390.png') });
});

test('a finished ride opened by its address publishes nothing', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  // The ride starts out completed and paid, so the page opens straight on the final state without
  // passing through the running one. The 21.4 set here is the amount shown below as 21,40.
  const { rideId } = await standIn.driverRide({ ride: { status: 'COMPLETED', payment: { status: 'CONFIRMED_BY_ADMIN' }, driverReceives: 21.4 } });
  await page.goto(`/driver/ride/${rideId}`);
  await expect(page.getByText('Pagamento recebido. Valor liberado para o motorista.')).toBeVisible();
  await expect(page.getByText('R$\u00a021,40')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar recebimento' })).toHaveCount(0);
  // An empty list right after loading would prove nothing, so three reads of the ride have to pass
  // first.
  await expect.poll(() => readsOf(standIn, rideId)).toBeGreaterThanOrEqual(3);
  expect(await standIn.driverPositions()).toEqual([]);
});

test('the ride at the pickup fits a small phone', async ({ page, standIn }) => {
  // Set before the page opens, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 360, height: 740 });
  await signedInDriver(page, standIn);
  // With the arrival at the present moment, 240 free seconds remain, which the screen shows as 4
  // minutes. No code has been typed, so the start button stays disabled.
  const { rideId } = await standIn.driverRide({ ride: { arrivedAt: new Date().toISOString(), wait: { freeRemainingSeconds: 240, chargedAmount: 0 } } });
  await page.goto(`/driver/ride/${rideId}`);
  await expect(page.getByText('Tolerância gratuita: 4 min')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar viagem' })).toBeDisabled();
});
