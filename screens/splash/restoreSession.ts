// The start's session restore: the stored session, then who the server says the user is.
import type { CurrentUserReply } from '../../services/api/records/account';
import type { MobileSession } from '../../services/session';
import { routeAfterAuth, type HomeRoute } from './homeRoute';
import { confirmsUser, readRoles } from './replies';

export const SIGN_IN_AGAIN_MESSAGE = 'Entre novamente para continuar.';
export const SESSION_EXPIRED_MESSAGE = 'Sessão expirada. Entre novamente.';

export type RestoreOutcome =
  | { kind: 'none' }
  | { kind: 'home'; route: HomeRoute }
  | { kind: 'message'; message: string };

export interface RestoreDeps {
  readSession: () => Promise<MobileSession | null>;
  currentUser: () => Promise<CurrentUserReply>;
  /** The token stored now, read again once the server has answered. */
  storedToken: () => Promise<string | null>;
}

export async function restoreSession({ readSession, currentUser, storedToken }: RestoreDeps): Promise<RestoreOutcome> {
  let reply: unknown;
  let session: MobileSession | null;
  try {
    session = await readSession();
    if (!session) return { kind: 'none' };
    reply = await currentUser();
  } catch {
    // A 401 has already deleted the session in the client; any other failure keeps it for the next start.
    return { kind: 'message', message: SESSION_EXPIRED_MESSAGE };
  }

  if (!confirmsUser(reply)) {
    return { kind: 'message', message: SIGN_IN_AGAIN_MESSAGE };
  }
  // A sign-in finished meanwhile on the login above has stored another session and gone to its
  // home; this older answer must not replace that screen again.
  const current = await storedToken().catch(() => null);
  if (current !== session.token) return { kind: 'none' };
  const roles = readRoles(reply.user.roles) ?? readRoles(session.roles) ?? [];
  return { kind: 'home', route: routeAfterAuth(roles) };
}
