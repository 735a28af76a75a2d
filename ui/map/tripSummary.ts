// The one-line text of a trip's conditions, read from a request's or offer's fare breakdown.
import { asRecord, readText } from '../../base/json';
import { numeric } from './points';

function text(value: unknown): string {
  return readText(value, { numbers: true });
}

/**
 * Lets option values match in any letter case, so "small" and "SMALL" give the same part.
 */
function upper(value: unknown): string {
  return text(value).toUpperCase();
}

export function tripOptionsSummary(fareBreakdown: unknown): string {
  const breakdown = asRecord(fareBreakdown) ?? {};
  const options = asRecord(breakdown.tripOptions);
  // One object is chosen whole for the luggage and the flags; they are not merged field by field.
  // Only the passenger count below looks at both.
  const source = options ?? breakdown;
  const delivery = asRecord(breakdown.deliveryDetails);

  // Text counts work too: "2" gives 2. With no readable count in either place the trip has 1
  // passenger.
  const count = numeric(source.passengerCount) ?? numeric(breakdown.passengerCount) ?? 1;
  const parts: string[] = [];
  // A delivery shows no passenger count, even when the breakdown carries one.
  if (upper(breakdown.rideKind) === 'DELIVERY') parts.push('envio');
  else parts.push(`${String(count)} ${count > 1 ? 'passageiros' : 'passageiro'}`);

  const luggage = upper(source.luggageOption);
  if (luggage === 'SMALL') parts.push('bagagem pequena');
  else if (luggage === 'LARGE') parts.push('bagagem grande');
  else if (luggage === 'SHOPPING') parts.push('compras/mercado');
  else {
    // Reached only without a known luggage option, so "LARGE" with hasBags gives just "bagagem
    // grande".
    if (source.hasShopping === true) parts.push('compras');
    if (source.hasBags === true) parts.push('bagagens');
  }
  if (source.hasSpecialObject === true) parts.push('objeto especial');

  if (delivery) {
    const itemType = text(delivery.itemType);
    const packageSize = text(delivery.packageSize);
    const receiverName = text(delivery.receiverName);
    if (itemType) parts.push(itemType);
    if (packageSize) parts.push(packageSize);
    if (receiverName) parts.push(`recebedor: ${receiverName}`);
  }
  return parts.join(' + ');
}
