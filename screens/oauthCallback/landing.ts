// The landing of a sign-in made outside the app: what the link carries and how its token is
// confirmed before anything is stored.
import { createApiClient } from '../../services/api/client';
import type { CurrentUserReply } from '../../services/api/records/account';
import { firstParam, readableParam } from '../../services/routeParams';
import type { MobileSession, UserRole } from '../../services/session';
import { settings } from '../../services/settings';
import { confirmsUser } from '../splash/replies';

export const LANDING_WORKING = 'Concluindo entrada segura...';
export const LANDING_FAILED = 'Não foi possível concluir a entrada. Tente novamente.';
export const LANDING_SAVE_FAILED = 'Não foi possível salvar sua sessão. Tente entrar novamente.';

export interface LandingParams {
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
    error: readableParam(firstParam(params.error)),
    token: firstParam(params.token),
    expiresAt: firstParam(params.expiresAt),
    roles: firstParam(params.roles)
      .split(',')
      .filter((role) => role !== ''),
    // An empty text is 0; text that is no number gives NaN, which is never above 0.
    pendingLegalCount: Number(pending === '' ? '0' : pending),
  };
}

export type LandingOutcome =
  | { kind: 'route'; route: '/legal/pending' | '/mode' }
  | { kind: 'message'; message: string };

export interface LandingDeps {
  /** Asks the server who holds `token`, without touching the stored session. */
  confirmToken: (token: string) => Promise<unknown>;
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

/**
 * A link's token is asked to the server first and stored only once the server confirms it, so a
 * forged or stale link never replaces the session already on the device.
 */
export async function completeLanding(params: LandingParams, deps: LandingDeps): Promise<LandingOutcome | null> {
  if (params.error !== '') return { kind: 'message', message: params.error };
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

  const session: MobileSession = { token: params.token, roles: params.roles as UserRole[] };
  if (params.expiresAt !== '') session.expiresAt = params.expiresAt;
  try {
    await deps.saveSession(session);
  } catch {
    return { kind: 'message', message: LANDING_SAVE_FAILED };
  }
  return { kind: 'route', route: params.pendingLegalCount > 0 ? '/legal/pending' : '/mode' };
}

/** A client of its own that carries the candidate token and deletes nothing on a 401. */
export function confirmTokenWithServer(token: string): Promise<CurrentUserReply> {
  const client = createApiClient({ baseUrl: settings.apiBaseUrl, getAuthToken: async () => token });
  return client.currentUser();
}
