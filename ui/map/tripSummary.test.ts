/*
 * Compares the summary line as complete text for whole fare breakdowns, from absent or misshapen
 * ones to deliveries. The wording, the order of the parts and the " + " between them are therefore
 * all fixed here, and a changed word or a moved part fails its row.
 */
import { tripOptionsSummary } from './tripSummary';

describe('tripOptionsSummary', () => {
  // Two rows show how differently the top level is treated: a null count inside tripOptions falls
  // through to the top-level 2, while a top-level hasShopping is ignored as soon as tripOptions is
  // an object.
  it.each([
    ['absent', undefined, '1 passageiro'],
    ['a text', '{"passengerCount":3}', '1 passageiro'],
    ['a list', [1, 2], '1 passageiro'],
    ['three passengers', { tripOptions: { passengerCount: 3 } }, '3 passageiros'],
    ['count as text', { passengerCount: '2' }, '2 passageiros'],
    ['options count null, top level 2', { tripOptions: { passengerCount: null }, passengerCount: 2 }, '2 passageiros'],
    ['options at the top level', { passengerCount: 1, luggageOption: 'small', hasSpecialObject: true }, '1 passageiro + bagagem pequena + objeto especial'],
    ['options object wins over the top level', { tripOptions: { hasBags: true }, hasShopping: true }, '1 passageiro + bagagens'],
    ['large luggage hides the flags', { tripOptions: { luggageOption: 'LARGE', hasBags: true, hasShopping: true } }, '1 passageiro + bagagem grande'],
    ['shopping option', { tripOptions: { luggageOption: 'SHOPPING' } }, '1 passageiro + compras/mercado'],
    ['no option, both flags', { tripOptions: { luggageOption: 'NONE', hasShopping: true, hasBags: true } }, '1 passageiro + compras + bagagens'],
    ['flags must be exactly true', { tripOptions: { hasShopping: 'yes', hasBags: 1 } }, '1 passageiro'],
    [
      'a delivery in lower case',
      { rideKind: 'delivery', passengerCount: 2, deliveryDetails: { itemType: 'documentos', packageSize: 'pequeno', receiverName: 'Ana' } },
      'envio + documentos + pequeno + recebedor: Ana',
    ],
    ['empty delivery details are left out', { rideKind: 'DELIVERY', deliveryDetails: { itemType: '', receiverName: '' } }, 'envio'],
  ])('%s', (_case, breakdown, expected) => {
    expect(tripOptionsSummary(breakdown)).toBe(expected);
  });
});
