/*
 * Runs the list rules of the rides and payments screens over one shared set of sample items. The
 * history table checks pill tone and way on together, because the two read the same statuses but
 * can disagree when a ride has no id. The payments table checks which items qualify, their tone
 * and their receipt action, and the last tests check how prices add up. No rendering or network is
 * involved: plain values go in and results are compared.
 */
import { paymentPillTone, paymentsTotal, qualifies, receiptAction } from '../paymentsPage/rules';
import { historyPillTone, historyWayOn } from './rules';

/**
 * The outer status belongs to the request and the one under ride to the ride, and some samples set
 * them against each other: rideCancelled still waits as a request while its ride is cancelled. The
 * tables share these objects, so a variant is built by spreading into a new one.
 */
const ITEMS = {
  rideCancelled: { id: 'r1', status: 'WAITING_DRIVER', ride: { id: 'ride-1', status: 'CANCELLED' } },
  expired: { id: 'r2', status: 'EXPIRED' },
  waiting: { id: 'r3', status: 'WAITING_DRIVER' },
  inProgress: { id: 'r4', status: 'ACCEPTED', ride: { id: 'ride-4', status: 'IN_PROGRESS' } },
  completed: { id: 'r5', ride: { id: 'ride-5', status: 'COMPLETED', finalPrice: 30 }, estimatedPrice: 25 },
  completedNoRide: { id: 'r6', status: 'COMPLETED' },
  rideWithoutId: { id: 'r7', status: 'ACCEPTED', ride: { status: 'COMPLETED' } },
  nothing: {},
  rejected: { status: 'REJECTED_REGION', ride: { id: 'ride-8', status: 'REJECTED_REGION' } },
};

describe('history', () => {
  // Two rows show the tone and the way on parting. rideWithoutId is "success" by its ride's
  // status, but with no ride id to open it falls back to request r7. completedNoRide stays "info",
  // because the success tone looks at the ride's status and not the request's.
  it.each([
    ['a cancelled ride of a waiting request', ITEMS.rideCancelled, 'neutral', { kind: 'closed' }],
    ['an expired request', ITEMS.expired, 'neutral', { kind: 'closed' }],
    ['a waiting request', ITEMS.waiting, 'info', { kind: 'searching', requestId: 'r3' }],
    ['a ride in progress', ITEMS.inProgress, 'info', { kind: 'ride', rideId: 'ride-4' }],
    ['a completed ride', ITEMS.completed, 'success', { kind: 'finish', rideId: 'ride-5' }],
    ['a completed request without ride', ITEMS.completedNoRide, 'info', { kind: 'searching', requestId: 'r6' }],
    ['a ride without id (its status still counts)', ITEMS.rideWithoutId, 'success', { kind: 'searching', requestId: 'r7' }],
    ['an item with nothing', ITEMS.nothing, 'info', { kind: 'waiting' }],
    ['a ride out of the area', ITEMS.rejected, 'neutral', { kind: 'closed' }],
    ['not an object', 'texto', 'info', { kind: 'waiting' }],
  ])('%s: tone %s, way on %j', (_label, item, tone, way) => {
    expect(historyPillTone(item)).toBe(tone);
    expect(historyWayOn(item)).toEqual(way);
  });
});

describe('payments', () => {
  // A ride id or a payment object is enough to qualify, and an empty payment object counts while
  // null does not. The action follows the ride: a payment alone gives null, and so does a
  // cancelled ride despite its id. The driver-confirmed row nests its payment inside the ride and
  // still turns "success".
  it.each([
    ['a ride with an id', ITEMS.inProgress, true, 'info', { kind: 'ride', rideId: 'ride-4' }],
    ['a completed ride', ITEMS.completed, true, 'info', { kind: 'finish', rideId: 'ride-5' }],
    ['a cancelled ride with a payment', { ...ITEMS.rideCancelled, payment: { status: 'CANCELLED' } }, true, 'info', null],
    ['a payment without ride', { id: 'p', payment: {} }, true, 'info', null],
    ['a driver-confirmed ride payment', { ride: { id: 'x', status: 'COMPLETED', payment: { status: 'CONFIRMED_BY_DRIVER' } } }, true, 'success', { kind: 'finish', rideId: 'x' }],
    ['a team-confirmed payment', { payment: { status: 'CONFIRMED_BY_ADMIN' } }, true, 'success', null],
    ['neither ride id nor payment', ITEMS.waiting, false, 'info', null],
    ['a null payment', { payment: null }, false, 'info', null],
  ])('%s: qualifies %s, tone %s, action %j', (_label, item, qualifying, tone, action) => {
    expect(qualifies(item)).toBe(qualifying);
    expect(paymentPillTone(item)).toBe(tone);
    expect(receiptAction(item)).toEqual(action);
  });

  it('totals the qualifying prices: the final price, else the estimate, else 0', () => {
    // The sum is 30 + 12.5 + 2.5 + 0 + 7 = 52; the item priced 100 is left out because it has
    // neither a ride id nor a payment.
    expect(
      paymentsTotal([
        ITEMS.completed, // 30, not the estimate
        { ride: { id: 'a' }, estimatedPrice: '12.5' }, // a numeric text
        { ride: { id: 'b' }, estimatedPrice: '2,5' }, // a text with a decimal comma
        { ride: { id: 'b2' } }, // no price: 0
        { payment: { status: 'CANCELLED' }, estimatedPrice: 7, status: 'CANCELLED' }, // ended, still counted
        { estimatedPrice: 100 }, // does not qualify
      ]),
    ).toBe(52);
    expect(paymentsTotal([])).toBe(0);
  });

  it.each([
    ['a word', { ride: { id: 'b', finalPrice: 'muito' } }],
    ['a blank text', { ride: { id: 'b', finalPrice: ' ' }, estimatedPrice: 9 }],
    ['an infinite number', { ride: { id: 'c', finalPrice: Infinity } }],
  ])('a price of %s makes the total unknown, never a smaller sum', (_name, item) => {
    // The blank text row also carries an estimate of 9, so this shows that an unreadable final
    // price does not fall back to the estimate.
    expect(paymentsTotal([ITEMS.completed, item])).toBeNaN();
  });
});
