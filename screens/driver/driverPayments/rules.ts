// The driver's statement of ride income: which rides it lists, what each one brings, the total and
// counts, which button a ride offers and when a confirmation counts as done.
import type { Ride } from '../../../services/api/records/ride';
import { asRecord, readField, readList, readText } from '../../../base/json';
import { readAmount } from '../../../services/labels';
import { driverPaymentAmount, ridePaymentStatus } from '../../../services/rideRecord';
import { isPaymentConfirmed, isRidePaymentBlocked } from '../activeRide/rules';

// The driver's ride screen and this list lock the same payments and take the same ones as confirmed.
export { isRidePaymentBlocked };

export const CONFIRMATION_FAILED = 'Não foi possível confirmar o recebimento.';

/** The completed rides of the reply, in the order received; anything that is no ride object is left out. */
export function completedRides(reply: unknown): Ride[] {
  return readList(readField(reply, 'rides'))
    .map(asRecord)
    .filter((ride): ride is Ride => ride !== null && ride.status === 'COMPLETED');
}

export function rideId(ride: Ride): string {
  return readText(ride.id, { numbers: true }).trim();
}

/** What the driver receives from the ride; a ride with none of the amounts brings 0, an unreadable one NaN. */
export function driverAmount(ride: Ride): number {
  return driverPaymentAmount(ride) ?? 0;
}

/** The ride's value and the commission of its card: absent is 0, a value that holds no number is unknown (NaN). */
export function rideValueAmounts(ride: Ride): { value: number; commission: number } {
  return { value: readAmount(ride.finalPrice) ?? 0, commission: readAmount(ride.platformCommission) ?? 0 };
}

/**
 * The sum of what the rides bring, leaving out payments that are blocked (they may never arrive); an
 * amount that holds no number makes the sum unknown (NaN).
 */
export function paymentsTotal(rides: readonly Ride[]): number {
  return rides.reduce((sum, ride) => (isRidePaymentBlocked(ride) ? sum : sum + driverAmount(ride)), 0);
}

/** Rides the driver confirmed; a confirmation by the team is not counted. */
export function confirmedCount(rides: readonly Ride[]): number {
  return rides.filter((ride) => ridePaymentStatus(ride) === 'CONFIRMED_BY_DRIVER').length;
}

/** The ride's button: locked while under review, offered while still to confirm, none once confirmed. */
export type PaymentAction = 'blocked' | 'confirm' | 'none';

export function paymentAction(ride: Ride): PaymentAction {
  if (isRidePaymentBlocked(ride)) return 'blocked';
  return isPaymentConfirmed(ride) ? 'none' : 'confirm';
}

/** A confirmation counts only with a true `ok` and a payment id. */
export function isConfirmationReply(reply: unknown): boolean {
  return readField(reply, 'ok') === true && readText(readField(reply, 'paymentId'), { numbers: true, trim: true }) !== '';
}
