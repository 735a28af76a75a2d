// The finish screen's reading of its ride, through the one poll: once when the screen opens, again
// after each accepted report, and at the ride screen's interval while a reported payment waits for
// the driver's confirmation, so "Confirmado pelo motorista" shows without reopening the screen. Once
// the payment no longer waits, the reading stops.
import { useCallback, useState } from 'react';

import { api, type ApiClient } from '../../../../../services/api';
import type { Ride } from '../../../../../services/api/records/ride';
import { signalled } from '../../../../../services/api/signal';
import { readableApiError } from '../../../../../services/errors';
import { keepIfSame, readField } from '../../../../../base/json';
import { usePoll } from '../../../../../services/usePoll';
import { RIDE_POLL_MS } from '../../../rideActive/useActiveRide';
import { awaitsDriverConfirmation, isRequest, TEXTS, withRequest } from './rules';

class MissingRide extends Error {}

/** The ride of the route id, with its request from the history when the reply has none. */
async function readRide(client: ApiClient, routeId: string): Promise<Ride> {
  const reply = await client.getPassengerRide(routeId);
  const loaded: unknown = readField(reply, 'ride');
  if (!isRequest(loaded)) throw new MissingRide();
  if (isRequest(loaded.rideRequest)) return loaded;
  const history = await client.getPassengerRides();
  return withRequest(loaded, readField(history, 'rides'));
}

export type FinishRide = {
  ride: Ride | null;
  loading: boolean;
  loadError: string;
  /** After an accepted report: read the ride now, and keep reading while the payment waits. */
  readAfterReport: () => void;
};

export function useFinishRide(routeId: string): FinishRide {
  const [ride, setRide] = useState<Ride | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  // A read is owed: at opening and after a report, until one settles.
  const [readOwed, setReadOwed] = useState(true);
  const [reportedHere, setReportedHere] = useState(false);
  const waiting = awaitsDriverConfirmation(readField(ride?.payment, 'status'), reportedHere);

  const { runNow } = usePoll<Ride>({
    key: routeId,
    enabled: readOwed || waiting,
    intervalMs: RIDE_POLL_MS,
    task: (id, signal) => readRide(signalled(api, signal), id),
    onResult: (held) => {
      setRide((shown) => keepIfSame(shown, held));
      setLoadError('');
      setLoading(false);
      setReadOwed(false);
    },
    onError: (caught) => {
      // The ride shown before stays under the sentence.
      setLoadError(caught instanceof MissingRide ? TEXTS.noRide : readableApiError(caught));
      setLoading(false);
      setReadOwed(false);
    },
  });

  const readAfterReport = useCallback(() => {
    setLoading(true);
    setReportedHere(true);
    setReadOwed(true);
    // A poll already running reads at once; a stopped one starts with a read as the flags turn it on.
    void runNow();
  }, [runNow]);

  return { ride, loading, loadError, readAfterReport };
}
