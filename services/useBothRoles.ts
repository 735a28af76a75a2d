// Whether the signed-in account holds both roles (as stored with the session at sign-in): such an
// account is offered the way back to the mode selector.
import { useEffect, useState } from 'react';

import { readMobileSession, type MobileSession } from './session';

export function holdsBothRoles(session: MobileSession | null): boolean {
  const roles = session?.roles;
  return Array.isArray(roles) && roles.includes('PASSENGER') && roles.includes('DRIVER');
}

export function useBothRoles(): boolean {
  const [both, setBoth] = useState(false);
  useEffect(() => {
    let open = true;
    readMobileSession().then(
      (session) => {
        if (open) setBoth(holdsBothRoles(session));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  return both;
}
