// Finds the values of a saved price-table entry that the server changed on saving.
import { readField, readNumber } from '../base/json';

export interface TableAdjustment {
  campo: string;
  rotulo: string;
  enviado: number;
  aplicado: number;
}

export type TableField = readonly [campo: string, rotulo: string];

/** The price-table fields the driver home compares, in the order they are reported. */
export const PRICE_TABLE_FIELDS: readonly TableField[] = [
  ['minFare', 'tarifa mínima'],
  ['pricePerKm', 'preço por km'],
  ['pricePerMinute', 'preço por minuto'],
  ['waitPricePerMinute', 'espera por minuto'],
  ['maxPassengers', 'passageiros máximos'],
  ['serviceRadiusKm', 'raio de atendimento'],
  ['recurringDiscountPercent', 'desconto recorrente'],
];

// Decimal values such as 100.001 are stored as the nearest binary number, so their difference may lie a
// few units of the last place off the decimal one; that much slack keeps a difference of exactly the
// tolerance counting as equal (100 and 100.001 would otherwise differ by 0.0010000000000048).
function differsBeyond(sent: number, applied: number, tolerance: number): boolean {
  const slack = (Math.abs(sent) + Math.abs(applied) + Math.abs(tolerance)) * Number.EPSILON;
  return Math.abs(applied - sent) - tolerance > slack;
}

export function detectarAjustesDaTabela(
  enviado: unknown,
  aplicado: unknown,
  campos: readonly TableField[] = PRICE_TABLE_FIELDS,
  tolerancia = 0.001,
): TableAdjustment[] {
  if (aplicado === null || aplicado === undefined) return [];
  const ajustes: TableAdjustment[] = [];
  for (const [campo, rotulo] of campos) {
    // A number written as text does not count: only what both sides hold as numbers is compared.
    const sent = readNumber(readField(enviado, campo));
    const applied = readNumber(readField(aplicado, campo));
    if (sent === null || applied === null) continue;
    if (differsBeyond(sent, applied, tolerancia)) ajustes.push({ campo, rotulo, enviado: sent, aplicado: applied });
  }
  return ajustes;
}
