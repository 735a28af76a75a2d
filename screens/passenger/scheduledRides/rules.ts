// The scheduled rides' rules: when a booking may be sent, how it is built (both lookups first, then
// the typed moment), and how a booking reads in the list.
import type { ScheduledRideInput } from '../../../services/api/records/passenger';
import { isoToLocalDateTimeBR, parseLocalDateTime } from '../../../services/dates';
import { asRecord, isRecord, readList, readText } from '../../../base/json';
import { rideStatus } from '../../../services/labels';

export const PLACES_NOT_FOUND = 'Localize a origem e o destino antes de agendar.';
export const BAD_DATE = 'Informe data e hora no formato AAAA-MM-DD HH:mm.';
export const NO_SUCH_DATE = 'Essa data ou hora não existe: confira o dia, o mês e o horário.';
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

// The typed form "AAAA-MM-DD HH:mm": a text of this shape that is still no moment names a day or a
// time that does not exist (30 February, 25:00).
const DATE_SHAPE = /^\s*\d{4}-\d{2}-\d{2}[ T]+\d{2}:\d{2}\s*$/;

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
  if (!moment) throw new Error(DATE_SHAPE.test(texts.when) ? NO_SUCH_DATE : BAD_DATE);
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

/** "Agendada" for a booking still to come, a ride status by its label, an unknown code as it came. */
export function scheduledStatusLabel(status: string): string {
  if (status === 'SCHEDULED') return 'Agendada';
  const label = rideStatus(status);
  return label === rideStatus(null) ? status : label;
}

function readRow(ride: Record<string, unknown>, index: number): ScheduledRow {
  const id = readText(ride.id, { trim: true, numbers: true });
  const status = readText(ride.status);
  const when = readText(ride.scheduledFor);
  return {
    key: id || `booking-${index}`,
    id,
    // Booked to the minute, so read to the minute; a time the device cannot read is shown as it came.
    time: isoToLocalDateTimeBR(when, { seconds: false }) || when,
    origin: readText(ride.originAddress),
    destination: readText(ride.destinationAddress),
    status: scheduledStatusLabel(status),
    cancellable: status === 'SCHEDULED' && id !== '',
  };
}

export function readScheduledRides(reply: unknown): ScheduledRow[] {
  return readList(asRecord(reply)?.rides, isRecord).map(readRow);
}
