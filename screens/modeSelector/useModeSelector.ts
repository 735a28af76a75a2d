// The mode selector's life: the readiness check when it opens, the profile switch and the
// notification opt-in. Busy guards live in refs and are mirrored in state for drawing.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../services/api';
import { readableApiError } from '../../services/errors';
import { registerPushNotifications } from '../../services/push';
import { checkReadiness, driverCardAction, READINESS_LOADING } from './readiness';

export type SwitchProfile = 'PASSENGER' | 'DRIVER';
export type PrimerState = 'pending' | 'busy' | 'done';

export interface ModeSelectorNavigation {
  replace: (route: '/passenger/home' | '/driver/home') => void;
  pushChecklist: () => void;
}

export function useModeSelector(navigation: ModeSelectorNavigation) {
  const [loading, setLoading] = useState(true);
  const [driverAllowed, setDriverAllowed] = useState(false);
  const [readinessMessage, setReadinessMessage] = useState(READINESS_LOADING);
  const [errorText, setErrorText] = useState('');
  const [switching, setSwitching] = useState<SwitchProfile | null>(null);
  const [primer, setPrimer] = useState<PrimerState>('pending');
  // Counts the failures of the person's own presses, so the screen can bring each one into view,
  // also one whose sentence equals the last.
  const [pressFailure, setPressFailure] = useState(0);

  const openRef = useRef(true);
  const switchingRef = useRef<SwitchProfile | null>(null);
  const primerRef = useRef<PrimerState>('pending');
  // What a press reads; the check fills these as its answers arrive.
  const driverRef = useRef({ hasProfile: false, allowed: false });
  const navigationRef = useRef(navigation);

  useEffect(() => {
    navigationRef.current = navigation;
  });

  useEffect(() => {
    openRef.current = true;
    void checkReadiness(
      { getUserProfiles: () => api.getUserProfiles(), getDriverChecklist: () => api.getDriverChecklist() },
      (has) => {
        driverRef.current.hasProfile = has;
      },
    ).then((result) => {
      driverRef.current = { hasProfile: result.hasDriverProfile, allowed: result.driverAllowed };
      if (!openRef.current) return;
      setDriverAllowed(result.driverAllowed);
      setReadinessMessage(result.message);
      // A failure replaces the notice; an answered check clears it.
      setErrorText(result.errorText);
      setLoading(false);
    });
    return () => {
      openRef.current = false;
    };
  }, []);

  const switchTo = useCallback(async (profile: SwitchProfile) => {
    switchingRef.current = profile;
    setSwitching(profile);
    try {
      await api.switchActiveProfile(profile);
      if (openRef.current) navigationRef.current.replace(profile === 'PASSENGER' ? '/passenger/home' : '/driver/home');
    } catch (error) {
      if (openRef.current) {
        setErrorText(readableApiError(error));
        setPressFailure((count) => count + 1);
      }
    } finally {
      switchingRef.current = null;
      if (openRef.current) setSwitching(null);
    }
  }, []);

  const choosePassenger = useCallback(() => {
    if (switchingRef.current) return;
    void switchTo('PASSENGER');
  }, [switchTo]);

  const chooseDriver = useCallback(() => {
    if (switchingRef.current) return;
    const { hasProfile, allowed } = driverRef.current;
    if (driverCardAction(hasProfile, allowed) === 'switch') void switchTo('DRIVER');
    else navigationRef.current.pushChecklist();
  }, [switchTo]);

  const enableNotifications = useCallback(async () => {
    if (primerRef.current === 'busy') return;
    primerRef.current = 'busy';
    setPrimer('busy');
    setErrorText('');
    let next: PrimerState;
    let failure = '';
    try {
      // Any result, a refusal included, ends the opt-in for this visit.
      await registerPushNotifications();
      next = 'done';
    } catch (error) {
      next = 'pending';
      failure = readableApiError(error);
    }
    primerRef.current = next;
    if (!openRef.current) return;
    setPrimer(next);
    if (failure !== '') {
      setErrorText(failure);
      setPressFailure((count) => count + 1);
    }
  }, []);

  return {
    loading,
    driverAllowed,
    readinessMessage,
    errorText,
    switching,
    primer,
    pressFailure,
    choosePassenger,
    chooseDriver,
    enableNotifications,
  };
}
