// The change of destination's rules: what a proposed change shows, and how the screen goes back to
// the ride it came from.
import type { DestinationChange } from '../../../services/api/records/passenger';
import { asRecord, readField, readNumber, readText } from '../../../base/json';
import { passengerRideHref } from '../../../services/hrefs';
import { readAmount } from '../../../services/labels';

export const NOT_LOCATED_SENTENCE = 'Não foi possível localizar o novo destino.';
/** A reply that carries no change to accept. */
export const NO_PROPOSAL_SENTENCE = 'O servidor não calculou a nova rota. Tente novamente.';

const numberOrZero = (value: unknown) => readNumber(value, { texts: 'decimal' }) ?? 0;

/** One decimal with a decimal comma; a value exactly halfway rounds up (4.25 gives "4,3"). */
export function distanceText(km: unknown): string {
  const tenths = Math.round(Number((numberOrZero(km) * 10).toPrecision(12)));
  return `${(tenths / 10).toFixed(1).replace('.', ',')} km`;
}

/** Whole minutes rounded up (12.2 gives "13 min"). */
export function durationText(minutes: unknown): string {
  return `${Math.ceil(Number(numberOrZero(minutes).toPrecision(12)))} min`;
}

export interface ChangeRows {
  address: string;
  distance: string;
  duration: string;
  /** Absent is 0; a value that holds no number is unknown (NaN). */
  priceDelta: number;
}

/** The rows of a proposal; a proposal without its snapshot shows the typed address, 0 km and 0 min. */
export function changeRows(change: DestinationChange, typed: string): ChangeRows {
  const snapshot = asRecord(change.proposedSnapshotJson);
  return {
    address: readText(snapshot?.address) || typed,
    distance: distanceText(snapshot?.distanceKm),
    duration: durationText(snapshot?.durationMinutes),
    priceDelta: readAmount(change.priceDeltaAmount) ?? 0,
  };
}

/** The `change` of a proposal reply, when it is an object. */
export function proposedChange(reply: unknown): DestinationChange | null {
  return (asRecord(readField(reply, 'change')) as DestinationChange | null) ?? null;
}

interface Navigator {
  canGoBack: () => boolean;
  back: () => void;
  replace: (href: ReturnType<typeof passengerRideHref>) => void;
}

/**
 * Back to the ride screen beneath; only when there is none (opened from a link) is one opened in
 * this screen's place, so a second ride screen with its own poll and channel never stacks.
 */
export function leaveToRide(router: Navigator, rideId: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(passengerRideHref(rideId));
}
