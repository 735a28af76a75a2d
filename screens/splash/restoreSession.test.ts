/*
 * Checks the path from a stored session to the screen an account starts on. The first group tests
 * the role rule alone; the second runs the whole restore with its three dependencies replaced by
 * small functions, so neither storage nor network is touched. The outcome depends on the stored
 * session, the server's reply and the token read again afterwards, and each table varies one of
 * these while the others stay valid.
 */
import { FAILED_PREFIX } from '../../services/api/request';
import type { MobileSession } from '../../services/session';
import { routeAfterAuth } from './homeRoute';
import { restoreSession, SESSION_EXPIRED_MESSAGE, SIGN_IN_AGAIN_MESSAGE } from './restoreSession';

/**
 * Leaves the `roles` member out altogether when none are given, as opposed to an empty list. The
 * token `t-1` has to match what `storedToken` returns in the tests that expect a home route.
 */
const stored = (roles: string[] | undefined): MobileSession =>
  ({ token: 't-1', ...(roles ? { roles } : {}) }) as MobileSession;

describe('routeAfterAuth', () => {
  // Both orders of the two roles are listed because order must not matter. The last row shows that
  // matching is by exact case: `driver` is not `DRIVER`, so the account falls through to the
  // passenger home.
  it.each([
    [['PASSENGER', 'DRIVER'], '/mode'],
    [['DRIVER', 'PASSENGER'], '/mode'],
    [['DRIVER'], '/driver/home'],
    [['PASSENGER'], '/passenger/home'],
    [[], '/passenger/home'],
    [['ADMIN', 'driver'], '/passenger/home'],
  ])('%j goes to %s', (roles, route) => {
    expect(routeAfterAuth(roles)).toBe(route);
  });
});

describe('restoreSession', () => {
  // Reply roles win over stored ones whenever the reply holds a list, even an empty one: `[]` with
  // a stored `DRIVER` still goes to the passenger home. Stored roles count only when the reply's
  // member is no list.
  it.each([
    ['both roles', { ok: true, user: { roles: ['PASSENGER', 'DRIVER'] } }, ['PASSENGER'], '/mode'],
    ['the reply roles over the stored ones', { ok: true, user: { roles: ['DRIVER'] } }, ['PASSENGER'], '/driver/home'],
    ['an empty list from the server, unchanged', { ok: true, user: { roles: [] } }, ['DRIVER'], '/passenger/home'],
    ['the stored roles when the reply has none', { ok: true, user: {} }, ['DRIVER'], '/driver/home'],
    ['no roles anywhere', { ok: true, user: { name: 'Ana' } }, undefined, '/passenger/home'],
  ])('routes by %s', async (_case, reply, storedRoles, route) => {
    const outcome = await restoreSession({
      readSession: async () => stored(storedRoles),
      currentUser: async () => reply as never,
      storedToken: async () => 't-1',
    });
    expect(outcome).toEqual({ kind: 'home', route });
  });

  // The server confirms the user in both rows, so the token alone decides: `t-2` and null each
  // differ from the `t-1` that the restore began with.
  it.each([
    ['another sign-in stored a new session', 't-2'],
    ['the session was deleted', null],
  ])('goes nowhere when, by the answer, %s', async (_case, token) => {
    const outcome = await restoreSession({
      readSession: async () => stored(['DRIVER']),
      currentUser: async () => ({ ok: true, user: { roles: ['DRIVER'] } }),
      storedToken: async () => token,
    });
    expect(outcome).toEqual({ kind: 'none' });
  });

  it('asks nothing without a stored session', async () => {
    const currentUser = jest.fn();
    await expect(restoreSession({ readSession: async () => null, currentUser, storedToken: jest.fn() })).resolves.toEqual({
      kind: 'none',
    });
    expect(currentUser).not.toHaveBeenCalled();
  });

  // These replies arrive without an error, so they get the sign-in message and not the expiry one.
  // The token still matches, which leaves the reply as the only cause.
  it.each([
    ['without ok', { user: { roles: ['DRIVER'] } }],
    ['with ok false', { ok: false, user: {} }],
    ['without user', { ok: true }],
    ['that is no object', 'ok'],
  ])('asks to sign in again for a reply %s', async (_case, reply) => {
    const outcome = await restoreSession({
      readSession: async () => stored(['DRIVER']),
      currentUser: async () => reply as never,
      storedToken: async () => 't-1',
    });
    expect(outcome).toEqual({ kind: 'message', message: SIGN_IN_AGAIN_MESSAGE });
  });

  // Any rejection ends in the same catch, so a refused token and a lost connection give the user
  // the same sentence.
  it.each([
    ['a 401', () => Promise.reject(new Error(`${FAILED_PREFIX}{"error":"UNAUTHENTICATED"}`))],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('says the session expired after %s', async (_case, currentUser) => {
    const outcome = await restoreSession({ readSession: async () => stored(['DRIVER']), currentUser, storedToken: async () => 't-1' });
    expect(outcome).toEqual({ kind: 'message', message: SESSION_EXPIRED_MESSAGE });
  });

  it('says the session expired when storage cannot be read', async () => {
    const outcome = await restoreSession({
      // Reading storage sits inside the same try as the request, so its rejection becomes a
      // message instead of escaping to the caller.
      readSession: () => Promise.reject(new Error('keystore locked')),
      currentUser: jest.fn(),
      storedToken: jest.fn(),
    });
    expect(outcome).toEqual({ kind: 'message', message: SESSION_EXPIRED_MESSAGE });
  });
});
