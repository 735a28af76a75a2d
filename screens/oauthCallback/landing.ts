// The landing of a sign-in made outside the app: what the link carries and how its token is
// confirmed before anything is stored.
import { isRecord } from '../../base/json';
import { createApiClient } from '../../services/api/client';
import type { CurrentUserReply } from '../../services/api/records/account';
import { firstParam } from '../../services/routeParams';
import type { MobileSession, UserRole } from '../../services/session';
import { settings } from '../../services/settings';
import { confirmsUser, readRoles } from '../splash/replies';

export const LANDING_WORKING = 'Concluindo entrada segura...';
export const LANDING_FAILED = 'Não foi possível concluir a entrada. Tente novamente.';
export const LANDING_SAVE_FAILED = 'Não foi possível salvar sua sessão. Tente entrar novamente.';

export const KEEP_ACCOUNT = 'Manter minha conta';
export const ENTER_ACCOUNT = 'Entrar';

export interface LandingParams {
  /** Only whether the link reports a failure counts: its text is never shown. */
  error: string;
  token: string;
  expiresAt: string;
  roles: string[];
  pendingLegalCount: number;
}

/** Reads the link's parameters; each may come as a text or, when repeated, as a list. */
export function readLandingParams(params: Record<string, unknown>): LandingParams {
  const pending = firstParam(params.pendingLegalCount);
  return {
    error: firstParam(params.error),
    token: firstParam(params.token),
    expiresAt: firstParam(params.expiresAt),
    roles: firstParam(params.roles)
      .split(',')
      .filter((role) => role !== ''),
    // An empty text is 0; text that is no number gives NaN, which is never above 0.
    pendingLegalCount: Number(pending === '' ? '0' : pending),
  };
}

export type LandingRoute = '/legal/pending' | '/mode';

export type LandingOutcome =
  | { kind: 'route'; route: LandingRoute }
  | { kind: 'message'; message: string }
  /**
   * Another account than the stored one: nothing is stored until the person answers. `enter`
   * stores the confirmed session and gives where to go on (null once the run is stale).
   */
  | { kind: 'ask'; title: string; detail?: string; enter: () => Promise<LandingOutcome | null> };

export interface LandingDeps {
  /** Asks the server who holds `token`, without touching the stored session. */
  confirmToken: (token: string) => Promise<unknown>;
  /** The session stored on the device now. */
  readSession: () => Promise<MobileSession | null>;
  /** Asks the server who holds the stored session (a 401 ends that session, as anywhere). */
  storedUser: () => Promise<unknown>;
  saveSession: (session: MobileSession) => Promise<void>;
  /** False once a newer link has arrived or the screen has closed: nothing more may be stored. */
  isCurrent: () => boolean;
  now?: () => number;
}

function expired(expiresAt: string, now: number): boolean {
  if (expiresAt === '') return false;
  const moment = Date.parse(expiresAt);
  return Number.isFinite(moment) && moment <= now;
}

function plainText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** What tells one account from another: the server's id, else the e-mail; "" when neither came. */
export function accountIdentity(reply: unknown): string {
  const user = isRecord(reply) && isRecord(reply.user) ? reply.user : null;
  if (!user) return '';
  if (typeof user.id === 'number' && Number.isFinite(user.id)) return `id:${user.id}`;
  const id = plainText(user.id);
  if (id !== '') return `id:${id}`;
  const email = plainText(user.email).toLowerCase();
  return email === '' ? '' : `email:${email}`;
}

/** The question naming the account the link would sign into. */
export function enterQuestion(user: Record<string, unknown>): { title: string; detail?: string } {
  const name = plainText(user.name);
  const email = plainText(user.email);
  const shown = name || email || 'outra conta';
  return { title: `Entrar como ${shown}?`, ...(name !== '' && email !== '' ? { detail: email } : {}) };
}

/** The roles the server gives for the account, else those the link carried. */
function sessionRoles(user: Record<string, unknown>, linkRoles: string[]): UserRole[] {
  const given = readRoles(user.roles);
  if (given === undefined) return linkRoles as UserRole[];
  return given.filter((role): role is UserRole => role === 'PASSENGER' || role === 'DRIVER');
}

/** Whether the stored session belongs to another account than the confirmed one (unknown counts as another). */
async function belongsToAnother(stored: MobileSession, confirmed: unknown, deps: LandingDeps): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await deps.storedUser();
  } catch {
    reply = null;
  }
  // A stored session the server has just refused is gone: nothing is left to keep.
  const still = await deps.readSession().catch(() => stored);
  if (!still || still.token !== stored.token) return still !== null;
  const mine = confirmsUser(reply) ? accountIdentity(reply) : '';
  const theirs = accountIdentity(confirmed);
  return mine === '' || mine !== theirs;
}

/**
 * A link's token is asked to the server first and stored only once the server confirms it, so a
 * forged or stale link never replaces the session already on the device; one that would replace
 * another account's session waits for the person's "Entrar".
 */
export async function completeLanding(params: LandingParams, deps: LandingDeps): Promise<LandingOutcome | null> {
  // A link can carry any text: the screen says only its own sentence.
  if (params.error !== '') return { kind: 'message', message: LANDING_FAILED };
  if (params.token === '') return { kind: 'message', message: LANDING_FAILED };

  const now = deps.now ?? Date.now;
  if (expired(params.expiresAt, now())) return { kind: 'message', message: LANDING_FAILED };

  let reply: unknown;
  try {
    reply = await deps.confirmToken(params.token);
  } catch {
    reply = null;
  }
  if (!deps.isCurrent()) return null;
  if (!confirmsUser(reply) || expired(params.expiresAt, now())) {
    return { kind: 'message', message: LANDING_FAILED };
  }

  const session: MobileSession = { token: params.token, roles: sessionRoles(reply.user, params.roles) };
  if (params.expiresAt !== '') session.expiresAt = params.expiresAt;
  const route: LandingRoute = params.pendingLegalCount > 0 ? '/legal/pending' : '/mode';
  const store = async (): Promise<LandingOutcome | null> => {
    if (!deps.isCurrent()) return null;
    // The question may have waited past the link's own expiry.
    if (expired(params.expiresAt, now())) return { kind: 'message', message: LANDING_FAILED };
    try {
      await deps.saveSession(session);
    } catch {
      return { kind: 'message', message: LANDING_SAVE_FAILED };
    }
    return { kind: 'route', route };
  };

  let stored: MobileSession | null;
  try {
    stored = await deps.readSession();
  } catch {
    return { kind: 'message', message: LANDING_FAILED };
  }
  if (stored && stored.token !== params.token) {
    const another = await belongsToAnother(stored, reply, deps);
    if (!deps.isCurrent()) return null;
    if (another) return { kind: 'ask', ...enterQuestion(reply.user), enter: store };
  }
  return store();
}

/** A client of its own that carries the candidate token and deletes nothing on a 401. */
export function confirmTokenWithServer(token: string): Promise<CurrentUserReply> {
  const client = createApiClient({ baseUrl: settings.apiBaseUrl, getAuthToken: async () => token });
  return client.currentUser();
}
