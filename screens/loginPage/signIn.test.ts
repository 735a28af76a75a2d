/*
 * Checks the sign-in step without a screen, passing in mock functions for the request and the
 * session storage. The cases follow the order of the step: blank input stops before the request,
 * an unusable reply stops before storing, and a good reply is stored and turned into a route.
 * Failures are expected as resolved outcomes with a message, not as rejections.
 */
import { FAILED_PREFIX } from '../../services/api/request';
import { BLANK_FIELDS_MESSAGE, GENERIC_LOGIN_MESSAGE, NO_SESSION_MESSAGE, signIn } from './signIn';

/**
 * Gives each case fresh mocks, so call checks start from zero. The cast to never lets malformed
 * replies, even null, fit the declared reply type.
 */
function deps(reply: unknown) {
  return {
    login: jest.fn(async () => reply as never),
    saveSession: jest.fn(async () => {}),
  };
}

describe('signIn', () => {
  it.each([
    ['', 'segredo'],
    ['   ', 'segredo'],
    ['ana@zunta.app', ''],
    ['ana@zunta.app', '   '],
  ])('refuses blank fields (%p, %p) without sending', async (email, password) => {
    const d = deps({ ok: true, token: 't' });
    await expect(signIn(email, password, d)).resolves.toEqual({ ok: false, message: BLANK_FIELDS_MESSAGE });
    expect(d.login).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail and the password as typed, and stores what the reply gives', async () => {
    // The extra field must not reach the stored session, which is built from the token, expiry and
    // roles alone.
    const d = deps({ ok: true, token: 't-9', expiresAt: '2030-01-01T00:00:00.000Z', roles: ['DRIVER', 'PASSENGER'], extra: 1 });
    await expect(signIn('  ana@zunta.app ', ' se gredo ', d)).resolves.toEqual({ ok: true, route: '/mode' });
    expect(d.login).toHaveBeenCalledWith('ana@zunta.app', ' se gredo ');
    expect(d.saveSession).toHaveBeenCalledWith({ token: 't-9', expiresAt: '2030-01-01T00:00:00.000Z', roles: ['DRIVER', 'PASSENGER'] });
  });

  it('stores a session without roles when the reply has none, and goes to the passenger home', async () => {
    const d = deps({ ok: true, token: 't-1' });
    await expect(signIn('a@b.c', 'x', d)).resolves.toEqual({ ok: true, route: '/passenger/home' });
    expect(d.saveSession).toHaveBeenCalledWith({ token: 't-1' });
  });

  // A token is not enough: ok must be exactly true and the token a non-empty string.
  it.each([
    ['an empty token', { ok: true, token: '' }],
    ['no token', { ok: true }],
    ['ok missing', { token: 't' }],
    ['no object', null],
  ])('reports no secure session for a reply with %s', async (_case, reply) => {
    const d = deps(reply);
    await expect(signIn('a@b.c', 'x', d)).resolves.toEqual({ ok: false, message: NO_SESSION_MESSAGE });
    expect(d.saveSession).not.toHaveBeenCalled();
  });

  // The const assertion keeps the step names as literal types, so they can index the mocks below.
  it.each([
    ['the server error text', 'login', new Error(`${FAILED_PREFIX}{"error":"Senha incorreta."}`), 'Senha incorreta.'],
    ['the storage failure', 'saveSession', new Error('Armazenamento indisponível.'), 'Armazenamento indisponível.'],
    ['the fallback for an empty sentence', 'login', new Error(''), GENERIC_LOGIN_MESSAGE],
  ] as const)('shows %s', async (_case, failingStep, failure, message) => {
    const d = deps({ ok: true, token: 't' });
    d[failingStep].mockRejectedValueOnce(failure);
    await expect(signIn('a@b.c', 'x', d)).resolves.toEqual({ ok: false, message });
  });
});
