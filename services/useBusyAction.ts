// One action at a time for a screen or card: the busy flag lives in a ref, so two presses in one
// frame cannot both pass, and is mirrored in state for drawing; nothing is set after unmount.
import { useCallback, useEffect, useRef, useState } from 'react';

export type BusyAction = {
  busy: boolean;
  /** Runs `action` unless one is running (then it resolves at once); its failure is passed on. */
  run: (action: () => Promise<void>) => Promise<void>;
  isBusy: () => boolean;
  /** False once the component has unmounted: late results check it before setting state. */
  isOpen: () => boolean;
};

export function useBusyAction(): BusyAction {
  const running = useRef(false);
  const open = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (open.current) setBusy(false);
    }
  }, []);
  const isBusy = useCallback(() => running.current, []);
  const isOpen = useCallback(() => open.current, []);

  return { busy, run, isBusy, isOpen };
}
