// The passenger's support page: which mode a link opens, and the replies that count.
import { firstParam } from '../../../services/routeParams';
import { readField } from '../../../base/json';

export const LOST_ITEM_SUBJECT = 'Item perdido na corrida';
export const ESCALATION_REASON = 'Passageiro solicitou ajuda da zuntA para item perdido.';
export const ESCALATION_REFUSED = 'Não foi possível pedir ajuda.';

export type SupportMode = { kind: 'general' } | { kind: 'lost-item'; rideId: string };

/** Lost-item mode needs `type` exactly "lost-item" and a ride id; anything else is general help. */
export function supportMode(type: unknown, rideId: unknown): SupportMode {
  const ride = firstParam(rideId);
  return firstParam(type) === 'lost-item' && ride !== '' ? { kind: 'lost-item', rideId: ride } : { kind: 'general' };
}

/** An escalation counts only with a true `ok`. */
export function checkEscalation(reply: unknown): void {
  if (readField(reply, 'ok') !== true) throw new Error(ESCALATION_REFUSED);
}
