// Pricing and applying a new destination: one busy flag for both actions.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { api } from '../../../services/api';
import type { DestinationChange } from '../../../services/api/records/passenger';
import { readableApiError } from '../../../services/errors';
import { geocodeAddress } from '../../../services/location';
import { useBusyAction } from '../../../services/useBusyAction';
import { NOT_LOCATED_SENTENCE, NO_PROPOSAL_SENTENCE, leaveToRide, proposedChange } from './rules';

/**
 * Holds the screen's state and its three actions. `calculate` locates the typed address and asks
 * for a proposal, `accept` applies that proposal, and `keep` leaves without applying it.
 */
export function useChangeDestination(rideId: string) {
  const router = useRouter();
  const [address, setAddressText] = useState('');
  const [change, setChange] = useState<DestinationChange | null>(null);
  // The text as typed now: a price worked out for an earlier text is dropped, so the card never
  // shows, and "Aceitar" never applies, a destination no longer typed.
  const typed = useRef('');
  const { busy, run, isBusy, isOpen } = useBusyAction();

  // Every edit drops the proposal, so `accept` does nothing until the new text has been priced.
  // The ref changes along with the state because a running calculation sees only the `address` of
  // its own render.
  const setAddress = useCallback((text: string) => {
    typed.current = text;
    setAddressText(text);
    setChange(null);
  }, []);

  const calculate = useCallback(() => {
    if (rideId === '' || address.trim() === '' || isBusy()) return;
    const priced = address;
    // If "Rua A" is being priced and the text becomes "Rua AB", the two differ and both the price
    // and any error of that run are dropped. The comparison is exact, so an added space is enough.
    const stillTyped = () => isOpen() && typed.current === priced;
    void run(async () => {
      try {
        const at = await geocodeAddress(address);
        // Thrown so that an address not found takes the same way to the alert as a failed request.
        if (!at) throw new Error(NOT_LOCATED_SENTENCE);
        const reply = await api.proposeDestinationChange(rideId, { address, lat: at.lat, lng: at.lng });
        const proposal = proposedChange(reply);
        if (!proposal) throw new Error(NO_PROPOSAL_SENTENCE);
        if (stillTyped()) setChange(proposal);
      } catch (caught) {
        if (stillTyped()) showAlert('Novo destino não calculado', readableApiError(caught));
      }
    });
  }, [address, isBusy, isOpen, rideId, run]);

  const accept = useCallback(() => {
    if (!change || isBusy()) return;
    void run(async () => {
      try {
        await api.acceptRideChange(typeof change.id === 'string' ? change.id : '');
        showAlert('Destino alterado', 'A nova rota e o novo valor foram aplicados.');
        // Reached only after the server has accepted; a failure skips to the alert and leaves the
        // proposal on the screen for another try.
        leaveToRide(router, rideId);
      } catch (caught) {
        showAlert('Alteração não aplicada', readableApiError(caught));
      }
    });
  }, [change, isBusy, rideId, router, run]);

  const keep = useCallback(() => leaveToRide(router, rideId), [rideId, router]);

  return { address, setAddress, change, busy, calculate, accept, keep };
}
