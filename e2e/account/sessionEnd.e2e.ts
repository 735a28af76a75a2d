// A session the server ends (a 401) while a signed-in screen is open: the app goes to the welcome at
// once with one sentence, and the screen that polled is gone.
import { ACCOUNTS, expect, readStoredSession, storeSession, test } from '../support/standIn';

const ENDED = 'Sua sessão terminou. Entre novamente.';
const CALLS = '/api/mobile/driver/available-rides';

test('a 401 mid-screen lands on the welcome with one sentence, and the calls list stops asking', async ({ page, standIn }) => {
  const token = await standIn.sessionFor(ACCOUNTS.driver);
  await storeSession(page, { token, roles: ['DRIVER'] });
  await page.goto('/driver/available-rides');
  await expect.poll(async () => (await standIn.requests({ path: CALLS })).length).toBeGreaterThan(0);

  await standIn.fail({ path: CALLS, kind: 'unauthorized', times: 1 });
  const told = page.getByRole('alertdialog', { name: ENDED });
  await expect(told).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(await readStoredSession(page)).toBeNull();

  const asked = (await standIn.requests({ path: CALLS })).length;
  await told.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  // The welcome's own entry opens the login: by then a poll still running would have asked again.
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await standIn.requests({ path: CALLS })).toHaveLength(asked);
});

test('signing out says its own notice, not that the session ended', async ({ page, standIn }) => {
  const token = await standIn.sessionFor(ACCOUNTS.passenger);
  await storeSession(page, { token, roles: ['PASSENGER'] });
  await page.goto('/passenger/profile');
  await page.getByRole('button', { name: 'Sair deste aparelho' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('alertdialog', { name: 'Sessão encerrada' })).toBeVisible();
  await expect(page.getByRole('alertdialog', { name: ENDED })).toHaveCount(0);
});
