// Portuguese words for the server's codes, and amounts in reais. Codes are compared exactly (upper
// case, no trimming); a code outside a table gets that table's default.

const NBSP = '\u00A0';

// A numeric text: a sign, digits and one decimal mark, "." or "," (the server writes "15.50", a
// person types "15,50"); also the grouped form "1.234,50".
const AMOUNT_TEXT = /^[-+]?(\d+([.,]\d*)?|[.,]\d+)$/;
const GROUPED_AMOUNT_TEXT = /^[-+]?\d{1,3}(\.\d{3})+(,\d*)?$/;

/**
 * The one reading of an amount: a finite number, or a numeric text, gives its number; absent (null
 * or undefined) gives null; any other value is present but holds no number and gives NaN, which
 * every amount line shows as unknown and which never counts as 0.
 */
export function readAmount(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  let normal: string;
  if (AMOUNT_TEXT.test(text)) normal = text.replace(',', '.');
  else if (GROUPED_AMOUNT_TEXT.test(text)) normal = text.replace(/\./g, '').replace(',', '.');
  else return Number.NaN;
  const number = Number(normal);
  return Number.isFinite(number) ? number : Number.NaN;
}

/** An amount that holds a number: neither absent nor unknown. */
export function isKnownAmount(value: number | null): value is number {
  return value !== null && Number.isFinite(value);
}

/**
 * The amount of a chain: the first value that is present decides, an unknown one (NaN) included,
 * so an unreadable price never lets a later one of the chain stand in for it; null when all are
 * absent.
 */
export function firstAmount(...values: unknown[]): number | null {
  for (const value of values) {
    const found = readAmount(value);
    if (found !== null) return found;
  }
  return null;
}

// Rounds to whole cents, halves away from zero, by the number's own decimal digits: 1.005 is
// 1.005 to the reader, not 1.00499999… as the binary value is.
function cents(abs: number): number {
  const text = String(abs);
  const shifted = text.includes('e') ? abs * 100 : Number(`${text}e2`);
  return Math.round(shifted);
}

/**
 * An amount in whole cents, rounded as `money` shows it, so a label and a code made from the same
 * value always agree; null for a value that holds no number or lies past the exact range of cents.
 */
export function amountCents(value: unknown): number | null {
  const amount = readAmount(value);
  if (amount === null || !Number.isFinite(amount)) return null;
  const total = cents(Math.abs(amount));
  if (!Number.isSafeInteger(total)) return null;
  return amount < 0 ? -total : total;
}

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

/**
 * An amount in reais as "R$ 1.234,50" with a no-break space after "R$", written by hand so that
 * every engine prints the same text (Hermes carries no locale data). The value is read by
 * `readAmount`: absent, like an empty or blank text, counts as 0, and a value that holds no number
 * shows "R$ —" rather than a zero that would read as a real amount.
 */
export function money(value: unknown): string {
  const amount = typeof value === 'string' && value.trim() === '' ? 0 : (readAmount(value) ?? 0);
  if (!Number.isFinite(amount)) return `R$${NBSP}—`;
  const abs = Math.abs(amount);
  const total = cents(abs);
  let whole: string;
  let fraction: string;
  if (Number.isSafeInteger(total)) {
    whole = String(Math.floor(total / 100));
    fraction = String(total % 100).padStart(2, '0');
  } else {
    // Past the exact range of cents only the whole reais still mean anything.
    whole = BigInt(Math.round(abs)).toString();
    fraction = '00';
  }
  const sign = amount < 0 && total !== 0 ? '-' : '';
  return `${sign}R$${NBSP}${groupThousands(whole)},${fraction}`;
}

/**
 * An amount as "R$ 1234,50": `money`'s reading, cents and no-break space (so "R$" never wraps away
 * from its number), without the thousands grouping, for the sentences written that way (a
 * cancellation fee, a price limit).
 */
export function moneyUngrouped(value: unknown): string {
  return money(value).replace(/\./g, '');
}

function lookup(table: Readonly<Record<string, string>>, fallback: string) {
  return (code: string | null | undefined): string =>
    typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : fallback;
}

export const rideStatus = lookup(
  {
    REQUESTED: 'Solicitada',
    WAITING_DRIVER: 'Aguardando motorista',
    ACCEPTED: 'Motorista a caminho',
    IN_PROGRESS: 'Em andamento',
    COMPLETED: 'Finalizada',
    CANCELLED: 'Cancelada',
    EXPIRED: 'Expirada',
    REJECTED_REGION: 'Fora da área',
  },
  'Status não informado',
);

export const paymentStatus = lookup(
  {
    PENDING_PROOF: 'Aguardando pagamento',
    REPORTED_BY_PASSENGER: 'Informado pelo passageiro',
    PROOF_SENT: 'Pagamento informado',
    CONFIRMED_BY_DRIVER: 'Confirmado pelo motorista',
    CONFIRMED_BY_ADMIN: 'Confirmado pela equipe',
    PAYMENT_PROBLEM: 'Problema no pagamento',
    DISPUTED: 'Em disputa',
    CANCELLED: 'Cancelado',
  },
  'Pagamento não informado',
);

export const paymentMethodLabel = lookup(
  {
    PIX_DIRECT_TO_DRIVER: 'PIX direto ao motorista',
    CASH_DIRECT_TO_DRIVER: 'Dinheiro direto ao motorista',
    DIRECT_TO_DRIVER: 'Direto ao motorista',
    PIX: 'PIX',
    CASH: 'Dinheiro',
  },
  'PIX direto',
);

export const vehicleStatus = lookup(
  {
    PENDING: 'Pendente',
    APPROVED: 'Aprovado',
    REJECTED: 'Reprovado',
    BLOCKED: 'Bloqueado',
  },
  'Status não informado',
);

const FRIENDLY_LABELS: Readonly<Record<string, string>> = {
  ACTIVE: 'Ativo',
  APPROVED: 'Aprovado',
  BLOCKED: 'Bloqueado',
  CANCELLED: 'Cancelado',
  COMPLETED: 'Finalizado',
  DISPUTED: 'Em disputa',
  DRAFT: 'Rascunho',
  EMPLOYEE_CONFIDENTIALITY: 'Confidencialidade interna',
  EXPIRED: 'Expirado',
  FREE_FOUNDING: 'Fundador',
  IN_PROGRESS: 'Em andamento',
  NEEDS_REVIEW: 'Precisa de revisão',
  NOT_SENT: 'Não enviado',
  OVERDUE: 'Pendente',
  PARTIALLY_WAIVED: 'Parcialmente isento',
  PASSENGER: 'Passageiro',
  PASSENGER_TERMS: 'Termos do passageiro',
  PAYMENT_PROBLEM: 'Problema no pagamento',
  PENDING: 'Pendente',
  PENDING_REVIEW: 'Aguardando análise',
  PAID_BY_WAIVER: 'Isento',
  PENDING_CNH: 'CNH pendente',
  PENDING_CITY_REQUIREMENTS: 'Regras locais pendentes',
  PENDING_DOCUMENTS: 'Documentos pendentes',
  PENDING_PROFILE: 'Perfil pendente',
  PENDING_SUBSCRIPTION: 'Mensalidade pendente',
  PENDING_VEHICLE: 'Veículo pendente',
  PRIVACY_POLICY: 'Política de privacidade',
  READY_TO_OPERATE: 'Pronto para operar',
  REJECTED: 'Reprovado',
  REJECTED_REGION: 'Fora da área',
  REQUESTED: 'Solicitada',
  SUSPENDED: 'Suspenso',
  TERMS_OF_USE: 'Termos de uso',
  TRIAL: 'Período piloto',
  WAITING_DRIVER: 'Aguardando motorista',
};

export const FRIENDLY_LABEL_CODES: readonly string[] = Object.keys(FRIENDLY_LABELS);

/**
 * A label for any code: the table's word, else the code made into words ("PIX_KEY_2" gives
 * "Pix key 2"); a blank value gives "Não informado". Portuguese casing has no special cases, so
 * the engine's own Unicode casing serves without locale data.
 */
export function friendlyLabel(value: unknown): string {
  const text = (value === null || value === undefined ? '' : String(value)).trim();
  if (text === '') return 'Não informado';
  if (Object.prototype.hasOwnProperty.call(FRIENDLY_LABELS, text)) return FRIENDLY_LABELS[text];
  const words = text.toLowerCase().replace(/_/g, ' ');
  const first = String.fromCodePoint(words.codePointAt(0) ?? 0);
  return first.toUpperCase() + words.slice(first.length);
}
