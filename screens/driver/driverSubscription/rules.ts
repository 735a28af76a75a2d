// The monthly fee's rules: whether billing counts as enabled, an invoice's label, the standing and
// its tone, when a proof may be sent and what goes into the operator's Pix code.
import { parseLocalDateTime } from '../../../services/dates';
import { asRecord, readField, readList, readNonBlankText, readText } from '../../../base/json';
import { friendlyLabel, readAmount } from '../../../services/labels';
import { buildPixPayload } from '../../../services/pix';
import type { StatusTone } from '../../../ui/cards';

type Item = Record<string, unknown>;

export const DEFAULT_FEE_RECEIVER = 'zuntA';
export const BILLING_NOT_ENABLED_LABEL = 'Pagamento da mensalidade ainda não habilitado';
export const BILLING_NOT_ENABLED_ACTION = 'A zuntA avisará quando a cobrança estiver disponível.';

const SETTLED_STATUSES = ['CONFIRMED', 'PAID_BY_WAIVER', 'CANCELLED'];
const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The invoice's amount due; null for null, undefined when missing, NaN when it holds no number. */
function finalAmountOf(invoice: unknown): number | null | undefined {
  const value = readField(invoice, 'finalAmount');
  if (value === undefined) return undefined;
  return readAmount(value);
}

/** The amount due as a number for display and for the Pix code; 0 when none, NaN when unreadable. */
export function invoiceAmount(invoice: unknown): number {
  return finalAmountOf(invoice) ?? 0;
}

function proofStatusOf(invoice: unknown): string {
  return readText(readField(readField(invoice, 'proof'), 'status'));
}

/** The proof's review: "Não enviado" when no proof or no status came. */
export function proofStatusLabel(invoice: unknown): string {
  return friendlyLabel(proofStatusOf(invoice) || 'NOT_SENT');
}

/**
 * A due date is past once its moment is. A date alone names a local day, which is past only once
 * that day has ended; a date and time without an offset is local time. A text that is no date is
 * never past.
 */
export function isDueDatePast(dueDate: unknown, now: Date): boolean {
  const text = readText(dueDate, { trim: true });
  const bare = BARE_DATE.exec(text);
  if (bare) {
    const day = parseLocalDateTime(`${text}T00:00`);
    if (!day) return false;
    const nextDay = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    return now.getTime() >= nextDay.getTime();
  }
  const moment = parseLocalDateTime(text);
  return moment !== null && moment.getTime() < now.getTime();
}

/** The label an invoice shows; the first rule that matches wins. */
export function invoiceStatusLabel(invoice: unknown, billingEnabled = true, now: Date = new Date()): string {
  const proofStatus = proofStatusOf(invoice);
  if (proofStatus === 'PENDING_REVIEW') return 'Aguardando análise';
  if (proofStatus === 'REJECTED') return 'Comprovante rejeitado';
  const status = readField(invoice, 'status');
  const amount = finalAmountOf(invoice);
  if (status === 'PAID_BY_WAIVER' || (amount !== undefined && (amount ?? 0) <= 0)) return 'Isento';
  if (status === 'CONFIRMED') return 'Em dia';
  if (!billingEnabled) return 'Cobrança não habilitada';
  // A cancelled invoice is owed no more: it never reads as overdue.
  if (status !== 'CANCELLED' && isDueDatePast(readField(invoice, 'dueDate'), now)) return 'Vencida';
  return friendlyLabel(status);
}

/** The tone of the standing, given to the current invoice's pill. */
export function accountTone(code: unknown): StatusTone {
  if (code === 'IN_GOOD_STANDING' || code === 'EXEMPT') return 'success';
  if (code === 'DELINQUENT') return 'danger';
  if (code === 'OVERDUE' || code === 'PENDING') return 'warning';
  return 'info';
}

export type Standing = { code: string; label: string; canOperate: boolean; actionText: string };

function serverStanding(value: unknown): Partial<Standing> | null {
  const status = asRecord(value);
  if (!status) return null;
  const standing: Partial<Standing> = {};
  const code = readNonBlankText(status.code);
  const label = readNonBlankText(status.label);
  const actionText = readNonBlankText(status.actionText);
  if (code !== null) standing.code = code;
  if (label !== null) standing.label = label;
  if (actionText !== null) standing.actionText = actionText;
  if (typeof status.canOperate === 'boolean') standing.canOperate = status.canOperate;
  return standing;
}

export type SubscriptionView = {
  currentInvoice: Item | null;
  operatorKey: string;
  billingEnabled: boolean;
  /** "" when no code is offered. */
  pixCode: string;
  proofAllowed: boolean;
  /** Null when billing is enabled and the server sent no standing. */
  standing: Partial<Standing> | null;
  invoices: Item[];
};

/** What the screen derives from the summary each time it draws. */
export function subscriptionView(summary: unknown): SubscriptionView {
  const currentInvoice = asRecord(readField(summary, 'currentInvoice'));
  const pix = readField(summary, 'zuntaPix');
  const operatorKey = readText(readField(pix, 'key'), { trim: true });
  const billingEnabled = readField(pix, 'configured') === true && operatorKey !== '';
  const proofAllowed = billingEnabled && currentInvoice !== null && !SETTLED_STATUSES.includes(readText(currentInvoice.status));
  // The code is offered only while the invoice may still be paid and a proof sent for it.
  const amount = invoiceAmount(currentInvoice);
  const pixCode =
    proofAllowed && amount > 0
      ? buildPixPayload({
          key: operatorKey,
          receiverName: feeReceiverName(pix),
          amount,
          transactionId: readText(currentInvoice?.id, { numbers: true }),
        })
      : '';
  const sent = serverStanding(readField(summary, 'accountStatus'));
  // Without billing the app's own standing stands in, but what the server did send is kept.
  const standing = billingEnabled
    ? sent
    : { code: 'BILLING_NOT_ENABLED', label: BILLING_NOT_ENABLED_LABEL, canOperate: true, actionText: BILLING_NOT_ENABLED_ACTION, ...sent };
  const invoices = readList(readField(summary, 'invoices'))
    .map(asRecord)
    .filter((item): item is Item => item !== null);
  return { currentInvoice, operatorKey, billingEnabled, pixCode, proofAllowed, standing, invoices };
}

export function feeReceiverName(pix: unknown): string {
  return readNonBlankText(readField(pix, 'receiverName')) ?? DEFAULT_FEE_RECEIVER;
}

/** The standing card's title: the standing's label, else the current invoice's label, else "Em dia". */
export function standingTitle(view: SubscriptionView, now: Date = new Date()): string {
  if (view.standing?.label) return view.standing.label;
  return view.currentInvoice ? invoiceStatusLabel(view.currentInvoice, true, now) : 'Em dia';
}

/**
 * What the Pix card offers for the current invoice: its code (QR and "Copiar Pix"), "unavailable" when an
 * invoice still to be paid yields no code (an amount that holds no number, a key a code cannot carry), or
 * nothing when nothing is to be paid. A bare key copied in place of a code pays no invoice.
 */
export function pixOffer(view: SubscriptionView): 'code' | 'unavailable' | 'none' {
  if (view.pixCode !== '') return 'code';
  const amount = invoiceAmount(view.currentInvoice);
  return view.proofAllowed && !(amount <= 0) ? 'unavailable' : 'none';
}

/** The month's figure in reais, 0 when missing, NaN when it holds no number. */
export function measuredAmount(summary: unknown, field: string): number {
  return readAmount(readField(readField(summary, 'measuredSubscription'), field)) ?? 0;
}

export function closingDayText(summary: unknown): string {
  return readText(readField(readField(summary, 'measuredSubscription'), 'closingDay'), { numbers: true, trim: true }) || '-';
}
