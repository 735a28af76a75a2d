// Sign-in with e-mail and password: the checks before sending and the reading of the reply.
import type { AuthReply } from '../../services/api/records/account';
import { readableApiError } from '../../services/errors';
import type { MobileSession, UserRole } from '../../services/session';
import { routeAfterAuth, type HomeRoute } from '../splash/homeRoute';
import { isRecord } from '../../base/json';
import { readRoles } from '../splash/replies';

export const BLANK_FIELDS_MESSAGE = 'Informe e-mail e senha para entrar.';
export const NO_SESSION_MESSAGE = 'Login não retornou sessão segura.';
export const GENERIC_LOGIN_MESSAGE = 'Não foi possível entrar. Confira os dados e tente novamente.';

export interface SignInDeps {
  login: (email: string, password: string) => Promise<AuthReply>;
  saveSession: (session: MobileSession) => Promise<void>;
}

export type SignInOutcome = { ok: true; route: HomeRoute } | { ok: false; message: string };

/** The blank check: a password of spaces only counts as blank, though spaces are sent as typed. */
export function loginInputError(email: string, password: string): string | null {
  return email.trim() === '' || password.trim() === '' ? BLANK_FIELDS_MESSAGE : null;
}

export interface SignedInSession {
  session: MobileSession;
  roles: string[];
}

/**
 * The session a sign-in reply carries, or null when it carries none. A field the reply lacks stays
 * out of the stored record.
 */
export function sessionFromAuthReply(reply: unknown): SignedInSession | null {
  if (!isRecord(reply) || reply.ok !== true) return null;
  const token = reply.token;
  if (typeof token !== 'string' || token === '') return null;
  const roles = readRoles(reply.roles);
  const record: MobileSession = { token };
  if (typeof reply.expiresAt === 'string') record.expiresAt = reply.expiresAt;
  if (roles) record.roles = roles as UserRole[];
  return { session: record, roles: roles ?? [] };
}

export async function signIn(email: string, password: string, deps: SignInDeps): Promise<SignInOutcome> {
  const blank = loginInputError(email, password);
  if (blank) return { ok: false, message: blank };
  try {
    const reply = await deps.login(email.trim(), password);
    const signedIn = sessionFromAuthReply(reply);
    if (!signedIn) throw new Error(NO_SESSION_MESSAGE);
    await deps.saveSession(signedIn.session);
    return { ok: true, route: routeAfterAuth(signedIn.roles) };
  } catch (error) {
    return { ok: false, message: readableApiError(error) || GENERIC_LOGIN_MESSAGE };
  }
}
