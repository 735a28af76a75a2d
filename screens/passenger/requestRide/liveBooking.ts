// A second request refused because the passenger already has one under way: the way to it, found
// in the passenger's own list (a live ride first, else a request still searching).
import { isServerRefusal, readableApiError } from '../../../services/errors';
import { passengerRideHref, rideSearchingHref } from '../../../services/hrefs';
import { listItemStatus } from '../../../services/rideRecord';
import { readField, readText } from '../../../base/json';
import { historyWayOn, itemRideStatus } from '../ridesPage/rules';

export type LiveBookingWay = { kind: 'ride'; rideId: string } | { kind: 'searching'; requestId: string };

export const LIVE_BOOKING_LABEL = 'Acompanhar corrida';

const LIVE_RIDE = ['ACCEPTED', 'IN_PROGRESS'];
const SEARCHING = ['REQUESTED', 'WAITING_DRIVER'];

/** The server refused the request because a search or a ride of this passenger is under way. */
export function isBusyPassengerRefusal(caught: unknown): boolean {
  const text = `${readText(readField(caught, 'message'))} ${readableApiError(caught)}`;
  return isServerRefusal(caught) && /já tem uma corrida|corrida em andamento/i.test(text);
}

export function liveBookingOf(items: readonly unknown[]): LiveBookingWay | null {
  let searching: LiveBookingWay | null = null;
  for (const item of items) {
    const way = historyWayOn(item);
    if (way.kind === 'ride' && LIVE_RIDE.includes(itemRideStatus(item))) return way;
    if (way.kind === 'searching' && searching === null && SEARCHING.includes(listItemStatus(item))) searching = way;
  }
  return searching;
}

export function liveBookingHref(way: LiveBookingWay) {
  return way.kind === 'ride' ? passengerRideHref(way.rideId) : rideSearchingHref(way.requestId);
}
