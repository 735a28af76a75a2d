// The driver's screens on a phone's worst network: a read that never answers freezes nothing, a
// refused boarding code is told at once, a ride cancelled under a running step frees the screen,
// declined and refused calls leave the list, and a refused connection reads one sentence.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

const NO_REPLY = 'Sem conexão com o servidor. Confira sua internet e tente novamente.';
const CALLS = '/api/mobile/driver/available-rides';
const DASHBOARD = '/api/mobile/driver/dashboard';

async function signedInDriver(page: Page, standIn: StandIn): Promise<void> {
  const token = await standIn.sessionFor(ACCOUNTS.driver);
  await storeSession(page, { token, roles: ['DRIVER'] });
}

test('a hung calls read freezes nothing: a later call shows, "Atualizar chamadas" reads, and the call is accepted', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  await page.goto('/driver/available-rides');
  await expect(page.getByText('Nenhuma chamada disponível agora.')).toBeVisible();
  // The baseline for the poll below, which waits until the log holds at least one read more than
  // now. With 2 logged here it passes at 3.
  const before = (await standIn.requests({ path: CALLS })).length;
  // One read hangs and the following ones are answered, so the offer made later can reach the
  // screen only if the app reads again.
  await standIn.fail({ path: CALLS, kind: 'hang', times: 1 });
  await expect.poll(async () => (await standIn.requests({ path: CALLS })).length).toBeGreaterThan(before);
  // The hung round is given up and the rhythm goes on: the call offered now arrives.
  await standIn.driverOffer({ expiresInSeconds: 60 });
  // The escape is a non-breaking space, which pt-BR currency formatting puts between R$ and the
  // amount.
  const accept = page.getByRole('button', { name: 'Aceitar • R$\u00a023,50' });
  await expect(accept).toBeVisible();
  const reads = (await standIn.requests({ path: CALLS })).length;
  await page.getByRole('button', { name: 'Atualizar chamadas' }).click();
  await expect.poll(async () => (await standIn.requests({ path: CALLS })).length).toBeGreaterThan(reads);
  await accept.click();
  await expect(page.getByRole('button', { name: 'Cheguei' })).toBeVisible();
});

test('an accept answered 500 beside a hung calls read frees its button with the sentence', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  await standIn.driverOffer({ expiresInSeconds: 60 });
  await page.goto('/driver/available-rides');
  const accept = page.getByRole('button', { name: 'Aceitar • R$\u00a023,50' });
  await expect(accept).toBeVisible();
  // Armed only once the call is on screen, since the button has to exist before the reads stop
  // answering. No count is given, unlike the first test, so the hang is not limited to one read.
  await standIn.fail({ path: CALLS, kind: 'hang' });
  await standIn.fail({ path: '/api/mobile/driver/rides/:id/accept', kind: 'status', status: 500, body: { error: 'Falha temporária.' }, times: 1 });
  await accept.click();
  await expect(page.getByText('Não foi possível aceitar')).toBeVisible();
  await expect(page.getByText('Falha temporária.')).toBeVisible();
  await expect(accept).toBeEnabled();
  // Lets go of whatever the open-ended hang still holds.
  await standIn.release();
});

test('a hung dashboard read is given up and the next one shows the home', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  // Armed before the page opens, so it catches the home's very first dashboard read and the
  // loading text stays up long enough to be seen.
  await standIn.fail({ path: DASHBOARD, kind: 'hang', times: 1 });
  await page.goto('/driver/home');
  await expect(page.getByText('Carregando operação...')).toBeVisible();
  await expect(page.getByText('Bruno Motorista')).toBeVisible();
  await expect(page.getByText('Carregando operação...')).toHaveCount(0);
  // The hung read plus the one that filled the screen make two. It is a lower bound because the
  // home may read again meanwhile.
  expect((await standIn.requests({ path: DASHBOARD })).length).toBeGreaterThanOrEqual(2);
});

test('a wrong boarding code is refused at once; the code typed next starts the trip', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  // With the arrival already set, the ride opens at the boarding code and needs no tap on
  // "Cheguei".
  const { rideId, boardingCode } = await standIn.driverRide({ ride: { arrivedAt: new Date().toISOString() } });
  const startPath = `/api/mobile/driver/rides/${rideId}/start`;
  await page.goto(`/driver/ride/${rideId}`);
  const pin = page.getByTestId('pin-code-field');
  // The wrong code must differ from the ride's own: a ride with 0000 gets 1111, and any other,
  // such as 4821, gets 0000.
  const wrong = boardingCode === '0000' ? '1111' : '0000';
  await pin.fill(wrong);
  // Held, to look at the busy button; then the server's refusal lands.
  await standIn.delay({ path: startPath, ms: 60_000, times: 1 });
  await page.getByRole('button', { name: 'Iniciar viagem' }).click();
  await expect(page.getByRole('button', { name: 'Iniciando...' })).toBeDisabled();
  await standIn.release();
  await expect(page.getByText('Código de embarque inválido.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar viagem' })).toBeEnabled();
  await expect(pin).toHaveValue(wrong);
  await pin.fill(boardingCode);
  await page.getByRole('button', { name: 'Iniciar viagem' }).click();
  await expect(page.getByRole('button', { name: 'Finalizar viagem' })).toBeEnabled();
  const starts = await standIn.requests({ path: startPath });
  // Exactly two starts, in typing order: a refused code that was sent again unasked would add an
  // entry and fail here.
  expect(starts.map((entry) => (entry.body as { boardingCode: string }).boardingCode)).toEqual([wrong, boardingCode]);
});

test('the passenger cancelling while "Cheguei" runs ends the step with the ride\'s state', async ({ page, standIn, request }) => {
  await signedInDriver(page, standIn);
  const { rideId } = await standIn.driverRide();
  await page.goto(`/driver/ride/${rideId}`);
  // The arrival is answered but never applied: the step would run to its 3-minute deadline.
  await standIn.holdStep('arrived', { ms: 120_000 });
  await page.getByRole('button', { name: 'Cheguei' }).click();
  await expect(page.getByRole('button', { name: 'Registrando...' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Reportar problema' })).toBeDisabled();

  // The passenger's cancel path takes the ride request's id, while the driver's screen uses the
  // ride's id. If the ride were not found, String() would put the text "undefined" in the path
  // instead of throwing here.
  const requestId = String((await standIn.rides()).rides.find((ride) => ride.id === rideId)?.rideRequestId);
  const passengerToken = await standIn.sessionFor(ACCOUNTS.passenger);
  // Sent outside the page with the passenger's token, so the driver's screen can learn of the
  // cancellation only from the server.
  const cancelled = await request.post(`/api/mobile/passenger/rides/${requestId}/cancel`, {
    headers: { Authorization: `Bearer ${passengerToken}` },
    data: { reason: 'Mudei de ideia' },
  });
  expect(cancelled.ok()).toBe(true);

  await expect(page.getByText('A corrida está cancelada; esta etapa não pode mais ser concluída.')).toBeVisible();
  await expect(page.getByText('Acompanhar corrida').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reportar problema' })).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('cancelled-under-step.png') });
});

test('a declined call leaves at once, and a refused accept removes its call with the sentence', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  await standIn.driverOffer({ expiresInSeconds: 90, request: { originAddress: 'Rua da Consolação, 100' } });
  await standIn.driverOffer({ expiresInSeconds: 60, request: { originAddress: 'Alameda Santos, 200' } });
  await page.goto('/driver/available-rides');
  await expect(page.getByText('Rua da Consolação, 100')).toBeVisible();
  await expect(page.getByText('Alameda Santos, 200')).toBeVisible();

  // The bottom bar acts on the first call shown.
  const first = (await page.getByText(/Rua da Consolação, 100|Alameda Santos, 200/).first().textContent()) ?? '';
  const second = first.includes('Consolação') ? 'Alameda Santos, 200' : 'Rua da Consolação, 100';
  await page.getByRole('button', { name: 'Recusar' }).last().click();
  await expect(page.getByText(first)).toHaveCount(0);
  await expect(page.getByText(second)).toBeVisible();

  await standIn.fail({ path: '/api/mobile/driver/rides/:id/accept', kind: 'status', status: 409, body: { error: 'Chamada expirada ou indisponível.' }, times: 1 });
  // The pattern leaves the amount open. One call is left by now, so the click has a single target.
  await page.getByRole('button', { name: /^Aceitar • / }).click();
  await expect(page.getByText('Chamada expirada ou indisponível.')).toBeVisible();
  await expect(page.getByText(second)).toHaveCount(0);
  // The server still lists that call: later reads do not bring it back.
  const reads = (await standIn.requests({ path: CALLS })).length;
  // Waits for two more reads, not one: with 5 logged it passes at 7. A read is logged before its
  // answer is drawn, so the second gives the first time to show.
  await expect.poll(async () => (await standIn.requests({ path: CALLS })).length).toBeGreaterThan(reads + 1);
  await expect(page.getByText(second)).toHaveCount(0);
  await expect(page.getByText(first)).toHaveCount(0);
});

test('a refused connection reads one sentence on the home and the calls, never "Entre para dirigir"', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  await page.route('**/api/mobile/driver/**', (route) => route.abort('connectionrefused'));
  await page.goto('/driver/home');
  // The match is exact because the longer sentence starts with the same words, and two matches
  // would fail Playwright's strict mode.
  await expect(page.getByText('Sem conexão', { exact: true })).toBeVisible();
  await expect(page.getByText(NO_REPLY)).toBeVisible();
  // The session is still stored, so a failed connection must not be taken for a signed-out driver.
  await expect(page.getByText('Entre para dirigir')).toHaveCount(0);
  // This is Chromium's own message for a failed fetch, which must not reach the driver
  // untranslated.
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);
  await page.goto('/driver/available-rides');
  await expect(page.getByText(NO_REPLY)).toBeVisible();
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('calls-offline.png') });
});
