// The payments screen's rules: which items count as payments, their total, the pill's tone and the
// receipt button.
import { readField } from '../../../base/json';
import { isPaymentConfirmed, listItemPrice } from '../../../services/rideRecord';
import type { StatusTone } from '../../../ui/cards';
import { isTerminalItem, itemRideId, itemRideStatus } from '../ridesPage/rules';

/** An item with a ride id, or with any payment record, is a payment. */
export function qualifies(item: unknown): boolean {
  const payment = readField(item, 'payment');
  return itemRideId(item) !== '' || (payment !== undefined && payment !== null);
}

/**
 * The sum of the qualifying items' prices; an absent price adds 0, and a price that holds no
 * number makes the total unknown (NaN, shown "R$ —") rather than a smaller sum.
 */
export function paymentsTotal(items: readonly unknown[]): number {
  return items.filter(qualifies).reduce<number>((sum, item) => sum + (listItemPrice(item) ?? 0), 0);
}

/** "success" when the item's or its ride's payment is confirmed, else "info". */
export function paymentPillTone(item: unknown): StatusTone {
  const own = readField(readField(item, 'payment'), 'status');
  const ride = readField(readField(readField(item, 'ride'), 'payment'), 'status');
  return isPaymentConfirmed(own) || isPaymentConfirmed(ride) ? 'success' : 'info';
}

export type ReceiptAction = { kind: 'finish' | 'ride'; rideId: string } | null;

/** "Abrir recibo" for a completed ride, "Acompanhar" for another one; nothing when ended or without a ride. */
export function receiptAction(item: unknown): ReceiptAction {
  const rideId = itemRideId(item);
  if (rideId === '' || isTerminalItem(item)) return null;
  return { kind: itemRideStatus(item) === 'COMPLETED' ? 'finish' : 'ride', rideId };
}
