/*
 * Tests the landing's logic without a screen, a router or a server. The first group checks how raw
 * link parameters become `LandingParams`; the second runs `completeLanding` with mocked
 * dependencies and a fixed clock. Its cases look at the outcome and also at which dependencies
 * were called, since asking or storing too early would not show in the outcome alone.
 */
import { readLandingParams, completeLanding, LANDING_FAILED, LANDING_SAVE_FAILED, type LandingParams } from './landing';

describe('readLandingParams', () => {
  it('takes the first of repeated keys', () => {
    // An empty first value still counts as the first: `expiresAt` reads as empty and does not fall
    // through to `x`.
    const read = readLandingParams({ token: ['first', 'second'], roles: ['DRIVER', 'PASSENGER'], expiresAt: ['', 'x'] });
    expect(read).toMatchObject({ token: 'first', roles: ['DRIVER'], expiresAt: '' });
  });

  // `,DRIVER,` splits into an empty piece, `DRIVER` and another empty piece, and the filter keeps
  // the middle one. ` DRIVER` keeps its leading space, so it is not the same role text as
  // `DRIVER`.
  it.each([
    ['PASSENGER,,DRIVER', ['PASSENGER', 'DRIVER']],
    ['', []],
    [',DRIVER,', ['DRIVER']],
    [' DRIVER,x', [' DRIVER', 'x']],
  ])('splits roles %p without empty pieces or trimming', (roles, expected) => {
    expect(readLandingParams({ roles }).roles).toEqual(expected);
  });

  // The comparison is tested and not the number, because `dois` reads as NaN, and NaN is above
  // nothing.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['-2', false],
    ['dois', false],
    ['1', true],
    ['12', true],
  ])('pending count %p is above 0: %p', (pendingLegalCount, above) => {
    expect(readLandingParams({ pendingLegalCount }).pendingLegalCount > 0).toBe(above);
  });

  // These texts are as the router hands them over, already decoded once. `100%` cannot be decoded
  // again and comes back unchanged.
  it.each([
    ['Conta%20suspensa', 'Conta suspensa'],
    ['100%', '100%'],
  ])('decodes the error %p once more', (error, shown) => {
    expect(readLandingParams({ error }).error).toBe(shown);
  });
});

const NOW = Date.parse('2026-03-01T12:00:00.000Z');

/**
 * The defaults describe a link that succeeds once its token is confirmed, so each case overrides
 * just the field it is about.
 */
function params(over: Partial<LandingParams>): LandingParams {
  return { error: '', token: 'tok-new', expiresAt: '', roles: ['PASSENGER'], pendingLegalCount: 0, ...over };
}

/**
 * Builds new mocks for each call, so counts never carry over. An `Error` as the reply makes
 * `confirmToken` reject; anything else is what the server answered.
 */
function deps(reply: unknown | Error) {
  return {
    confirmToken: jest.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    saveSession: jest.fn(async () => {}),
    isCurrent: jest.fn(() => true),
    now: () => NOW,
  };
}

describe('completeLanding', () => {
  it.each([
    [0, '/mode'],
    [Number.NaN, '/mode'],
    [2, '/legal/pending'],
  ])('stores a confirmed session and, with %p pending, goes to %s', async (pendingLegalCount, route) => {
    const d = deps({ ok: true, user: { roles: ['PASSENGER'] } });
    // The expiry lies a month after `NOW`, so it passes both checks, the one before the server is
    // asked and the one after.
    const outcome = await completeLanding(params({ pendingLegalCount, expiresAt: '2026-04-01T00:00:00.000Z' }), d);
    expect(outcome).toEqual({ kind: 'route', route });
    expect(d.confirmToken).toHaveBeenCalledWith('tok-new');
    expect(d.saveSession).toHaveBeenCalledWith({ token: 'tok-new', roles: ['PASSENGER'], expiresAt: '2026-04-01T00:00:00.000Z' });
  });

  it('leaves an empty expiry out of the stored session', async () => {
    const d = deps({ ok: true, user: {} });
    await completeLanding(params({ roles: [] }), d);
    // The key is added only for a non-empty text; an empty expiry passed on to `saveSession` would
    // fail this comparison.
    expect(d.saveSession).toHaveBeenCalledWith({ token: 'tok-new', roles: [] });
  });

  it('lets the error win over a token: nothing asked, nothing stored', async () => {
    const d = deps({ ok: true, user: {} });
    await expect(completeLanding(params({ error: 'Acesso negado' }), d)).resolves.toEqual({ kind: 'message', message: 'Acesso negado' });
    expect(d.confirmToken).not.toHaveBeenCalled();
    expect(d.saveSession).not.toHaveBeenCalled();
  });

  // The last column tells whether the server was asked. The first three cases stop before
  // `confirmToken`, the other four after it. An expiry equal to `NOW` already counts as expired,
  // because the comparison is `moment <= now`.
  it.each([
    ['no token', params({ token: '' }), { ok: true, user: {} }, false],
    ['a token expiring this very moment', params({ expiresAt: '2026-03-01T12:00:00.000Z' }), { ok: true, user: {} }, false],
    ['a long expired token', params({ expiresAt: '2020-01-01T00:00:00.000Z' }), { ok: true, user: {} }, false],
    ['a reply without ok', params({}), { user: {} }, true],
    ['a reply without user', params({}), { ok: true }, true],
    ['a rejected token', params({}), new Error('Operação não concluída: {"error":"UNAUTHENTICATED"}'), true],
    ['a network failure', params({}), new TypeError('Network request failed'), true],
  ])('stores nothing for %s', async (_case, input, reply, asked) => {
    const d = deps(reply);
    await expect(completeLanding(input, d)).resolves.toEqual({ kind: 'message', message: LANDING_FAILED });
    expect(d.saveSession).not.toHaveBeenCalled();
    expect(d.confirmToken).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('drops a run that a newer link has overtaken', async () => {
    const d = deps({ ok: true, user: {} });
    // `isCurrent` is consulted after the reply, so the token is still asked about here. The null
    // outcome tells the caller to show nothing and go nowhere.
    d.isCurrent.mockReturnValue(false);
    await expect(completeLanding(params({}), d)).resolves.toBeNull();
    expect(d.saveSession).not.toHaveBeenCalled();
  });

  it('says so when the session cannot be stored', async () => {
    const d = deps({ ok: true, user: {} });
    // The token was confirmed and only the write failed, so the passenger reads a different
    // sentence from a refused entry.
    d.saveSession.mockRejectedValueOnce(new Error('keystore'));
    await expect(completeLanding(params({}), d)).resolves.toEqual({ kind: 'message', message: LANDING_SAVE_FAILED });
  });
});
