/*
 * Checks which server-side changes to a price-table entry are reported, from the tolerance limit
 * for one field to the order and content of a full report.
 */
import { detectarAjustesDaTabela, PRICE_TABLE_FIELDS } from './tableAdjustments';

/**
 * Limits the comparison to one field, so the result length is 0 or 1.
 */
const ONE: readonly (readonly [string, string])[] = [['pricePerKm', 'preço por km']];

describe('detectarAjustesDaTabela', () => {
  // A difference equal to the tolerance counts as no change, despite binary rounding. 100 against
  // 100.0011 exceeds the tolerance by about 0.0001, far above the rounding slack of roughly
  // 0.00000000000004, so it is reported.
  it.each<[string, unknown, unknown, number]>([
    ['a change within the tolerance', 2, 2.0005, 0],
    ['a change of exactly the tolerance', 2, 2.001, 0],
    ['a change of exactly the tolerance on a larger value', 100, 100.001, 0],
    ['a change of exactly the tolerance downwards', 250, 249.999, 0],
    ['a change just past the tolerance', 100, 100.0011, 1],
    ['a change past the tolerance', 2, 2.5, 1],
    ['a value sent as text', '2', 2.5, 0],
    ['a value applied as text', 2, '2.5', 0],
    ['a value that is not finite', 2, Infinity, 0],
    ['a field the server left out', 2, undefined, 0],
  ])('%s', (_case, sent, applied, count) => {
    expect(detectarAjustesDaTabela({ pricePerKm: sent }, { pricePerKm: applied }, ONE)).toHaveLength(count);
  });

  it('reports the seven price-table fields in their order, with label and both values', () => {
    const sent = { minFare: 10, pricePerKm: 2, pricePerMinute: 0.5, waitPricePerMinute: 1, maxPassengers: 4, serviceRadiusKm: 8, recurringDiscountPercent: 5 };
    // The overrides name the discount before the minimum fare, yet the report follows
    // PRICE_TABLE_FIELDS. Fields with equal values, such as maxPassengers, stay out.
    const applied = { ...sent, recurringDiscountPercent: 0, minFare: 12, maxPassengers: 4 };
    expect(detectarAjustesDaTabela(sent, applied)).toEqual([
      { campo: 'minFare', rotulo: 'tarifa mínima', enviado: 10, aplicado: 12 },
      { campo: 'recurringDiscountPercent', rotulo: 'desconto recorrente', enviado: 5, aplicado: 0 },
    ]);
    expect(PRICE_TABLE_FIELDS.map(([campo]) => campo)).toEqual([
      'minFare', 'pricePerKm', 'pricePerMinute', 'waitPricePerMinute', 'maxPassengers', 'serviceRadiusKm', 'recurringDiscountPercent',
    ]);
  });

  it('gives nothing when the applied record is absent, and honours a given tolerance', () => {
    expect(detectarAjustesDaTabela({ pricePerKm: 2 }, null)).toEqual([]);
    expect(detectarAjustesDaTabela({ pricePerKm: 2 }, undefined)).toEqual([]);
    // The difference of 0.4 lies within the given tolerance of 0.5, though it is far beyond the
    // default.
    expect(detectarAjustesDaTabela({ pricePerKm: 2 }, { pricePerKm: 2.4 }, ONE, 0.5)).toEqual([]);
  });
});
