/*
 * Pins down how the ride readers choose among optional server fields: which value wins, when a
 * chain moves on, and what comes back when nothing is usable. Plain object literals stand for ride
 * records, list items and parties; they go straight into the readers, with no mocks or setup. The
 * tables put absent, null, blank, zero and malformed values beside ordinary ones, because those
 * cases separate the amount, number and text chains. No mutable state is shared, so the cases can
 * run in any order.
 */
import {
  boardingCodeText,
  driverHasArrived,
  driverHistoryAmount,
  driverPaymentAmount,
  driverPixKey,
  driverRideAmount,
  driverWait,
  findRequestForRide,
  historyRowDate,
  isPaymentConfirmed,
  isPaymentConfirmedOnFinish,
  isPaymentStatusBlocked,
  isRideAtPickup,
  isTerminalListStatus,
  listItemPaymentStatus,
  listItemPrice,
  listItemStatus,
  partyPhoto,
  passengerRatingScore,
  passengerWait,
  pixReceiverName,
  rideAmountToPay,
  rideDestination,
  rideDriverPosition,
  rideOrigin,
  rideShownPrice,
  rideStageLabel,
  singlePickupEta,
  tripDurationMinutes,
} from './rideRecord';

// Amounts differ from the other numbers here: a present value that holds no number ends the chain
// as NaN instead of letting a later amount stand in for it.
describe('amount chains', () => {
  it.each([
    ['final price wins', { finalPrice: 30, rideRequest: { estimatedPrice: 25 }, payment: { grossAmount: 20 } }, 30],
    ['0 is a present final price', { finalPrice: 0, rideRequest: { estimatedPrice: 25 } }, 0],
    ['null falls through to the estimate', { finalPrice: null, rideRequest: { estimatedPrice: 25 } }, 25],
    ['a numeric text counts', { finalPrice: '31.5' }, 31.5],
    ['a text with a decimal comma counts', { finalPrice: '32,50', rideRequest: { estimatedPrice: 25 } }, 32.5],
    ['a text without a number stops the chain as unknown', { finalPrice: 'abc', payment: { grossAmount: 20 } }, NaN],
    ['an unreadable estimate stops the chain too', { rideRequest: { estimatedPrice: '' }, payment: { grossAmount: 20 } }, NaN],
    ['the payment closes the chain', { payment: { grossAmount: 20 } }, 20],
    ['nothing gives 0', {}, 0],
    ['not a record gives 0', null, 0],
  ])('amount to pay: %s', (_name, ride, expected) => {
    // `toBe` compares with `Object.is`, so the NaN rows really match; a `===` comparison would
    // fail them.
    expect(rideAmountToPay(ride)).toBe(expected);
  });

  // The second and third arguments replace the ride's own request and payment.
  it('amount to pay takes the request and payment found in the list', () => {
    expect(rideAmountToPay({ id: 'r1' }, { estimatedPrice: 18 })).toBe(18);
    // An explicit null does not trigger the default parameter, so the request gives no estimate
    // and the chain reaches the payment's 12.
    expect(rideAmountToPay({ id: 'r1' }, null, { grossAmount: 12 })).toBe(12);
  });

  // The same start as the amount to pay, but without the payment step and the closing 0: an empty
  // ride gives null, so an unknown price stays distinct from a free ride.
  it.each([
    [{ finalPrice: 10, rideRequest: { estimatedPrice: 9 } }, 10],
    [{ rideRequest: { estimatedPrice: 9 } }, 9],
    [{}, null],
  ])('shown price %#', (ride, expected) => {
    expect(rideShownPrice(ride)).toBe(expected);
  });

  // One ride goes through three chains of different length; the last three columns are the ride
  // screen, the payments list and the history.
  it.each([
    ['driverReceives', { driverReceives: 8, payment: { driverReceivableAmount: 7 }, finalPrice: 10 }, 8, 8, 8],
    ['receivable', { payment: { driverReceivableAmount: 7 }, finalPrice: 10 }, 7, 7, 10],
    ['final price', { finalPrice: 10, rideRequest: { estimatedPrice: 9 } }, 10, 10, 10],
    ['estimate only on the ride screen', { rideRequest: { estimatedPrice: 9 } }, 9, null, null],
    ['0 counts', { driverReceives: 0, finalPrice: 10 }, 0, 0, 0],
    ['nothing', {}, 0, null, null],
  ])('driver money: %s', (_name, ride, onRide, inPayments, inHistory) => {
    expect(driverRideAmount(ride)).toBe(onRide);
    expect(driverPaymentAmount(ride)).toBe(inPayments);
    // History skips the payment's `driverReceivableAmount`, so the "receivable" row gives 10 here
    // while the other two readers give 7.
    expect(driverHistoryAmount(ride)).toBe(inHistory);
  });
});

describe('list items', () => {
  it.each([
    [{ estimatedPrice: 12, status: 'EXPIRED' }, 12, 'EXPIRED', ''],
    [{ estimatedPrice: 12, status: 'ACCEPTED', ride: { finalPrice: 15, status: 'COMPLETED', payment: { status: 'PROOF_SENT' } } }, 15, 'COMPLETED', 'PROOF_SENT'],
    [{ status: 'ACCEPTED', payment: { status: 'PENDING_PROOF' }, ride: { payment: { status: 'PROOF_SENT' } } }, null, 'ACCEPTED', 'PENDING_PROOF'],
    [{ ride: null }, null, '', ''],
  ])('item %#', (item, price, status, paymentStatus) => {
    // The nested ride wins for price and status: in the second row 15 replaces the item's 12, and
    // COMPLETED replaces ACCEPTED.
    expect(listItemPrice(item)).toBe(price);
    expect(listItemStatus(item)).toBe(status);
    // The order is reversed for the payment: the item's own comes first, so the third row keeps
    // PENDING_PROOF over the ride's PROOF_SENT.
    expect(listItemPaymentStatus(item)).toBe(paymentStatus);
  });

  it('finds the request of a ride by the ride id or by the request id', () => {
    const items = [{ id: 'q1', ride: { id: 'r1' } }, { id: 'q2' }, 'junk', null];
    // `toBe` checks identity: the list's own object is returned, not a copy.
    expect(findRequestForRide({ id: 'r1' }, items)).toBe(items[0]);
    // No item holds ride r9, so the match comes from `rideRequestId` against the item's own id q2.
    expect(findRequestForRide({ id: 'r9', rideRequestId: 'q2' }, items)).toBe(items[1]);
    // Without a `rideRequestId` the second comparison is switched off, and the text and null
    // entries are skipped without throwing.
    expect(findRequestForRide({ id: 'r9' }, items)).toBeNull();
    expect(findRequestForRide({ id: 'r1' }, 'not a list')).toBeNull();
  });
});

describe('ride details', () => {
  it.each([
    [{ pickupEtaMinutes: 4, driverEtaMinutes: 6 }, 4],
    [{ pickupEtaMinutes: null, driverEtaMinutes: 6 }, 6],
    [{ pickupEtaMinutes: 0 }, 0],
    [{}, null],
  ])('single arrival estimate %#', (ride, expected) => {
    expect(singlePickupEta(ride)).toBe(expected);
  });

  // Unlike an amount, an unreadable duration such as "longa" counts as not present, so the result
  // is null and not NaN.
  it.each([
    [{ tripDurationMinutes: 20, rideRequest: { durationMinutes: 25 } }, 20],
    [{ rideRequest: { durationMinutes: 25 } }, 25],
    [{ tripDurationMinutes: 0 }, 0],
    [{ rideRequest: null }, null],
    [{ tripDurationMinutes: 'longa' }, null],
    [{}, null],
  ])('trip duration %#', (ride, expected) => {
    expect(tripDurationMinutes(ride)).toBe(expected);
  });

  // The score may come bare or inside an object, but it must be a real number: the text "3" is
  // refused, as are 0, 6 and 4.5.
  it.each<[unknown, number | null]>([
    [5, 5],
    [{ score: 4, comment: 'Bom' }, 4],
    [{ score: '3' }, null],
    [0, null],
    [6, null],
    [4.5, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('the passenger rating %j reads %p', (passengerRating, score) => {
    expect(passengerRatingScore({ passengerRating })).toBe(score);
  });

  it('the passenger reads wait only; the driver falls back to waitSession', () => {
    const ride = { waitSession: { elapsedSeconds: 90, chargedAmount: '1.5', freeRemainingSeconds: 'x' } };
    expect(passengerWait(ride)).toBeNull();
    // The unreadable `freeRemainingSeconds` is left out while the other fields survive, and the
    // text "1.5" becomes a number.
    expect(driverWait(ride)).toEqual({ elapsedSeconds: 90, chargedAmount: 1.5 });
    // The blocks are alternatives and are not merged: once `wait` is an object, `waitSession` is
    // not read.
    expect(driverWait({ wait: { elapsedSeconds: 1 }, waitSession: { elapsedSeconds: 2 } })).toEqual({ elapsedSeconds: 1 });
  });

  // Only null or an absent data URI leads to the URL.
  it.each([
    [{ user: { profileImageDataUri: 'data:image/png;base64,AA', profileImageUrl: 'https://x/p.png' } }, 'data:image/png;base64,AA'],
    [{ user: { profileImageDataUri: null, profileImageUrl: 'https://x/p.png' } }, 'https://x/p.png'],
    [{ user: {} }, ''],
    [null, ''],
  ])('party photo %#', (party, expected) => {
    expect(partyPhoto(party)).toBe(expected);
  });

  // A blank receiver name counts as missing, so "  " gives way to the user's name.
  it.each([
    [{ driver: { pixReceiverName: 'Bruno L', user: { name: 'Bruno' } } }, 'Bruno L'],
    [{ driver: { pixReceiverName: '  ', user: { name: 'Bruno' } } }, 'Bruno'],
    [{ driver: {} }, 'Motorista zuntA'],
    [{}, 'Motorista zuntA'],
  ])('Pix receiver %#', (ride, expected) => {
    expect(pixReceiverName(ride)).toBe(expected);
  });

  it('reads the Pix key without surrounding blanks', () => {
    expect(driverPixKey({ driver: { pixKey: '  a@b.c ' } })).toBe('a@b.c');
    // A numeric key is not turned into text; it reads as no key.
    expect(driverPixKey({ driver: { pixKey: 42 } })).toBe('');
  });

  // The placeholder letters suffice because the reader picks a text and does not parse it as a
  // date.
  it.each([
    [{ finishedAt: 'f', acceptedAt: 'a', createdAt: 'c' }, 'f'],
    [{ finishedAt: null, acceptedAt: 'a', createdAt: 'c' }, 'a'],
    [{ createdAt: 'c' }, 'c'],
    [{}, ''],
  ])('history date %#', (ride, expected) => {
    expect(historyRowDate(ride)).toBe(expected);
  });

  // A code sent as text keeps its leading zero, as in "0427"; NaN must give "" and not the word
  // "NaN".
  it.each([
    [{ boardingCode: '0427' }, '0427'],
    [{ boardingCode: 4271 }, '4271'],
    [{ boardingCode: Number.NaN }, ''],
    [{ boardingCode: null }, ''],
  ])('boarding code %#', (ride, expected) => {
    expect(boardingCodeText(ride)).toBe(expected);
  });

  it.each([
    [{ arrivedAt: '2026-01-01T10:00:00Z' }, true],
    [{ trackingStatus: 'DRIVER_ARRIVED' }, true],
    [{ arrivedAt: '', trackingStatus: 'ON_THE_WAY' }, false],
  ])('arrival %#', (ride, expected) => {
    expect(driverHasArrived(ride)).toBe(expected);
  });
});

// `arrivedAt` stays set after boarding, so the sign counts only under ACCEPTED: the same time
// gives true there and false for IN_PROGRESS or CANCELLED.
describe('the one arrival test', () => {
  const at = '2026-03-10T12:00:00Z';
  it.each([
    [{ status: 'ACCEPTED' }, false, 'Motorista a caminho'],
    [{ status: 'ACCEPTED', arrivedAt: '  ' }, false, 'Motorista a caminho'],
    [{ status: 'ACCEPTED', arrivedAt: at }, true, 'Motorista chegou'],
    [{ status: 'ACCEPTED', arrivedAt: at, trackingStatus: 'DRIVER_LOCATION_FRESH' }, true, 'Motorista chegou'],
    [{ status: 'ACCEPTED', trackingStatus: 'DRIVER_ARRIVED' }, true, 'Motorista chegou'],
    [{ status: 'IN_PROGRESS', arrivedAt: at }, false, 'Em andamento'],
    [{ status: 'CANCELLED', arrivedAt: at }, false, 'Cancelada'],
    [{ status: 7 }, false, 'Status não informado'],
    [null, false, 'Status não informado'],
  ])('%j: at the pickup %s, the pill reads %s', (ride, atPickup, label) => {
    expect(isRideAtPickup(ride)).toBe(atPickup);
    // Checked beside the arrival test because the label depends on it; a status that is not text,
    // such as 7, is passed on as null.
    expect(rideStageLabel(ride)).toBe(label);
  });
});

describe('payment status tests', () => {
  it.each([
    ['CONFIRMED_BY_DRIVER', true, true, false],
    ['CONFIRMED_BY_ADMIN', true, true, false],
    ['CONFIRMED', false, true, false],
    ['PAYMENT_PROBLEM', false, false, true],
    ['DISPUTED', false, false, true],
    ['CANCELLED', false, false, true],
    ['PROOF_SENT', false, false, false],
    [undefined, false, false, false],
  ])('%s', (status, confirmed, confirmedOnFinish, blocked) => {
    expect(isPaymentConfirmed(status)).toBe(confirmed);
    // A bare CONFIRMED is accepted only here, which is why that row differs from the stricter test
    // above.
    expect(isPaymentConfirmedOnFinish(status)).toBe(confirmedOnFinish);
    expect(isPaymentStatusBlocked(status)).toBe(blocked);
  });
});

// Null and empty text must not become 0, which would put a marker at a real place; latitude 91 is
// refused as beyond 90.
describe('map coordinates', () => {
  it.each([
    ['numbers', { originLat: -23.5, originLng: -46.6 }, { lat: -23.5, lng: -46.6 }],
    ['numeric texts', { originLat: '-23.5', originLng: '-46.6' }, { lat: -23.5, lng: -46.6 }],
    ['null is no point, never 0,0', { originLat: null, originLng: null }, null],
    ['one missing', { originLat: -23.5 }, null],
    ['empty texts', { originLat: '', originLng: '' }, null],
    ['out of range', { originLat: 91, originLng: 0 }, null],
  ])('origin from %s', (_name, request, expected) => {
    expect(rideOrigin({ rideRequest: request })).toEqual(expected);
  });

  // One unusable point does not spoil another: the driver's null latitude leaves the destination
  // readable.
  it('reads the destination and the driver independently', () => {
    const ride = { rideRequest: { destinationLat: -23.58, destinationLng: -46.65 }, driverLocation: { lat: null, lng: -46 } };
    expect(rideDestination(ride)).toEqual({ lat: -23.58, lng: -46.65 });
    expect(rideDriverPosition(ride)).toBeNull();
    expect(rideOrigin(ride)).toBeNull();
  });
});

// The comparison is exact, so lower-case "cancelled" does not count, and COMPLETED is deliberately
// outside the list.
describe('terminal list status', () => {
  it.each([
    ['CANCELLED', true],
    ['EXPIRED', true],
    ['REJECTED_REGION', true],
    ['COMPLETED', false],
    ['cancelled', false],
    ['WAITING_DRIVER', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (status, terminal) => {
    expect(isTerminalListStatus(status)).toBe(terminal);
  });
});
