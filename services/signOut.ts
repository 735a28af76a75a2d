// The one sign-out of the device, shared by every profile page. The server is told and the device's
// notifications are let go, neither trusted to finish: after at most LOGOUT_WAIT_MS the stored session
// is deleted in any case, so a stalled network cannot keep the device signed in.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { api } from './api';
import { readableApiError, throwIfRefused } from './errors';
import { releaseDeviceNotifications } from './push';
import { clearMobileSession } from './session';

export const LOGOUT_WAIT_MS = 5000;
export const NOT_SIGNED_OUT_TITLE = 'Sessão não encerrada';

export interface SignOutDeps {
  logout: () => Promise<unknown>;
  /** Stops the call alert, clears the tray and drops the push token. */
  releaseNotifications?: () => Promise<void>;
  clearSession: () => Promise<void>;
  waitMs?: number;
}

const defaultDeps: SignOutDeps = {
  logout: () => api.logout(),
  releaseNotifications: releaseDeviceNotifications,
  clearSession: clearMobileSession,
};

/**
 * Tells the server and lets the device's notifications go (failures ignored, silence bounded), then
 * deletes the stored session.
 */
let signOutsRunning = 0;

/**
 * Whether a sign-out is under way: a 401 to its own logout call ends the session too, but that
 * is the sign-out the person asked for, not a session that ended by itself.
 */
export function signOutUnderway(): boolean {
  return signOutsRunning > 0;
}

export async function signOutDevice(deps: SignOutDeps = defaultDeps): Promise<void> {
  signOutsRunning += 1;
  try {
    await leaveAccount(deps);
  } finally {
    signOutsRunning -= 1;
  }
}

async function leaveAccount(deps: SignOutDeps): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, deps.waitMs ?? LOGOUT_WAIT_MS);
  });
  const ignored = (step: () => Promise<unknown>) =>
    Promise.resolve()
      .then(step)
      .then(
        () => undefined,
        () => undefined,
      );
  const release = deps.releaseNotifications;
  const told = Promise.all([ignored(deps.logout), release ? ignored(release) : undefined]);
  try {
    await Promise.race([told, gaveUp]);
  } finally {
    clearTimeout(timer);
  }
  await deps.clearSession();
}

export type SignOutNotice = { title: string; message: string };

/** What the passenger's and the driver's profiles say once this device has left the account. */
export const SIGNED_OUT_NOTICE: SignOutNotice = { title: 'Sessão encerrada', message: 'Este aparelho saiu da conta.' };

export type SignOutOptions = {
  /** Put before the sentence when the local sign-out fails (e.g. what did succeed before it). */
  failureNote?: string;
};

type Navigator = Pick<ReturnType<typeof useRouter>, 'canDismiss' | 'dismissAll' | 'replace'>;

/** Empties the stack before opening the welcome route, so back cannot reach a signed-out screen. */
export function leaveToWelcome(router: Navigator): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
}

/**
 * Sign-out for a profile page: repeated presses are ignored while one runs; `notice`, when given,
 * is shown once the session is gone.
 */
export function useSignOut(notice?: SignOutNotice, deps: SignOutDeps = defaultDeps) {
  const router = useRouter();
  const running = useRef(false);
  const mounted = useRef(true);
  const [signingOut, setSigningOut] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const title = notice?.title;
  const message = notice?.message;
  const signOut = useCallback(async (options: SignOutOptions = {}) => {
    if (running.current) return;
    running.current = true;
    setSigningOut(true);
    try {
      await signOutDevice(deps);
    } catch (caught) {
      // Secure storage refused the deletion: the device is still signed in, so it must not say
      // otherwise, and the welcome route would only restore the same session.
      running.current = false;
      if (mounted.current) setSigningOut(false);
      const sentence = readableApiError(caught);
      showAlert(NOT_SIGNED_OUT_TITLE, options.failureNote ? `${options.failureNote} ${sentence}` : sentence);
      return;
    }
    running.current = false;
    if (mounted.current) setSigningOut(false);
    if (title !== undefined) showAlert(title, message);
    // The user asked to leave: the welcome route opens even if this page was closed meanwhile.
    leaveToWelcome(router);
  }, [deps, message, router, title]);

  return { signingOut, signOut };
}

export const DELETION_TITLE = 'Solicitar exclusão da conta';
export const DELETION_REASON = 'Solicitação feita pelo titular no aplicativo';
export const DELETION_NOT_REGISTERED = 'Solicitação não registrada';
/** Said before a failed local sign-out that follows an accepted deletion request. */
export const DELETION_REGISTERED_NOTE = 'A solicitação de exclusão foi registrada.';

export interface DeletionDeps {
  requestDeletion: (reason: string) => Promise<unknown>;
}

const defaultDeletionDeps: DeletionDeps = { requestDeletion: (reason) => api.requestAccountDeletion(reason) };

/**
 * The deletion request of a profile page: a confirmation alert with `confirmText` ("Cancelar"
 * sends nothing), the request, then the page's own sign-out. A refusal is told as such; once the
 * server has accepted, a failing local sign-out is told on its own, never as a refused request.
 */
export function useAccountDeletion(
  confirmText: string,
  signOut: (options?: SignOutOptions) => Promise<void>,
  deps: DeletionDeps = defaultDeletionDeps,
) {
  const send = useCallback(async () => {
    try {
      // A 2xx reply with `ok` false is a refusal like any other, never an accepted request.
      throwIfRefused(await deps.requestDeletion(DELETION_REASON));
    } catch (caught) {
      showAlert(DELETION_NOT_REGISTERED, readableApiError(caught));
      return;
    }
    await signOut({ failureNote: DELETION_REGISTERED_NOTE });
  }, [deps, signOut]);

  return useCallback(() => {
    showAlert(DELETION_TITLE, confirmText, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Solicitar exclusão', style: 'destructive', onPress: () => void send() },
    ]);
  }, [confirmText, send]);
}
