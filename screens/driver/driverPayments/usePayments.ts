// The payments list's life cycle: the read when the screen opens and after each confirmation (the
// latest read wins, nothing lands after the screen closed) and one confirmation at a time.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../../services/api';
import type { Ride } from '../../../services/api/records/ride';
import { readableApiError } from '../../../services/errors';
import { useReloadableLoad } from '../../../services/useLoadOnce';
import { useReadOnReturn } from '../../../services/useReadOnReturn';
import type { BannerNotice } from '../../../ui/sheets';
import { CONFIRMATION_FAILED, completedRides, isConfirmationReply } from './rules';

export type PaymentsState = {
  rides: Ride[];
  loading: boolean;
  error: string;
  /** The ride whose confirmation runs, "" when none. */
  confirmingId: string;
  notice: BannerNotice | null;
  confirmPayment: (id: string) => Promise<void>;
};

const readCompleted = async () => completedRides(await api.getDriverRides());

const NO_RIDES: Ride[] = [];

export function usePayments(): PaymentsState {
  const { loading, error, data, reload, refresh } = useReloadableLoad(readCompleted);
  // A payment confirmed on the ride screen above shows as confirmed on return.
  useReadOnReturn(refresh);
  const [confirmingId, setConfirmingId] = useState('');
  const [notice, setNotice] = useState<BannerNotice | null>(null);
  const open = useRef(true);
  const confirming = useRef('');

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const confirmPayment = useCallback(
    async (id: string) => {
      if (id === '' || confirming.current !== '') return;
      confirming.current = id;
      setConfirmingId(id);
      let confirmed = false;
      try {
        const reply = await api.confirmDriverPaymentReceived(id);
        if (!isConfirmationReply(reply)) throw new Error(CONFIRMATION_FAILED);
        confirmed = true;
        if (open.current) setNotice({ title: 'Pagamento confirmado', text: 'Recebimento direto registrado.', tone: 'success' });
      } catch (caught) {
        if (open.current) setNotice({ title: 'Não foi possível confirmar', text: readableApiError(caught), tone: 'warning' });
      } finally {
        confirming.current = '';
        if (open.current) setConfirmingId('');
      }
      if (confirmed) await reload();
    },
    [reload],
  );

  return { rides: data ?? NO_RIDES, loading, error, confirmingId, notice, confirmPayment };
}
