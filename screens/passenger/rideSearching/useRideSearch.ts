// The searching screen's life cycle: the 3-s reading of the request, the 1-s clock and the
// cancellation. Everything stops when the screen closes; late replies change nothing.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { api } from '../../../services/api';
import type { Ride } from '../../../services/api/records/ride';
import { readableApiError } from '../../../services/errors';
import { passengerRideHref } from '../../../services/hrefs';
import { readField } from '../../../base/json';
import { useBusyAction } from '../../../services/useBusyAction';
import { usePoll } from '../../../services/usePoll';
import { CANCEL_REASON, CLOCK_TICK_MS, SEARCH_POLL_MS, acceptedRideId, cancelFeeSentence, replyRide } from './rules';

/** A reply that carries no ride: the update is counted as failed. */
export const NO_RIDE_SENTENCE = 'A solicitação não foi encontrada no servidor.';

export interface RideSearch {
  ride: Ride | null;
  error: string;
  /** No reading of the request has answered for a while. */
  waiting: boolean;
  clock: number;
  cancelling: boolean;
  cancel: () => void;
  goHome: () => void;
}

export function useRideSearch(rideRequestId: string): RideSearch {
  const router = useRouter();
  const [ride, setRide] = useState<Ride | null>(null);
  const [error, setError] = useState('');
  const [clock, setClock] = useState(() => Date.now());
  const { busy: cancelling, run } = useBusyAction();
  // The move happens once: a second reply under way must not replace the ride screen again.
  const left = useRef(false);

  useEffect(() => {
    const timer = setInterval(() => setClock(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const { waiting } = usePoll<unknown>({
    key: rideRequestId,
    enabled: rideRequestId !== '',
    intervalMs: SEARCH_POLL_MS,
    task: (id, signal) => api.getPassengerRide(id, { signal }),
    onResult: (reply, id) => {
      const next = replyRide(reply);
      if (next === null) {
        setError(NO_RIDE_SENTENCE);
        return;
      }
      setRide(next);
      setError('');
      const rideId = acceptedRideId(next, id);
      if (rideId !== null && !left.current) {
        left.current = true;
        router.replace(passengerRideHref(rideId));
      }
    },
    onError: (caught) => setError(readableApiError(caught)),
  });

  const goHome = useCallback(() => router.replace('/passenger/home'), [router]);

  const cancel = useCallback(() => {
    if (rideRequestId === '') return;
    void run(async () => {
      try {
        const reply = await api.cancelPassengerRide(rideRequestId, { reason: CANCEL_REASON });
        showAlert('Corrida cancelada', cancelFeeSentence(readField(reply, 'cancellationFee')), [
          { text: 'OK', onPress: () => router.replace('/passenger/home') },
        ]);
      } catch (caught) {
        showAlert('Não foi possível cancelar', readableApiError(caught));
      }
    });
  }, [rideRequestId, run, router]);

  return { ride, error, waiting, clock, cancelling, cancel, goHome };
}
