// The driver's support page: the lost-item answer mode opens only by a link with a well-formed
// ticket id, since the id becomes part of the path the answer is sent to.
import type { LostItemResponse } from '../../../services/api/records/driver';
import { readField } from '../../../base/json';
import { firstParam } from '../../../services/routeParams';

export const ANSWER_REFUSED = 'Não foi possível enviar a resposta.';
const TICKET_ID = /^[A-Za-z0-9_-]{1,64}$/;

export type DriverSupportMode = { kind: 'ticket' } | { kind: 'lost-item'; ticketId: string };

export function driverSupportMode(type: unknown, ticketId: unknown): DriverSupportMode {
  const id = firstParam(ticketId);
  return firstParam(type) === 'lost-item-response' && TICKET_ID.test(id) ? { kind: 'lost-item', ticketId: id } : { kind: 'ticket' };
}

export function checkAnswer(reply: unknown): void {
  if (readField(reply, 'ok') !== true) throw new Error(ANSWER_REFUSED);
}

export function answerNotice(response: LostItemResponse): { title: string; message: string } {
  return response === 'NEEDS_SUPPORT'
    ? { title: 'Suporte acionado', message: 'A equipe foi acionada para acompanhar este caso.' }
    : { title: 'Resposta enviada', message: 'O passageiro foi atualizado pelo app.' };
}
