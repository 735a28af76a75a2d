/*
 * Pins the rules behind the ride calls without rendering anything: how long a call has left, what
 * a refresh leaves on the list, when the alert changes, and what a failed accept means. The time
 * rules take the current instant as an argument, so the cases pass a fixed one and need no fake
 * timers. The later groups cover the lookup of a live ride and the texts of a call's card,
 * including the badge and figures of the open-account block.
 */
import { ApiReplyError, NoReplyError } from '../../../services/api/failures';
import type { RideOffer } from '../../../services/api/records/driver';
import {
  alertStep,
  formatMoneyMaybe,
  formatNumber,
  isDriverBusyRefusal,
  isExpiredOfferError,
  liveRideIdOf,
  luggageLabel,
  mergeRefresh,
  offerSecondsRemaining,
  offersOfReply,
  openNotes,
  refreshOutcome,
  serviceCategoryLabel,
} from './offers';
import { blockBadge, openMetrics } from './OpenAccountBlock';

const NOW = Date.parse('2026-12-26T20:00:00.000Z');
/**
 * An ISO instant the given seconds away from NOW; fractions and negative values work, so at(-3) is
 * already past.
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

describe('offerSecondsRemaining', () => {
  // The order of sources matters. A null instant passes on to the driver offer's, and only when no
  // instant is found does the full time count. An instant that is present but unreadable gives 0
  // and does not fall through to the 30 seconds beside it. Parts of a second round up, so 19.2
  // seconds left reads 20.
  it.each([
    ['its own instant, rounded up', { expiresAt: at(19.2) }, 20],
    ['the offer’s instant when its own is null', { expiresAt: null, driverOffer: { expiresAt: at(5) } }, 5],
    ['its own instant before the offer’s', { expiresAt: at(7), driverOffer: { expiresAt: at(50) } }, 7],
    ['an instant in the past', { expiresAt: at(-3) }, 0],
    ['an unparsable instant', { expiresAt: 'amanhã', expiresInSeconds: 30 }, 0],
    ['a wrong-typed instant', { expiresAt: 12 as unknown as string, expiresInSeconds: 30 }, 0],
    ['only the full time, fixed', { expiresInSeconds: 29.1 }, 30],
    ['an empty instant falls to the full time', { expiresAt: '', expiresInSeconds: 30 }, 30],
    ['nothing at all', {}, 0],
    ['a negative full time', { expiresInSeconds: -4 }, 0],
  ])('%s', (_name, call, seconds) => {
    expect(offerSecondsRemaining(call as RideOffer, NOW)).toBe(seconds);
  });

  // Without an instant there is no starting point to count from, so the same 30 comes back a
  // minute later.
  it('does not count down a call that carries only its full time', () => {
    expect(offerSecondsRemaining({ expiresInSeconds: 30 }, NOW + 60000)).toBe(30);
  });
});

describe('mergeRefresh', () => {
  const a = { id: 'a', expiresAt: at(20) };
  const b = { id: 'b', expiresAt: at(40) };
  const c = { id: 'c', expiresAt: at(40) };
  const gone = { id: 'x', expiresAt: at(-1) };

  // Expired calls are removed from the answer before it is checked for being empty. That is why an
  // answer holding only an expired call keeps the shown list instead of clearing it.
  it.each([
    ['a non-empty answer replaces the list whole', [a], [b, c], ['b', 'c']],
    ['an empty answer keeps the calls still running', [a, gone], [], ['a']],
    ['an answer of expired calls counts as empty', [a], [gone], ['a']],
  ])('%s', (_name, shown, fresh, ids) => {
    expect(mergeRefresh(shown, fresh, NOW).map((call) => call.id)).toEqual(ids);
  });

  it('reads the calls of a reply defensively', () => {
    expect(offersOfReply({ rides: [a, null, 'x', b] })).toEqual([a, b]);
    expect(offersOfReply({ rides: 'nada' })).toEqual([]);
    expect(offersOfReply(null)).toEqual([]);
  });
});

describe('alertStep', () => {
  // An empty id is treated like having no call, since there is nothing to raise an alert for.
  // Going from 'a' to 'b' gives 'raise' directly, with no 'stop' step in between.
  it.each([
    [null, null, 'none'],
    [null, 'a', 'stop'],
    ['', 'a', 'stop'],
    ['a', 'a', 'none'],
    ['b', 'a', 'raise'],
    ['a', null, 'raise'],
  ] as const)('current %j, alerted %j: %s', (current, alerted, step) => {
    expect(alertStep(current, alerted)).toBe(step);
  });
});

/**
 * Puts the server's sentence inside JSON in the error's message, so the wording has to be found
 * within a longer text.
 */
const refused = (status: number, error: string) => new ApiReplyError(`Operação não concluída: {"error":"${error}"}`, status);

describe('what an accept failure says', () => {
  // Both the kind of failure and the wording must fit. The 429, the 503 and the plain error all
  // carry matching words yet leave the call in place. The pattern ignores case and stops at
  // 'indispon', before the accented letter, so 'indisponivel' matches too.
  it.each([
    ['a 409 gone call', refused(409, 'Chamada indisponível para este motorista.'), true, false],
    ['a 400 in capitals', refused(400, 'Oferta EXPIRADA'), true, false],
    ['a 404 without accents', refused(404, 'Corrida indisponivel'), true, false],
    ['a 503 of the service', refused(503, 'Serviço temporariamente indisponível.'), false, false],
    ['a 429 throttle', refused(429, 'Chamada expirada? Tente mais tarde.'), false, false],
    ['no reply', new NoReplyError('timeout'), false, false],
    ['a plain error with the words', new Error('Oferta expirada'), false, false],
    ['a 409 of a driver on a ride', refused(409, 'Você já está em uma corrida. Conclua a corrida atual antes de aceitar outra.'), false, true],
    ['a 500 of a driver on a ride', refused(500, 'Você já está em uma corrida.'), false, false],
    ['another refusal', refused(400, 'Motorista offline.'), false, false],
    ['nothing', undefined, false, false],
  ])('%s: gone %p, on a ride %p', (_name, caught, gone, busy) => {
    expect(isExpiredOfferError(caught)).toBe(gone);
    expect(isDriverBusyRefusal(caught)).toBe(busy);
  });
});

describe('refreshOutcome', () => {
  const a = { id: 'a', expiresAt: at(5) };
  const b = { id: 'b', expiresAt: at(60) };
  const c = { id: 'c', expiresAt: at(60) };
  // The number is the seconds passed since NOW. At 6, call 'a' (5 seconds) has run out and 'b'
  // (60) has 54 left; at 1, 'a' still has 4, so its absence from the new list is not reported as
  // an expiry. Only calls that were shown can be reported as expired.
  it.each([
    ['an empty answer after a call ran out', [a, b], [], 6, ['b'], ['a']],
    ['a new list after a call ran out', [a, b], [c], 6, ['c'], ['a']],
    ['a list still carrying the run-out call', [a], [a, c], 6, ['c'], ['a']],
    ['a call the server stopped listing, still running', [a, b], [c], 1, ['c'], []],
    ['a call that never showed and has run out', [], [a], 6, [], []],
  ])('%s', (_name, shown, fresh, seconds, next, expired) => {
    const outcome = refreshOutcome(shown as RideOffer[], fresh as RideOffer[], NOW + seconds * 1000);
    expect(outcome.next.map((call) => call.id)).toEqual(next);
    expect(outcome.expired.map((call) => call.id)).toEqual(expired);
  });
});

describe('liveRideIdOf', () => {
  // Status and id are checked before the request is matched. A completed ride of the same request
  // is therefore passed over for the first live one, and a live ride without an id gives null
  // because there is nothing to open.
  it.each([
    ['the ride of this call', { rides: [{ id: 'r1', status: 'IN_PROGRESS', rideRequestId: 'x' }, { id: 'r2', status: 'ACCEPTED', rideRequestId: 'req' }] }, 'r2'],
    ['the ride of this call by its request record', { rides: [{ id: 'r1', status: 'ACCEPTED' }, { id: 'r2', status: 'ACCEPTED', rideRequest: { id: 'req' } }] }, 'r2'],
    ['else the first live one', { rides: [{ id: 'r0', status: 'COMPLETED', rideRequestId: 'req' }, { id: 'r1', status: 'IN_PROGRESS' }] }, 'r1'],
    ['none live', { rides: [{ id: 'r0', status: 'COMPLETED' }, { id: 'r1', status: 'CANCELLED' }] }, null],
    ['a live ride without an id', { rides: [{ status: 'ACCEPTED', rideRequestId: 'req' }, 'x', null] }, null],
    ['no list', { rides: 'x' }, null],
    ['no reply', null, null],
  ])('%s', (_name, reply, id) => {
    expect(liveRideIdOf(reply, 'req')).toBe(id);
  });
});

describe('labels of a call', () => {
  it('names the categories', () => {
    expect(['ESSENTIAL', 'PRIORITY', 'ENVIOS', 'OUTRA', undefined].map(serviceCategoryLabel)).toEqual([
      'Essencial',
      'Prioridade',
      'Envios',
      'Categoria',
      'Categoria',
    ]);
  });

  // 2.25 lies exactly halfway between two results and toFixed takes the larger, hence '2,3'.
  it.each([
    [3.14159, '3,1'],
    ['2.25', '2,3'],
    [undefined, '0,0'],
    [null, '0,0'],
    ['abc', '0,0'],
    [Infinity, '0,0'],
    [{}, '0,0'],
  ])('formatNumber(%p) is %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('writes money or "Sem dados"', () => {
    expect(formatMoneyMaybe(null)).toBe('Sem dados');
    expect(formatMoneyMaybe(undefined)).toBe('Sem dados');
    expect(formatMoneyMaybe(2.5)).toBe('R$\u00a02,50');
  });

  // An absent option means no luggage, but an unknown code still says 'bagagem', so that luggage
  // is not denied.
  it.each([
    [undefined, 'sem bagagem'],
    ['NONE', 'sem bagagem'],
    ['SMALL', 'bagagem pequena'],
    ['LARGE', 'bagagem grande'],
    ['SHOPPING', 'compras/mercado'],
    ['TRUNK', 'bagagem'],
  ])('luggageLabel(%p) is %s', (option, text) => {
    expect(luggageLabel(option)).toBe(text);
  });

  // A count of 0 is kept and takes the plural, while a missing or null count becomes 1. The flags
  // count only when they are exactly true, so 'sim' adds no pet.
  it.each([
    [undefined, '1 passageiro • sem bagagem'],
    [{ notes: { passengerCount: 3, luggageOption: 'LARGE', hasShopping: true, hasPet: true } }, '3 passageiros • bagagem grande • compras • pet'],
    [{ notes: { passengerCount: 0, rideKind: 'DELIVERY' } }, '0 passageiros • sem bagagem • envio'],
    [{ notes: { passengerCount: null, hasPet: 'sim' } }, '1 passageiro • sem bagagem'],
  ])('openNotes of %j', (account, text) => {
    expect(openNotes(account as never)).toBe(text);
  });
});

describe('the open-account block', () => {
  // The third row falls through to the account's badge; the last shows that the call's badge
  // decides the tone as well as the label.
  it.each([
    [null, {}, 'Média', 'success'],
    [{ label: 'Atenção' }, {}, 'Atenção', 'warning'],
    [null, { badge: { label: 'Atenção' } }, 'Atenção', 'warning'],
    [{ label: 'Boa' }, { badge: { label: 'Atenção' } }, 'Boa', 'success'],
  ])('badge %j over %j', (badge, account, label, tone) => {
    expect(blockBadge(badge, account)).toEqual({ label, tone });
  });

  it('shows every figure with its fallback, never NaN or undefined', () => {
    // The wait row is 90 / 60 = 1.5, rounded to 2. The duration 'x' is no number and falls to 0.
    expect(openMetrics({ pickupEtaMinutes: null, reaisPerKm: null, tripDurationMinutes: 'x' as never, waitFee: { freeSeconds: 90 } })).toEqual([
      ['Até passageiro', '0,0 km'],
      ['Viagem', '0,0 km'],
      ['Total', '0,0 km'],
      ['Chegada', 'Indisponível'],
      ['Duração', '0 min'],
      ['R$/km', 'Sem dados'],
      ['R$/hora', 'Sem dados'],
      ['Espera', '2 min grátis'],
    ]);
  });
});
