// The welcome screen's restore, run once per opening.
import { useEffect, useRef, useState } from 'react';

import { api } from '../../services/api';
import { getAuthToken, unlockStoredSessionIfNeeded } from '../../services/session';
import type { HomeRoute } from './homeRoute';
import { restoreSession } from './restoreSession';

export interface SessionRestoreState {
  checking: boolean;
  message: string;
}

/**
 * `goHome` is called whenever the server confirms the session, also when another screen has been
 * pushed meanwhile (that one is then replaced), but not once a sign-in made meanwhile has stored
 * another session; a message after the screen closed is dropped.
 */
export function useSessionRestore(goHome: (route: HomeRoute) => void): SessionRestoreState {
  const [state, setState] = useState<SessionRestoreState>({ checking: true, message: '' });
  const goHomeRef = useRef(goHome);
  useEffect(() => {
    goHomeRef.current = goHome;
  });

  useEffect(() => {
    let open = true;
    void restoreSession({
      readSession: unlockStoredSessionIfNeeded,
      currentUser: () => api.currentUser(),
      storedToken: getAuthToken,
    }).then((outcome) => {
      if (outcome.kind === 'home') {
        goHomeRef.current(outcome.route);
        return;
      }
      if (open) setState({ checking: false, message: outcome.kind === 'message' ? outcome.message : '' });
    });
    return () => {
      open = false;
    };
  }, []);

  return state;
}
