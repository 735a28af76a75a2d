// The ride screen's life cycle: the 3-s reading and the realtime channel. A location event moves
// the car at once through the patch and starts a full reading; every event starts one. Both stop
// when the screen closes, and nothing they bring afterwards is applied.
import { useCallback, useState } from 'react';

import { api } from '../../../services/api';
import type { Ride } from '../../../services/api/records/ride';
import { readableApiError } from '../../../services/errors';
import { asRecord, keepIfSame, readField } from '../../../base/json';
import { useRideRealtime } from '../../../services/useRideRealtime';
import { usePoll } from '../../../services/usePoll';
import { applyRealtimeLocation } from './patch';

export const RIDE_POLL_MS = 3000;
/** A reply that carries no ride: the reading counts as failed. */
export const NO_RIDE_SENTENCE = 'A corrida não foi encontrada no servidor.';

export interface ActiveRide {
  ride: Ride | null;
  loading: boolean;
  error: string;
  /** No reading has answered for a while. */
  waiting: boolean;
}

export function useActiveRide(id: string): ActiveRide {
  const [ride, setRide] = useState<Ride | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  const { runNow, waiting } = usePoll<unknown>({
    key: id,
    enabled: id !== '',
    intervalMs: RIDE_POLL_MS,
    task: (rideId, signal) => api.getPassengerRide(rideId, { signal }),
    onResult: (reply) => {
      const next = asRecord(readField(reply, 'ride')) as Ride | null;
      setLoading(false);
      if (next === null) {
        setError(NO_RIDE_SENTENCE);
        return;
      }
      setRide((held) => keepIfSame(held, next));
      setError('');
    },
    onError: (caught) => {
      setLoading(false);
      setError(readableApiError(caught));
    },
  });

  const reload = useCallback(() => void runNow(), [runNow]);

  useRideRealtime(id, {
    onLocation: (event) => {
      setRide((held) => applyRealtimeLocation(held, event));
      reload();
    },
    onMessage: reload,
    onError: (message) => setError(message),
  });

  return { ride, loading, error, waiting };
}
