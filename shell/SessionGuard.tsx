// A signed-in screen reached with no session on the device (the browser's back after signing out,
// an old link) gives way to the welcome screen instead of waiting on replies that cannot come. A
// session that ends while such a screen is open (a 401, an expiry) takes the app there at once:
// the open screen and those beneath it close, so none goes on polling without a token.
import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { showAlert } from '../platform/alert';
import { onMobileSessionCleared, readMobileSession } from '../services/session';
import { leaveToWelcome, signOutUnderway } from '../services/signOut';

export const SESSION_ENDED = 'Sua sessão terminou. Entre novamente.';

// The legal pending list and acceptance are left out: signed out, they offer their own way to sign in.
const SIGNED_IN_PREFIXES = ['/passenger', '/driver', '/mode', '/profile'];

/** Whether the path is a screen only a signed-in person can use. */
export function requiresSession(path: string): boolean {
  return SIGNED_IN_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

export function SessionGuard(): null {
  const path = usePathname();
  const router = useRouter();
  const pathRef = useRef(path);
  const routerRef = useRef(router);
  useEffect(() => {
    pathRef.current = path;
    routerRef.current = router;
  });

  useEffect(() => {
    if (!requiresSession(path)) return undefined;
    let open = true;
    readMobileSession().then(
      (session) => {
        if (open && !session) router.replace('/');
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [path, router]);

  useEffect(
    () =>
      // A sign-out leads to the welcome by itself, with its own notice, also when the server
      // answers its logout with a 401.
      onMobileSessionCleared((cause) => {
        if (cause !== 'ended' || signOutUnderway() || !requiresSession(pathRef.current)) return;
        leaveToWelcome(routerRef.current);
        showAlert(SESSION_ENDED);
      }),
    [],
  );
  return null;
}
