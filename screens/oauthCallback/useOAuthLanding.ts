// Runs the landing when the screen opens and again for every further link into the open screen.
// Each run takes a sequence mark: only the latest run may store a session or move on.
import { useEffect, useRef, useState } from 'react';

import { saveMobileSession } from '../../services/session';
import { completeLanding, confirmTokenWithServer, LANDING_WORKING, type LandingParams } from './landing';

export interface LandingView {
  message: string;
  showBack: boolean;
}

const WORKING: LandingView = { message: LANDING_WORKING, showBack: false };

export function useOAuthLanding(params: LandingParams, goOn: (route: '/legal/pending' | '/mode') => void): LandingView {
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
    void completeLanding(
      { error, token, expiresAt, roles: rolesKey === '' ? [] : rolesKey.split(','), pendingLegalCount },
      { confirmToken: confirmTokenWithServer, saveSession: saveMobileSession, isCurrent },
    ).then((outcome) => {
      if (!outcome || !isCurrent()) return;
      if (outcome.kind === 'route') goOnRef.current(outcome.route);
      else setResult({ link, view: { message: outcome.message, showBack: true } });
    });
    return () => {
      // A newer link or the screen's closing makes this run stale.
      runRef.current += 1;
    };
  }, [link, error, token, expiresAt, rolesKey, pendingLegalCount]);

  return result && result.link === link ? result.view : WORKING;
}
