// The estimate and the drivers' offers as the screen keeps and shows them. Replies are read
// defensively: a missing or wrong-typed field gives its fallback text, never "undefined" or "NaN".
import type { FeatureFlags } from '../../../services/appConfig';
import { asRecord, readField, readList, readNonBlankText, readNumber, readText } from '../../../base/json';
import { money, readAmount } from '../../../services/labels';
import { categoryEnabledByAppConfig } from '../../../services/theme';

/**
 * Exists only with both bounds present. They are kept as sent, neither rounded nor put in order.
 */
export interface EtaRangeValue {
  minMinutes: number;
  maxMinutes: number;
}

/**
 * Built by `readCategory`. The id keeps the case it was sent in, so code that compares it has to
 * normalise the case first.
 */
export interface CategoryQuoteView {
  id: string;
  name: string;
  /** As `readAmount` reads it: null when absent (shown as 0), NaN when it holds no number. */
  finalAmount: number | null;
  priceSource: string;
  maxPassengers: number | null;
  tripDurationMinutes: number | null;
}

/** The stored estimate: the categories after the filter and the figures the screen keeps. */
export interface StoredEstimate {
  categories: CategoryQuoteView[];
  /**
   * Kept exactly as the reply holds it, like the other `unknown` fields here, so its type has to
   * be checked before it is used in arithmetic or text.
   */
  distanceKm: unknown;
  tripDurationMinutes: number | null;
  /**
   * Null when the reply has no number. `pickupEtaLabel` uses it only while `pickupEtaApproximate`
   * is false.
   */
  pickupEtaMinutes: number | null;
  pickupEtaRange: EtaRangeValue | null;
  /**
   * True only for the boolean true; 1 or the text "true" reads as false.
   */
  pickupEtaApproximate: boolean;
  driverDistanceKm: unknown;
  driverLocationUpdatedAt: unknown;
  trackingStatus: unknown;
}

/**
 * Absence is encoded differently by field: texts become "", measurements become null, the trip
 * count becomes 0 and the price becomes NaN. Test each field for its own empty value.
 */
export interface DriverOptionView {
  driverId: string;
  /**
   * Read without trimming, unlike the names and codes around it, so surrounding spaces in the
   * token are not removed.
   */
  offerSnapshotToken: string;
  /** `displayName`, else `name`. */
  shownName: string;
  /** `name` as sent: the hint and the confirm label use it. */
  name: string;
  /**
   * The embedded data URI when it is not blank, else the URL, else "".
   */
  photo: string;
  vehicleLine: string;
  /**
   * Null stands for a driver without a rating and is shown as "Novo"; a real 0 would be shown as
   * "0,0".
   */
  rating: number | null;
  completedTrips: number;
  /**
   * The nested `service.code` comes first, then the flat `serviceCode`; `serviceName` is chosen
   * the same way.
   */
  serviceCode: string;
  serviceName: string;
  capabilities: Record<CapabilityKey, boolean>;
  /** NaN when the offer holds no readable price: an offer is never shown as free for want of one. */
  priceAmount: number;
  etaMinutes: number | null;
  etaRange: EtaRangeValue | null;
  distanceKm: number | null;
  saved: boolean;
  benefit: string;
}

export interface DriverOptionsResult {
  options: DriverOptionView[];
  /**
   * "" when the reply sends no text, so the caller has to supply its own wording.
   */
  emptyMessage: string;
}

const num = (value: unknown) => readNumber(value);

/**
 * All or nothing: { minMinutes: 3, maxMinutes: 'x' } gives null, so the label functions can print
 * both bounds without checking them.
 */
function readRange(value: unknown): EtaRangeValue | null {
  const min = num(readField(value, 'minMinutes'));
  const max = num(readField(value, 'maxMinutes'));
  return min !== null && max !== null ? { minMinutes: min, maxMinutes: max } : null;
}

/**
 * Gives null only for a value that is no record. A record without an id is still kept, with "" as
 * its id, and a blank name is replaced by the id.
 */
export function readCategory(value: unknown): CategoryQuoteView | null {
  const item = asRecord(value);
  if (!item) return null;
  const id = readText(item.id, { trim: true });
  return {
    id,
    name: readText(item.name, { trim: true }) || id,
    finalAmount: readAmount(item.finalAmount),
    priceSource: readText(item.priceSource),
    maxPassengers: num(item.maxPassengers),
    tripDurationMinutes: num(item.tripDurationMinutes),
  };
}

/** The reply's categories as records, before the filter. */
export function readCategories(reply: unknown): CategoryQuoteView[] {
  // One bad entry is dropped without losing the rest, and the type predicate takes null out of the
  // element type.
  return readList(readField(reply, 'categories'))
    .map(readCategory)
    .filter((item): item is CategoryQuoteView => item !== null);
}

/**
 * The categories the configuration's flags allow, in the server's order; "MULHER" only for a
 * passenger with the women-only right.
 */
export function filterVisibleCategories<T extends { id?: unknown }>(
  categories: readonly T[],
  womenOnlyRight: boolean,
  flags: FeatureFlags | unknown,
): T[] {
  return categories.filter((category) => {
    // The flags decide first, so the women-only right cannot bring back a category that the
    // configuration turns off.
    if (!categoryEnabledByAppConfig(category.id, flags)) return false;
    // An id that is no string becomes "", which is not "MULHER", so this second check lets it
    // through.
    const id = typeof category.id === 'string' ? category.id.toUpperCase() : '';
    return id !== 'MULHER' || womenOnlyRight;
  });
}

/**
 * The filter is applied here, before anything is stored: a later change of the flags or of the
 * right takes effect only when the reply is read again.
 */
export function readEstimate(reply: unknown, womenOnlyRight: boolean, flags: unknown): StoredEstimate {
  return {
    categories: filterVisibleCategories(readCategories(reply), womenOnlyRight, flags),
    distanceKm: readField(reply, 'distanceKm'),
    tripDurationMinutes: num(readField(reply, 'tripDurationMinutes')),
    pickupEtaMinutes: num(readField(reply, 'pickupEtaMinutes')),
    pickupEtaRange: readRange(readField(reply, 'pickupEtaRange')),
    pickupEtaApproximate: readField(reply, 'pickupEtaApproximate') === true,
    driverDistanceKm: readField(reply, 'driverDistanceKm'),
    driverLocationUpdatedAt: readField(reply, 'driverLocationUpdatedAt'),
    trackingStatus: readField(reply, 'trackingStatus'),
  };
}

export const ETA_UNAVAILABLE = 'Tempo de chegada indisponível no momento';

/** The arrival of the nearest driver, from the estimate's figures. */
export function pickupEtaLabel(
  estimate: Pick<StoredEstimate, 'pickupEtaMinutes' | 'pickupEtaRange' | 'pickupEtaApproximate'>,
): string {
  // An approximate figure is skipped in favour of the range. With 6 approximate minutes and the
  // range 3 to 7, the label says "3–7 min".
  if (estimate.pickupEtaMinutes !== null && !estimate.pickupEtaApproximate) {
    // The floor of 1 is applied after rounding: 0.4 becomes 0 and then 1, so an arrival never
    // reads "0 min".
    return `Motorista próximo: aproximadamente ${Math.max(1, Math.round(estimate.pickupEtaMinutes))} min`;
  }
  if (estimate.pickupEtaRange) {
    const { minMinutes, maxMinutes } = estimate.pickupEtaRange;
    return `Motorista próximo: aproximadamente ${minMinutes}–${maxMinutes} min`;
  }
  return ETA_UNAVAILABLE;
}

/** The arrival tile's value: the label without its leading "Motorista próximo:". */
export function pickupEtaTileValue(label: string): string {
  // The pattern repeats the wording of `pickupEtaLabel`, so the two must change together or the
  // tile will show the whole sentence. `ETA_UNAVAILABLE` has no such prefix and passes unchanged.
  return label.replace(/^motorista próximo:\s*/i, '');
}

/** Whole minutes, halves up, and " min"; a dash when the server sent no number. */
export function durationText(minutes: number | null): string {
  // There is no floor of one minute here, unlike in the arrival labels: 0.4 reads "0 min".
  return minutes === null ? '—' : `${Math.round(minutes)} min`;
}

// ---- offers ----

export type CapabilityKey = 'pet' | 'delivery' | 'shopping' | 'luggage' | 'longTrip';

/**
 * The order of the rows is the order of the labels on screen. The same table names the keys
 * `readDriverOption` reads, so a new capability needs its row here to be read at all. Shopping and
 * luggage share one service code, so that service leaves out both.
 */
const CAPABILITIES: readonly { key: CapabilityKey; label: string; leftOutFor: string }[] = [
  { key: 'pet', label: 'Pet', leftOutFor: 'PET' },
  { key: 'delivery', label: 'Envios', leftOutFor: 'ENVIOS' },
  { key: 'shopping', label: 'Compras', leftOutFor: 'COMPRAS_BAGAGEM' },
  { key: 'luggage', label: 'Bagagem', leftOutFor: 'COMPRAS_BAGAGEM' },
  { key: 'longTrip', label: 'Viagem longa', leftOutFor: 'VIAGEM_LONGA' },
];

/**
 * The order of the arguments is the order of preference; blank texts and values that are not text
 * are passed over.
 */
function firstNonEmpty(...values: unknown[]): string {
  for (const value of values) {
    const text = readNonBlankText(value);
    if (text !== null) return text;
  }
  return '';
}

function vehicleLine(vehicle: unknown): string {
  // Missing parts are removed before joining, so a car without a model reads "Fiat Prata" with a
  // single space.
  const parts = ['brand', 'model', 'color']
    .map((key) => readText(readField(vehicle, key), { trim: true }))
    .filter((part) => part !== '');
  const plate = readText(readField(vehicle, 'plateProtected'), { trim: true });
  // The fallback replaces only brand, model and colour. A plate sent alone still follows it, as in
  // "Veículo aprovado • ABC-**34".
  const base = parts.length > 0 ? parts.join(' ') : 'Veículo aprovado';
  return plate !== '' ? `${base} • ${plate}` : base;
}

/**
 * Only a value that is no record is rejected. A record with nothing usable still becomes an offer
 * made of fallbacks, possibly with an empty driverId.
 */
export function readDriverOption(value: unknown): DriverOptionView | null {
  const item = asRecord(value);
  if (!item) return null;
  const service = readField(item, 'service');
  const capabilities = readField(item, 'capabilities');
  const eta = readField(item, 'eta');
  // `??` keeps a completedTrips of 0; `||` would move on to completedRideCount and show a
  // different number.
  const trips = num(item.completedTrips) ?? num(item.completedRideCount);
  const name = readText(item.name, { trim: true });
  // The name and code fallbacks use `||` because their reader gives "" for missing text. The price
  // uses `??` with NaN because a null amount would be formatted as 0 and the offer would look
  // free.
  return {
    driverId: readText(item.driverId, { trim: true, numbers: true }),
    offerSnapshotToken: readText(item.offerSnapshotToken),
    shownName: readText(item.displayName, { trim: true }) || name,
    name,
    photo: firstNonEmpty(item.profileImageDataUri, item.profileImageUrl),
    vehicleLine: vehicleLine(readField(item, 'vehicle')),
    rating: num(item.rating),
    completedTrips: trips ?? 0,
    serviceCode: readText(readField(service, 'code'), { trim: true }) || readText(item.serviceCode, { trim: true }),
    serviceName: readText(readField(service, 'name'), { trim: true }) || readText(item.serviceName, { trim: true }),
    capabilities: Object.fromEntries(
      CAPABILITIES.map(({ key }) => [key, readField(capabilities, key) === true]),
    ) as Record<CapabilityKey, boolean>,
    priceAmount: readAmount(readField(readField(item, 'price'), 'amount')) ?? Number.NaN,
    etaMinutes: num(readField(eta, 'minutes')),
    etaRange: readRange(readField(eta, 'range')),
    distanceKm: num(item.distanceKm),
    saved: readField(readField(item, 'relationship'), 'saved') === true,
    benefit: readText(item.benefit, { trim: true }),
  };
}

/**
 * Offers stay in the order the server sent them; entries that are no records are left out.
 */
export function readDriverOptions(reply: unknown): DriverOptionsResult {
  return {
    options: readList(readField(reply, 'options'))
      .map(readDriverOption)
      .filter((item): item is DriverOptionView => item !== null),
    emptyMessage: readText(readField(reply, 'emptyMessage'), { trim: true }),
  };
}

/** The offer's arrival: whole minutes, else the range with a hyphen, else "ETA aproximado". */
export function etaText(option: Pick<DriverOptionView, 'etaMinutes' | 'etaRange'>): string {
  // Exact minutes win over a range, with the same floor as the pickup label: 0.2 gives "Chega em 1
  // min".
  if (option.etaMinutes !== null) return `Chega em ${Math.max(1, Math.round(option.etaMinutes))} min`;
  if (option.etaRange) return `Chega em ${option.etaRange.minMinutes}-${option.etaRange.maxMinutes} min`;
  return 'ETA aproximado';
}

/**
 * Keys are upper case because `serviceLabel` upper-cases the code before looking it up.
 */
const SERVICE_LABELS: Readonly<Record<string, string>> = {
  CORRIDA_COMUM: 'Corrida comum',
  PET: 'Pet',
  ENVIOS: 'Envio',
  COMPRAS_BAGAGEM: 'Compras/bagagem',
  VIAGEM_LONGA: 'Viagem longa/aeroporto',
};

export function serviceLabel(code: unknown, name: unknown): string {
  const key = typeof code === 'string' ? code.trim().toUpperCase() : '';
  // A known code decides the label even when a name was sent. Other codes show the sent name, and
  // without one the general shop label.
  if (Object.prototype.hasOwnProperty.call(SERVICE_LABELS, key)) return SERVICE_LABELS[key];
  return readText(name, { trim: true }) || 'Serviço da Loja';
}

/** "Também aceita" labels, in order, leaving out the one the offer's own service already says. */
export function capabilityLabels(option: Pick<DriverOptionView, 'serviceCode' | 'capabilities'>): string[] {
  // Only the case is normalised; `readDriverOption` has already trimmed the code.
  const code = option.serviceCode.toUpperCase();
  return CAPABILITIES.filter(({ key, leftOutFor }) => option.capabilities[key] && code !== leftOutFor).map(
    ({ label }) => label,
  );
}

/**
 * One decimal with a comma, so 5 reads "5,0".
 */
export function ratingText(rating: number | null): string {
  return rating === null ? '★ Novo' : `★ ${rating.toFixed(1).replace('.', ',')}`;
}

export function tripsText(count: number): string {
  return `${count} corrida${count === 1 ? '' : 's'}`;
}

export function distanceText(km: number | null): string {
  return km === null ? 'distância calculada' : `${km.toFixed(1).replace('.', ',')} km`;
}

/** The first character, upper-cased, of each of the first two words; "M" without any. */
export function offerInitials(name: string): string {
  // Splitting an empty text gives one empty word; the filter removes it, which lets a blank name
  // reach the "M" fallback.
  const words = name.trim().split(/\s+/).filter(Boolean).slice(0, 2);
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half.
  const initials = words.map((word) => (Array.from(word)[0] ?? '').toUpperCase()).join('');
  return initials || 'M';
}

/**
 * Uses the shown name, as the card does, while `sheetHint` prefers `name`; one driver can
 * therefore be called "Bruno M." here and "Bruno Motorista" in the hint.
 */
export function offerAccessibilityLabel(option: DriverOptionView): string {
  return `Escolher motorista ${option.shownName}, ${serviceLabel(option.serviceCode, option.serviceName)}, ${money(
    option.priceAmount,
  )}, ${etaText(option)}`;
}

/** The hint under the sheet's title, the first that applies. */
export function sheetHint(loadingOffers: boolean, selected: DriverOptionView | null, offerCount: number): string {
  // Loading comes before the selection, so an offer picked earlier is not named while the list is
  // being fetched again.
  if (loadingOffers) return 'Buscando ofertas reais das Lojas dos motoristas.';
  if (selected) return `${selected.name || selected.shownName} selecionado · ${money(selected.priceAmount)}`;
  if (offerCount > 0) return 'Compare preço, veículo, avaliação e chegada. A chamada vai somente para quem você escolher.';
  return 'A chamada só será enviada ao motorista que você escolher.';
}

export const NO_OFFERS_TEXT =
  'Nenhum motorista disponível para este serviço agora. Atualize a busca ou ajuste as opções da viagem.';

/**
 * The id is matched in any case, and an unknown id gets the plain car instead of failing.
 */
export function categoryIcon(id: string): 'car-sport' | 'paw' | 'car-outline' {
  const key = id.toUpperCase();
  if (key === 'SELECT' || key === 'MAX') return 'car-sport';
  if (key === 'PET') return 'paw';
  return 'car-outline';
}

// The sheet's tallest form, and what of the window it leaves to the search panel and a band of map
// in which the points stay in sight; below that the sheet scrolls inside.
const SHEET_TALLEST = 560;
const SHEET_SHORTEST = 280;
const PANEL_AND_MAP_BAND = 330;

export function sheetMaxHeight(windowHeight: number): number {
  return Math.max(SHEET_SHORTEST, Math.min(SHEET_TALLEST, Math.round(windowHeight) - PANEL_AND_MAP_BAND));
}
