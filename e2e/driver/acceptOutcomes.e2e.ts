// What the calls screen does with an accept that does not simply succeed: a server fault keeps the
// call, a lost reply or a driver already on a ride leads to the ride under way, and a read that
// finds no network is told beside the listed call until a read is answered again.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

const CALLS = '/api/mobile/driver/available-rides';
const ACCEPT_LABEL = 'Aceitar • R$\u00a023,50';
const NO_REPLY = 'Sem conexão com o servidor. Confira sua internet e tente novamente.';

async function signedInDriver(page: Page, standIn: StandIn): Promise<string> {
  const token = await standIn.sessionFor(ACCOUNTS.driver);
  await storeSession(page, { token, roles: ['DRIVER'] });
  return token;
}

async function callShown(page: Page, standIn: StandIn): Promise<string> {
  const { requestId } = await standIn.driverOffer({ expiresInSeconds: 120 });
  await page.goto('/driver/available-rides');
  await expect(page.getByRole('button', { name: ACCEPT_LABEL })).toBeVisible();
  return requestId;
}

/** The id of the ride the accept made, once the server has it: the accept may still be on its way. */
async function rideOf(standIn: StandIn, requestId: string): Promise<string> {
  let id = '';
  await expect
    .poll(async () => {
      const { rides } = await standIn.rides();
      id = String(rides.find((entry) => entry.rideRequestId === requestId)?.id ?? '');
      return id;
    }, { message: `the ride of ${requestId}` })
    .not.toBe('');
  return id;
}

test('a server fault on accept keeps the call and says the accept did not go through', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  const requestId = await callShown(page, standIn);
  await standIn.fail({
    path: `/api/mobile/driver/rides/${requestId}/accept`,
    method: 'POST',
    status: 503,
    body: { error: 'Serviço temporariamente indisponível.' },
    times: 1,
  });
  await page.getByRole('button', { name: ACCEPT_LABEL }).click();
  await expect(page.getByText('Não foi possível aceitar')).toBeVisible();
  await expect(page.getByText('Serviço temporariamente indisponível.')).toBeVisible();
  // The next reads still list it, and it stays to be accepted again.
  const reads = (await standIn.requests({ path: CALLS })).length;
  await expect.poll(async () => (await standIn.requests({ path: CALLS })).length).toBeGreaterThan(reads);
  await expect(page.getByRole('button', { name: ACCEPT_LABEL })).toBeEnabled();
  await page.getByRole('button', { name: ACCEPT_LABEL }).click();
  await expect(page).toHaveURL(new RegExp(`/driver/ride/${await rideOf(standIn, requestId)}$`));
});

test('an accept that reached the server but whose reply was lost opens the ride it made', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  const requestId = await callShown(page, standIn);
  // The accept reaches the server; its reply never reaches the app.
  await page.route(`**/api/mobile/driver/rides/${requestId}/accept`, async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByRole('button', { name: ACCEPT_LABEL }).click();
  await expect(page).toHaveURL(new RegExp(`/driver/ride/${await rideOf(standIn, requestId)}$`));
  await expect(page.getByRole('button', { name: 'Cheguei' })).toBeVisible();
});

test('an accept refused because the driver is already on a ride opens that ride', async ({ page, request, standIn }) => {
  const token = await signedInDriver(page, standIn);
  const requestId = await callShown(page, standIn);
  // Accepted meanwhile from elsewhere (another tap whose answer this screen never saw).
  const accepted = await request.post(`/api/mobile/driver/rides/${requestId}/accept`, { headers: { Authorization: `Bearer ${token}` } });
  expect(accepted.ok()).toBe(true);
  await page.getByRole('button', { name: ACCEPT_LABEL }).click();
  await expect(page).toHaveURL(new RegExp(`/driver/ride/${await rideOf(standIn, requestId)}$`));
  await expect(page.getByRole('button', { name: 'Cheguei' })).toBeVisible();
});

test('with a call listed, a read without network is told and the sentence clears at the next answered read', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  await callShown(page, standIn);
  await page.route(`**${CALLS}*`, (route) => route.abort('internetdisconnected'));
  await expect(page.getByText(NO_REPLY)).toBeVisible();
  await expect(page.getByRole('button', { name: ACCEPT_LABEL })).toBeVisible();
  await page.unroute(`**${CALLS}*`);
  const reads = (await standIn.requests({ path: CALLS })).length;
  await expect.poll(async () => (await standIn.requests({ path: CALLS })).length).toBeGreaterThan(reads);
  await expect(page.getByText(NO_REPLY)).toHaveCount(0);
  await expect(page.getByRole('button', { name: ACCEPT_LABEL })).toBeVisible();
});
