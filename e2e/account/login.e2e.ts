// Sign-in with e-mail and password: the checks, the server's refusal, the stored session and the
// routing by the roles of the reply.
import type { Page } from '@playwright/test';

import { ACCOUNTS, PASSWORD, expect, readStoredSession, test } from '../support/standIn';

/**
 * Opens the login and types both values but doesn't press the button, so each test decides when to
 * submit. The e-mail field is taken by position, as the first textbox on the page; a textbox
 * placed before it would receive the e-mail instead.
 */
async function fillLogin(page: Page, email: string, password: string) {
  await page.goto('/login');
  await page.getByRole('textbox').first().fill(email);
  await page.getByPlaceholder('Sua senha').fill(password);
}

test('blank fields are refused on the device and nothing is sent', async ({ page, standIn }) => {
  // The e-mail is filled in and the password is three spaces, so a check for mere presence would
  // let it through; the refusal has to treat whitespace as blank.
  await fillLogin(page, 'ana@zunta.test', '   ');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Informe e-mail e senha para entrar.')).toBeVisible();
  expect(await standIn.requests({ path: '/api/mobile/auth/login' })).toEqual([]);
});

test('wrong credentials show the server’s sentence, keep the typing and store nothing', async ({ page, standIn }) => {
  await fillLogin(page, ACCOUNTS.passenger, 'errada');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('E-mail ou senha inválidos.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByPlaceholder('Sua senha')).toHaveValue('errada');
  expect(await readStoredSession(page)).toBeNull();
});

const ROUTES_BY_ACCOUNT = [
  { account: ACCOUNTS.both, route: /\/mode$/ },
  { account: ACCOUNTS.driver, route: /\/driver\/home$/ },
  { account: ACCOUNTS.passenger, route: /\/passenger\/home$/ },
];

for (const { account, route } of ROUTES_BY_ACCOUNT) {
  test(`right credentials of ${account} store the session and go to ${route.source}`, async ({ page, standIn }) => {
    // Two spaces on either side of the account must be gone from the body sent, while the password
    // must arrive exactly as typed.
    await fillLogin(page, `  ${account}  `, PASSWORD);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(route);

    const [sent] = await standIn.requests({ path: '/api/mobile/auth/login' });
    expect(sent.body).toEqual({ email: account, password: PASSWORD });
    const stored = await readStoredSession(page);
    const { sessions } = await standIn.state();
    // A token the page made up or altered would fail here, because it has to be among the sessions
    // the server holds.
    expect(sessions.map((s) => s.token)).toContain(stored?.token);
  });
}

test('while the sign-in runs the button reads "Entrando..." and a second press sends nothing', async ({ page, standIn }) => {
  // The reply is held long enough for the button to be read and pressed again while the sign-in is
  // still running.
  await standIn.delay({ path: '/api/mobile/auth/login', ms: 60_000 });
  await fillLogin(page, ACCOUNTS.passenger, PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Entrando...')).toBeVisible();
  // force skips Playwright's wait for an enabled button. The locator still looks for "Entrar"
  // although the text reads "Entrando...", so the button's accessible name must not follow its
  // text.
  await page.getByRole('button', { name: 'Entrar' }).click({ force: true });
  await standIn.release();
  await expect(page).toHaveURL(/\/passenger\/home$/);
  expect(await standIn.requests({ path: '/api/mobile/auth/login' })).toHaveLength(1);
});

test('a reply without a token is no session', async ({ page, standIn }) => {
  // ok and the roles are in order, which leaves the token as the reason for the refusal.
  await standIn.reply({ path: '/api/mobile/auth/login', json: { ok: true, token: '', roles: ['PASSENGER'] } });
  await fillLogin(page, ACCOUNTS.passenger, PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Login não retornou sessão segura.')).toBeVisible();
  expect(await readStoredSession(page)).toBeNull();
});
