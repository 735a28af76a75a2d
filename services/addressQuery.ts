// Geocoder queries built from what a passenger types into an address field. Pure text functions: the
// address search sends the structured queries first, then the free-text ones, in the orders built here.
import { isObject, readText } from '../base/json';

/** A position in decimal degrees. */
export interface Coordinate {
  lat: number;
  lng: number;
}

/** The coordinate when both are finite numbers with lat in -90..90 and lng in -180..180, else null. */
export function validCoordinate(lat: unknown, lng: unknown): Coordinate | null {
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

export function isValidCoordinate(value: unknown): value is Coordinate {
  if (!isObject(value)) return false;
  const { lat, lng } = value;
  return validCoordinate(lat, lng) !== null;
}

/** The surroundings of a search (the chosen origin); an empty text counts as absent. */
export interface AddressSearchContext {
  city?: string | null;
  state?: string | null;
  coordinates?: Coordinate | null;
}

export interface StructuredAddressQuery {
  street: string;
  city: string;
  state: string;
  country: string;
}

export const COUNTRY = 'Brasil';

const HOUSE_NUMBER = '[0-9]{1,6}[A-Za-z]?';
const HOUSE_NUMBER_ONLY = new RegExp(`^${HOUSE_NUMBER}$`);
const STOP_WORDS = new Set(['jardim', 'bairro', 'vila', 'parque', 'centro', 'embu', 'taboao', 'cotia', 'itapecerica', 'sao']);
// A street word that begins a word and is followed by white space, then the shortest name that ends
// before a house number closing a word, or at the end of the text.
const STREET = new RegExp(
  `(^|[^A-Za-z0-9_])(rua|r\\.?|avenida|av\\.?|travessa|estrada|rodovia|alameda|praça|praca)\\s+` +
    `(.+?)(?:\\s+(${HOUSE_NUMBER})(?![A-Za-z0-9_])|$)`,
  'i',
);

function text(value: string | null | undefined): string {
  return readText(value);
}

export function stripDiacritics(value: string): string {
  return value.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** The form every comparison and duplicate test uses: no accents, lower case, trimmed. */
export function normalize(value: string | null | undefined): string {
  return stripDiacritics(text(value)).toLowerCase().trim();
}

export function cleanupQuery(value: string | null | undefined): string {
  return text(value)
    .replace(/\s+/g, ' ')
    .replace(/\s*,\s*/g, ', ')
    .replace(/,\s*,+\s*/g, ', ')
    .replace(/^,\s*|\s*,\s*$/g, '')
    .trim();
}

export function formatCep(digits: string): string {
  return `${digits.slice(0, 5)}-${digits.slice(5)}`;
}

export function removeHouseNumber(value: string): string {
  // The delimiter before each number is replaced too; the one after is only looked at, so "10 20" both go.
  return cleanupQuery(value.replace(new RegExp(`(^|[\\s,])${HOUSE_NUMBER}(?=$|[\\s,])`, 'g'), ' '));
}

export function stripTrailingHouseNumber(value: string): string {
  return cleanupQuery(value.replace(new RegExp(`\\s+${HOUSE_NUMBER}$`), ''));
}

export function findInlineHouseNumber(value: string): string {
  const match = new RegExp(`(?:^|\\s)(${HOUSE_NUMBER})(?=\\s|$)`).exec(value);
  return match ? match[1] : '';
}

/** The parts of the cleaned query between commas, each cleaned, empty ones dropped. */
export function querySegments(query: string): string[] {
  return cleanupQuery(query)
    .split(',')
    .map(cleanupQuery)
    .filter((segment) => segment !== '');
}

export function extractStreetPart(query: string, segments: string[]): string {
  if (segments.length > 1) return segments[0];
  const segment = segments[0] ?? '';
  const match = STREET.exec(cleanupQuery(query));
  if (!match) return segment;
  const streetWord = match[2].replace(/\.$/, '');
  const nameWords: string[] = [];
  for (const word of match[3].split(/\s+/).filter(Boolean)) {
    if (nameWords.length > 0 && STOP_WORDS.has(normalize(word))) break;
    nameWords.push(word);
    if (nameWords.length === 4) break;
  }
  const number = match[4] ?? '';
  return cleanupQuery([streetWord, ...nameWords, number].filter(Boolean).join(' '));
}

export function findLikelyCity(segments: string[], contextCity?: string | null): string {
  const given = cleanupQuery(contextCity);
  if (given !== '') return given;
  const joined = cleanupQuery(segments.join(' '));
  if (/embu das artes/i.test(joined)) return 'Embu das Artes';
  if (/tabo[ãa]o da serra/i.test(joined)) return 'Taboão da Serra';
  if (/itapecerica da serra/i.test(joined)) return 'Itapecerica da Serra';
  if (/\bcotia\b/i.test(joined)) return 'Cotia';
  if (/s[ãa]o paulo/i.test(joined)) return 'São Paulo';
  return segments.find((segment) => /embu|tabo[ãa]o|cotia|itapecerica|s[ãa]o paulo/i.test(segment)) ?? '';
}

export function findLikelyState(segments: string[], contextState?: string | null): string {
  const given = cleanupQuery(contextState);
  if (given !== '') return given;
  const joined = cleanupQuery(segments.join(' '));
  return /s[ãa]o paulo|sp\b/i.test(joined) ? 'São Paulo' : '';
}

export function uniqueStructuredQueries(queries: StructuredAddressQuery[]): StructuredAddressQuery[] {
  const seen = new Set<string>();
  const result: StructuredAddressQuery[] = [];
  for (const query of queries) {
    const cleaned = {
      street: cleanupQuery(query.street),
      city: cleanupQuery(query.city),
      state: cleanupQuery(query.state),
      country: query.country,
    };
    if (cleaned.street === '') continue;
    const key = normalize([cleaned.street, cleaned.city, cleaned.state, cleaned.country].join('|'));
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(cleaned);
  }
  return result;
}

export function uniqueStrings(values: string[]): string[] {
  const seen = new Set<string>();
  const result: string[] = [];
  for (const value of values) {
    const cleaned = cleanupQuery(value);
    const key = normalize(cleaned);
    if (cleaned === '' || seen.has(key)) continue;
    seen.add(key);
    result.push(cleaned);
  }
  return result;
}

/** The house number typed with a street ("Rua Augusta, 500", "Rua Augusta 500") and that street; null without one. */
export function typedHouseNumber(query: string): { street: string; number: string } | null {
  const segments = querySegments(query);
  const streetPart = extractStreetPart(query, segments);
  const number = segments.slice(1).find((segment) => HOUSE_NUMBER_ONLY.test(segment)) ?? findInlineHouseNumber(streetPart);
  const street = removeHouseNumber(streetPart);
  return number !== '' && street !== '' ? { street, number } : null;
}

const STREET_WORD = /^(rua|r\.?|avenida|av\.?|travessa|estrada|rodovia|alameda|praca)\s+/;

/** Whether two texts name the same street, the street word ("Rua", "Av.") and accents aside. */
export function sameStreet(a: string, b: string): boolean {
  const core = (text: string) => normalize(text).replace(STREET_WORD, '').replace(/\s+/g, ' ');
  const left = core(a);
  return left !== '' && left === core(b);
}

/** At most three structured queries: street with its number segment, with its inline number, without. */
export function buildStructuredSearchQueries(query: string, context: AddressSearchContext = {}): StructuredAddressQuery[] {
  const segments = querySegments(query);
  const streetPart = extractStreetPart(query, segments);
  const numberSegment = segments.slice(1).find((segment) => HOUSE_NUMBER_ONLY.test(segment)) ?? '';
  const inlineNumber = findInlineHouseNumber(streetPart);
  const city = findLikelyCity(segments, context.city);
  const state = findLikelyState(segments, context.state);
  const withoutNumbers = removeHouseNumber(streetPart);

  const streets = [numberSegment ? `${stripTrailingHouseNumber(streetPart)} ${numberSegment}` : streetPart];
  if (inlineNumber) streets.push(`${withoutNumbers} ${inlineNumber}`);
  streets.push(withoutNumbers);
  return uniqueStructuredQueries(streets.map((street) => ({ street, city, state, country: COUNTRY })));
}

/** At most eight free-text queries, from the text as typed to the bare street with the country. */
export function buildSearchQueries(query: string, context: AddressSearchContext = {}): string[] {
  const typed = cleanupQuery(query);
  const segments = querySegments(typed);
  const plain = cleanupQuery(stripDiacritics(typed));
  const address = removeHouseNumber(plain);
  const street = cleanupQuery(removeHouseNumber(stripDiacritics(extractStreetPart(typed, segments))));
  const city = cleanupQuery(context.city);
  const state = cleanupQuery(context.state);
  const likelyCity = findLikelyCity(segments, city);
  const likelyState = findLikelyState(segments, state);
  const join = (...parts: string[]) => parts.join(', ');

  const candidates = [typed, plain, address];
  if (city) candidates.push(join(address, city));
  if (city && state) candidates.push(join(address, city, state));
  if (street && city) candidates.push(join(street, city));
  if (street && city && state) candidates.push(join(street, city, state));
  if (street && likelyCity) candidates.push(join(street, likelyCity));
  if (street && likelyCity && likelyState) candidates.push(join(street, likelyCity, likelyState));
  if (street) candidates.push(join(street, COUNTRY));
  if (address) candidates.push(join(address, COUNTRY));
  return uniqueStrings(candidates).slice(0, 8);
}
