// The driver home's small formats and labels.
import { readNumber } from '../../../base/json';
import { money } from '../../../services/labels';

/** One decimal with a comma, no thousands separators (8 gives "8,0"); "0,0" for anything but a finite number. */
export function formatNumber(value: unknown): string {
  if (value === null || value === undefined) return '0,0';
  const number = readNumber(value);
  if (number === null) return '0,0';
  const text = number.toFixed(1);
  // -0.04 rounds to a zero that should not carry a sign.
  return (text === '-0.0' ? '0.0' : text).replace('.', ',');
}

/** A number as a field's draft: its shortest decimal text, with the Brazilian comma (2.8 gives "2,8", 12 gives "12"). */
export function decimalText(value: number): string {
  return String(value).replace('.', ',');
}

/** "Sem dados" when the server sent no value, else the amount. */
export function formatNullableMoney(value: unknown): string {
  return value === null || value === undefined ? 'Sem dados' : money(value);
}

const APPROVAL_LABELS: Readonly<Record<string, string>> = {
  APPROVED: 'Aprovado',
  PENDING: 'Em análise',
  REJECTED: 'Reprovado',
  SUSPENDED: 'Suspenso',
};

const SUBSCRIPTION_LABELS: Readonly<Record<string, string>> = {
  TRIAL: 'Período piloto',
  ACTIVE: 'Ativa',
  OVERDUE: 'Pendente',
  FREE_FOUNDING: 'Fundador',
  CANCELLED: 'Cancelada',
};

function label(table: Readonly<Record<string, string>>, code: unknown, fallback: string): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : fallback;
}

export function approvalLabel(code: unknown): string {
  return label(APPROVAL_LABELS, code, 'Não informado');
}

export function subscriptionLabel(code: unknown): string {
  return label(SUBSCRIPTION_LABELS, code, 'Não informada');
}
