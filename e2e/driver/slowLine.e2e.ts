// The driver's screens on a slow line: a calls read that takes 7 s still lands and is accepted, hung
// dashboard reads are told in words and cleared when replies come back, and a dashboard answer read
// before going offline that lands after it never turns the driver back online.
import type { APIResponse, Page, Route } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

const SLOW = 'Conexão lenta: tentando de novo…';
const NO_REPLY = 'Sem conexão com o servidor. Confira sua internet e tente novamente.';
const CALLS = '/api/mobile/driver/available-rides';
const DASHBOARD = '/api/mobile/driver/dashboard';
const LOCATION = '/api/mobile/driver/location';

async function signedInDriver(page: Page, standIn: StandIn): Promise<void> {
  const token = await standIn.sessionFor(ACCOUNTS.driver);
  await storeSession(page, { token, roles: ['DRIVER'] });
}

test('calls read at 7 s each: the call shows, the slow line is told, and the call is accepted', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  await signedInDriver(page, standIn);
  await standIn.delay({ path: CALLS, ms: 7000 });
  await standIn.driverOffer({ expiresInSeconds: 150 });
  await page.goto('/driver/available-rides');
  const accept = page.getByRole('button', { name: 'Aceitar • R$\u00a023,50' });
  await expect(accept).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(SLOW)).toBeVisible({ timeout: 15_000 });
  await accept.click();
  await expect(page.getByRole('button', { name: 'Cheguei' })).toBeVisible({ timeout: 30_000 });
});

test('hung dashboard reads: the home says the line is slow, then the given-up read, and clears both once replies come back', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  await signedInDriver(page, standIn);
  await standIn.fail({ path: DASHBOARD, kind: 'hang' });
  await page.goto('/driver/home');
  await expect(page.getByText('Carregando operação...')).toBeVisible();
  await expect(page.getByText(SLOW)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Carregando operação...')).toBeVisible();
  // The first read is given up at the client's read limit and told as a failure with no reply.
  await expect(page.getByText(NO_REPLY)).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText(SLOW)).toBeVisible();
  await standIn.clearFaults();
  await standIn.release();
  await expect(page.getByText('Bruno Motorista')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(SLOW)).toHaveCount(0);
  await expect(page.getByText(NO_REPLY)).toHaveCount(0);
});

test('a dashboard answer read while online that lands after going offline leaves the driver offline', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  await page.goto('/driver/home');
  await page.getByRole('button', { name: 'Abrir minha operação', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Fechar minha operação' })).toBeVisible();
  // From here the browser holds every dashboard answer; the first was read while online.
  const held: { route: Route; response: APIResponse }[] = [];
  let holding = true;
  await page.route(/\/api\/mobile\/driver\/dashboard(\?|$)/, async (route) => {
    if (!holding) return route.continue();
    held.push({ route, response: await route.fetch() });
  });
  await expect.poll(() => held.length).toBeGreaterThan(0);
  const stale = held[0];
  const body = (await stale.response.json()) as { driver: { isOnline: boolean }; user: { name: string } };
  expect(body.driver.isOnline).toBe(true);

  await page.getByRole('button', { name: 'Fechar minha operação' }).click();
  const offline = page.getByRole('button', { name: 'Abrir minha operação', exact: true });
  await expect(offline).toBeVisible();
  const reportsBefore = (await standIn.requests({ method: 'POST', path: LOCATION })).length;

  // The late answer lands, marked so the home shows that it applied it: the driver stays offline.
  await stale.route.fulfill({ response: stale.response, json: { ...body, user: { ...body.user, name: 'Bruno Atrasado' } } });
  await expect(page.getByText('Bruno Atrasado')).toBeVisible();
  await expect(offline).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fechar minha operação' })).toHaveCount(0);

  holding = false;
  for (const { route, response } of held.slice(1)) await route.fulfill({ response });
  // Answers read after the switch come and say offline; no position was reported since.
  await expect(page.getByText('Bruno Motorista')).toBeVisible();
  await expect(offline).toBeVisible();
  const { accounts } = (await standIn.state()) as unknown as { accounts: { email: string; isOnline: boolean }[] };
  expect(accounts.find((a) => a.email === ACCOUNTS.driver)?.isOnline).toBe(false);
  expect((await standIn.requests({ method: 'POST', path: LOCATION })).length).toBe(reportsBefore);
});
