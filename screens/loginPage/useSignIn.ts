// The login's one action: a busy guard in a ref (two presses in one frame must not both pass),
// mirrored in state for drawing.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../services/api';
import { saveMobileSession } from '../../services/session';
import type { HomeRoute } from '../splash/homeRoute';
import { loginInputError, signIn } from './signIn';

/**
 * The returned `submit` keeps one identity for the life of the screen.
 */
export function useSignIn(onSignedIn: (route: HomeRoute) => void) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const busyRef = useRef(false);
  const openRef = useRef(true);
  // `submit` is created once with an empty dependency list, so it reaches the newest callback
  // through this ref, which the effect without dependencies refreshes after each render.
  const onSignedInRef = useRef(onSignedIn);

  useEffect(() => {
    onSignedInRef.current = onSignedIn;
  });
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave a mounted screen marked as closed.
    openRef.current = true;
    return () => {
      openRef.current = false;
    };
  }, []);

  const submit = useCallback(async (email: string, password: string) => {
    if (busyRef.current) return;
    const blank = loginInputError(email, password);
    if (blank) {
      setError(blank);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError('');
    const outcome = await signIn(email, password, {
      login: (e, p) => api.login(e, p),
      saveSession: saveMobileSession,
    });
    busyRef.current = false;
    // A screen closed during the call gets neither state updates nor the callback.
    if (!openRef.current) return;
    setBusy(false);
    if (outcome.ok) onSignedInRef.current(outcome.route);
    else setError(outcome.message);
  }, []);

  return { busy, error, submit };
}
