// Readers of the server's ride record, shared by every ride screen of both sides. The server may
// leave any field out; in each chain below absent and null are alike and the first present value
// wins (0 included). Amounts are read by `readAmount`: a present amount that holds no number ends
// its chain as unknown (NaN, shown "R$ —"), never as a later amount of the chain. Other numbers may
// come as numeric texts; one that holds no number is not present.
import { validCoordinate, type Coordinate } from './addressQuery';
import { asRecord, readField, readList, readNumber, readText } from '../base/json';
import { firstAmount, readAmount, rideStatus } from './labels';
import type { RideWait } from './api/records/ride';

type Item = Record<string, unknown>;

/** A count, minutes, seconds or a coordinate: a number or a plain decimal text (money has its own reader). */
function figure(value: unknown): number | null {
  return readNumber(value, { texts: 'decimal' });
}

/** The first value of the chain that reads as a number, else null (counts and minutes, not money). */
function firstNumber(...values: unknown[]): number | null {
  for (const value of values) {
    const found = figure(value);
    if (found !== null) return found;
  }
  return null;
}

/** The first value of the chain that is a text other than blank, else "". */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = readText(value, { trim: true });
    if (text) return text;
  }
  return '';
}

/** The ride's request, when it carries one as an object. */
export function rideRequestOf(ride: unknown): Item | null {
  return asRecord(readField(ride, 'rideRequest'));
}

export function ridePaymentOf(ride: unknown): Item | null {
  return asRecord(readField(ride, 'payment'));
}

/** The `status` of the ride's payment, or "" when there is none. */
export function ridePaymentStatus(ride: unknown): string {
  return readText(readField(ridePaymentOf(ride), 'status'));
}

/** The price shown during the ride: `finalPrice`, else the request's `estimatedPrice`. */
export function rideShownPrice(ride: unknown): number | null {
  return firstAmount(readField(ride, 'finalPrice'), readField(rideRequestOf(ride), 'estimatedPrice'));
}

/**
 * What the passenger pays: `finalPrice`, else the request's `estimatedPrice`, else the payment's
 * `grossAmount`, else 0; NaN when the first present one holds no number. The request and payment default to the ride's own; the finish screen
 * passes those it found in the passenger's list when the ride came without them.
 */
export function rideAmountToPay(ride: unknown, request: unknown = rideRequestOf(ride), payment: unknown = ridePaymentOf(ride)): number {
  return (
    firstAmount(readField(ride, 'finalPrice'), readField(request, 'estimatedPrice'), readField(payment, 'grossAmount')) ?? 0
  );
}

/** A list item of the passenger's history: its ride's `finalPrice`, else the item's `estimatedPrice`. */
export function listItemPrice(item: unknown): number | null {
  return firstAmount(readField(readField(item, 'ride'), 'finalPrice'), readField(item, 'estimatedPrice'));
}

/** A list item's status: its ride's `status`, else the item's own. */
export function listItemStatus(item: unknown): string {
  return firstText(readField(readField(item, 'ride'), 'status'), readField(item, 'status'));
}

/** A payments-list item's payment status: the item's `payment`, else its ride's `payment`. */
export function listItemPaymentStatus(item: unknown): string {
  return firstText(readField(readField(item, 'payment'), 'status'), readField(readField(readField(item, 'ride'), 'payment'), 'status'));
}

/** The driver's money on the ride screen, ending in 0. */
export function driverRideAmount(ride: unknown): number {
  return (
    firstAmount(
      readField(ride, 'driverReceives'),
      readField(ridePaymentOf(ride), 'driverReceivableAmount'),
      readField(ride, 'finalPrice'),
      readField(rideRequestOf(ride), 'estimatedPrice'),
    ) ?? 0
  );
}

/** The driver's money in the payments list; a total counts null as 0. */
export function driverPaymentAmount(ride: unknown): number | null {
  return firstAmount(
    readField(ride, 'driverReceives'),
    readField(ridePaymentOf(ride), 'driverReceivableAmount'),
    readField(ride, 'finalPrice'),
  );
}

/** The driver's money in the ride history. */
export function driverHistoryAmount(ride: unknown): number | null {
  return firstAmount(readField(ride, 'driverReceives'), readField(ride, 'finalPrice'));
}

/** The single arrival estimate: `pickupEtaMinutes`, else `driverEtaMinutes`. */
export function singlePickupEta(ride: unknown): number | null {
  return firstNumber(readField(ride, 'pickupEtaMinutes'), readField(ride, 'driverEtaMinutes'));
}

/**
 * The score the passenger gave the ride, as the record carries it in `passengerRating` (the score
 * itself, or an object with its `score`): a whole number from 1 to 5, else null (not rated).
 */
export function passengerRatingScore(ride: unknown): number | null {
  const rating = readField(ride, 'passengerRating');
  const score = readNumber(asRecord(rating) ? readField(rating, 'score') : rating);
  return score !== null && Number.isInteger(score) && score >= 1 && score <= 5 ? score : null;
}

/** The trip's expected minutes: `tripDurationMinutes`, else the request's `durationMinutes`; null when neither is sent. */
export function tripDurationMinutes(ride: unknown): number | null {
  return firstNumber(readField(ride, 'tripDurationMinutes'), readField(rideRequestOf(ride), 'durationMinutes'));
}

function waitBlock(value: unknown): RideWait | null {
  const block = asRecord(value);
  if (!block) return null;
  const wait: RideWait = {};
  const free = figure(block.freeRemainingSeconds);
  const elapsed = figure(block.elapsedSeconds);
  const charged = readAmount(block.chargedAmount);
  if (free !== null) wait.freeRemainingSeconds = free;
  if (elapsed !== null) wait.elapsedSeconds = elapsed;
  if (charged !== null) wait.chargedAmount = charged;
  return wait;
}

/** The passenger reads `wait` only. */
export function passengerWait(ride: unknown): RideWait | null {
  return waitBlock(readField(ride, 'wait'));
}

/** The driver reads `wait`, else `waitSession`. */
export function driverWait(ride: unknown): RideWait | null {
  return waitBlock(readField(ride, 'wait')) ?? waitBlock(readField(ride, 'waitSession'));
}

/** A party's photo: the user's `profileImageDataUri`, else `profileImageUrl`; "" when neither. */
export function partyPhoto(party: unknown): string {
  const user = readField(party, 'user');
  const dataUri = readField(user, 'profileImageDataUri');
  if (dataUri !== undefined && dataUri !== null) return readText(dataUri);
  return readText(readField(user, 'profileImageUrl'));
}

export function partyName(party: unknown): string {
  return readText(readField(readField(party, 'user'), 'name'), { trim: true });
}

export const DEFAULT_PIX_RECEIVER = 'Motorista zuntA';

/** The driver's Pix key with surrounding blanks removed ("" when none). */
export function driverPixKey(ride: unknown): string {
  return readText(readField(readField(ride, 'driver'), 'pixKey'), { trim: true });
}

/** The Pix receiver: the driver's `pixReceiverName`, else the driver's name, else "Motorista zuntA". */
export function pixReceiverName(ride: unknown): string {
  const driver = readField(ride, 'driver');
  return firstText(readField(driver, 'pixReceiverName'), readField(readField(driver, 'user'), 'name')) || DEFAULT_PIX_RECEIVER;
}

/** The date of a history row: `finishedAt`, else `acceptedAt`, else `createdAt` ("" when none). */
export function historyRowDate(ride: unknown): string {
  return firstText(readField(ride, 'finishedAt'), readField(ride, 'acceptedAt'), readField(ride, 'createdAt'));
}

/**
 * The request of a ride that came without one: the passenger's list item whose ride has the ride's
 * id, or whose own id is the ride's `rideRequestId`.
 */
export function findRequestForRide(ride: unknown, items: unknown): Item | null {
  const rideId = readText(readField(ride, 'id'));
  const requestId = readText(readField(ride, 'rideRequestId'));
  for (const candidate of readList(items)) {
    const item = asRecord(candidate);
    if (!item) continue;
    if (rideId && readText(readField(item.ride, 'id')) === rideId) return item;
    if (requestId && readText(item.id) === requestId) return item;
  }
  return null;
}

/** The boarding code as shown: a text as it is, a number as its decimal digits, else "". */
export function boardingCodeText(ride: unknown): string {
  const code = readField(ride, 'boardingCode');
  if (typeof code === 'number') return Number.isFinite(code) ? String(code) : '';
  return readText(code, { trim: true });
}

/** The arrival sign: `arrivedAt` is set or tracking says DRIVER_ARRIVED (whatever the status). */
function hasArrivalSign(ride: unknown): boolean {
  return readText(readField(ride, 'arrivedAt'), { trim: true }) !== '' || readField(ride, 'trackingStatus') === 'DRIVER_ARRIVED';
}

/**
 * Where the ride stands, derived once from its status and the arrival sign: both sides' pills, the
 * passenger's stage, banner, driver card and estimate, and the driver's steps all read it. The
 * arrival sign counts only while the ride is accepted: `arrivedAt` stays set through the trip.
 * "other" is a ride in any other status (a request, or one that ended without a trip).
 */
export type RidePhase = 'onWay' | 'atPickup' | 'inTrip' | 'finished' | 'other';

export function ridePhase(ride: unknown): RidePhase {
  switch (readField(ride, 'status')) {
    case 'ACCEPTED':
      return hasArrivalSign(ride) ? 'atPickup' : 'onWay';
    case 'IN_PROGRESS':
      return 'inTrip';
    case 'COMPLETED':
      return 'finished';
    default:
      return 'other';
  }
}

/** The one arrival test of both sides: an accepted ride whose driver has arrived is at the pickup. */
export function isRideAtPickup(ride: unknown): boolean {
  return ridePhase(ride) === 'atPickup';
}

/** The passenger has not boarded yet: the ride is accepted, before or at the pickup. */
export function isBeforeBoarding(ride: unknown): boolean {
  const phase = ridePhase(ride);
  return phase === 'onWay' || phase === 'atPickup';
}

/** The driver has reached the pickup: at it, or past it in the trip or its end. */
export function hasReachedPickup(ride: unknown): boolean {
  const phase = ridePhase(ride);
  return phase === 'atPickup' || phase === 'inTrip' || phase === 'finished';
}

/** The status as both sides' pills show it: an accepted ride at the pickup reads "Motorista chegou". */
export function rideStageLabel(ride: unknown): string {
  if (isRideAtPickup(ride)) return 'Motorista chegou';
  const status = readField(ride, 'status');
  return rideStatus(typeof status === 'string' ? status : null);
}

export function isDriverLocationStale(ride: unknown): boolean {
  return readField(ride, 'trackingStatus') === 'DRIVER_LOCATION_STALE';
}

/** Confirmed by the driver or by the operator's team. */
export function isPaymentConfirmed(status: unknown): boolean {
  return status === 'CONFIRMED_BY_DRIVER' || status === 'CONFIRMED_BY_ADMIN';
}

/** The finish screen also takes a bare "CONFIRMED". */
export function isPaymentConfirmedOnFinish(status: unknown): boolean {
  return status === 'CONFIRMED' || isPaymentConfirmed(status);
}

/** The driver may not confirm a payment in problem, in dispute or cancelled; no payment is not blocked. */
export function isPaymentStatusBlocked(status: unknown): boolean {
  return status === 'PAYMENT_PROBLEM' || status === 'DISPUTED' || status === 'CANCELLED';
}

function point(lat: unknown, lng: unknown): Coordinate | null {
  return validCoordinate(figure(lat), figure(lng));
}

/** The pickup, when both of its coordinates are usable; null (never 0,0) otherwise. */
export function rideOrigin(ride: unknown): Coordinate | null {
  const request = rideRequestOf(ride);
  return point(readField(request, 'originLat'), readField(request, 'originLng'));
}

export function rideDestination(ride: unknown): Coordinate | null {
  const request = rideRequestOf(ride);
  return point(readField(request, 'destinationLat'), readField(request, 'destinationLng'));
}

/** The driver's last known position. */
export function rideDriverPosition(ride: unknown): Coordinate | null {
  const location = readField(ride, 'driverLocation');
  return point(readField(location, 'lat'), readField(location, 'lng'));
}

const TERMINAL_LIST_STATUSES = ['CANCELLED', 'EXPIRED', 'REJECTED_REGION'];

/** A list item's status that ends the ride in the histories (compared exactly; "COMPLETED" is not). */
export function isTerminalListStatus(status: unknown): boolean {
  return typeof status === 'string' && TERMINAL_LIST_STATUSES.includes(status);
}
