// Each account screen as a screen reader meets it: the scenario opens the screen and waits until
// it has drawn what it loads; the shared test then runs axe-core on it (e2e/support/accessibility.ts).
import type { Page } from '@playwright/test';

import { smallTargets } from '../support/accessibility';
import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

async function signedIn(page: Page, standIn: StandIn, email: string, roles: string[]): Promise<void> {
  const token = await standIn.sessionFor(email);
  await storeSession(page, { token, roles });
}

/**
 * One row per screen. `shows` is a text matched whole, not as a part of a longer one, and marks
 * the screen as drawn. A row without `session` is opened signed out.
 */
const SCREENS: { path: string; shows: string; session?: { email: string; roles: string[] } }[] = [
  { path: '/', shows: 'Termos de Uso' },
  { path: '/login', shows: 'Esqueci minha senha' },
  { path: '/register', shows: 'Prefiro não informar' },
  { path: '/forgot-password', shows: 'Recuperar senha' },
  { path: '/legal/documents', shows: 'Termos e privacidade' },
  { path: '/mode', shows: 'Liberado', session: { email: ACCOUNTS.both, roles: ['PASSENGER', 'DRIVER'] } },
  { path: '/profile', shows: 'Foto de perfil da conta', session: { email: ACCOUNTS.passenger, roles: ['PASSENGER'] } },
  { path: '/support', shows: 'Suporte', session: { email: ACCOUNTS.passenger, roles: ['PASSENGER'] } },
  { path: '/documents', shows: 'Documentos', session: { email: ACCOUNTS.driver, roles: ['DRIVER'] } },
  { path: '/verify-email', shows: 'Contato da conta', session: { email: ACCOUNTS.passenger, roles: ['PASSENGER'] } },
  { path: '/legal/pending', shows: 'Termos pendentes', session: { email: ACCOUNTS.driver, roles: ['DRIVER'] } },
  { path: '/legal/accept', shows: 'Aceite de termos', session: { email: ACCOUNTS.driver, roles: ['DRIVER'] } },
];

// Two viewports by twelve screens make 24 tests; the size in the group's title keeps their names
// apart.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // Holds for this group only: the sheet test at the end of the file runs at the configured
    // viewport.
    test.use({ viewport });

    for (const { path, shows, session } of SCREENS) {
      test(`${path}: every control is big enough to touch, and the screen passes the accessibility check`, async ({ page, standIn }) => {
        if (session) await signedIn(page, standIn, session.email, session.roles);
        await page.goto(path);
        // The text may be drawn more than once, and a strict locator with several matches would
        // fail, hence `first()`.
        await expect(page.getByText(shows, { exact: true }).first()).toBeVisible();
        // Waits until no loading text is left, so the controls are measured on the final layout.
        await expect(page.getByText(/Carregando/)).toHaveCount(0);
        // Comparing the list with an empty one, not just its length, makes a failure print the
        // controls found.
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  });
}

// The sheet has no path of its own, so it can't be a row of SCREENS: a press on the welcome opens
// it.
test('the profile choice sheet passes the accessibility check', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Criar conta' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Passageiro e motorista' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});
