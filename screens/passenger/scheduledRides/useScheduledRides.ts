// The scheduled rides' life: the list (the newest load wins), the booking with its lookups, the
// cancellation and the current location for the origin.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { api } from '../../../services/api';
import { readableApiError } from '../../../services/errors';
import { geocodeAddress, getCurrentLocation } from '../../../services/location';
import { useBusyAction } from '../../../services/useBusyAction';
import { buildBooking, CANCEL_REASON, EMPTY_BOOKING, readScheduledRides, type BookingTexts, type ScheduledRow } from './rules';

const CURRENT_PLACE = 'Localização atual';

export function useScheduledRides() {
  const [rows, setRows] = useState<ScheduledRow[]>([]);
  // Set when a reload after a change fails: the list shown is the one from before.
  const [stale, setStale] = useState(false);
  const [texts, setTexts] = useState<BookingTexts>(EMPTY_BOOKING);
  const { busy, run, isBusy, isOpen } = useBusyAction();
  // Counts the reads started. It lives in a ref so that raising it causes no draw and waiting
  // replies compare against the latest value.
  const loadMark = useRef(0);

  /** One read; only the newest one applies. After a change a failure keeps the list shown. */
  const load = useCallback(
    (afterChange: boolean): Promise<void> => {
      const mark = ++loadMark.current;
      // If the first load, mark 1, answers after a booking's reload took mark 2, it is ignored;
      // otherwise the older list would cover the new booking.
      const current = () => isOpen() && mark === loadMark.current;
      return api.getScheduledRides().then(
        (reply) => {
          if (!current()) return;
          setRows(readScheduledRides(reply));
          setStale(false);
        },
        () => {
          if (!current()) return;
          // On the first load there is nothing older to keep, so a failure simply leaves the list
          // empty, without the stale note.
          if (afterChange) setStale(true);
          else setRows([]);
        },
      );
    },
    [isOpen],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  const setText = useCallback((field: keyof BookingTexts, text: string) => {
    // Works from the texts as they are when it runs, so a location that arrives late fills the
    // origin without undoing what was typed meanwhile in the other fields.
    setTexts((current) => ({ ...current, [field]: text }));
  }, []);

  const book = useCallback(() => {
    if (isBusy()) return;
    const typed = texts;
    void run(async () => {
      try {
        // Built inside the try, so an address not found, a bad date and a server refusal all end
        // in the same alert, with the typed texts kept.
        const body = await buildBooking(typed, { geocode: (address) => geocodeAddress(address) });
        await api.scheduleRide(body);
      } catch (caught) {
        if (isOpen()) showAlert('Agendamento não concluído', readableApiError(caught));
        return;
      }
      if (!isOpen()) return;
      // Cleared only once the server has accepted the booking.
      setTexts(EMPTY_BOOKING);
      // A failed read ends in load's own handler, so the booking is still announced as made; the
      // stale note tells of the list.
      await load(true);
      if (isOpen()) showAlert('Corrida agendada', 'A busca começará 15 minutos antes do horário informado.');
    });
  }, [isBusy, isOpen, load, run, texts]);

  const cancel = useCallback(
    (row: ScheduledRow) => {
      api.cancelScheduledRide(row.id, CANCEL_REASON).then(
        () => (isOpen() ? load(true) : undefined),
        (caught: unknown) => {
          if (isOpen()) showAlert('Cancelamento não concluído', readableApiError(caught));
        },
      );
    },
    [isOpen, load],
  );

  const fillCurrentLocation = useCallback(() => {
    getCurrentLocation().then(
      (place) => {
        // An empty title falls back to the fixed words, so the origin is not left blank.
        if (isOpen()) setText('origin', place.title || CURRENT_PLACE);
      },
      (caught: unknown) => {
        if (isOpen()) showAlert('Localização não obtida', readableApiError(caught));
      },
    );
  }, [isOpen, setText]);

  return { rows, stale, texts, busy, setText, book, cancel, fillCurrentLocation };
}
