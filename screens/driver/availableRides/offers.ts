// The ride calls' rules: how long a call has left, how a refresh and the expiry sweep change the
// shown list, when the alert is raised, and the texts of a call's card.
import type { OpenAccount, RideOffer } from '../../../services/api/records/driver';
import { isServerRefusal, readableApiError } from '../../../services/errors';
import { asRecord, readField, readList, readNonBlankText, readNumber, readText } from '../../../base/json';
import { money } from '../../../services/labels';

/** Whole seconds from `now` until `instant`, rounded up; 0 when it is past or cannot be read. */
export function secondsRemaining(instant: string, now: number): number {
  const at = Date.parse(instant);
  if (!Number.isFinite(at)) return 0;
  return Math.max(0, Math.ceil((at - now) / 1000));
}

function expiryInstant(call: RideOffer): unknown {
  const own = call.expiresAt;
  return own !== undefined && own !== null ? own : readField(call.driverOffer, 'expiresAt');
}

export function offerSecondsRemaining(call: RideOffer, now: number): number {
  const instant = expiryInstant(call);
  if (typeof instant === 'string' && instant !== '') return secondsRemaining(instant, now);
  // Any other present value is no time either: the call counts as expired.
  if (instant !== undefined && instant !== null && instant !== '') return 0;
  const full = readNumber(call.expiresInSeconds, { texts: 'javascript' });
  return full === null ? 0 : Math.max(0, Math.ceil(full));
}

/** The calls of a reply; entries that are no object are left out. */
export function offersOfReply(reply: unknown): RideOffer[] {
  return readList(asRecord(reply)?.rides).filter((item): item is RideOffer => asRecord(item) !== null);
}

export function liveOffers(calls: readonly RideOffer[], now: number): RideOffer[] {
  return calls.filter((call) => offerSecondsRemaining(call, now) > 0);
}

/** A fresh non-empty list replaces the shown one whole; an empty answer keeps the calls still running. */
export function mergeRefresh(shown: readonly RideOffer[], fresh: readonly RideOffer[], now: number): RideOffer[] {
  const freshLive = liveOffers(fresh, now);
  return freshLive.length > 0 ? freshLive : liveOffers(shown, now);
}

/**
 * A refresh against the shown calls: the list it leaves, and the shown calls that left it because
 * their time ran out (so they leave with the expiry's notice, as the sweep's do), not because the
 * server stopped listing them.
 */
export function refreshOutcome(
  shown: readonly RideOffer[],
  fresh: readonly RideOffer[],
  now: number,
): { next: RideOffer[]; expired: RideOffer[] } {
  return { next: mergeRefresh(shown, fresh, now), expired: shown.filter((call) => offerSecondsRemaining(call, now) === 0) };
}

export function offerId(call: RideOffer | null | undefined): string {
  return readNonBlankText(call?.id) ?? '';
}

export type AlertStep = 'stop' | 'none' | 'raise';

/** `current` is the current call's id ('' for a call without one), or null with no current call. */
export function alertStep(current: string | null, alerted: string | null): AlertStep {
  if (current === null || current === '') return alerted !== null ? 'stop' : 'none';
  return current === alerted ? 'none' : 'raise';
}

function failureText(caught: unknown): string {
  return [readText(readField(caught, 'message')), readText(readField(caught, 'error')), readableApiError(caught)].join(' ');
}

/**
 * The server refused the accept because the call is gone: a refusal of the request (4xx) whose
 * text says so. A server fault or a lost reply says nothing about the call ("indisponível" in a 503
 * is the service, not the call), so the call stays.
 */
export function isExpiredOfferError(caught: unknown): boolean {
  return isServerRefusal(caught) && /expirad|indispon/i.test(failureText(caught));
}

/** The server refused the accept because this driver is already on a ride. */
export function isDriverBusyRefusal(caught: unknown): boolean {
  return isServerRefusal(caught) && /já está em uma corrida|corrida atual|corrida em andamento/i.test(failureText(caught));
}

const LIVE_RIDE_STATUSES = ['ACCEPTED', 'IN_PROGRESS'];

/**
 * The driver's ride under way in a reply of the driver's rides: the one of this call's request when
 * it is listed, else the first live one; null when none is live.
 */
export function liveRideIdOf(reply: unknown, requestId: string): string | null {
  const live = readList(asRecord(reply)?.rides)
    .map((item) => asRecord(item))
    .filter((ride): ride is Record<string, unknown> => ride !== null && LIVE_RIDE_STATUSES.includes(readText(ride.status)))
    .filter((ride) => readNonBlankText(ride.id) !== null);
  const own = live.find((ride) => {
    const request = readNonBlankText(ride.rideRequestId) ?? readNonBlankText(readField(ride.rideRequest, 'id'));
    return requestId !== '' && request === requestId;
  });
  return readNonBlankText((own ?? live[0])?.id);
}

const CATEGORY_LABELS: Record<string, string> = {
  ESSENTIAL: 'Essencial',
  FLEX: 'Flex',
  SELECT: 'Select',
  MAX: 'Max',
  PET: 'Pet',
  MOTO: 'Moto',
  MULHER: 'Mulher',
  PRIORITY: 'Prioridade',
  ENVIOS: 'Envios',
};

export function serviceCategoryLabel(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY_LABELS, code) ? CATEGORY_LABELS[code] : 'Categoria';
}

function toNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return Number.NaN;
}

/** One decimal with a decimal comma; "0,0" for anything that is not a finite number. */
export function formatNumber(value: unknown): string {
  const number = toNumber(value);
  return Number.isFinite(number) ? number.toFixed(1).replace('.', ',') : '0,0';
}

export function formatMoneyMaybe(value: unknown): string {
  return value === undefined || value === null ? 'Sem dados' : money(value);
}

const LUGGAGE_LABELS: Record<string, string> = {
  NONE: 'sem bagagem',
  SMALL: 'bagagem pequena',
  LARGE: 'bagagem grande',
  SHOPPING: 'compras/mercado',
};

export function luggageLabel(option: unknown): string {
  if (option === undefined || option === null) return 'sem bagagem';
  return typeof option === 'string' && Object.prototype.hasOwnProperty.call(LUGGAGE_LABELS, option) ? LUGGAGE_LABELS[option] : 'bagagem';
}

/** The "Detalhes" line of the open-account block. */
export function openNotes(account: OpenAccount | null | undefined): string {
  const notes = asRecord(account?.notes) ?? {};
  const count = readNumber(notes.passengerCount) ?? 1;
  const parts = [`${count} passageiro${count === 1 ? '' : 's'}`, luggageLabel(notes.luggageOption)];
  if (notes.hasShopping === true) parts.push('compras');
  if (notes.hasPet === true) parts.push('pet');
  if (notes.rideKind === 'DELIVERY') parts.push('envio');
  return parts.join(' • ');
}

/** Minutes as "N min", or the fallback when absent. */
export function minutesOr(value: unknown, fallback: string): string {
  const minutes = readNumber(value);
  return minutes === null ? fallback : `${minutes} min`;
}

export function isOwnTablePrice(account: OpenAccount | null | undefined): boolean {
  return account?.priceSource === 'DRIVER_SERVICE_TABLE';
}
