// Runs the landing when the screen opens and again for every further link into the open screen.
// Each run takes a sequence mark: only the latest run may store a session or move on.
import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { api } from '../../services/api';
import { readMobileSession, saveMobileSession } from '../../services/session';
import {
  completeLanding,
  confirmTokenWithServer,
  ENTER_ACCOUNT,
  KEEP_ACCOUNT,
  LANDING_WORKING,
  type LandingOutcome,
  type LandingParams,
  type LandingRoute,
} from './landing';

export interface LandingView {
  message: string;
  showBack: boolean;
}

const WORKING: LandingView = { message: LANDING_WORKING, showBack: false };

/** `goOn` gets the landing's next route, or "/" when the person keeps the account already signed in. */
export function useOAuthLanding(params: LandingParams, goOn: (route: LandingRoute | '/') => void): LandingView {
  // The result is kept with the link it belongs to, so a new link shows the working message at once.
  const [result, setResult] = useState<{ link: string; view: LandingView } | null>(null);
  const runRef = useRef(0);
  const goOnRef = useRef(goOn);

  useEffect(() => {
    goOnRef.current = goOn;
  });

  const { error, token, expiresAt, pendingLegalCount } = params;
  const rolesKey = params.roles.join(',');
  const link = JSON.stringify([error, token, expiresAt, rolesKey, pendingLegalCount]);

  useEffect(() => {
    const run = ++runRef.current;
    const isCurrent = () => runRef.current === run;
    const apply = (outcome: LandingOutcome | null) => {
      if (!outcome || !isCurrent()) return;
      if (outcome.kind === 'route') goOnRef.current(outcome.route);
      else if (outcome.kind === 'message') setResult({ link, view: { message: outcome.message, showBack: true } });
      else {
        showAlert(outcome.title, outcome.detail, [
          {
            text: KEEP_ACCOUNT,
            style: 'cancel',
            onPress: () => {
              if (isCurrent()) goOnRef.current('/');
            },
          },
          { text: ENTER_ACCOUNT, onPress: () => void outcome.enter().then(apply) },
        ]);
      }
    };
    void completeLanding(
      { error, token, expiresAt, roles: rolesKey === '' ? [] : rolesKey.split(','), pendingLegalCount },
      {
        confirmToken: confirmTokenWithServer,
        readSession: readMobileSession,
        storedUser: () => api.currentUser(),
        saveSession: saveMobileSession,
        isCurrent,
      },
    ).then(apply);
    return () => {
      // A newer link or the screen's closing makes this run stale.
      runRef.current += 1;
    };
  }, [link, error, token, expiresAt, rolesKey, pendingLegalCount]);

  return result && result.link === link ? result.view : WORKING;
}
