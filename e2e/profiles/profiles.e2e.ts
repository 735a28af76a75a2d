// The passenger's and the driver's profiles: sign-out, the deletion request and the driver's Pix key.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, readStoredSession, storeSession, test, type StandIn } from '../support/standIn';

const DELETION = '/api/mobile/profile/deletion/request';
const PIX = '/api/mobile/driver/pix';

/**
 * Signs in without the login screen: it gets a token from the server and puts it into the page's
 * stored session. Call it before opening a page that needs the session. The roles are stored as
 * given and are not compared with the account here.
 */
async function signedIn(page: Page, standIn: StandIn, email: string, roles: string[]): Promise<void> {
  const token = await standIn.sessionFor(email);
  await storeSession(page, { token, roles });
}

/**
 * Presses a button inside the dialog with this title and waits until the dialog is gone. Searching
 * within the dialog matters because the page behind it can have a similar button, such as
 * "Solicitar exclusão da conta" beside "Solicitar exclusão". The final wait lets a test open the
 * same dialog again.
 */
async function answer(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Call this right after the action that signs out. It closes the notice first, then checks the
 * login screen, the stored session and the way back, in that order.
 */
async function expectSignedOut(page: Page, profilePath: string) {
  await answer(page, 'Sessão encerrada', 'OK');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  expect(await readStoredSession(page)).toBeNull();
  // The browser's back button must not bring the profile back, nor restore the session, which is
  // why the storage is read a second time afterwards.
  await page.goBack();
  await expect(page).not.toHaveURL(new RegExp(`${profilePath}$`));
  expect(await readStoredSession(page)).toBeNull();
}

test.describe('passenger profile', () => {
  test('shows the account and signs out: the session is gone and back does not return', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
    // Visiting another page first puts a signed-in page in the history before the profile, which
    // gives the later step back something to return to.
    await page.goto('/passenger/coupons');
    await expect(page.getByText('Sem cupom ativo')).toBeVisible();
    await page.goto('/passenger/profile');
    await expect(page.getByText('Perfil ativo')).toBeVisible();
    await expect(page.getByText('passageira@zunta.test')).toBeVisible();
    await page.getByRole('button', { name: 'Sair deste aparelho' }).click();
    await expectSignedOut(page, '/passenger/profile');
  });

  test('the deletion request: "Cancelar" sends nothing, then a confirmed request signs out', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
    await page.goto('/passenger/legal');
    await expect(page.getByText('Termos do passageiro')).toBeVisible();
    await page.goto('/passenger/profile');
    // A locator is resolved at each use, so the same one serves for both clicks, before and after
    // the cancelled dialog.
    const ask = page.getByRole('button', { name: 'Solicitar exclusão da conta' });
    await ask.click();
    await answer(page, 'Solicitar exclusão da conta', 'Cancelar');
    // Checked here, before the second click, because the confirmed request would otherwise hide
    // one sent by cancelling.
    expect(await standIn.requests({ path: DELETION })).toHaveLength(0);

    await ask.click();
    await answer(page, 'Solicitar exclusão da conta', 'Solicitar exclusão');
    await expectSignedOut(page, '/passenger/profile');
    // Cancelling sent nothing, so the first request in the log is the confirmed one.
    const [sent] = await standIn.requests({ path: DELETION });
    // Both texts are filled in by the app: the passenger confirms with a button and never types
    // the word.
    expect(sent.body).toEqual({ reason: 'Solicitação feita pelo titular no aplicativo', confirmation: 'EXCLUIR' });
  });

  test('a refused deletion is told and the passenger stays signed in', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
    // The refusal is prepared before the page is used, so the confirmed request meets the 409. Its
    // error text must reach the passenger unchanged.
    await standIn.fail({ path: DELETION, status: 409, body: { ok: false, error: 'Existe uma corrida em aberto.' } });
    await page.goto('/passenger/profile');
    await page.getByRole('button', { name: 'Solicitar exclusão da conta' }).click();
    await answer(page, 'Solicitar exclusão da conta', 'Solicitar exclusão');
    const dialog = page.getByRole('alertdialog', { name: 'Solicitação não registrada' });
    await expect(dialog.getByText('Existe uma corrida em aberto.')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Perfil ativo')).toBeVisible();
    // Signing out follows only an accepted request; after a refusal the stored session must
    // remain.
    expect(await readStoredSession(page)).not.toBeNull();
  });
});

test.describe('driver profile', () => {
  test('changes the Pix key: the server keeps it and the masked key shows', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
    await page.goto('/driver/profile');
    await expect(page.getByText('Motorista aprovado')).toBeVisible();
    await expect(page.getByText('mo***@zunta.test')).toBeVisible();
    await page.getByRole('button', { name: 'Aleatória' }).click();
    await page.getByRole('textbox', { name: 'Nova chave PIX' }).fill('7d3f2a10-aaaa-bbbb-cccc-1234567890ab');
    await page.getByRole('textbox', { name: 'Confirme a chave PIX' }).fill('7d3f2a10-aaaa-bbbb-cccc-1234567890ab');
    await page.getByRole('button', { name: 'Salvar Pix' }).click();
    await expect(page.getByText('Chave PIX salva.')).toBeVisible();
    // A random key is masked differently, to its first two and last four characters: 7d and 90ab.
    await expect(page.getByText('7d***90ab')).toBeVisible();
    // The fields are emptied after a save, so the full key does not stay on the screen.
    await expect(page.getByRole('textbox', { name: 'Nova chave PIX' })).toHaveValue('');
    const [sent] = await standIn.requests({ path: PIX });
    // The receiver's name was not typed in this test, so the form supplied it along with the key.
    // The chip "Aleatória" is sent as RANDOM.
    expect(sent.body).toEqual({
      pixKeyType: 'RANDOM',
      pixKey: '7d3f2a10-aaaa-bbbb-cccc-1234567890ab',
      confirmPixKey: '7d3f2a10-aaaa-bbbb-cccc-1234567890ab',
      pixReceiverName: 'Bruno Motorista',
    });
  });

  test('the same e-mail key saved again keeps the form of its masked key', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
    await page.goto('/driver/profile');
    await expect(page.getByText('mo***@zunta.test')).toBeVisible();
    // The exact name keeps the click from matching a longer label that contains "E-mail".
    await page.getByRole('button', { name: 'E-mail', exact: true }).click();
    await page.getByRole('textbox', { name: 'Nova chave PIX' }).fill('motorista@zunta.test');
    await page.getByRole('textbox', { name: 'Confirme a chave PIX' }).fill('motorista@zunta.test');
    await page.getByRole('button', { name: 'Salvar Pix' }).click();
    // The mask is the same before and after this save, so the message is the sign that the save
    // has ended.
    await expect(page.getByText('Chave PIX salva.')).toBeVisible();
    await expect(page.getByText('mo***@zunta.test')).toBeVisible();
    // After a reload the mask has to be read afresh, so it cannot be something the page kept from
    // the typing.
    await page.reload();
    await expect(page.getByText('mo***@zunta.test')).toBeVisible();
  });

  test('a key the server refuses is "Pix não salvo" and keeps what was typed', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
    await page.goto('/driver/profile');
    // The two keys differ by one letter. No type is picked, so they are entered under the type the
    // form opens with.
    await page.getByRole('textbox', { name: 'Nova chave PIX' }).fill('a@b.com');
    await page.getByRole('textbox', { name: 'Confirme a chave PIX' }).fill('a@c.com');
    await page.getByRole('button', { name: 'Salvar Pix' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Pix não salvo' });
    await expect(dialog.getByText('As chaves PIX não conferem.')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Unlike after a save, the typed key stays, so a small mistake can be corrected without typing
    // it all again.
    await expect(page.getByRole('textbox', { name: 'Nova chave PIX' })).toHaveValue('a@b.com');
  });

  test('signs out', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
    // Gives the history a signed-in page before the profile, for the step back in the sign-out
    // check.
    await page.goto('/driver/support');
    await expect(page.getByText('Suporte do motorista')).toBeVisible();
    await page.goto('/driver/profile');
    await page.getByRole('button', { name: 'Sair da conta' }).click();
    await expectSignedOut(page, '/driver/profile');
  });

  test('an account without a driver profile says so', async ({ page, standIn }) => {
    // The session belongs to the passenger's account, which has no driver profile, and it opens
    // the driver's page directly.
    await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
    await page.goto('/driver/profile');
    await expect(page.getByText('Perfil motorista inexistente')).toBeVisible();
    // This comes after the message has appeared; before that, the button could be missing simply
    // because the page was still loading.
    await expect(page.getByRole('button', { name: 'Sair da conta' })).toHaveCount(0);
  });
});
