// Address search: a postal code goes to ViaCEP, anything else to Nominatim (structured queries first,
// then free text), ranked by the search context. It never fails: at worst the typed text comes back as a
// manual entry. Requests run one at a time, without cache or retry, each under the app's read limit so a
// hung service counts as an empty answer instead of holding the search.
import {
  buildSearchQueries,
  buildStructuredSearchQueries,
  COUNTRY,
  formatCep,
  isValidCoordinate,
  normalize,
  sameStreet,
  typedHouseNumber,
  validCoordinate,
  type AddressSearchContext,
  type Coordinate,
  type StructuredAddressQuery,
} from './addressQuery';
import { asRecord, readNumber, readText } from '../base/json';
import { withinLimit } from '../platform/limitedRequest';
import { settings } from './settings';

export * from './addressQuery';

/**
 * Ranking gives 'address' 150 points and 'place' 75. The other two kinds add none.
 */
export type LocationSuggestionKind = 'address' | 'place' | 'manual' | 'current';

/**
 * The id prefix tells the source: "osm-" for geocoder places, "cep-" for postal codes, "manual-"
 * for typed text.
 */
export interface LocationSuggestion {
  id: string;
  title: string;
  subtitle: string;
  /** "A confirmar" when no city is known. */
  city: string;
  /**
   * Left out, not set to an empty text, when the source names no state.
   */
  state?: string;
  kind: LocationSuggestionKind;
  /** Absent for typed and postal-code entries. */
  coordinates?: Coordinate;
}

/**
 * The part of a fetch Response that this module reads, so a test can answer with a plain object.
 */
export interface HttpReply {
  status: number;
  json(): Promise<unknown>;
}

/** The HTTP layer and the two base URLs; tests hand in their own. */
export interface AddressSearchHttp {
  fetch(url: string, init?: { headers?: Record<string, string>; signal?: AbortSignal }): Promise<HttpReply>;
  nominatimUrl: string;
  viaCepUrl: string;
}

export const defaultAddressSearchHttp: AddressSearchHttp = {
  // The wrapper looks up the global fetch at call time and calls it without this object as its
  // receiver, which browsers refuse.
  fetch: (url, init) => fetch(url, init),
  nominatimUrl: settings.nominatimUrl,
  viaCepUrl: settings.viaCepUrl,
};

/**
 * Also compared in readNominatimPlace, so that the placeholder never shows up in a geocoder
 * subtitle.
 */
export const PLACEHOLDER_CITY = 'A confirmar';
/**
 * Applied after ranking: the geocoder is asked for 12 places, and the best 6 of them are kept.
 */
const RESULT_LIMIT = 6;
const NOMINATIM_HEADERS = { Accept: 'application/json', 'User-Agent': 'zuntA-mobile/1.0' };

/** Read by nothing; kept as the list of what serves each place feature. */
export const recentDestinations: readonly LocationSuggestion[] = [];
export const locationCapabilities: readonly { title: string; provider: string }[] = [
  { title: 'Mapa', provider: 'OpenStreetMap' },
  { title: 'CEP', provider: 'ViaCEP' },
  { title: 'Busca de endereço', provider: 'Nominatim (OpenStreetMap)' },
  { title: 'Busca reversa', provider: 'Geocodificador do aparelho' },
  { title: 'Rota e distância', provider: 'Servidor zuntA' },
  { title: 'Navegação externa', provider: 'Waze e Google Maps' },
];

// ---- small readers of outside JSON ----

/**
 * One GET to an outside service, reply and body within the read limit: the parsed body of a 2xx reply,
 * else null. Fails on a network failure, a body that does not parse, or the limit (its fetch aborted).
 */
function readOutsideJson(http: AddressSearchHttp, url: string, headers?: Record<string, string>): Promise<unknown> {
  return withinLimit(async (signal) => {
    const reply = await http.fetch(url, { headers, signal });
    if (reply.status < 200 || reply.status > 299) return null;
    return reply.json();
  });
}

function textOf(value: unknown): string {
  return readText(value, { trim: true });
}

/**
 * The order of the arguments is their priority. Blank values are passed over, and an empty text
 * means that none was usable.
 */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') return text;
  }
  return '';
}

// The geocoder sends positions as texts; any text JavaScript reads as a number counts.
function numberOf(value: unknown): number | null {
  return readNumber(value, { texts: 'javascript' });
}

/**
 * As a type guard it lets callers read the coordinates without a further check.
 */
function contextHasCoordinates(context: AddressSearchContext): context is AddressSearchContext & { coordinates: Coordinate } {
  return isValidCoordinate(context.coordinates);
}

// ---- ranking ----

/** Haversine distance on a sphere of diameter 12742 km. */
export function approximateKm(a: Coordinate, b: Coordinate): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // Squared half-angle sines make the direction irrelevant and handle the 180° meridian. One
  // degree of latitude gives 12742 × 0.0087266, about 111.2 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * City outweighs distance: an exact city match far away keeps at least 4000 - 200 = 3800, while
 * nearness alone gives at most 2500. Example: same city and state, 5 km away, kind 'address' gives
 * 4000 + 1000 + 2500 - 0.5 + 150 = 7649.5.
 */
export function scoreSuggestion(suggestion: LocationSuggestion, context: AddressSearchContext): number {
  const city = normalize(context.city);
  const state = normalize(context.state);
  const suggestionCity = normalize(suggestion.city);
  let score = 0;
  // The blank check matters because every text includes the empty text, so without it an unknown
  // city would earn 3000 everywhere.
  if (city !== '' && suggestionCity === city) score += 4000;
  else if (city !== '' && suggestionCity.includes(city)) score += 3000;
  if (state !== '') {
    // An entry without a state is matched by its subtitle, where the state may still be written.
    const where = normalize(suggestion.state) || normalize(suggestion.subtitle);
    if (where.includes(state)) score += 1000;
  }
  // Without a valid position on both sides, distance neither adds nor subtracts points.
  if (contextHasCoordinates(context) && isValidCoordinate(suggestion.coordinates)) {
    const d = approximateKm(context.coordinates, suggestion.coordinates);
    if (d <= 20) score += 2500;
    else if (d <= 60) score += 1700;
    else if (d <= 160) score += 900;
    else if (d <= 500) score += 250;
    // Orders places within one band: 10 km costs 1 point and 20 km costs 2. The cap at 2000 km
    // limits the loss to 200.
    score -= Math.min(d, 2000) / 10;
  }
  if (suggestion.kind === 'address') score += 150;
  else if (suggestion.kind === 'place') score += 75;
  return score;
}

/** A new list, best first; equal scores keep their order. */
export function rankSuggestionsByContext(
  suggestions: readonly LocationSuggestion[],
  context: AddressSearchContext = {},
): LocationSuggestion[] {
  // Mapping first builds a new array, so sort does not reorder the caller's list, and each score
  // is computed once.
  return suggestions
    .map((suggestion, index) => ({ suggestion, index, score: scoreSuggestion(suggestion, context) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((entry) => entry.suggestion);
}

// ---- Nominatim ----

// HTML form encoding: only letters, digits and "*-._" stay, a blank becomes "+".
function formEncode(params: readonly (readonly [string, string])[]): string {
  // encodeURIComponent leaves !'()~ as they are, so these are escaped by hand. A typed "+" is
  // already %2B when blanks turn into "+", so the two stay distinct: "Rua A (B)" becomes
  // "Rua+A+%28B%29".
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return params.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}

// A house number alone, as a display name may begin with one.
const HOUSE_NUMBER_ONLY = /^[0-9]{1,6}[A-Za-z]?$/;

/**
 * A geocoder result's title, as the ride's address reads it: a named place keeps its name (the result's
 * `name`) before its street ("MASP, Avenida Paulista, 1578"), and a street keeps the result's house number,
 * else the one the passenger typed for that street; with neither, the display name up to its first comma,
 * else the fallback.
 */
export function nominatimTitle(value: unknown, typedQuery: string, fallbackTitle: string): string {
  const item = asRecord(value) ?? {};
  const address = asRecord(item.address) ?? {};
  const road = firstText(address.road, address.pedestrian);
  const typed = typedHouseNumber(typedQuery);
  const number = firstText(address.house_number) || (typed !== null && sameStreet(road, typed.street) ? typed.number : '');
  const name = textOf(item.name);
  const named = name !== '' && !HOUSE_NUMBER_ONLY.test(name) && normalize(name) !== normalize(road) ? name : '';
  const street = road !== '' && number !== '' ? `${road}, ${number}` : road;
  const firstPart = textOf(textOf(item.display_name).split(',')[0]);
  return [named, street].filter((part) => part !== '').join(', ') || firstPart || textOf(fallbackTitle);
}

function readNominatimPlace(value: unknown, typedQuery: string, fallbackTitle: string): LocationSuggestion | null {
  const item = asRecord(value);
  if (!item) return null;
  const coordinates = validCoordinate(numberOf(item.lat), numberOf(item.lon));
  if (!coordinates) return null;
  const { lat, lng } = coordinates;
  const address = asRecord(item.address) ?? {};
  const displayName = textOf(item.display_name);
  const city = firstText(address.city, address.town, address.village, address.municipality) || PLACEHOLDER_CITY;
  const state = textOf(address.state);
  const title = nominatimTitle(item, typedQuery, fallbackTitle);
  const subtitleParts = [
    firstText(address.neighbourhood, address.suburb),
    city === PLACEHOLDER_CITY ? '' : city,
    state,
  ].filter((part) => part !== '');
  const subtitle = subtitleParts.length > 0 ? subtitleParts.join(' - ') : displayName || 'Endereço localizado';
  const placeId = typeof item.place_id === 'number' || typeof item.place_id === 'string' ? String(item.place_id).trim() : '';
  const suggestion: LocationSuggestion = {
    id: placeId !== '' ? `osm-${placeId}` : `osm-${lat}-${lng}`,
    title,
    subtitle,
    city,
    kind: item.type === 'house' || item.type === 'residential' ? 'address' : 'place',
    coordinates: { lat, lng },
  };
  if (state !== '') suggestion.state = state;
  return suggestion;
}

/** One geocoder request; any failure is an empty answer. `typedQuery` is what the passenger typed. */
export async function fetchNominatimUrl(
  queryParams: readonly (readonly [string, string])[],
  context: AddressSearchContext,
  fallbackTitle: string,
  http: AddressSearchHttp = defaultAddressSearchHttp,
  typedQuery: string = fallbackTitle,
): Promise<LocationSuggestion[]> {
  const params: [string, string][] = [
    ['format', 'jsonv2'],
    ['addressdetails', '1'],
    ['limit', '12'],
    ['countrycodes', 'br'],
    ['accept-language', 'pt-BR'],
    ...queryParams.map(([key, value]) => [key, value] as [string, string]),
  ];
  if (contextHasCoordinates(context)) {
    const { lat, lng } = context.coordinates;
    params.push(['viewbox', [lng - 0.32, lat + 0.32, lng + 0.32, lat - 0.32].map(String).join(',')]);
    params.push(['bounded', '0']);
  }
  try {
    const body = await readOutsideJson(http, `${http.nominatimUrl}/search?${formEncode(params)}`, NOMINATIM_HEADERS);
    if (!Array.isArray(body)) return [];
    const places = body
      .map((item) => readNominatimPlace(item, typedQuery, fallbackTitle))
      .filter((place): place is LocationSuggestion => place !== null);
    return rankSuggestionsByContext(places, context).slice(0, RESULT_LIMIT);
  } catch {
    return [];
  }
}

export function fetchNominatimStructuredQuery(
  query: StructuredAddressQuery,
  context: AddressSearchContext,
  http: AddressSearchHttp = defaultAddressSearchHttp,
  typedQuery: string = query.street,
): Promise<LocationSuggestion[]> {
  const params: [string, string][] = [['street', query.street]];
  if (query.city !== '') params.push(['city', query.city]);
  if (query.state !== '') params.push(['state', query.state]);
  params.push(['country', COUNTRY]);
  return fetchNominatimUrl(params, context, query.street, http, typedQuery);
}

export function fetchNominatimQuery(
  text: string,
  context: AddressSearchContext,
  http: AddressSearchHttp = defaultAddressSearchHttp,
  typedQuery: string = text,
): Promise<LocationSuggestion[]> {
  return fetchNominatimUrl([['q', text.trim()]], context, text, http, typedQuery);
}

/** The structured queries, then the free-text ones, one at a time; the first answer with places wins. */
export async function fetchNominatimSuggestions(
  query: string,
  context: AddressSearchContext,
  http: AddressSearchHttp = defaultAddressSearchHttp,
): Promise<LocationSuggestion[]> {
  for (const structured of buildStructuredSearchQueries(query, context)) {
    const places = await fetchNominatimStructuredQuery(structured, context, http, query);
    if (places.length > 0) return places;
  }
  for (const text of buildSearchQueries(query, context)) {
    const places = await fetchNominatimQuery(text, context, http, query);
    if (places.length > 0) return places;
  }
  return [];
}

// ---- ViaCEP ----

function cepPlaceholder(digits: string): LocationSuggestion {
  // Shared by every failed lookup of a complete code, with the same id as a successful one, so the
  // user can go on and fill in the rest.
  return {
    id: `cep-${digits}`,
    title: `CEP ${formatCep(digits)}`,
    subtitle: 'CEP identificado. Complete rua, número, bairro e referência.',
    city: PLACEHOLDER_CITY,
    kind: 'manual',
  };
}

/**
 * ViaCEP reports an unknown code in the field "erro" of a normal reply. Any value not listed here,
 * such as true or the text "true", counts as that report.
 */
function isAbsentOrFalse(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** The manual entry of a postal code, or null unless the text holds exactly 8 digits. */
export async function resolveCep(
  text: string,
  http: AddressSearchHttp = defaultAddressSearchHttp,
): Promise<LocationSuggestion | null> {
  const digits = (typeof text === 'string' ? text : '').replace(/[^0-9]/g, '');
  if (digits.length !== 8) return null;
  try {
    const body = asRecord(await readOutsideJson(http, `${http.viaCepUrl}/ws/${digits}/json/`));
    if (!body || !isAbsentOrFalse(body.erro)) return cepPlaceholder(digits);
    const street = [textOf(body.logradouro), textOf(body.bairro)].filter(Boolean).join(', ');
    const locality = textOf(body.localidade);
    const state = textOf(body.uf);
    const suggestion: LocationSuggestion = {
      id: `cep-${digits}`,
      title: street || `CEP ${formatCep(digits)}`,
      subtitle: [locality, state].filter(Boolean).join(' - ') || 'Complete cidade e número',
      city: locality || PLACEHOLDER_CITY,
      kind: 'manual',
    };
    if (state !== '') suggestion.state = state;
    return suggestion;
  } catch {
    return cepPlaceholder(digits);
  }
}

// ---- the search ----

function hasContext(context: AddressSearchContext): boolean {
  return contextHasCoordinates(context) || normalize(context.city) !== '' || normalize(context.state) !== '';
}

/** Ranked suggestions for what was typed; never fails, and a text that is not blank gives at least one. */
export async function searchAddress(
  query: string,
  context: AddressSearchContext = {},
  http: AddressSearchHttp = defaultAddressSearchHttp,
): Promise<LocationSuggestion[]> {
  const typed = typeof query === 'string' ? query : '';
  const normalized = normalize(typed);
  if (normalized === '') return [];
  const trimmed = typed.trim();
  // The whole text must be a code, with or without the hyphen; "01310-100 casa 2" goes to the
  // geocoder. A match has exactly 8 digits, so resolveCep gives an entry.
  if (/^[0-9]{5}-?[0-9]{3}$/.test(trimmed)) {
    const cep = await resolveCep(trimmed, http);
    return cep ? [cep] : [];
  }
  // The default parameter covers only undefined; this also covers a null passed at run time.
  const safeContext = context ?? {};
  const found = await fetchNominatimSuggestions(typed, safeContext, http);
  if (found.length > 0) return found;
  // The second pass drops city, state and position, so that an address elsewhere can be found.
  // With no context there is nothing to drop.
  if (hasContext(safeContext)) {
    const withoutContext = await fetchNominatimSuggestions(typed, {}, http);
    if (withoutContext.length > 0) return withoutContext;
  }
  // Reached when no geocoder query gave a place, including when all requests failed.
  return [
    {
      id: `manual-${normalized}`,
      title: trimmed,
      subtitle: 'Endereço informado manualmente. Confirme número, bairro e referência.',
      city: PLACEHOLDER_CITY,
      kind: 'manual',
    },
  ];
}
