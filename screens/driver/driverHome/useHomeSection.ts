// Which section the driver home shows: the menu, the route's `section` and `service` parameters,
// incoming links and the hardware back button (heard only while the home is focused, so a screen
// pushed over it keeps its own back).
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { onHardwareBack } from '../../../platform/hardwareBack';
import { initialLink, onIncomingLink } from '../../../platform/incomingLinks';
import { parseHomeLink, sectionChange, serviceCodeFrom, type DriverHomeSection } from './sections';

/** The section a `section` parameter opens; it counts only when it arrives as one text (a list is ignored). */
function openedBy(param: unknown, current: DriverHomeSection | null): DriverHomeSection | null {
  if (typeof param !== 'string') return current;
  const change = sectionChange(param);
  return change.kind === 'open' ? change.section : current;
}

interface Options {
  sectionParam: unknown;
  serviceParam: unknown;
  selectService: (code: string) => void;
}

export function useHomeSection({ sectionParam, serviceParam, selectService }: Options) {
  const [section, setSection] = useState<DriverHomeSection | null>(() => openedBy(sectionParam, null));
  // The parameter last applied: a new value is applied while rendering, as a route change would.
  const [appliedParam, setAppliedParam] = useState<unknown>(sectionParam);
  if (sectionParam !== appliedParam) {
    setAppliedParam(sectionParam);
    setSection(openedBy(sectionParam, section));
  }
  const selectRef = useRef(selectService);
  useEffect(() => {
    selectRef.current = selectService;
  });

  const applySection = useCallback((value: unknown) => {
    const change = sectionChange(value);
    if (change.kind === 'open') setSection(change.section);
  }, []);

  const applyService = useCallback((value: unknown) => {
    const code = serviceCodeFrom(value);
    if (code !== null) selectRef.current(code);
  }, []);

  const applyUrl = useCallback(
    (url: string) => {
      const link = parseHomeLink(url);
      if (link.service !== null) applyService(link.service);
      if (link.section !== null) applySection(link.section);
      else if (link.overview) setSection(null);
    },
    [applySection, applyService],
  );

  useEffect(() => {
    if (typeof serviceParam === 'string') applyService(serviceParam);
  }, [serviceParam, applyService]);

  useEffect(() => {
    let open = true;
    void initialLink().then((url) => {
      if (open && url) applyUrl(url);
    });
    const stop = onIncomingLink(applyUrl);
    return () => {
      open = false;
      stop();
    };
  }, [applyUrl]);

  useFocusEffect(
    useCallback(() => {
      if (section === null) return undefined;
      return onHardwareBack(() => {
        setSection(null);
        return true;
      });
    }, [section]),
  );

  return { section, setSection, applySection, applyUrl };
}
