/*
 * Checks the statement's rules on small in-memory rides, with no server or screen involved. The
 * first group follows a reply from the filter that picks its rides, through the amounts read from
 * each one, to the total and the confirmation count. The other two cover the button a ride offers
 * and the test a confirmation reply must pass. Across the amount cases, an absent value counts as
 * 0 while an unreadable one stays NaN, so a bad amount can't pass for a real sum.
 */
import type { Ride } from '../../../services/api/records/ride';
import { completedRides, confirmedCount, driverAmount, isConfirmationReply, paymentAction, paymentsTotal, rideValueAmounts } from './rules';

/**
 * The cast lets a case hold values the `Ride` type may not allow, such as a text in place of the
 * payment.
 */
const ride = (fields: Record<string, unknown>) => ({ status: 'COMPLETED', ...fields }) as Ride;

describe('the rides and amounts of the statement', () => {
  it('keeps only completed ride objects, in the order received', () => {
    const reply = {
      rides: [
        { id: 'a', status: 'COMPLETED' },
        { id: 'b', status: 'ACCEPTED' },
        null,
        'x',
        { id: 'c', status: 'IN_PROGRESS' },
        { id: 'd', status: 'CANCELLED' },
        { id: 'e', status: 'COMPLETED' },
      ],
    };
    // `null` and `'x'` drop out as no records before any status is read, so stray entries don't
    // throw.
    expect(completedRides(reply).map((entry) => entry.id)).toEqual(['a', 'e']);
    expect(completedRides({ rides: 'none' })).toEqual([]);
    expect(completedRides(null)).toEqual([]);
  });

  // Only a missing amount passes the turn to the next source: `null` gives way to 35, but 0 stays
  // 0 and 'muito' stays NaN even with a `finalPrice` of 50 beside it.
  it.each([
    ['driverReceives first', { driverReceives: 40, payment: { driverReceivableAmount: 35 }, finalPrice: 50 }, 40],
    ['0 counts as present', { driverReceives: 0, finalPrice: 50 }, 0],
    ['then the payment amount', { driverReceives: null, payment: { driverReceivableAmount: 35 }, finalPrice: 50 }, 35],
    ['then finalPrice', { payment: {}, finalPrice: '50.5' }, 50.5],
    ['a comma text', { finalPrice: '50,5' }, 50.5],
    ['none of them is 0', {}, 0],
    ['a present amount that holds no number is unknown, not the next one', { driverReceives: 'muito', finalPrice: 50 }, NaN],
  ])('the driver amount: %s', (_name, fields, expected) => {
    // `toBe` compares with `Object.is`, so the NaN row can match; `===` would never hold there.
    expect(driverAmount(ride(fields))).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, { value: number; commission: number }]>([
    ['numbers', { finalPrice: 32.5, platformCommission: 3.25 }, { value: 32.5, commission: 3.25 }],
    ['comma texts', { finalPrice: '32,50', platformCommission: '3,25' }, { value: 32.5, commission: 3.25 }],
    ['point texts', { finalPrice: '32.50', platformCommission: '0' }, { value: 32.5, commission: 0 }],
    ['nothing sent', {}, { value: 0, commission: 0 }],
    ['values that hold no number', { finalPrice: 'x', platformCommission: {} }, { value: NaN, commission: NaN }],
  ])('the ride value and commission rows read %s', (_name, fields, expected) => {
    expect(rideValueAmounts(ride(fields))).toEqual(expected);
  });

  it('the total leaves out payments in problem, in dispute or cancelled and adds 0 for a ride without amounts', () => {
    const rides = [
      ride({ driverReceives: 10, payment: { status: 'CONFIRMED_BY_DRIVER' } }),
      ride({ driverReceives: 20.25, payment: { status: 'PENDING_PROOF' } }),
      ride({ driverReceives: 100, payment: { status: 'PAYMENT_PROBLEM' } }),
      ride({ driverReceives: 100, payment: { status: 'DISPUTED' } }),
      ride({ driverReceives: 100, payment: { status: 'CANCELLED' } }),
      ride({ driverReceives: 'muito', payment: { status: 'DISPUTED' } }),
      ride({}),
    ];
    // 10 + 20.25 + 0 = 30.25. The disputed 'muito' ride is skipped before its amount is read;
    // otherwise the total would be NaN.
    expect(paymentsTotal(rides)).toBe(30.25);
    expect(paymentsTotal([])).toBe(0);
  });

  it('an amount that holds no number makes the total unknown, never a smaller sum', () => {
    expect(paymentsTotal([ride({ driverReceives: 10 }), ride({ driverReceives: Number.NaN, finalPrice: 5 })])).toBeNaN();
  });

  it('counts only the driver\'s own confirmations', () => {
    const rides = [
      ride({ payment: { status: 'CONFIRMED_BY_DRIVER' } }),
      ride({ payment: { status: 'CONFIRMED_BY_ADMIN' } }),
      ride({ payment: { status: 'CONFIRMED_BY_DRIVER' } }),
      ride({}),
    ];
    expect(confirmedCount(rides)).toBe(2);
  });
});

describe('the button of a ride', () => {
  // The last row holds the fallback: a status neither blocked nor confirmed still offers the
  // button.
  it.each([
    ['PAYMENT_PROBLEM', 'blocked'],
    ['DISPUTED', 'blocked'],
    ['CANCELLED', 'blocked'],
    ['CONFIRMED_BY_DRIVER', 'none'],
    ['CONFIRMED_BY_ADMIN', 'none'],
    ['PENDING_PROOF', 'confirm'],
    ['PROOF_SENT', 'confirm'],
    ['SOMETHING_NEW', 'confirm'],
  ])('a payment %s gives %s', (status, expected) => {
    expect(paymentAction(ride({ payment: { status } }))).toBe(expected);
  });

  it('a ride without a payment record may be confirmed', () => {
    expect(paymentAction(ride({}))).toBe('confirm');
    expect(paymentAction(ride({ payment: 'x' }))).toBe('confirm');
  });
});

describe('the confirmation reply', () => {
  // The number 12 is read as text and so counts as an id, blanks trim to nothing, and the text
  // 'true' fails the strict comparison. `usePayments` turns a false result into a warning and
  // skips the reload.
  it.each([
    [{ ok: true, paymentId: 'pay-1' }, true],
    [{ ok: true, paymentId: 12 }, true],
    [{ ok: true }, false],
    [{ ok: true, paymentId: '  ' }, false],
    [{ ok: 'true', paymentId: 'pay-1' }, false],
    [{ ok: false, paymentId: 'pay-1' }, false],
    [{ paymentId: 'pay-1' }, false],
    [null, false],
    ['ok', false],
  ])('%j counts as done: %s', (reply, expected) => {
    expect(isConfirmationReply(reply)).toBe(expected);
  });
});
