// The mode selector: the driver's readiness from the server, and the active profile switched on the
// server before the home opens.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

/**
 * The session has to be stored before /mode is opened, so that the page finds it when it loads.
 * The roles given here are those kept on the device; the server knows the account by the e-mail.
 * Waiting for the heading means callers act on a rendered selector.
 */
async function openMode(page: Page, standIn: StandIn, email: string, roles: string[]) {
  const token = await standIn.sessionFor(email);
  await storeSession(page, { token, roles });
  await page.goto('/mode');
  await expect(page.getByText('Como você deseja continuar?')).toBeVisible();
}

/**
 * The profile is both the value expected in the request body and the one the server must report
 * afterwards.
 */
const SWITCHES = [
  { card: 'Quero dirigir', profile: 'DRIVER', route: /\/driver\/home$/ },
  { card: 'Quero viajar', profile: 'PASSENGER', route: /\/passenger\/home$/ },
];

for (const { card, profile, route } of SWITCHES) {
  test(`"${card}" switches the active profile to ${profile} on the server, then opens its home`, async ({ page, standIn }) => {
    await openMode(page, standIn, ACCOUNTS.both, ['PASSENGER', 'DRIVER']);
    // The readiness sentence is awaited before the press, so the card is used once the driver
    // check has been answered. An account that isn't ready is led to the checklist instead, as the
    // passenger test below shows.
    await expect(page.getByText('Você pode ficar online e receber corridas.')).toBeVisible();
    await page.getByRole('button', { name: card }).click();
    await expect(page).toHaveURL(route);
    const switches = await standIn.requests({ path: '/api/mobile/profile/switch' });
    // Comparing the whole list also proves the count: a second switch, or an extra member in the
    // body, would fail.
    expect(switches.map((r) => r.body)).toEqual([{ profile }]);
    expect(await standIn.activeProfileOf(ACCOUNTS.both)).toBe(profile);
  });
}

test('a failed switch shows the server’s sentence and stays on the selector', async ({ page, standIn }) => {
  await standIn.fail({ path: '/api/mobile/profile/switch', status: 503, body: { ok: false, error: 'Troca de perfil indisponível.' } });
  await openMode(page, standIn, ACCOUNTS.both, ['PASSENGER', 'DRIVER']);
  await expect(page.getByText('Liberado')).toBeVisible();
  await page.getByRole('button', { name: 'Quero dirigir' }).click();
  // The notice lies under the fold of the phone: the failure brings it into view.
  await expect(page.getByText('Troca de perfil indisponível.')).toBeInViewport();
  await expect(page).toHaveURL(/\/mode$/);
  // No profile is active on the server after the 503, so staying on the selector matches the
  // server's state.
  expect(await standIn.activeProfileOf(ACCOUNTS.both)).toBeNull();
});

test('a passenger without a driver profile is sent to the checklist without a switch', async ({ page, standIn }) => {
  // This account lacks the driver role, so "Quero dirigir" has to lead to the checklist and not to
  // a switch request.
  await openMode(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
  await expect(page.getByText('Crie ou conclua seu perfil motorista antes de dirigir.')).toBeVisible();
  await expect(page.getByText('Pendências')).toBeVisible();
  // The selector itself asks nothing for a passenger; the checklist page then reads its own list.
  expect(await standIn.requests({ path: '/api/mobile/driver/checklist' })).toEqual([]);
  await page.getByRole('button', { name: 'Quero dirigir' }).click();
  await expect(page).toHaveURL(/\/driver\/checklist$/);
  expect(await standIn.requests({ path: '/api/mobile/profile/switch' })).toEqual([]);
});

test('a driver with pending items reads "Pendências" and a failed check explains itself', async ({ page, standIn }) => {
  // The fault is set before the page opens because the selector reads the checklist while loading.
  // The page then shows its own general sentence together with the server's, and falls back to
  // "Pendências", so a failed check never counts as clearance.
  await standIn.fail({ path: '/api/mobile/driver/checklist', status: 500, body: { ok: false, error: 'Checklist fora do ar.' } });
  await openMode(page, standIn, ACCOUNTS.driver, ['DRIVER']);
  await expect(page.getByText('Não foi possível confirmar sua liberação de motorista.')).toBeVisible();
  await expect(page.getByText('Checklist fora do ar.')).toBeVisible();
  await expect(page.getByText('Pendências')).toBeVisible();
});

test('the notification opt-in goes away once answered (the browser build is no physical device)', async ({ page, standIn }) => {
  await openMode(page, standIn, ACCOUNTS.both, ['PASSENGER', 'DRIVER']);
  await page.getByRole('button', { name: 'Ativar notificações' }).click();
  // The click above already waited for the button, so a count of zero means the offer went away
  // and not that it was never shown.
  await expect(page.getByText('Receba avisos importantes')).toHaveCount(0);
  expect(await standIn.requests({ path: '/api/mobile/push/devices' })).toEqual([]);
});
