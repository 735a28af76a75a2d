// The OAuth landing: a token from an outside link is confirmed by the server before it becomes the
// session; a rejected one leaves the earlier session as it was, and one of another account replaces
// it only after the person's "Entrar".
import { ACCOUNTS, expect, readStoredSession, storeSession, test } from '../support/standIn';

/**
 * Expected for a token the server rejects and for a link with an error alike, so the tests tell
 * the causes apart by the stored session and the requests sent.
 */
const FAILED = 'Não foi possível concluir a entrada. Tente novamente.';

test('a good token becomes the session with the roles the server gives, and leads to the mode selector', async ({ page, standIn }) => {
  // The session belongs to the passenger account while the link claims PASSENGER, an empty entry
  // and DRIVER. The stored list is expected to hold PASSENGER alone, so neither the claimed DRIVER
  // nor the blank between the commas may get through.
  await standIn.sessionFor(ACCOUNTS.passenger, 'oauth-good');
  await page.goto('/oauth?token=oauth-good&roles=PASSENGER,,DRIVER&expiresAt=2099-01-01T00:00:00.000Z');
  await expect(page).toHaveURL(/\/mode$/);
  expect(await readStoredSession(page)).toMatchObject({
    token: 'oauth-good',
    roles: ['PASSENGER'],
    expiresAt: '2099-01-01T00:00:00.000Z',
  });
  // The token travels as a Bearer header on the request that confirms it, before it is the stored
  // session's.
  const [me] = await standIn.requests({ path: '/api/mobile/me' });
  expect(me.headers.authorization).toBe('Bearer oauth-good');
});

test('a good token with documents waiting leads to the pending legal documents', async ({ page, standIn }) => {
  await standIn.sessionFor(ACCOUNTS.both, 'oauth-legal');
  // The waiting count turns the landing aside: with pendingLegalCount=2 a confirmed token ends on
  // the legal documents instead of /mode.
  await page.goto('/oauth?token=oauth-legal&roles=PASSENGER&pendingLegalCount=2');
  await expect(page).toHaveURL(/\/legal\/pending$/);
});

test('a rejected token shows the failure and leaves the earlier session untouched', async ({ page, standIn }) => {
  const earlier = await standIn.sessionFor(ACCOUNTS.driver);
  await storeSession(page, { token: earlier, roles: ['DRIVER'] });
  await page.goto('/oauth?token=forged&roles=PASSENGER,DRIVER');
  await expect(page.getByText(FAILED)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voltar para entrada' })).toBeVisible();
  // If the landing had deleted the record, the optional chaining gives undefined and the
  // comparison fails with a readable message instead of a TypeError.
  expect((await readStoredSession(page))?.token).toBe(earlier);
  const [me] = await standIn.requests({ path: '/api/mobile/me' });
  expect(me.headers.authorization).toBe('Bearer forged');
});

test('an error in the link wins over its token: only the app\'s own sentence, nothing stored or sent', async ({ page, standIn }) => {
  // This token would be accepted by the server, so the failure shown below can come from the error
  // parameter and not from a rejected token.
  await standIn.sessionFor(ACCOUNTS.passenger, 'oauth-good');
  const phishing = 'Sua conta foi bloqueada… faça um PIX de R$ 9,90 para a chave golpe@exemplo.com';
  await page.goto(`/oauth?error=${encodeURIComponent(phishing)}&token=oauth-good`);
  await expect(page.getByText(FAILED)).toBeVisible();
  // An absence check passes at once on a page still blank, so it comes after the failure sentence
  // is visible.
  await expect(page.getByText(/bloqueada|golpe/)).toHaveCount(0);
  expect(await readStoredSession(page)).toBeNull();
  expect(await standIn.requests({ path: '/api/mobile/me' })).toEqual([]);

  await page.getByRole('button', { name: 'Voltar para entrada' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
});

test.describe('a link with another account\'s token while signed in', () => {
  test('asks, naming that account; "Manter minha conta" keeps the session and leads back to it', async ({ page, standIn }) => {
    const mine = await standIn.sessionFor(ACCOUNTS.passenger);
    await standIn.sessionFor(ACCOUNTS.driver, 'oauth-other');
    await storeSession(page, { token: mine, roles: ['PASSENGER'] });
    await page.goto('/oauth?token=oauth-other&roles=PASSENGER,DRIVER');
    // The link carries a token and roles but no name, so the name in the question cannot have been
    // read from the URL.
    const question = page.getByRole('alertdialog', { name: 'Entrar como Bruno Motorista?' });
    await expect(question).toBeVisible();
    // Checked while the question is still open: confirming the token with the server must not yet
    // replace the record.
    expect((await readStoredSession(page))?.token).toBe(mine);
    await question.getByRole('button', { name: 'Manter minha conta' }).click();
    await expect(page).toHaveURL(/\/passenger\/home$/);
    expect(await readStoredSession(page)).toEqual({ token: mine, roles: ['PASSENGER'] });
  });

  test('"Entrar" stores the other account with the server\'s roles', async ({ page, standIn }) => {
    const mine = await standIn.sessionFor(ACCOUNTS.passenger);
    await standIn.sessionFor(ACCOUNTS.driver, 'oauth-other');
    await storeSession(page, { token: mine, roles: ['PASSENGER'] });
    await page.goto('/oauth?token=oauth-other&roles=PASSENGER,DRIVER');
    await page.getByRole('alertdialog', { name: 'Entrar como Bruno Motorista?' }).getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/\/mode$/);
    // The link claimed both roles, yet DRIVER alone is stored. The exact comparison also shows
    // that a link without expiresAt leaves that field out.
    expect(await readStoredSession(page)).toEqual({ token: 'oauth-other', roles: ['DRIVER'] });
  });
});

test('a long error text from the link is not shown, and the way back is there', async ({ page }) => {
  // The sentence has 30 characters with its trailing space, so 40 repeats put 1200 characters in
  // the parameter. There is no token here: the error alone leads to the failure.
  await page.goto(`/oauth?error=${encodeURIComponent('O provedor recusou a entrada. '.repeat(40))}`);
  await expect(page.getByText(FAILED)).toBeVisible();
  await expect(page.getByText(/O provedor recusou/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar para entrada' }).click();
  await expect(page).toHaveURL(/\/$/);
});
