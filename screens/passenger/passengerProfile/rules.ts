// What the passenger's profile shows of the account record.
import type { StatusTone } from '../../../ui/cards';
import { readField, readText } from '../../../base/json';

export const NOT_INFORMED = 'Não informado';
export const PASSENGER_DELETION_TEXT =
  'A solicitação será registrada e programada para revisão e exclusão. Esta ação encerra o uso da conta.';

export function profileStatusPill(user: unknown): { label: string; tone: StatusTone } {
  return readField(user, 'status') === 'ACTIVE'
    ? { label: 'Perfil ativo', tone: 'success' }
    : { label: 'Perfil pendente', tone: 'warning' };
}

/** A text field of the record, or "Não informado" when it is missing, empty or not a text. */
export function shownOrMissing(record: unknown, key: string): string {
  return readText(readField(record, key)) || NOT_INFORMED;
}
