// One ride's realtime channel for as long as a screen holds it open: opened when the screen opens
// (anew for another ride), closed when it closes. A channel that ends by a failure is opened again
// after a delay that grows with each failure in a row (bounded, with jitter, so phones that lost
// the same network do not all come back at once); an event heard resets the delay. A channel that
// is established after its screen has closed is disconnected on arrival, so no event reaches a
// closed screen.
import { useEffect, useRef } from 'react';

import { connectRideRealtime, type RealtimeConnection, type RealtimeHandlers } from './realtime';

export type RideRealtimeConnect = (rideId: string, handlers: RealtimeHandlers) => Promise<RealtimeConnection | null>;

export const REOPEN_FIRST_MS = 1000;
export const REOPEN_MAX_MS = 30000;

/** The wait before reopening after `failures` failures in a row: doubling, bounded, then 50-100 % of it. */
export function reopenDelayMs(failures: number, random: () => number = Math.random): number {
  const ceiling = Math.min(REOPEN_MAX_MS, REOPEN_FIRST_MS * 2 ** Math.max(0, failures - 1));
  return Math.round(ceiling * (0.5 + 0.5 * random()));
}

/**
 * Gives a ref to the held connection (null while none). The handlers are read at each event, so a
 * new function identity on each render reopens nothing.
 */
export function useRideRealtime(
  rideId: string,
  handlers: RealtimeHandlers,
  connect: RideRealtimeConnect = connectRideRealtime,
): { readonly current: RealtimeConnection | null } {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const held = useRef<RealtimeConnection | null>(null);

  useEffect(() => {
    if (rideId === '') return undefined;
    let open = true;
    let connection: RealtimeConnection | null = null;
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const reopenLater = () => {
      if (!open || timer !== null) return;
      failures += 1;
      timer = setTimeout(() => {
        timer = null;
        establish();
      }, reopenDelayMs(failures));
    };
    const relay: RealtimeHandlers = {
      onLocation: (event) => {
        if (!open) return;
        failures = 0;
        latest.current.onLocation?.(event);
      },
      onMessage: (payload) => {
        if (!open) return;
        failures = 0;
        latest.current.onMessage?.(payload);
      },
      onError: (message) => {
        if (open) latest.current.onError?.(message);
      },
      onClosed: reopenLater,
    };
    function establish() {
      connect(rideId, relay).then(
        (arrived) => {
          // No channel to be had (no https URL, no session): polling alone, nothing to retry.
          if (!arrived) return;
          if (!open) {
            arrived.disconnect();
            return;
          }
          connection?.disconnect();
          connection = arrived;
          held.current = arrived;
        },
        () => reopenLater(),
      );
    }
    establish();

    return () => {
      open = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (connection) connection.disconnect();
      if (held.current === connection) held.current = null;
    };
  }, [rideId, connect]);

  return held;
}
