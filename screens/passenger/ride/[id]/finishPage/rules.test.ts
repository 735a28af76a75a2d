/*
 * Checks the finish screen's rules by calling them directly, with no rendering and no mocks. Most
 * cases start from one fixture ride, which has a Pix key, a receiver and an estimate of 25, and
 * replace just the fields that matter. Pix codes are split back into their fields, so an assertion
 * can name the amount or the receiver instead of comparing one long string. The tables put each
 * ordinary value beside its edge cases: missing, blank, zero and malformed input.
 */
import type { Ride } from '../../../../../services/api/records/ride';
import { pixCrc16 } from '../../../../../services/pix';
import {
  amountToPay,
  awaitsDriverConfirmation,
  bankLink,
  favouredName,
  isPaymentConfirmed,
  outcomeAt,
  pixReceiver,
  reportAccepted,
  reportNotice,
  ridePixCode,
  TEXTS,
  tripPills,
  vehicleLine,
  withRequest,
} from './rules';

/** The top-level fields of a Pix code, with the merchant account and the reference opened. */
function decode(code: string): Record<string, string> {
  const fields: Record<string, string> = {};
  let at = 0;
  // Each field is a two-character id, a two-digit length and the value. "540530.00" gives id "54",
  // length 5 and value "30.00", and `at` moves on by 9. A length that is not a number makes `at`
  // NaN, which ends the loop.
  while (at < code.length) {
    const id = code.slice(at, at + 2);
    const length = Number(code.slice(at + 2, at + 4));
    fields[id] = code.slice(at + 4, at + 4 + length);
    at += 4 + length;
  }
  return fields;
}

/**
 * The spread is shallow: a case that passes `driver` replaces the whole driver, key included,
 * which is how the "no key" row loses it. The spaces around the key are there for the trimming
 * check.
 */
const ride = (fields: Partial<Ride>): Ride => ({
  id: 'ride-1',
  driver: { pixKey: ' motorista@zunta.test ', pixReceiverName: 'João Motorista', user: { name: 'João' } },
  rideRequest: { estimatedPrice: 25 },
  ...fields,
});

// The order is final price, estimate, gross amount, then 0. A null price moves on to the next
// value, but a present one stops the search even when it is 0 or unreadable: "abc" gives NaN, not
// the 25 behind it.
describe('amount to pay', () => {
  it.each([
    ['the final price', { finalPrice: 30 }, 30],
    ['a final price of 0 stops the search', { finalPrice: 0 }, 0],
    ['the estimate without a final price', { finalPrice: null }, 25],
    ['the gross amount without either', { rideRequest: {}, payment: { grossAmount: 12 } }, 12],
    ['0 when nothing is there', { rideRequest: null }, 0],
    ['a numeric text as its number', { finalPrice: '18.5' as unknown as number }, 18.5],
    ['a text with a decimal comma as its number', { finalPrice: '32,50' as unknown as number }, 32.5],
    ['a text that holds no number is unknown, not the estimate', { finalPrice: 'abc' as unknown as number }, NaN],
    ['a blank final price is unknown, not the estimate', { finalPrice: '' as unknown as number }, NaN],
  ])('%s', (_label, fields, expected) => {
    // `toEqual` treats NaN as equal to NaN, so the unreadable prices can sit in the same table.
    expect(amountToPay(ride(fields))).toEqual(expected);
  });
});

describe('the Pix code', () => {
  it('carries the trimmed key, the amount with two decimals, the plain receiver and the ride id, with a valid CRC', () => {
    const code = ridePixCode(ride({ id: 'ride-9f2', finalPrice: 30 }));
    const fields = decode(code);
    // Field 26 holds fields of its own, so its value is decoded a second time; field 62 is read
    // the same way.
    expect(decode(fields['26'])['01']).toBe('motorista@zunta.test');
    expect(fields['54']).toBe('30.00');
    expect(fields['59']).toBe('JOAO MOTORISTA');
    // The id "ride-9f2" appears without its hyphen and in capitals.
    expect(decode(fields['62'])['05']).toBe('RIDE9F2');
    // The checksum covers everything before its own four characters, including the id and length
    // of field 63.
    expect(fields['63']).toBe(pixCrc16(code.slice(0, -4)));
  });

  // Rows that do not replace `rideRequest` keep the estimate of 25. They therefore also prove that
  // a price of 0, -5 or "abc" is not swapped for the estimate to get a code.
  it.each([
    ['a blank key', { driver: { pixKey: '   ' } }],
    ['no key', { driver: { pixReceiverName: 'X' } }],
    ['no driver', { driver: null }],
    ['an amount of 0', { finalPrice: 0 }],
    ['a negative amount', { finalPrice: -5 }],
    ['an amount that is no number', { finalPrice: 'abc' as unknown as number, rideRequest: {} }],
    ['an amount that is no number, with an estimate behind it', { finalPrice: 'abc' as unknown as number }],
    ['an infinite amount', { finalPrice: Infinity, rideRequest: {} }],
    ['no amount anywhere', { rideRequest: {} }],
  ])('there is none with %s', (_label, fields) => {
    expect(ridePixCode(ride(fields))).toBe('');
  });

  it.each([
    ['18.5', '18.50'],
    ['32,50', '32.50'],
  ])('reads the numeric text %p as its number, not the estimate', (text, field) => {
    // If the text were skipped, the field would read "25.00" from the estimate.
    expect(decode(ridePixCode(ride({ finalPrice: text as unknown as number })))['54']).toBe(field);
  });

  // Code and line agree while a name exists and differ only in their last fallback, so the two
  // functions cannot be swapped for each other.
  it.each([
    [{ pixReceiverName: 'Ana', user: { name: 'Bia' } }, 'Ana', 'Ana'],
    [{ user: { name: 'Bia' } }, 'Bia', 'Bia'],
    [{}, 'Motorista zuntA', 'Motorista'],
  ])('receiver of %j: code %s, line %s', (driver, code, line) => {
    const held = ride({ driver });
    expect(pixReceiver(held)).toBe(code);
    expect(favouredName(held)).toBe(line);
  });

  it('opens the bank with the code as one URI component', () => {
    // An unescaped "&" or "=" would break the payload out of its query parameter. "é" becomes two
    // escapes because it takes two bytes in UTF-8.
    expect(bankLink('00 02&x=1/é')).toBe('pix://pay?payload=00%2002%26x%3D1%2F%C3%A9');
  });
});

describe('lines of the screen', () => {
  // An empty vehicle object falls back field by field, while null gets a sentence of its own.
  // Without a brand the line would start with a space, which the trim removes.
  it.each([
    [{ brand: 'Fiat', model: 'Argo', plate: 'ABC1D23' }, 'Fiat Argo • ABC1D23'],
    [{ model: 'Argo' }, 'Argo • Placa não informada'],
    [{}, 'Veículo • Placa não informada'],
    [null, 'Veículo aprovado no cadastro'],
  ])('vehicle %j reads %s', (vehicle, line) => {
    expect(vehicleLine(ride({ driver: { vehicle } }))).toBe(line);
  });

  // Zero is a real figure and keeps its pill; only an unreadable or missing one drops it. Minutes
  // round to the nearest whole: 2.22 gives 2 and "14.5" gives 15.
  it.each([
    [{ distanceKm: 12.345, durationMinutes: 20 }, ['12,3 km', 'Viagem: 20 min', 'PIX direto']],
    [{ distanceKm: 3.8, durationMinutes: 2.22 }, ['3,8 km', 'Viagem: 2 min', 'PIX direto']],
    [{ distanceKm: '4', durationMinutes: '14.5' } as never, ['4,0 km', 'Viagem: 15 min', 'PIX direto']],
    [{ distanceKm: 0, durationMinutes: 0 }, ['0,0 km', 'Viagem: 0 min', 'PIX direto']],
    [{ distanceKm: 'x' as unknown as number }, ['PIX direto']],
    [null, ['PIX direto']],
  ])('pills of %j', (request, pills) => {
    expect(tripPills(request)).toEqual(pills);
  });

  it.each([
    ['CONFIRMED', true],
    ['CONFIRMED_BY_DRIVER', true],
    ['CONFIRMED_BY_ADMIN', true],
    ['PROOF_SENT', false],
    [undefined, false],
  ])('payment %s counts as confirmed: %s', (status, confirmed) => {
    expect(isPaymentConfirmed(status)).toBe(confirmed);
  });
});

describe('the request from the history', () => {
  // The item for "ride-1" comes second, so taking the first entry would fail the lookup by ride
  // id.
  const history = [
    { id: 'req-0', ride: { id: 'other' } },
    { id: 'req-1', originAddress: 'Rua A', payment: { status: 'PROOF_SENT' }, ride: { id: 'ride-1' } },
  ];

  it('keeps a ride that has its request', () => {
    const held = ride({});
    // `toBe` asks for the same object: a ride with its own request is returned as it is, not
    // copied.
    expect(withRequest(held, history)).toBe(held);
  });

  it('finds the item by the ride id, and its payment fills a missing one', () => {
    const found = withRequest(ride({ rideRequest: null }), history);
    expect(found.rideRequest?.originAddress).toBe('Rua A');
    expect(found.payment).toEqual({ status: 'PROOF_SENT' });
  });

  it('finds the item by the request id and keeps the ride payment', () => {
    // "ride-x" matches no ride in the history, so only the request id "req-0" can find the item.
    const found = withRequest(ride({ id: 'ride-x', rideRequestId: 'req-0', rideRequest: undefined, payment: { status: 'PENDING_PROOF' } }), history);
    expect(found.rideRequest?.id).toBe('req-0');
    expect(found.payment).toEqual({ status: 'PENDING_PROOF' });
  });

  // Each row is wrapped in one more array because `it.each` spreads it into arguments: `[[null,
  // 3]]` passes the list `[null, 3]`.
  it.each([[[]], [undefined], ['not a list'], [[null, 3]]])('has no request without a match in %j', (list) => {
    expect(withRequest(ride({ id: 'ride-z', rideRequest: null }), list).rideRequest).toBeNull();
  });
});

describe('the report reply', () => {
  it.each([
    [{ ok: true, paymentId: 'p-1' }, true],
    [{ ok: true }, false],
    [{ paymentId: 'p-1' }, false],
    [{ ok: true, paymentId: '' }, false],
    [null, false],
  ])('%j accepted: %s', (reply, accepted) => {
    expect(reportAccepted(reply)).toBe(accepted);
  });

  it('words the notice by whether a proof went with it', () => {
    expect(reportNotice(true)).toBe(TEXTS.reportedWithProof);
    expect(reportNotice(false)).toBe('Pagamento informado. O motorista confirma o recebimento no app.');
  });
});

describe('the payment waiting for the driver', () => {
  // The columns are status, reported here, waits. The local flag counts only while the record is
  // missing or says "PENDING_PROOF"; a confirmed, problem or disputed payment ends the wait even
  // with the flag set.
  it.each<[unknown, boolean, boolean]>([
    ['REPORTED_BY_PASSENGER', false, true],
    ['PROOF_SENT', false, true],
    ['PENDING_PROOF', false, false],
    [undefined, false, false],
    ['PENDING_PROOF', true, true],
    [undefined, true, true],
    ['CONFIRMED_BY_DRIVER', true, false],
    ['CONFIRMED_BY_ADMIN', true, false],
    ['CONFIRMED', true, false],
    ['PAYMENT_PROBLEM', true, false],
    ['DISPUTED', true, false],
  ])('a payment %p, reported here: %p, waits: %p', (status, reportedHere, waits) => {
    expect(awaitsDriverConfirmation(status, reportedHere)).toBe(waits);
  });
});

describe('the one outcome', () => {
  it('shows only at the place of the action that caused it', () => {
    const copied = { place: 'pix', tone: 'success', text: TEXTS.copied } as const;
    // The outcome comes back as the same object at its own place and as null elsewhere, so one
    // state value can feed several cards.
    expect(outcomeAt(copied, 'pix')).toBe(copied);
    expect(outcomeAt(copied, 'payment')).toBeNull();
    expect(outcomeAt(copied, 'proof')).toBeNull();
    expect(outcomeAt(null, 'pix')).toBeNull();
  });
});
