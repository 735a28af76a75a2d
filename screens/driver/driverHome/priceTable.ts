// The price table's rules: drafts made from the server's services, the save body, the display
// order, the number reading, the drafts that follow the polls and the texts of a save.
import type { DriverService, DriverServiceLimits } from '../../../services/api';
import { asRecord, readField, readList, readNumber, readText, sameJson } from '../../../base/json';
import { isKnownAmount, money, moneyUngrouped, readAmount } from '../../../services/labels';
import { NUMBER_FIELD_TITLE, numberFieldSentence, numberFieldValue, readNumberField } from '../../../services/numberField';
import { detectarAjustesDaTabela, PRICE_TABLE_FIELDS } from '../../../services/tableAdjustments';
import type { BannerNotice } from '../../../ui/sheets';
import { decimalText, formatNumber } from './format';

export const DEFAULT_CONDITIONS_TEXT = 'Preço fechado antes do aceite. Pagamento por PIX direto ao motorista.';

export const NUMBER_FIELDS = [
  'minFare',
  'pricePerKm',
  'pricePerMinute',
  'waitPricePerMinute',
  'maxPassengers',
  'serviceRadiusKm',
  'recurringDiscountPercent',
] as const;

export type NumberField = (typeof NUMBER_FIELDS)[number];

const NUMBER_DEFAULTS: Record<NumberField, number> = {
  minFare: 12,
  pricePerKm: 2.4,
  pricePerMinute: 0.35,
  waitPricePerMinute: 0,
  maxPassengers: 4,
  serviceRadiusKm: 8,
  recurringDiscountPercent: 0,
};

/** The word each number field goes by in the save's messages, in the fields' order. */
export const FIELD_WORDS: Record<NumberField, string> = Object.fromEntries(PRICE_TABLE_FIELDS) as Record<NumberField, string>;

export interface ServiceDraft {
  serviceCode: string;
  serviceName: string;
  isActive: boolean;
  isAuthorized: boolean;
  authorizationStatus: string;
  authorizationReason: string;
  minFare: string;
  pricePerKm: string;
  pricePerMinute: string;
  waitPricePerMinute: string;
  maxPassengers: string;
  serviceRadiusKm: string;
  recurringDiscountPercent: string;
  acceptsLuggage: boolean;
  acceptsShopping: boolean;
  acceptsPet: boolean;
  acceptsDelivery: boolean;
  acceptsLongTrip: boolean;
  conditionsText: string;
}

export type DraftMap = Readonly<Record<string, ServiceDraft>>;

/** The service's code as sent, or the empty text. */
export function serviceCodeOf(service: unknown): string {
  return readText(readField(service, 'serviceCode'));
}

/**
 * The draft of a server entry. A number may come as a numeric text ("18.00" is 18); an absent one
 * takes its default, and one that holds no number gives a blank text, which the driver must fill
 * before that service can be saved (a default there would replace a real price unseen).
 */
export function serviceToDraft(service: DriverService | Record<string, unknown> | null | undefined): ServiceDraft {
  const entry = asRecord(service) ?? {};
  const numberText = (field: NumberField) => {
    const value = readAmount(entry[field]);
    if (value === null) return decimalText(NUMBER_DEFAULTS[field]);
    return Number.isFinite(value) ? decimalText(value) : '';
  };
  return {
    serviceCode: readText(entry.serviceCode),
    serviceName: readText(entry.serviceName),
    isActive: entry.isActive === true,
    isAuthorized: entry.isAuthorized !== false,
    authorizationStatus: readText(entry.authorizationStatus) || 'AUTHORIZED',
    authorizationReason: readText(entry.authorizationReason),
    minFare: numberText('minFare'),
    pricePerKm: numberText('pricePerKm'),
    pricePerMinute: numberText('pricePerMinute'),
    waitPricePerMinute: numberText('waitPricePerMinute'),
    maxPassengers: numberText('maxPassengers'),
    serviceRadiusKm: numberText('serviceRadiusKm'),
    recurringDiscountPercent: numberText('recurringDiscountPercent'),
    acceptsLuggage: entry.acceptsLuggage !== false,
    acceptsShopping: entry.acceptsShopping === true,
    acceptsPet: entry.acceptsPet === true,
    acceptsDelivery: entry.acceptsDelivery === true,
    acceptsLongTrip: entry.acceptsLongTrip === true,
    conditionsText: typeof entry.conditionsText === 'string' ? entry.conditionsText : DEFAULT_CONDITIONS_TEXT,
  };
}

/** A draft text as a number ("12,5" and "12.5" alike); NaN when it may not be saved (blank, unreadable, negative). */
export function draftNumber(text: unknown): number {
  return numberFieldValue(text);
}

export function serviceDraftPayload(draft: ServiceDraft): DriverService {
  return {
    serviceCode: draft.serviceCode,
    isActive: draft.isActive,
    minFare: draftNumber(draft.minFare),
    pricePerKm: draftNumber(draft.pricePerKm),
    pricePerMinute: draftNumber(draft.pricePerMinute),
    waitPricePerMinute: draftNumber(draft.waitPricePerMinute),
    maxPassengers: draftNumber(draft.maxPassengers),
    acceptsLuggage: draft.acceptsLuggage,
    acceptsShopping: draft.acceptsShopping,
    acceptsPet: draft.acceptsPet,
    acceptsDelivery: draft.acceptsDelivery,
    acceptsLongTrip: draft.acceptsLongTrip,
    serviceRadiusKm: draftNumber(draft.serviceRadiusKm),
    recurringDiscountPercent: draftNumber(draft.recurringDiscountPercent),
    conditionsText: draft.conditionsText.trim(),
  };
}

/** The refusal of a draft's first field that may not be saved, in the table's order of fields; null when all may. */
export function draftFieldNotice(draft: ServiceDraft): BannerNotice | null {
  for (const field of NUMBER_FIELDS) {
    const read = readNumberField(draft[field]);
    if (!read.ok) {
      return { tone: 'warning', title: NUMBER_FIELD_TITLE, text: numberFieldSentence(FIELD_WORDS[field], read.fault, draft.serviceName || 'serviço') };
    }
  }
  return null;
}

export type CheckedPayload = { ok: true; body: DriverService } | { ok: false; notice: BannerNotice };

/** The save body of a draft, or the sentence that refuses it. */
export function checkedPayload(draft: ServiceDraft): CheckedPayload {
  const notice = draftFieldNotice(draft);
  return notice ? { ok: false, notice } : { ok: true, body: serviceDraftPayload(draft) };
}

/**
 * The body of a service switch: the server's entry as it came with only `isActive` changed. Nothing
 * typed into the editor goes with it, and nothing is checked or filled in: the switch never sends a
 * default in place of a price, nor refuses over a field the driver cannot see.
 */
export function switchPayload(entry: DriverService, active: boolean): DriverService {
  return { ...entry, isActive: active };
}

const SERVICE_RANK: Readonly<Record<string, number>> = {
  CORRIDA_COMUM: 0,
  PET: 1,
  ENVIOS: 2,
  COMPRAS_BAGAGEM: 3,
  VIAGEM_LONGA: 4,
};

function rankOf(service: unknown): number {
  const code = serviceCodeOf(service);
  return Object.prototype.hasOwnProperty.call(SERVICE_RANK, code) ? SERVICE_RANK[code] : 99;
}

/** The display order: the known services first, in their fixed order, then the others by name. */
export function sortDriverServices<T>(services: readonly T[]): T[] {
  return [...services].sort(
    (a, b) =>
      rankOf(a) - rankOf(b) ||
      readText(readField(a, 'serviceName')).localeCompare(readText(readField(b, 'serviceName')), 'pt-BR'),
  );
}

/** The services of a dashboard answer that carry a code, in server order. */
export function listedServices(dashboard: unknown): DriverService[] {
  const services = readField(readField(dashboard, 'business'), 'services');
  return readList(services).filter((item): item is DriverService => asRecord(item) !== null && serviceCodeOf(item) !== '');
}

/** The service's draft, or a fresh one from the server's entry. */
export function draftFor(drafts: DraftMap, service: DriverService): ServiceDraft {
  return drafts[serviceCodeOf(service)] ?? serviceToDraft(service);
}

export interface TableState {
  drafts: DraftMap;
  edited: ReadonlySet<string>;
  selected: string;
}

/**
 * The drafts after an answer (or a change of the edited marks): an edited service keeps its draft,
 * every other listed service follows the server, unlisted ones go. An empty list changes nothing.
 */
export function followServer(state: TableState, services: readonly DriverService[]): TableState {
  if (services.length === 0) return state;
  const drafts: Record<string, ServiceDraft> = {};
  for (const service of services) {
    const code = serviceCodeOf(service);
    const kept = state.edited.has(code) ? state.drafts[code] : undefined;
    drafts[code] = kept ?? serviceToDraft(service);
  }
  const listed = services.some((service) => serviceCodeOf(service) === state.selected);
  const selected = listed ? state.selected : serviceCodeOf(services[0]);
  // An answer that changes nothing leaves the state itself, so the table does not draw again.
  if (selected === state.selected && sameJson(drafts, state.drafts)) return state;
  return { ...state, drafts, selected };
}

/** The draft with the changed fields and its edited mark; nothing when the code is neither listed nor drafted. */
export function updateDraft(
  state: TableState,
  services: readonly DriverService[],
  code: string,
  changes: Partial<ServiceDraft>,
): TableState {
  const entry = services.find((service) => serviceCodeOf(service) === code);
  const current = state.drafts[code] ?? (entry ? serviceToDraft(entry) : undefined);
  if (!current) return state;
  const edited = new Set(state.edited);
  edited.add(code);
  return { ...state, drafts: { ...state.drafts, [code]: { ...current, ...changes } }, edited };
}

/**
 * The marks left once a save has gone through: a draft that changed since the save began (the driver
 * typed on while it ran) keeps its mark, so the next poll does not overwrite the new text.
 */
export function marksAfterSave(state: TableState, sent: DraftMap, codes: readonly string[]): Set<string> {
  const edited = new Set(state.edited);
  for (const code of codes) {
    if (state.drafts[code] === undefined || state.drafts[code] === sent[code]) edited.delete(code);
  }
  return edited;
}

/** The first refusal among the drafts, in the server's order of services and the table's order of fields. */
export function invalidDraftNotice(drafts: readonly ServiceDraft[]): BannerNotice | null {
  for (const draft of drafts) {
    const notice = draftFieldNotice(draft);
    if (notice) return notice;
  }
  return null;
}

/** The services a table save sends, in server order; a service not authorised goes inactive. */
export function draftsToSave(drafts: DraftMap, services: readonly DriverService[]): ServiceDraft[] {
  return services.map((service) => {
    const draft = draftFor(drafts, service);
    return draft.isAuthorized ? draft : { ...draft, isActive: false };
  });
}

const MONEY_FIELDS: ReadonlySet<string> = new Set(['minFare', 'pricePerKm', 'pricePerMinute', 'waitPricePerMinute']);

/** A value as the server sent it: the money fields through `money`, the other numbers as figures. */
export function formatTableAdjustmentValue(field: string, sent: unknown): string {
  if (MONEY_FIELDS.has(field)) return money(sent);
  const value = readNumber(sent, { texts: 'decimal' }) ?? 0;
  if (field === 'maxPassengers') return `${Math.round(value)} passageiro(s)`;
  if (field === 'serviceRadiusKm') return `${formatNumber(value)} km`;
  if (field === 'recurringDiscountPercent') return `${formatNumber(value)}%`;
  return formatNumber(value);
}

/** The lines telling what the server changed in one saved service. */
export function adjustmentLines(name: string, sent: DriverService, reply: unknown): string[] {
  const record = asRecord(reply);
  const adjustments = readList(record?.adjustments);
  if (adjustments.length > 0) {
    return adjustments.map((item) => {
      const field = readText(readField(item, 'field'));
      const requested = formatTableAdjustmentValue(field, readField(item, 'requested'));
      const applied = formatTableAdjustmentValue(field, readField(item, 'applied'));
      const label = readText(readField(item, 'label'));
      const reason = readText(readField(item, 'reason'));
      return `${name}: ${label} informado ${requested}, aceito ${applied}. ${reason}`;
    });
  }
  return detectarAjustesDaTabela(sent, record?.service ?? null, PRICE_TABLE_FIELDS, 0.001).map(
    // The line's number keeps the point its sentence has always been written with.
    (found) => `${name}: ${found.rotulo} aceito ${String(found.aplicado)}`,
  );
}

/**
 * The lines as one text: "; " between lines and a closing ".", except after a line that already
 * ends its sentence (the server's reasons do), which is followed by a space and no second mark.
 */
export function joinAdjustmentLines(lines: readonly string[]): string {
  let text = '';
  for (const raw of lines) {
    const line = raw.trim().replace(/;+$/, '');
    if (line === '') continue;
    if (text !== '') text += /[.!?]$/.test(text) ? ' ' : '; ';
    text += line;
  }
  return /[.!?]$/.test(text) ? text : `${text}.`;
}

export function tableSavedNotice(lines: readonly string[]): BannerNotice {
  if (lines.length === 0) {
    return { tone: 'success', title: 'Minha Loja atualizada', text: 'Essas regras serão usadas nas próximas chamadas compatíveis.' };
  }
  return {
    tone: 'warning',
    title: 'Tabela salva com ajuste',
    text: `A zuntA aplicou os limites configurados pelo admin. ${joinAdjustmentLines(lines)}`,
  };
}

/** The range hint of an input: both limits as "R$ 10,00", else none (a limit unread is no limit to tell). */
export function faixaDe(min: unknown, max: unknown): string | undefined {
  const low = readAmount(min);
  const high = readAmount(max);
  if (!isKnownAmount(low) || !isKnownAmount(high)) return undefined;
  return `Permitido de ${moneyUngrouped(low)} a ${moneyUngrouped(high)}`;
}

/** The hints of the editor's inputs from the server's limits. */
export function limitHints(limits: DriverServiceLimits | null): Partial<Record<NumberField, string>> {
  const source = asRecord(limits) ?? {};
  const maxDiscount = readNumber(source.driverTableMaxRecurringDiscountPercent);
  return {
    minFare: faixaDe(source.driverTableMinFareMin, source.driverTableMinFareMax),
    pricePerKm: faixaDe(source.driverTablePricePerKmMin, source.driverTablePricePerKmMax),
    pricePerMinute: faixaDe(source.driverTablePricePerMinuteMin, source.driverTablePricePerMinuteMax),
    waitPricePerMinute: faixaDe(source.driverTableWaitPricePerMinuteMin, source.driverTableWaitPricePerMinuteMax),
    recurringDiscountPercent: maxDiscount === null ? undefined : `Máximo de ${decimalText(maxDiscount)}%`,
  };
}

/** A count or a distance of a row, a dash for a text that may not be saved. */
function rowFigure(text: string, write: (value: number) => string): string {
  const value = draftNumber(text);
  return Number.isFinite(value) ? write(value) : '—';
}

/** The two summary lines of a service row; a text that may not be saved shows as unknown, never as 0. */
export function serviceRowLines(draft: ServiceDraft): { prices: string; service: string } {
  return {
    prices: `${money(draftNumber(draft.minFare))} mínimo • ${money(draftNumber(draft.pricePerKm))}/km • espera ${money(
      draftNumber(draft.waitPricePerMinute),
    )}/min`,
    service: `${rowFigure(draft.maxPassengers, (value) => String(Math.round(value)))} passageiros • raio ${rowFigure(
      draft.serviceRadiusKm,
      formatNumber,
    )} km`,
  };
}

export type ServiceState = 'active' | 'inactive' | 'unauthorized';

export function serviceState(draft: ServiceDraft): ServiceState {
  if (!draft.isAuthorized) return 'unauthorized';
  return draft.isActive ? 'active' : 'inactive';
}

/** Whether either switch may be pressed: an unauthorised service can still be paused. */
export function switchEnabled(draft: ServiceDraft): boolean {
  return draft.isAuthorized || draft.isActive;
}

export function switchAccessibilityLabel(draft: ServiceDraft, name: string): string {
  return `${draft.isActive ? 'Inativar' : 'Ativar'} ${name}`;
}

export function toggledNotice(name: string, active: boolean): BannerNotice {
  return active
    ? { tone: 'success', title: `${name} ativado`, text: 'Esse serviço passa a valer nas próximas chamadas compatíveis.' }
    : { tone: 'success', title: `${name} pausado`, text: 'Você não receberá chamadas desse serviço.' };
}

export function unauthorizedNotice(draft: ServiceDraft, fallback: string): BannerNotice {
  return { tone: 'warning', title: 'Serviço não autorizado', text: draft.authorizationReason || fallback };
}

export const TOGGLE_UNAUTHORIZED_TEXT = 'A zuntA ainda não autorizou esse serviço para a sua operação.';
export const EDITOR_UNAUTHORIZED_TEXT = 'A zuntA ainda não autorizou esse serviço para você.';
