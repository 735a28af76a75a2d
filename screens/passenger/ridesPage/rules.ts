// The ride history's rules: each card's status, pill tone and the way on, by the first rule that
// applies; and the one load both list screens share.
import { api } from '../../../services/api';
import { readField, readList, readText } from '../../../base/json';
import { isTerminalListStatus, listItemStatus } from '../../../services/rideRecord';
import type { StatusTone } from '../../../ui/cards';

export type HistoryWayOn =
  | { kind: 'closed' }
  | { kind: 'finish'; rideId: string }
  | { kind: 'ride'; rideId: string }
  | { kind: 'searching'; requestId: string }
  | { kind: 'waiting' };

/** The id of the item's ride, or "" when it has none. */
export function itemRideId(item: unknown): string {
  return readText(readField(readField(item, 'ride'), 'id'));
}

export function itemRideStatus(item: unknown): string {
  return readText(readField(readField(item, 'ride'), 'status'));
}

export function isTerminalItem(item: unknown): boolean {
  return isTerminalListStatus(listItemStatus(item));
}

/** "success" for a completed ride, "neutral" when ended otherwise, else "info". */
export function historyPillTone(item: unknown): StatusTone {
  if (itemRideStatus(item) === 'COMPLETED') return 'success';
  return isTerminalItem(item) ? 'neutral' : 'info';
}

export function historyWayOn(item: unknown): HistoryWayOn {
  if (isTerminalItem(item)) return { kind: 'closed' };
  const rideId = itemRideId(item);
  if (rideId !== '') return itemRideStatus(item) === 'COMPLETED' ? { kind: 'finish', rideId } : { kind: 'ride', rideId };
  const requestId = readText(readField(item, 'id'));
  if (requestId !== '') return { kind: 'searching', requestId };
  return { kind: 'waiting' };
}

/** An address, or the screen's fallback when the item has none. */
export function addressOr(value: unknown, fallback: string): string {
  const text = readText(value);
  return text.trim() !== '' ? text : fallback;
}

/** The passenger's list in the server's order (absent = empty). */
export async function loadPassengerRides(): Promise<unknown[]> {
  const reply = await api.getPassengerRides();
  return readList(readField(reply, 'rides'));
}
