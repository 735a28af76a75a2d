// The small account pages: the password reset request, the support ticket and the profile's
// sign-out, which must leave the device signed out even when the server never answers.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, readStoredSession, storeSession, test, type StandIn } from '../support/standIn';

const RESET = '/api/mobile/auth/password-reset/request';
const REPORT = '/api/mobile/support/report';
const LOGOUT = '/api/mobile/auth/logout';

/**
 * Finds the dialog by its accessible name, which Playwright matches as a substring in any case.
 * The titles used here stay distinct even so: "Chamado aberto" is not a part of "Chamado não
 * aberto".
 */
const alertDialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/**
 * Checks the title and the whole sentence, then closes the dialog. Waiting until it is gone
 * matters where the same title comes twice in a row: the second call can't be met by the first
 * dialog.
 */
async function pressOk(page: Page, title: string, message: string) {
  const dialog = alertDialog(page, title);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Returns the token so that the sign-out test can compare it with the authorization header the
 * server got.
 */
async function signedIn(page: Page, standIn: StandIn): Promise<string> {
  const token = await standIn.sessionFor(ACCOUNTS.passenger);
  await storeSession(page, { token, roles: ['PASSENGER'] });
  return token;
}

/**
 * Expected after a normal reply and after an empty one alike, so the page gives away nothing about
 * the address.
 */
const NOTICE = 'Se a conta estiver ativa, você receberá um link válido por 30 minutos.';

test.describe('forgot password', () => {
  test('from the login: blank is refused, the address is sent and the same notice shows whatever the reply', async ({ page, standIn }) => {
    await page.goto('/login');
    await page.getByRole('link', { name: 'Esqueci minha senha' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);

    const send = page.getByRole('button', { name: 'Enviar link' });
    const field = page.getByRole('textbox', { name: 'E-mail' });
    await expect(send).toBeDisabled();
    // Three spaces fill the field but still count as blank, so the button must stay disabled.
    await field.fill('   ');
    await expect(send).toBeDisabled();

    // Holds the first reply so that the "Enviando..." state lasts long enough to be seen;
    // `release()` below ends the hold well before the 60 s. With `times: 1` the second send is not
    // held.
    await standIn.delay({ path: RESET, ms: 60_000, times: 1 });
    await field.fill('ana.reset@zunta.test');
    await send.click();
    await expect(page.getByRole('button', { name: 'Enviando...' })).toBeDisabled();
    await standIn.release();
    await pressOk(page, 'Verifique seu e-mail', NOTICE);
    await expect(page).toHaveURL(/\/forgot-password$/);
    // The address stays in the field after the notice, which is why the second send below needs no
    // new typing.
    await expect(field).toHaveValue('ana.reset@zunta.test');

    // The reply is not read: one that tells nothing gives the same notice.
    await standIn.reply({ path: RESET, json: {} });
    await send.click();
    await pressOk(page, 'Verifique seu e-mail', NOTICE);
    const sent = await standIn.requests({ path: RESET });
    // Both sends are in the log, each with the address as its only field.
    expect(sent.map((r) => r.body)).toEqual([{ email: 'ana.reset@zunta.test' }, { email: 'ana.reset@zunta.test' }]);
  });

  test('a refused request shows "E-mail não enviado" with the server’s sentence', async ({ page, standIn }) => {
    // The `error` of the refusal's body is the very sentence the dialog has to show.
    await standIn.fail({ path: RESET, status: 429, body: { ok: false, error: 'Muitas tentativas. Aguarde alguns minutos.' } });
    await page.goto('/forgot-password');
    await page.getByRole('textbox', { name: 'E-mail' }).fill('ana@zunta.test');
    await page.getByRole('button', { name: 'Enviar link' }).click();
    await pressOk(page, 'E-mail não enviado', 'Muitas tentativas. Aguarde alguns minutos.');
    // After the refusal the button works again, so the user can retry without typing anything.
    await expect(page.getByRole('button', { name: 'Enviar link' })).toBeEnabled();
  });
});

test.describe('support ticket', () => {
  test('a ticket is sent trimmed with the category MOBILE; the notice shows and the fields empty', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    // Set before the page opens, so the ticket's reply is already held when the button is pressed.
    await standIn.delay({ path: REPORT, ms: 60_000, times: 1 });
    await page.goto('/support');
    // The spaces around the subject are there on purpose: the request and the stored ticket must
    // both hold "Cobrança em dobro" without them.
    await page.getByRole('textbox', { name: 'Assunto' }).fill(' Cobrança em dobro ');
    await page.getByRole('textbox', { name: 'Descrição' }).fill('Paguei duas vezes a mesma corrida.');
    await page.getByRole('button', { name: 'Enviar chamado' }).click();
    await expect(page.getByRole('button', { name: 'Enviando...' })).toBeDisabled();
    await standIn.release();
    await pressOk(page, 'Chamado aberto', 'Nossa equipe recebeu sua solicitação.');

    await expect(page.getByRole('textbox', { name: 'Assunto' })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Descrição' })).toHaveValue('');
    const sent = await standIn.requests({ path: REPORT });
    expect(sent).toHaveLength(1);
    // Compares the names as a list, which also fixes their order; `toEqual` on the object below
    // would accept them in any order.
    expect(Object.keys(sent[0].body as object)).toEqual(['subject', 'description', 'category']);
    expect(sent[0].body).toEqual({ subject: 'Cobrança em dobro', description: 'Paguei duas vezes a mesma corrida.', category: 'MOBILE' });
    const { supportTickets } = (await standIn.state()) as unknown as { supportTickets: { subject: string }[] };
    expect(supportTickets.map((t) => t.subject)).toEqual(['Cobrança em dobro']);
  });

  // A ticket counts as opened only with both `ok` and `ticketId` in the reply. With either missing
  // the page shows its own fixed sentence; a refusal with an `error` shows that error instead.
  const FAILURES = [
    { why: 'a reply without ticketId', script: { json: { ok: true } }, sentence: 'Não foi possível registrar o chamado.' },
    { why: 'a reply without ok', script: { json: { ticketId: 'tk-1' } }, sentence: 'Não foi possível registrar o chamado.' },
    {
      why: 'a refusal',
      script: { status: 400, json: { ok: false, error: 'Descreva o problema.' } },
      sentence: 'Descreva o problema.',
    },
  ];

  for (const { why, script, sentence } of FAILURES) {
    test(`${why} ends in "Chamado não aberto" and keeps the typing`, async ({ page, standIn }) => {
      await signedIn(page, standIn);
      // The case's status, if it has one, and its json are spread into the scripted reply, so a
      // new case needs only a row in FAILURES.
      await standIn.reply({ path: REPORT, ...script });
      await page.goto('/support');
      await page.getByRole('textbox', { name: 'Assunto' }).fill('Aplicativo travou');
      await page.getByRole('textbox', { name: 'Descrição' }).fill('Na tela de pagamento.');
      await page.getByRole('button', { name: 'Enviar chamado' }).click();
      await pressOk(page, 'Chamado não aberto', sentence);
      // Unlike after a success, the fields keep their text, so the user can send the same ticket
      // again.
      await expect(page.getByRole('textbox', { name: 'Assunto' })).toHaveValue('Aplicativo travou');
      await expect(page.getByRole('textbox', { name: 'Descrição' })).toHaveValue('Na tela de pagamento.');
    });
  }
});

test('sign-out with the server’s logout hanging: signed out after 5 s, and back does not return to the profile', async ({ page, standIn }) => {
  const token = await signedIn(page, standIn);
  // The request arrives but gets no answer, so only the app's own time limit can end the sign-out.
  await standIn.fail({ path: LOGOUT, kind: 'hang' });
  // A page before the profile in the tab's history, so that back has somewhere to go.
  await page.goto('/documents');
  // Lets the documents screen finish drawing before the test moves on to the profile.
  await expect(page.getByText('Passageiro comum não é bloqueado por documento de motorista')).toBeVisible();
  await page.goto('/profile');
  const signOut = page.getByRole('button', { name: 'Sair deste aparelho' });
  await expect(signOut).toBeVisible();

  // Two taps on the same spot: the second, while the first runs, must send nothing more.
  const box = await signOut.boundingBox();
  // `boundingBox()` gives null for an element that isn't visible; the throw also lets the lines
  // below use `box` without a null check.
  if (!box) throw new Error('The sign-out button has no box.');
  // Taken before the first tap, so `waited` covers the whole sign-out as the user meets it.
  const started = Date.now();
  // Raw mouse clicks at the button's centre. A locator's `click()` would wait for the button to be
  // enabled, so a second tap made during the sign-out would be held back instead of landing.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(async () => (await standIn.requests({ path: LOGOUT })).length).toBe(1);
  expect((await standIn.requests({ path: LOGOUT }))[0].headers.authorization).toBe(`Bearer ${token}`);
  // While the logout is still waiting, the session must remain stored: it is removed at the end of
  // the sign-out, not at the tap.
  expect(await readStoredSession(page)).not.toBeNull();

  // The 9 s leave room for the 5 s limit plus the drawing of the dialog.
  await expect(alertDialog(page, 'Sessão encerrada')).toBeVisible({ timeout: 9000 });
  const waited = Date.now() - started;
  // The lower bound shows that the app did wait for the server. It is 4500 and not 5000 to leave
  // half a second for timing differences: a dialog after 5100 ms passes, one after 300 ms fails.
  expect(waited).toBeGreaterThanOrEqual(4500);
  // Read while the dialog is still open: the session is gone before OK is pressed, not because of
  // it.
  expect(await readStoredSession(page)).toBeNull();
  await pressOk(page, 'Sessão encerrada', 'Você saiu da zuntA neste aparelho.');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  // The second look at the log, now that the sign-out is over: the second tap sent nothing.
  expect(await standIn.requests({ path: LOGOUT })).toHaveLength(1);

  await page.goBack();
  // Names no landing page, as only two things matter: that it isn't the profile, and that no
  // session came back with it.
  await expect(page).not.toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Sair deste aparelho' })).toHaveCount(0);
  expect(await readStoredSession(page)).toBeNull();
});
