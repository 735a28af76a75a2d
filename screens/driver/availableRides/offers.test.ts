/*
 * Pins down the rules that decide which calls stay listed, when the alert changes and what the
 * card's texts say. The functions are called directly with plain objects and an explicit time, so
 * nothing is rendered and no timer runs. Many rows pass missing or wrong-typed fields on purpose,
 * because the rules must turn an unchecked reply into a usable value without throwing. The badge
 * and metrics helpers come from the component's module but are tested the same way, as plain
 * functions.
 */
import type { RideOffer } from '../../../services/api/records/driver';
import {
  alertStep,
  formatMoneyMaybe,
  formatNumber,
  isExpiredOfferError,
  luggageLabel,
  mergeRefresh,
  offerSecondsRemaining,
  offersOfReply,
  openNotes,
  serviceCategoryLabel,
} from './offers';
import { blockBadge, openMetrics } from './OpenAccountBlock';

/**
 * One fixed present for the time-based cases, so results do not depend on when the tests run.
 */
const NOW = Date.parse('2026-12-26T20:00:00.000Z');
/**
 * Builds an instant the given seconds away from NOW, negative for the past. The ISO text keeps
 * milliseconds, so 19.2 seconds survives and can show the rounding up to 20.
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

describe('offerSecondsRemaining', () => {
  // The order of sources matters here. A null instant passes on to the offer's, and an empty one
  // to the full time, but a present value that is no time gives 0 even with expiresInSeconds at
  // 30: a damaged expiry ends the call instead of extending it.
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

  // Such a call has no starting instant to count from, so a minute later it still reports 30.
  // liveOffers therefore keeps it, and the passing of time alone does not remove it.
  it('does not count down a call that carries only its full time', () => {
    expect(offerSecondsRemaining({ expiresInSeconds: 30 }, NOW + 60000)).toBe(30);
  });
});

describe('mergeRefresh', () => {
  const a = { id: 'a', expiresAt: at(20) };
  const b = { id: 'b', expiresAt: at(40) };
  const c = { id: 'c', expiresAt: at(40) };
  // Expired one second ago, so its remaining time is clamped to 0 and it does not count as live.
  const gone = { id: 'x', expiresAt: at(-1) };

  // The third row is the subtle one: the answer holds a call, but an expired one, so after
  // filtering it is empty and the shown call "a" stays. In the first row "a" disappears although
  // it still has 20 seconds, because a live answer is taken whole and not merged.
  it.each([
    ['a non-empty answer replaces the list whole', [a], [b, c], ['b', 'c']],
    ['an empty answer keeps the calls still running', [a, gone], [], ['a']],
    ['an answer of expired calls counts as empty', [a], [gone], ['a']],
  ])('%s', (_name, shown, fresh, ids) => {
    expect(mergeRefresh(shown, fresh, NOW).map((call) => call.id)).toEqual(ids);
  });

  // Entries that are no object are dropped one by one and the good ones keep their order; a reply
  // or a rides field of the wrong shape gives an empty list.
  it('reads the calls of a reply defensively', () => {
    expect(offersOfReply({ rides: [a, null, 'x', b] })).toEqual([a, b]);
    expect(offersOfReply({ rides: 'nada' })).toEqual([]);
    expect(offersOfReply(null)).toEqual([]);
  });
});

describe('alertStep', () => {
  // An empty id behaves like no current call, so a running alert is stopped. Moving from "a" to
  // "b" gives a single raise with no stop before it, so whoever acts on the step must replace the
  // old alert.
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

describe('isExpiredOfferError', () => {
  // The match is on word stems and ignores case, which is why "EXPIRADA" and the unaccented
  // "indisponivel" both count. The text may sit in message or in error, and undefined must give
  // false without throwing.
  it.each([
    [new Error('Operação não concluída: {"error":"Chamada indisponível para este motorista."}'), true],
    [new Error('Oferta EXPIRADA'), true],
    [{ error: 'Corrida indisponivel' }, true],
    [new Error('Operação não concluída: {"error":"Motorista offline."}'), false],
    [undefined, false],
  ])('%p: %s', (caught, gone) => {
    expect(isExpiredOfferError(caught)).toBe(gone);
  });
});

describe('labels of a call', () => {
  it('names the categories', () => {
    // A code outside the table and a missing one both end at the generic label.
    expect(['ESSENTIAL', 'PRIORITY', 'ENVIOS', 'OUTRA', undefined].map(serviceCategoryLabel)).toEqual([
      'Essencial',
      'Prioridade',
      'Envios',
      'Categoria',
      'Categoria',
    ]);
  });

  // Numeric text is accepted: "2.25" lies exactly halfway and toFixed takes the upper value,
  // giving "2,3". Anything without a finite number, Infinity included, becomes "0,0".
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
    // The gap after R$ is a non-breaking space; an ordinary space here would fail the comparison.
    expect(formatMoneyMaybe(2.5)).toBe('R$\u00a02,50');
  });

  // An absent option means no luggage, but an unknown code such as "TRUNK" still says there is
  // some, without a size.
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

  // A count of 0 is kept and takes the plural, while null falls back to 1. The flags count only
  // when exactly true, so hasPet: 'sim' adds nothing.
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
  // The last row shows that the tone comes from the label that won, not from the "Atenção" it
  // covered.
  it.each([
    [null, {}, 'Média', 'success'],
    [{ label: 'Atenção' }, {}, 'Atenção', 'warning'],
    [null, { badge: { label: 'Atenção' } }, 'Atenção', 'warning'],
    [{ label: 'Boa' }, { badge: { label: 'Atenção' } }, 'Boa', 'success'],
  ])('badge %j over %j', (badge, account, label, tone) => {
    expect(blockBadge(badge, account)).toEqual({ label, tone });
  });

  it('shows every figure with its fallback, never NaN or undefined', () => {
    // The wrong-typed duration falls to 0, and 90 free seconds is 1.5 minutes, which Math.round
    // lifts to 2. The whole list is compared, so a change in order or wording fails too.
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
