// The one login of the device, kept only in secure storage: every read goes to storage, so a
// save, a deletion or an expiry counts from the next read on.
import { secureStorage } from '../platform/secureStorage';
import { isRecord } from '../base/json';

export type UserRole = 'PASSENGER' | 'DRIVER';

export interface MobileSession {
  token: string;
  expiresAt?: string;
  roles?: UserRole[];
  userName?: string;
}

export const SESSION_STORAGE_KEY = 'zunta.mobile.session.v1';

/**
 * Why the session went: the person signed out (or asked for deletion), or it ended without being
 * asked to (a 401 for the token it held, an expired or unreadable record).
 */
export type SessionClearCause = 'signedOut' | 'ended';

type ClearedListener = (cause: SessionClearCause) => void;
const clearedListeners = new Set<ClearedListener>();

/**
 * Tells when the stored session is deleted (sign-out, a 401, an expired or unreadable record),
 * so that work tied to the session, such as background location updates, can stop.
 */
export function onMobileSessionCleared(listener: ClearedListener): () => void {
  clearedListeners.add(listener);
  return () => {
    clearedListeners.delete(listener);
  };
}

function notifyCleared(cause: SessionClearCause): void {
  for (const listener of Array.from(clearedListeners)) {
    try {
      listener(cause);
    } catch {
      // A listener's failure must not break the deletion that others rely on.
    }
  }
}

// Saves and deletions run one after another. A deletion decided on an earlier read (an expired or
// unreadable record, the token a rejected request carried) checks again and deletes in one turn,
// so a session saved meanwhile, by a sign-in say, is never deleted by it. Reads are not queued.
let writes: Promise<void> = Promise.resolve();

function inTurn(step: () => Promise<void>): Promise<void> {
  const run = writes.then(step);
  writes = run.catch(() => undefined);
  return run;
}

async function deleteNow(cause: SessionClearCause): Promise<void> {
  await secureStorage.deleteItem(SESSION_STORAGE_KEY);
  notifyCleared(cause);
}

export async function saveMobileSession(session: MobileSession): Promise<void> {
  const text = JSON.stringify(session);
  await inTurn(() => secureStorage.setItem(SESSION_STORAGE_KEY, text));
}

export function clearMobileSession(): Promise<void> {
  return inTurn(() => deleteNow('signedOut'));
}

/** Deletes the stored session only while it still holds `token` (the one a rejected request carried). */
export function clearMobileSessionIfToken(token: string): Promise<void> {
  return inTurn(async () => {
    if ((await readStoredToken()) === token) await deleteNow('ended');
  });
}

/** Deletes the record only while it still is `text`, the one a read found unusable. */
function dropRecord(text: string): Promise<void> {
  return inTurn(async () => {
    if ((await secureStorage.getItem(SESSION_STORAGE_KEY)) === text) await deleteNow('ended');
  });
}

async function readStoredToken(): Promise<string | null> {
  const text = await secureStorage.getItem(SESSION_STORAGE_KEY);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && typeof parsed.token === 'string' ? parsed.token : null;
  } catch {
    return null;
  }
}

export async function readMobileSession(): Promise<MobileSession | null> {
  const text = await secureStorage.getItem(SESSION_STORAGE_KEY);
  if (text === null || text === '') return null;

  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (!isRecord(parsed)) {
    await dropRecord(text);
    return null;
  }

  const token = parsed.token;
  if (typeof token !== 'string' || token === '') {
    // A record without a token is no session; drop it so it is not read again.
    await dropRecord(text);
    return null;
  }

  const expiresAt = parsed.expiresAt;
  if (typeof expiresAt === 'string') {
    const moment = Date.parse(expiresAt);
    if (Number.isFinite(moment) && moment <= Date.now()) {
      await dropRecord(text);
      return null;
    }
  }

  return parsed as unknown as MobileSession;
}

export async function getAuthToken(): Promise<string | null> {
  const session = await readMobileSession();
  return session ? session.token : null;
}

/** Asks nothing of the user; the welcome screen calls it once at start. */
export function unlockStoredSessionIfNeeded(): Promise<MobileSession | null> {
  return readMobileSession();
}
