// One ride's realtime channel for as long as a screen holds it open: opened when the screen opens
// (anew for another ride), closed when it closes. A channel that is established after its screen
// has closed is disconnected on arrival, so no event reaches a closed screen.
import { useEffect, useRef } from 'react';

import { connectRideRealtime, type RealtimeConnection, type RealtimeHandlers } from './realtime';

export type RideRealtimeConnect = (rideId: string, handlers: RealtimeHandlers) => Promise<RealtimeConnection | null>;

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
    const relay: RealtimeHandlers = {
      onLocation: (event) => {
        if (open) latest.current.onLocation?.(event);
      },
      onMessage: (payload) => {
        if (open) latest.current.onMessage?.(payload);
      },
      onError: (message) => {
        if (open) latest.current.onError?.(message);
      },
    };
    connect(rideId, relay).then(
      (arrived) => {
        if (!arrived) return;
        if (!open) {
          arrived.disconnect();
          return;
        }
        connection = arrived;
        held.current = arrived;
      },
      () => undefined,
    );
    return () => {
      open = false;
      if (connection) connection.disconnect();
      if (held.current === connection) held.current = null;
    };
  }, [rideId, connect]);

  return held;
}
