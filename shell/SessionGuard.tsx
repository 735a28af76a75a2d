// A signed-in screen reached with no session on the device (the browser's back after signing out,
// an old link) gives way to the welcome screen instead of waiting on replies that cannot come.
import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { readMobileSession } from '../services/session';

// The legal pending list and acceptance are left out: signed out, they offer their own way to sign in.
const SIGNED_IN_PREFIXES = ['/passenger', '/driver', '/mode', '/profile'];

/** Whether the path is a screen only a signed-in person can use. */
export function requiresSession(path: string): boolean {
  return SIGNED_IN_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

export function SessionGuard(): null {
  const path = usePathname();
  const router = useRouter();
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
  return null;
}
