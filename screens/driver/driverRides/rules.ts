// How the driver's ride history shows each ride: its date, route, amount, status pill and payment.
import { readField, readList, readNonBlankText, readText } from '../../../base/json';
import { money, paymentStatus, rideStatus } from '../../../services/labels';
import { driverHistoryAmount, historyRowDate, partyName, ridePaymentStatus, rideRequestOf } from '../../../services/rideRecord';
import { shortDateTimeBR } from '../../../services/shortDateTime';
import type { StatusTone } from '../../../ui/cards';

const TERMINAL_STATUSES = ['CANCELLED', 'EXPIRED', 'REJECTED_REGION'];

/** The ride's date: the first of `finishedAt`, `acceptedAt`, `createdAt` that is present. */
export function formatRideDate(ride: unknown): string {
  return shortDateTimeBR(historyRowDate(ride)) || 'Data não informada';
}

/** Rides that ended without a trip: cancelled, expired or outside the operator's area. */
export function isTerminalRideStatus(status: unknown): boolean {
  return typeof status === 'string' && TERMINAL_STATUSES.includes(status);
}

export function rideStatusTone(status: unknown): StatusTone {
  if (status === 'COMPLETED') return 'success';
  return isTerminalRideStatus(status) ? 'neutral' : 'info';
}

export type RideRow = {
  key: string;
  /** "" when the ride has no id: then it has no link. */
  id: string;
  date: string;
  route: string;
  amount: string;
  status: string;
  tone: StatusTone;
  passenger: string;
  payment: string;
};

export function rideRows(reply: unknown): RideRow[] {
  return readList(readField(reply, 'rides')).map((ride, index) => {
    const request = rideRequestOf(ride);
    const id = readText(readField(ride, 'id'), { numbers: true }).trim();
    const status = readField(ride, 'status');
    const origin = readNonBlankText(readField(request, 'originAddress')) ?? 'Origem não informada';
    const destination = readNonBlankText(readField(request, 'destinationAddress')) ?? 'Destino não informado';
    return {
      key: id || `ride-${index}`,
      id,
      date: formatRideDate(ride),
      route: `${origin} para ${destination}`,
      amount: money(driverHistoryAmount(ride) ?? 0),
      status: rideStatus(typeof status === 'string' ? status : null),
      tone: rideStatusTone(status),
      passenger: partyName(readField(ride, 'passenger')) || 'Passageiro',
      payment: paymentStatus(ridePaymentStatus(ride)),
    };
  });
}
