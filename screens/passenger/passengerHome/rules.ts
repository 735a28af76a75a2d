// The passenger home's rules: the reply read defensively, the greeting, the shortcut places and
// labels, and where each entry leads.
import { asRecord, isRecord, readList, readNumber, readText } from '../../../base/json';
import { isUsablePhotoUri } from '../../../ui/cards/photo';
import {
  requestRideHref,
  savedPlacesHref,
  scheduledRidesHref,
  type PassengerHref,
  type RequestRideHref,
  type ShortcutKind,
} from './hrefs';

export type PlaceRecord = Record<string, unknown>;

export interface SavedDriverRow {
  key: string;
  driverId: string;
  name: string;
  photo: string | null;
  subtitle: string;
  unavailable: boolean;
}

export interface RecentRow {
  key: string;
  label: string;
  subtitle: string;
  record: PlaceRecord;
}

export interface BannerRow {
  key: string;
  title: string;
  subtitle: string;
}

/** The banner button's spoken name: the words it shows, title then subtitle. */
export function bannerLabel(banner: BannerRow): string {
  return [banner.title, banner.subtitle].filter((text) => text !== '').join(' ');
}

export interface HomeModel {
  name: string;
  photo: string;
  places: PlaceRecord[];
  drivers: SavedDriverRow[];
  recents: RecentRow[];
  banners: BannerRow[];
}

const BRAND_WORD = 'zunta';
export const SAVED_DRIVER_SUBTITLE = 'Motorista salvo para próximas viagens';
export const RECENT_SUBTITLE = 'Destino salvo no histórico';
export const SAVED_DRIVERS_SHOWN = 3;

/** The saved places of a home reply: its `favoriteDestinations` objects, a missing list counting as none. */
export function readSavedPlaces(reply: unknown): PlaceRecord[] {
  return readList(asRecord(reply)?.favoriteDestinations, isRecord);
}

function keyOf(record: PlaceRecord, field: string, index: number): string {
  return readText(record[field], { trim: true, numbers: true }) || `row-${index}`;
}

/** The photo of a saved driver: the data URI, else the URL when the first is absent or null; only a usable one. */
export function savedDriverPhoto(driver: PlaceRecord): string | null {
  const inline = driver.profileImageDataUri;
  const chosen = inline === undefined || inline === null ? driver.profileImageUrl : inline;
  return typeof chosen === 'string' && isUsablePhotoUri(chosen) ? chosen : null;
}

function readDriver(driver: PlaceRecord, index: number): SavedDriverRow {
  const message = driver.unavailableMessage;
  return {
    key: keyOf(driver, 'connectionId', index),
    driverId: readText(driver.driverId, { numbers: true }),
    name: readText(driver.name),
    photo: savedDriverPhoto(driver),
    subtitle: typeof message === 'string' ? message : SAVED_DRIVER_SUBTITLE,
    unavailable: typeof message === 'string' && message !== '',
  };
}

export function readHomeReply(reply: unknown): HomeModel {
  const body = asRecord(reply) ?? {};
  const user = asRecord(body.user) ?? {};
  return {
    name: readText(user.name),
    photo: readText(user.profileImageDataUri),
    places: readSavedPlaces(body),
    drivers: readList(body.savedDrivers, isRecord).map(readDriver),
    recents: readList(body.recentDestinations, isRecord).map((recent, index) => ({
      key: keyOf(recent, 'id', index),
      label: readText(recent.label),
      subtitle: typeof recent.subtitle === 'string' ? recent.subtitle : RECENT_SUBTITLE,
      record: recent,
    })),
    banners: readList(body.banners, isRecord).map((banner, index) => ({
      key: keyOf(banner, 'id', index),
      title: readText(banner.title),
      subtitle: readText(banner.subtitle),
    })),
  };
}

/** The first word of the name that is not the brand's; the first word when all are; null without a name. */
export function firstName(name: unknown): string | null {
  const words = readText(name, { trim: true }).split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return null;
  return words.find((word) => word.toLowerCase() !== BRAND_WORD) ?? words[0];
}

/** The first letter of the first name in upper case; "Z" for an account without a name. */
export function avatarLetter(name: unknown): string {
  const first = firstName(name);
  if (first === null) return 'Z';
  return (Array.from(first)[0] ?? '').toUpperCase() || 'Z';
}

export function greeting(hour: number, first: string | null): string {
  const base = hour < 12 ? 'Bom dia' : hour < 18 ? 'Boa tarde' : 'Boa noite';
  return first ? `${base}, ${first}` : base;
}

export type PlaceKindRead = 'HOME' | 'WORK' | 'FAVORITE';

/** The first place whose kind, read as upper-case text, is the one asked for. */
export function savedPlaceFor(places: readonly PlaceRecord[], kind: PlaceKindRead): PlaceRecord | null {
  return places.find((place) => readText(place.kind).toUpperCase() === kind) ?? null;
}

export function shortcutLabel(place: PlaceRecord | null, fallback: string): string {
  if (!place) return fallback;
  const text = readText(place.address) || readText(place.label) || fallback;
  const parts = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .slice(0, 2);
  return parts.length > 0 ? parts.join(', ') : text;
}

/** A number as a decimal text with a point, never in exponent form. */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(12).replace(/\.?0+$/, '');
}

/** A finite number or a numeric text as its decimal text; anything else as the empty text ("none"). */
export function numericCoordinate(value: unknown): string {
  const number = readNumber(value, { texts: 'decimal' });
  return number === null ? '' : decimalText(number);
}

/** The place's `address` when it is there (an empty one included), else its `label`. */
export function placeDestination(place: PlaceRecord): string {
  const address = place.address;
  return address !== undefined && address !== null ? readText(address) : readText(place.label);
}

/** The four destination parameters of a place or a recent destination. */
function destinationParams(record: PlaceRecord, destination: string, coordinate: (value: unknown) => string) {
  return {
    destination,
    destinationCity: readText(record.city),
    destinationLat: coordinate(record.lat),
    destinationLng: coordinate(record.lng),
  };
}

/**
 * A shortcut with an address opens the request with it; one without opens the saved-places editor.
 * The place's id goes along, so the request's shortcut save updates that place instead of adding one.
 */
export function openShortcut(kind: ShortcutKind, place: PlaceRecord | null): PassengerHref {
  const destination = place ? placeDestination(place) : '';
  if (!place || destination.trim() === '') return savedPlacesHref(kind);
  const params: RequestRideHref['params'] = { shortcut: kind, ...destinationParams(place, destination, numericCoordinate) };
  const id = readText(place.id, { trim: true, numbers: true });
  if (id !== '') params.savedPlaceId = id;
  return requestRideHref(params);
}

/** A coordinate as the text it came in; absent, null or anything that is no number or text, empty. */
export function coordinateText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? decimalText(value) : '';
  return readText(value);
}

export function recentDestinationHref(recent: PlaceRecord): RequestRideHref {
  return requestRideHref(destinationParams(recent, readText(recent.label), coordinateText));
}

/** A place used in a ride from the saved-places list: the four destination parameters only. */
export function placeRideHref(place: PlaceRecord): RequestRideHref {
  return requestRideHref(destinationParams(place, placeDestination(place), coordinateText));
}

export function callSavedDriver(driver: Pick<SavedDriverRow, 'driverId' | 'name' | 'unavailable'>): PassengerHref {
  if (driver.unavailable) return scheduledRidesHref(driver.driverId, driver.name);
  return requestRideHref({ preferredDriverId: driver.driverId, preferredDriverName: driver.name });
}
