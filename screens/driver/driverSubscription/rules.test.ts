/*
 * Exercises the monthly fee's rules on loosely typed server data, from single readers up to the
 * view the screen draws. subscriptionView turns a summary into billing state, standing, proof
 * permission and Pix code, and pixOffer and standingTitle then read that view. Produced codes are
 * decoded again, so the assertions concern the payment details and not the raw text. Rules that
 * depend on time receive a fixed moment wherever the result turns on it, and the expected date
 * results rely on the São Paulo time zone.
 */
import { decodePix } from '../../../e2e/passenger/pixCode';
import {
  accountTone,
  closingDayText,
  invoiceAmount,
  invoiceStatusLabel,
  isDueDatePast,
  measuredAmount,
  pixOffer,
  proofStatusLabel,
  standingTitle,
  subscriptionView,
} from './rules';

// Jest runs in America/Sao_Paulo (UTC-3).
const at = (iso: string) => new Date(iso);
/**
 * A payable invoice unless a field says otherwise. The spread comes last, so a field passed as
 * undefined replaces its default and reads as missing, which the rows on a missing amount and
 * status depend on.
 */
const invoice = (fields: Record<string, unknown>) => ({ id: 'inv-1', status: 'PENDING', finalAmount: 49.9, dueDate: '2026-12-26', ...fields });
/**
 * The blanks around the key are deliberate: the view has to trim them before the key goes into a
 * code.
 */
const pix = { configured: true, key: '  fees@zunta.test ', receiverName: 'zuntA Mobilidade' };

describe('isDueDatePast', () => {
  // Local midnight is 03:00 UTC, so the bare date 2026-12-26 lasts until 2026-12-27T03:00:00Z, and
  // that very instant already counts as past. A due date with a time has no such day of grace:
  // 23:59 local is 02:59 UTC, still open at 02:58 and past at 03:00.
  it.each([
    // A date alone is the local day: past only once it has ended, not from 21:00 the evening before.
    ['2026-12-26', '2026-12-26T00:30:00Z', false],
    ['2026-12-26', '2026-12-26T03:00:00Z', false],
    ['2026-12-26', '2026-12-27T02:59:59Z', false],
    ['2026-12-26', '2026-12-27T03:00:00Z', true],
    // A local date and time, and a moment with its own offset.
    ['2026-12-26T23:59:00', '2026-12-27T02:58:00Z', false],
    ['2026-12-26T23:59:00', '2026-12-27T03:00:00Z', true],
    ['2026-12-26T00:00:00Z', '2026-12-25T23:59:00-03:00', true],
    ['2026-12-26T00:00:00Z', '2026-12-25T20:59:00-03:00', false],
    // Never past: no date.
    ['', '2030-01-01T00:00:00Z', false],
    ['amanhã', '2030-01-01T00:00:00Z', false],
    ['2026-02-30', '2030-01-01T00:00:00Z', false],
    [20261226, '2030-01-01T00:00:00Z', false],
  ])('%j at %s: %s', (due, now, expected) => {
    expect(isDueDatePast(due, at(now))).toBe(expected);
  });
});

describe('invoiceStatusLabel', () => {
  // This is 09:00 on 27 December in São Paulo, so an invoice due on the 26th is past and one due
  // on the 27th is not.
  const now = at('2026-12-27T12:00:00Z');
  // The rows pair conditions that match several rules, because the first match wins and reordering
  // the rules would change the label. A confirmed invoice due long ago stays "Em dia", for
  // instance, since confirmation is tested before the date. Null and missing amounts differ: null
  // counts as 0 and reads as waived, while a missing one skips that rule.
  it.each([
    ['a proof under review outranks a waiver', { status: 'PAID_BY_WAIVER', proof: { status: 'PENDING_REVIEW' } }, true, 'Aguardando análise'],
    ['a rejected proof outranks a confirmation', { status: 'CONFIRMED', proof: { status: 'REJECTED' } }, true, 'Comprovante rejeitado'],
    ['a waiver', { status: 'PAID_BY_WAIVER' }, true, 'Isento'],
    ['an amount of 0', { finalAmount: 0 }, true, 'Isento'],
    ['a null amount counts as 0', { finalAmount: null }, true, 'Isento'],
    ['a missing amount does not', { finalAmount: undefined, dueDate: '2027-01-10' }, true, 'Pendente'],
    ['a confirmation', { status: 'CONFIRMED', dueDate: '2026-01-01' }, true, 'Em dia'],
    ['billing not enabled', { dueDate: '2026-01-01' }, false, 'Cobrança não habilitada'],
    ['billing not enabled, waived', { status: 'PAID_BY_WAIVER' }, false, 'Isento'],
    ['due the day before', { dueDate: '2026-12-26' }, true, 'Vencida'],
    ['due today', { dueDate: '2026-12-27' }, true, 'Pendente'],
    ['a cancelled invoice before its date', { status: 'CANCELLED', dueDate: '2027-01-10' }, true, 'Cancelado'],
    ['a cancelled invoice after its date', { status: 'CANCELLED', dueDate: '2026-12-01' }, true, 'Cancelado'],
    ['an overdue code', { status: 'OVERDUE', dueDate: 'x' }, true, 'Pendente'],
    ['partly waived', { status: 'PARTIALLY_WAIVED', dueDate: '2027-01-10' }, true, 'Parcialmente isento'],
    ['an unknown code', { status: 'IN_REVIEW_BY_BANK', dueDate: '2027-01-10' }, true, 'In review by bank'],
    ['no status', { status: undefined, dueDate: '2027-01-10' }, true, 'Não informado'],
  ])('%s', (_name, fields, billing, expected) => {
    expect(invoiceStatusLabel(invoice(fields), billing, now)).toBe(expected);
  });

  it('takes billing as enabled when not told', () => {
    // Passing undefined triggers the parameter's default of true; with billing off the same
    // invoice would read "Cobrança não habilitada".
    expect(invoiceStatusLabel(invoice({ dueDate: '2026-12-26' }), undefined, now)).toBe('Vencida');
  });

  it('reads a bare due date as that local day near midnight in São Paulo', () => {
    const due = invoice({ dueDate: '2026-12-26' });
    // Midnight UTC on the 26th is still 21:00 on the 25th locally.
    expect(invoiceStatusLabel(due, true, at('2026-12-26T00:00:00Z'))).toBe('Pendente');
    expect(invoiceStatusLabel(due, true, at('2026-12-27T02:59:00Z'))).toBe('Pendente');
    expect(invoiceStatusLabel(due, true, at('2026-12-27T03:00:00Z'))).toBe('Vencida');
  });
});

describe('accountTone', () => {
  // Unknown and missing codes share the neutral tone, so a new server code raises no alarm by
  // itself.
  it.each([
    ['IN_GOOD_STANDING', 'success'],
    ['EXEMPT', 'success'],
    ['DELINQUENT', 'danger'],
    ['OVERDUE', 'warning'],
    ['PENDING', 'warning'],
    ['BILLING_NOT_ENABLED', 'info'],
    ['SOMETHING', 'info'],
    [undefined, 'info'],
  ])('%s gives %s', (code, tone) => {
    expect(accountTone(code)).toBe(tone);
  });
});

describe('subscriptionView', () => {
  it('with billing enabled: the Pix code of the open invoice with the operator key, receiver, amount and id', () => {
    const view = subscriptionView({ zuntaPix: pix, currentInvoice: invoice({ id: 'inv-42', finalAmount: '49.90' }) });
    expect(view).toMatchObject({ billingEnabled: true, operatorKey: 'fees@zunta.test', proofAllowed: true, standing: null });
    // The expected values also fix what the code's format does to its input: the receiver is in
    // capitals and the invoice id inv-42 loses its hyphen.
    expect(decodePix(view.pixCode)).toEqual({
      key: 'fees@zunta.test',
      amount: '49.90',
      receiver: 'ZUNTA MOBILIDADE',
      reference: 'INV42',
      crcValid: true,
    });
    expect(pixOffer(view)).toBe('code');
  });

  // Billing needs both the boolean true and a key that is not blank; the text 'true' does not
  // count.
  it.each([
    ['configured without a key', { configured: true, key: '   ' }],
    ['a key but not configured', { configured: 'true', key: 'fees@zunta.test' }],
    ['no Pix at all', undefined],
  ])('%s: billing is not enabled, no code, no proof, the app\'s own standing', (_name, zuntaPix) => {
    const view = subscriptionView({ zuntaPix, currentInvoice: invoice({}) });
    expect(view).toMatchObject({ billingEnabled: false, pixCode: '', proofAllowed: false });
    expect(view.standing).toEqual({
      code: 'BILLING_NOT_ENABLED',
      label: 'Pagamento da mensalidade ainda não habilitado',
      canOperate: true,
      actionText: 'A zuntA avisará quando a cobrança estiver disponível.',
    });
    expect(standingTitle(view)).toBe('Pagamento da mensalidade ainda não habilitado');
  });

  // The server's fields are spread over the app's defaults. Here it sent no action text, so the
  // default one remains, while its canOperate false survives; the opposite order would lift the
  // restriction.
  it('without billing the standing the server sent is kept, its restriction included', () => {
    const view = subscriptionView({ zuntaPix: { configured: false }, accountStatus: { code: 'DELINQUENT', canOperate: false, label: 'Inadimplente' } });
    expect(view.standing).toEqual({
      code: 'DELINQUENT',
      label: 'Inadimplente',
      canOperate: false,
      actionText: 'A zuntA avisará quando a cobrança estiver disponível.',
    });
  });

  // The three settled statuses close both ways of paying together, since the code is built only
  // while a proof is allowed.
  it.each([
    ['CONFIRMED', false],
    ['PAID_BY_WAIVER', false],
    ['CANCELLED', false],
    ['PENDING', true],
    ['OVERDUE', true],
  ])('an invoice %s allows a proof and offers the code: %s', (status, allowed) => {
    const view = subscriptionView({ zuntaPix: pix, currentInvoice: invoice({ status }) });
    expect(view.proofAllowed).toBe(allowed);
    expect(view.pixCode !== '').toBe(allowed);
  });

  // In Brazilian notation the point groups thousands and the comma marks decimals, so '1.049,90'
  // is 1049.9; the code writes it with a decimal point and two places, 1049.90.
  it.each<[string, unknown, number, string]>([
    ['a comma text', '99,90', 99.9, '99.90'],
    ['a grouped comma text', '1.049,90', 1049.9, '1049.90'],
  ])('an amount due written as %s is read, labelled and paid by its code', (_name, finalAmount, amount, inCode) => {
    const current = invoice({ finalAmount });
    const view = subscriptionView({ zuntaPix: pix, currentInvoice: current });
    expect(invoiceAmount(current)).toBe(amount);
    expect(invoiceStatusLabel(current, true, at('2026-12-20T12:00:00Z'))).toBe('Pendente');
    expect(decodePix(view.pixCode).amount).toBe(inCode);
  });

  // NaN fails every comparison, and the rules lean on that: NaN <= 0 is false, so the invoice is
  // not waived, and NaN > 0 is false, so no code is built. pixOffer asks for !(amount <= 0), which
  // is true for NaN; rewriting it as amount > 0 would turn "unavailable" into "none".
  it('an amount due that holds no number is unknown: not waived, no code, the Pix unavailable', () => {
    const current = invoice({ finalAmount: 'noventa' });
    const view = subscriptionView({ zuntaPix: pix, currentInvoice: current });
    expect(invoiceAmount(current)).toBeNaN();
    expect(invoiceStatusLabel(current, true, at('2026-12-20T12:00:00Z'))).toBe('Pendente');
    expect(view).toMatchObject({ pixCode: '', proofAllowed: true });
    expect(pixOffer(view)).toBe('unavailable');
  });

  // An empty code has two meanings. With 0 due or a settled invoice there is nothing to pay, hence
  // "none"; with 49.9 due and a key that yields no code, payment is still owed, hence
  // "unavailable".
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['an amount of 0: nothing to pay, still a proof', pix, { finalAmount: 0 }, 'none'],
    ['a key no code can carry', { ...pix, key: 'financeiro@zuntá.test' }, {}, 'unavailable'],
    ['a settled invoice', pix, { status: 'CONFIRMED' }, 'none'],
  ])('%s: no code, the Pix card offers %s', (_name, zuntaPix, fields, offer) => {
    const view = subscriptionView({ zuntaPix, currentInvoice: invoice(fields) });
    expect(view.pixCode).toBe('');
    expect(pixOffer(view)).toBe(offer);
  });

  // Members that are not records are dropped or become null, so the screen can draw from a
  // malformed summary, or from none, without throwing.
  it('a summary with missing or wrong-typed members falls back everywhere', () => {
    const view = subscriptionView({ currentInvoice: 'x', invoices: [null, 3, { id: 'a' }], zuntaPix: [], accountStatus: 'OK' });
    expect(view.currentInvoice).toBeNull();
    expect(view.invoices).toEqual([{ id: 'a' }]);
    expect(subscriptionView(null).invoices).toEqual([]);
  });

  it('the standing title falls back to the invoice label, then to "Em dia"', () => {
    const now = at('2026-12-30T12:00:00Z');
    expect(standingTitle(subscriptionView({ zuntaPix: pix, currentInvoice: invoice({}) }), now)).toBe('Vencida');
    // A blank label is left out of the standing, and with no invoice to fall back on the title
    // ends at "Em dia".
    expect(standingTitle(subscriptionView({ zuntaPix: pix, accountStatus: { label: '  ' } }), now)).toBe('Em dia');
    expect(standingTitle(subscriptionView({ zuntaPix: pix, accountStatus: { label: 'Em atraso' } }), now)).toBe('Em atraso');
  });
});

describe('the small readers', () => {
  it('reads the proof status, the measured figures and the closing day with their defaults', () => {
    expect(proofStatusLabel({})).toBe('Não enviado');
    expect(proofStatusLabel({ proof: { status: 'PENDING_REVIEW' } })).toBe('Aguardando análise');
    // The proof's own label differs from the invoice's label for the same status, which is
    // "Comprovante rejeitado".
    expect(proofStatusLabel({ proof: { status: 'REJECTED' } })).toBe('Reprovado');
    const summary = { measuredSubscription: { chargedAmount: '12.5', monthlyThreshold: '1.500,00', capAmount: 'x', closingDay: 5 } };
    expect(measuredAmount(summary, 'chargedAmount')).toBe(12.5);
    expect(measuredAmount(summary, 'monthlyThreshold')).toBe(1500);
    // Missing gives 0, unlike the unreadable figure below, because the fallback replaces null and
    // undefined but not NaN.
    expect(measuredAmount(summary, 'eligibleMonthlyAmount')).toBe(0);
    // Unreadable is unknown, so the row reads "R$ —" rather than a zero.
    expect(measuredAmount(summary, 'capAmount')).toBeNaN();
    // The closing day arrives as a number and is read with numbers allowed; an empty reading
    // becomes a dash.
    expect(closingDayText(summary)).toBe('5');
    expect(closingDayText({})).toBe('-');
  });
});
