/*
 * Exercises the landing rules without a screen or a network: how a link's parameters are read,
 * when its session is stored and when the person is asked first. The completeLanding tests combine
 * a link from params with fakes from deps, then check both the outcome and the calls made. The
 * fakes share one held session, so a save or a drop is seen by later reads. A question's enter
 * function continues the same run, which lets tests change the clock or make the run stale between
 * asking and answering.
 */
import type { MobileSession } from '../../services/session';
import {
  accountIdentity,
  completeLanding,
  LANDING_FAILED,
  LANDING_SAVE_FAILED,
  readLandingParams,
  type LandingOutcome,
  type LandingParams,
} from './landing';

describe('readLandingParams', () => {
  // The first value counts even when it is empty: expiresAt gives "" and not "x".
  it('takes the first of repeated keys', () => {
    const read = readLandingParams({ token: ['first', 'second'], roles: ['DRIVER', 'PASSENGER'], expiresAt: ['', 'x'] });
    expect(read).toMatchObject({ token: 'first', roles: ['DRIVER'], expiresAt: '' });
  });

  // ",DRIVER," splits into an empty piece, DRIVER and another empty piece, and only the middle one
  // stays. A space is part of the piece, so " DRIVER" keeps it.
  it.each([
    ['PASSENGER,,DRIVER', ['PASSENGER', 'DRIVER']],
    ['', []],
    [',DRIVER,', ['DRIVER']],
    [' DRIVER,x', [' DRIVER', 'x']],
  ])('splits roles %p without empty pieces or trimming', (roles, expected) => {
    expect(readLandingParams({ roles }).roles).toEqual(expected);
  });

  // Compared with 0 instead of read as a value, because "dois" gives NaN and "-2" stays negative;
  // what matters to the route is that neither is above 0.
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

});

/**
 * A fixed moment makes the expiry cases exact, down to a token that ends at this very instant.
 */
const NOW = Date.parse('2026-03-01T12:00:00.000Z');

/**
 * A link that would succeed by default, so a test names only the part that makes its case
 * different.
 */
function params(over: Partial<LandingParams>): LandingParams {
  return { error: '', token: 'tok-new', expiresAt: '', roles: ['PASSENGER'], pendingLegalCount: 0, ...over };
}

/**
 * The first reply answers for the link's token and storedReply for the stored session's. An Error
 * in either place makes that call reject; other values are returned as they are.
 */
function deps(reply: unknown | Error, stored: MobileSession | null = null, storedReply: unknown | Error = null) {
  let held = stored;
  return {
    confirmToken: jest.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    readSession: jest.fn(async () => held),
    storedUser: jest.fn(async () => {
      if (storedReply instanceof Error) throw storedReply;
      return storedReply;
    }),
    saveSession: jest.fn(async (session: MobileSession) => {
      // Writing to held makes a later readSession return the new session, as the device would.
      held = session;
    }),
    /** What a 401 of the stored session's own check does. */
    dropStored: () => {
      held = null;
    },
    isCurrent: jest.fn(() => true),
    // Injected so that expiry does not depend on the day the tests run.
    now: () => NOW,
  };
}

describe('completeLanding', () => {
  // Only a count above 0 leads to the legal page; NaN fails that comparison and goes to /mode like
  // 0.
  it.each([
    [0, '/mode'],
    [Number.NaN, '/mode'],
    [2, '/legal/pending'],
  ])('stores a confirmed session and, with %p pending, goes to %s', async (pendingLegalCount, route) => {
    const d = deps({ ok: true, user: { roles: ['PASSENGER'] } });
    const outcome = await completeLanding(params({ pendingLegalCount, expiresAt: '2026-04-01T00:00:00.000Z' }), d);
    expect(outcome).toEqual({ kind: 'route', route });
    expect(d.confirmToken).toHaveBeenCalledWith('tok-new');
    expect(d.saveSession).toHaveBeenCalledWith({ token: 'tok-new', roles: ['PASSENGER'], expiresAt: '2026-04-01T00:00:00.000Z' });
  });

  // An expiry saved as "" would not match the expected object, so the key must be left out when
  // the link carries none.
  it('leaves an empty expiry out of the stored session', async () => {
    const d = deps({ ok: true, user: {} });
    await completeLanding(params({ roles: [] }), d);
    expect(d.saveSession).toHaveBeenCalledWith({ token: 'tok-new', roles: [] });
  });

  // The link's roles are a fallback for a missing list only. An empty list is still the server's
  // answer, so it is stored as [] even though the link names two roles.
  it.each([
    ['the server\'s roles over the link\'s', { roles: ['DRIVER'] }, ['PASSENGER', 'DRIVER'], ['DRIVER']],
    ['only known roles of the server', { roles: ['DRIVER', 'ADMIN', 7] }, ['PASSENGER'], ['DRIVER']],
    ['an empty list the server gives', { roles: [] }, ['PASSENGER', 'DRIVER'], []],
    ['the link\'s roles when the server gives none', {}, ['PASSENGER', 'DRIVER'], ['PASSENGER', 'DRIVER']],
  ])('stores %s', async (_case, user, linkRoles, stored) => {
    const d = deps({ ok: true, user });
    await completeLanding(params({ roles: linkRoles }), d);
    expect(d.saveSession).toHaveBeenCalledWith({ token: 'tok-new', roles: stored });
  });

  it('lets the error win over a token and shows only its own sentence: nothing asked, nothing stored', async () => {
    const d = deps({ ok: true, user: {} });
    const phishing = 'Sua conta foi bloqueada… faça um PIX de R$ 9,90 para a chave 11999999999';
    await expect(completeLanding(params({ error: phishing }), d)).resolves.toEqual({ kind: 'message', message: LANDING_FAILED });
    expect(d.confirmToken).not.toHaveBeenCalled();
    expect(d.saveSession).not.toHaveBeenCalled();
  });

  // The last column tells where a link stops: the first three are refused before the server is
  // asked, the others after one request. An expiry equal to NOW already counts as expired, since
  // the comparison is moment <= now.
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

  // The null outcome tells the hook to do nothing, so an overtaken run neither shows a message nor
  // navigates.
  it('drops a run that a newer link has overtaken', async () => {
    const d = deps({ ok: true, user: {} });
    d.isCurrent.mockReturnValue(false);
    await expect(completeLanding(params({}), d)).resolves.toBeNull();
    expect(d.saveSession).not.toHaveBeenCalled();
  });

  it('says so when the session cannot be stored', async () => {
    const d = deps({ ok: true, user: {} });
    d.saveSession.mockRejectedValueOnce(new Error('keystore'));
    await expect(completeLanding(params({}), d)).resolves.toEqual({ kind: 'message', message: LANDING_SAVE_FAILED });
  });
});

describe('completeLanding over a stored session', () => {
  // Its token differs from the link's tok-new; that difference is what makes completeLanding check
  // who holds the stored session.
  const stored: MobileSession = { token: 'tok-mine', roles: ['PASSENGER'] };
  const ana = { ok: true, user: { id: 'u-ana', name: 'Ana Souza', email: 'ana@zunta.test', roles: ['PASSENGER'] } };
  const bruno = { ok: true, user: { id: 'u-bruno', name: 'Bruno Lima', email: 'bruno@zunta.test', roles: ['DRIVER'] } };

  // Narrows the outcome to a question so that enter can be called, and prints what came instead
  // when nothing was asked.
  async function asked(outcome: Promise<LandingOutcome | null>) {
    const found = await outcome;
    if (found?.kind !== 'ask') throw new Error(`not asked: ${JSON.stringify(found)}`);
    return found;
  }

  // The link's account comes first in deps and the stored one last. The stored roles come from the
  // reply confirmed before the question; answering does not ask the server again.
  it('asks before another account replaces it, naming that account, and stores only on "Entrar"', async () => {
    const d = deps(bruno, stored, ana);
    const question = await asked(completeLanding(params({}), d));
    expect(question).toMatchObject({ title: 'Entrar como Bruno Lima?', detail: 'bruno@zunta.test' });
    expect(d.saveSession).not.toHaveBeenCalled();
    await expect(question.enter()).resolves.toEqual({ kind: 'route', route: '/mode' });
    expect(d.saveSession).toHaveBeenCalledWith({ token: 'tok-new', roles: ['DRIVER'] });
  });

  // At 12:00 the link still has five minutes left, so the question appears. The clock then reaches
  // 12:05, the expiry itself, and enter refuses to save.
  it('stores nothing on "Entrar" once the link\'s session has expired while it asked', async () => {
    let clock = NOW;
    const d = { ...deps(bruno, stored, ana), now: () => clock };
    const question = await asked(completeLanding(params({ expiresAt: '2026-03-01T12:05:00.000Z' }), d));
    clock = Date.parse('2026-03-01T12:05:00.000Z');
    await expect(question.enter()).resolves.toEqual({ kind: 'message', message: LANDING_FAILED });
    expect(d.saveSession).not.toHaveBeenCalled();
  });

  // enter checks isCurrent again before saving, because the answer may come long after the
  // question was put.
  it('stores nothing on "Entrar" once a newer link or the closing made the run stale', async () => {
    const d = deps(bruno, stored, ana);
    const question = await asked(completeLanding(params({}), d));
    d.isCurrent.mockReturnValue(false);
    await expect(question.enter()).resolves.toBeNull();
    expect(d.saveSession).not.toHaveBeenCalled();
  });

  // In these cases the stored account's identity ends up empty, and an unknown account counts as
  // another one. Asking costs one press, while going on could silently replace somebody else's
  // session.
  it.each([
    ['the stored account cannot be checked', new TypeError('Network request failed')],
    ['the stored account\'s reply names nobody', { ok: true, user: { name: 'Ana' } }],
    ['the stored account\'s reply is no confirmation', { ok: false }],
  ])('asks when %s', async (_case, storedReply) => {
    const d = deps(bruno, stored, storedReply);
    await asked(completeLanding(params({}), d));
    expect(d.saveSession).not.toHaveBeenCalled();
  });

  // Equal ids settle it even though the names differ. Without ids the e-mails are trimmed and put
  // in lower case, so capitals and a trailing space make no difference.
  it.each([
    ['the same id', { ok: true, user: { id: 'u-bruno', name: 'Bruno' } }, bruno],
    ['the same e-mail, in other letters, without ids', { ok: true, user: { email: 'Bruno@Zunta.test ' } }, { ok: true, user: { email: 'bruno@zunta.test' } }],
  ])('goes on without asking for %s', async (_case, storedReply, linkReply) => {
    const d = deps(linkReply, stored, storedReply);
    await expect(completeLanding(params({}), d)).resolves.toEqual({ kind: 'route', route: '/mode' });
    expect(d.saveSession).toHaveBeenCalled();
  });

  it('goes on without asking for the very token already stored, or when the stored one was just refused', async () => {
    const same = deps(bruno, { token: 'tok-new' }, ana);
    await expect(completeLanding(params({}), same)).resolves.toEqual({ kind: 'route', route: '/mode' });
    // Equal tokens mean there is no other session to lose, so the second request is skipped.
    expect(same.storedUser).not.toHaveBeenCalled();

    const refused = deps(bruno, stored, null);
    // The session is dropped before the error is thrown, the order completeLanding relies on: it
    // reads the session again after the failure, finds null and saves without a question.
    refused.storedUser.mockImplementation(async () => {
      refused.dropStored();
      throw new Error('Operação não concluída: {"error":"UNAUTHENTICATED"}');
    });
    await expect(completeLanding(params({}), refused)).resolves.toEqual({ kind: 'route', route: '/mode' });
  });

  it('names the account by its e-mail without a name, and never asks for a token the server rejects', async () => {
    const byMail = deps({ ok: true, user: { email: 'carla@zunta.test' } }, stored, ana);
    await expect(asked(completeLanding(params({}), byMail))).resolves.toMatchObject({ title: 'Entrar como carla@zunta.test?' });

    // Confirmation comes before the comparison of accounts, so a refused token ends the run before
    // the stored account is looked up.
    const rejected = deps(new Error('Operação não concluída'), stored, ana);
    await expect(completeLanding(params({}), rejected)).resolves.toEqual({ kind: 'message', message: LANDING_FAILED });
    expect(rejected.storedUser).not.toHaveBeenCalled();
  });

  // A number and a padded text give the same id:42, and an id wins over an e-mail. The prefix
  // keeps an id from equalling an e-mail with the same characters. A name alone identifies nobody
  // and gives an empty identity.
  it.each([
    [{ ok: true, user: { id: 42 } }, 'id:42'],
    [{ ok: true, user: { id: ' 42 ', email: 'a@b.c' } }, 'id:42'],
    [{ ok: true, user: { email: ' A@B.c' } }, 'email:a@b.c'],
    [{ ok: true, user: { id: null, name: 'Ana' } }, ''],
    [null, ''],
  ])('tells the account of %j as %p', (reply, identity) => {
    expect(accountIdentity(reply)).toBe(identity);
  });
});
