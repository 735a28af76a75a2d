// Restoring a stored session at start: routed by the account's roles, and the two failure sentences.
import { ACCOUNTS, expect, readStoredSession, storeSession, test } from '../support/standIn';

/**
 * The stored roles agree with the account's own in these cases, so the route doesn't show which of
 * the two decided; the test with a reply lacking roles separates them.
 */
const ROUTES_BY_ACCOUNT = [
  { account: ACCOUNTS.both, roles: ['PASSENGER', 'DRIVER'], route: /\/mode$/ },
  { account: ACCOUNTS.driver, roles: ['DRIVER'], route: /\/driver\/home$/ },
  { account: ACCOUNTS.passenger, roles: ['PASSENGER'], route: /\/passenger\/home$/ },
];

for (const { account, roles, route } of ROUTES_BY_ACCOUNT) {
  test(`a stored session of ${account} goes to ${route.source}`, async ({ page, standIn }) => {
    const token = await standIn.sessionFor(account);
    // The session must be in place before the start page opens, because the restore begins when it
    // loads.
    await storeSession(page, { token, roles });
    await page.goto('/');
    await expect(page).toHaveURL(route);
    const [me] = await standIn.requests({ path: '/api/mobile/me' });
    expect(me.headers.authorization).toBe(`Bearer ${token}`);
  });
}

test('a reply without roles routes by the roles stored with the session', async ({ page, standIn }) => {
  const token = await standIn.sessionFor(ACCOUNTS.passenger);
  // The reply is valid but names no roles. The account is a passenger and the stored role is
  // DRIVER, so reaching the driver home proves that the stored roles were used.
  await standIn.reply({ path: '/api/mobile/me', json: { ok: true, user: { name: 'Sem papéis' } } });
  await storeSession(page, { token, roles: ['DRIVER'] });
  await page.goto('/');
  await expect(page).toHaveURL(/\/driver\/home$/);
});

test('an expired stored session is dropped without a server call or a message', async ({ page, standIn }) => {
  // The expiry lies in the past, so the device can reject the session by itself.
  await storeSession(page, { token: 'old', roles: ['PASSENGER'], expiresAt: '2020-01-01T00:00:00.000Z' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  // The sign-in button can be visible before the deletion has finished, so the storage is read
  // repeatedly until it is empty.
  await expect.poll(() => readStoredSession(page)).toBeNull();
  await expect(page.getByText('Sessão expirada. Entre novamente.')).toHaveCount(0);
  expect(await standIn.requests({ path: '/api/mobile/me' })).toEqual([]);
  await expect(page).toHaveURL(/\/$/);
});

/**
 * The three faults share one sentence and differ in what happens to the session: a 401 deletes it,
 * while a 500 or an unreadable reply keeps it for a later start. as const keeps each kind as its
 * literal type instead of a plain string.
 */
const FAILURES = [
  { name: 'a server error', fault: { kind: 'status', status: 500 }, message: 'Sessão expirada. Entre novamente.', kept: true },
  { name: 'a reply that is not JSON', fault: { kind: 'non-json' }, message: 'Sessão expirada. Entre novamente.', kept: true },
  { name: 'a 401', fault: { kind: 'unauthorized' }, message: 'Sessão expirada. Entre novamente.', kept: false },
] as const;

for (const { name, fault, message, kept } of FAILURES) {
  test(`${name} shows "${message}" and ${kept ? 'keeps' : 'deletes'} the session`, async ({ page, standIn }) => {
    const token = await standIn.sessionFor(ACCOUNTS.passenger);
    // Spreading the fault puts its members beside the path: the first case becomes path, kind
    // "status" and status 500.
    await standIn.fail({ path: '/api/mobile/me', ...fault });
    await storeSession(page, { token, roles: ['PASSENGER'] });
    await page.goto('/');
    await expect(page.getByText(message)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // A missing record gives undefined through the optional access; ?? null turns it into the null
    // expected for a deleted session.
    expect((await readStoredSession(page))?.token ?? null).toBe(kept ? token : null);
  });
}

test('a reply without ok asks to sign in again and keeps the session', async ({ page, standIn }) => {
  const token = await standIn.sessionFor(ACCOUNTS.passenger);
  // The roles alone would be enough to route by, but without ok they must not be used. The
  // sentence differs from the one for the faults above, and the session is kept.
  await standIn.reply({ path: '/api/mobile/me', json: { user: { roles: ['PASSENGER'] } } });
  await storeSession(page, { token, roles: ['PASSENGER'] });
  await page.goto('/');
  await expect(page.getByText('Entre novamente para continuar.')).toBeVisible();
  expect((await readStoredSession(page))?.token).toBe(token);
});

test('"Entrar" works during a slow restore, and the restore then replaces the login', async ({ page, standIn }) => {
  const token = await standIn.sessionFor(ACCOUNTS.driver);
  // times: 1 delays just the first read of the account, the one started by the restore; later
  // reads are answered normally.
  await standIn.delay({ path: '/api/mobile/me', ms: 60_000, times: 1 });
  await storeSession(page, { token, roles: ['DRIVER'] });
  await page.goto('/');
  await expect(page.getByText('Verificando acesso seguro')).toBeVisible();
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The delay is ended only once the login is open, so the restore finishes while another page is
  // showing and must still lead to the driver home.
  await standIn.release();
  await expect(page).toHaveURL(/\/driver\/home$/);
});
