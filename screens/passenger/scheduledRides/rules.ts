// The scheduled rides' rules: when a booking may be sent, how it is built (both lookups first, then
// the typed moment), and how a booking reads in the list.
import type { ScheduledRideInput } from '../../../services/api/records/passenger';
import { isoToLocalDateTimeBR, parseLocalDateTime } from '../../../services/dates';
import { asRecord, isRecord, readList, readText } from '../../../base/json';

export const PLACES_NOT_FOUND = 'Localize a origem e o destino antes de agendar.';
export const BAD_DATE = 'Informe data e hora no formato AAAA-MM-DD HH:mm.';
export const CANCEL_REASON = 'Cancelada pelo passageiro no aplicativo';
export const LIST_NOT_REFRESHED = 'Não foi possível atualizar a lista agora. Ela mostra os agendamentos anteriores.';

export interface BookingTexts {
  origin: string;
  destination: string;
  when: string;
}

export const EMPTY_BOOKING: BookingTexts = { origin: '', destination: '', when: '' };

export function canBook(texts: BookingTexts): boolean {
  return texts.origin.trim() !== '' && texts.destination.trim() !== '' && texts.when.trim() !== '';
}

type Coordinate = { lat: number; lng: number };

export interface BookingDeps {
  geocode: (address: string) => Promise<Coordinate | null>;
}

/**
 * The booking body, or a failure with the sentence the passenger reads. Both addresses are looked
 * up first, so a bad date is only told once both places were found.
 */
export async function buildBooking(texts: BookingTexts, deps: BookingDeps): Promise<ScheduledRideInput> {
  const [origin, destination] = await Promise.all([deps.geocode(texts.origin), deps.geocode(texts.destination)]);
  if (!origin || !destination) throw new Error(PLACES_NOT_FOUND);
  const moment = parseLocalDateTime(texts.when);
  if (!moment) throw new Error(BAD_DATE);
  return {
    originAddress: texts.origin,
    originLat: origin.lat,
    originLng: origin.lng,
    destinationAddress: texts.destination,
    destinationLat: destination.lat,
    destinationLng: destination.lng,
    serviceCategory: 'ESSENTIAL',
    passengerCount: 1,
    scheduledFor: moment.toISOString(),
  };
}

export interface ScheduledRow {
  key: string;
  id: string;
  time: string;
  origin: string;
  destination: string;
  status: string;
  cancellable: boolean;
}

function readRow(ride: Record<string, unknown>, index: number): ScheduledRow {
  const id = readText(ride.id, { trim: true, numbers: true });
  const status = readText(ride.status);
  const when = readText(ride.scheduledFor);
  return {
    key: id || `booking-${index}`,
    id,
    // A time the device cannot read is shown as it came.
    time: isoToLocalDateTimeBR(when) || when,
    origin: readText(ride.originAddress),
    destination: readText(ride.destinationAddress),
    status: status === 'SCHEDULED' ? 'Agendada' : status,
    cancellable: status === 'SCHEDULED' && id !== '',
  };
}

export function readScheduledRides(reply: unknown): ScheduledRow[] {
  return readList(asRecord(reply)?.rides, isRecord).map(readRow);
}
