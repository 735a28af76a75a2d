// The rules of the two address fields: cities, picks, the search key, the shortcut prompt and save,
// and the map points. Pure functions over the address values, which the screen's state (state.ts)
// holds among its others; this module sits below it and knows nothing else of it.
import type { AddressSearchContext, Coordinate } from '../../../services/addressQuery';
import type { LocationSuggestion } from '../../../services/addressSearch';
import type { SavedPlace } from '../../../services/api';
import { asRecord, readField, readList, readText } from '../../../base/json';
import type { MapPoint } from '../../../ui/map';

export type AddressField = 'origin' | 'destination';

/** The screen's values that the address rules read and write. */
export interface AddressValues {
  originText: string;
  originCity: string;
  originState: string;
  originCoordinate: Coordinate | null;
  destinationText: string;
  destinationCity: string;
  destinationCoordinate: Coordinate | null;
  activeField: AddressField;
  listOpen: boolean;
  suggestions: LocationSuggestion[];
  searching: boolean;
  /** The last note about the addresses; "" for none. */
  statusText: string;
  actionText: string;
}

export const PLACEHOLDER_CITY = 'A confirmar';
export const SUGGESTION_LIMIT = 6;
export const MIN_QUERY_LENGTH = 3;

/** A city as typed by the search, without the placeholder of an unknown city. */
export function normalizeCity(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === PLACEHOLDER_CITY ? '' : text;
}

export function isConfirmedAddress(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** The text of the field the suggestion list serves. */
export function activeQuery(state: Pick<AddressValues, 'activeField' | 'originText' | 'destinationText'>): string {
  return state.activeField === 'origin' ? state.originText : state.destinationText;
}

/** The search runs only while the list is open and the trimmed query has at least 3 characters. */
export function shouldSearch(listOpen: boolean, query: string): boolean {
  return listOpen && query.trim().length >= MIN_QUERY_LENGTH;
}

/** Always the origin's surroundings, also while the destination is searched. */
export function suggestionContext(
  state: Pick<AddressValues, 'originCity' | 'originState' | 'originCoordinate'>,
): AddressSearchContext {
  const context: AddressSearchContext = { city: state.originCity, state: state.originState };
  if (state.originCoordinate) context.coordinates = state.originCoordinate;
  return context;
}

/** The screen after a suggestion is picked for a field (the shortcut save is the caller's). */
export function selectSuggestion<S extends AddressValues>(state: S, field: AddressField, suggestion: LocationSuggestion): S {
  const city = normalizeCity(suggestion.city);
  const coordinate: Coordinate | null = suggestion.coordinates ?? null;
  const closed = { ...state, listOpen: false, suggestions: [], actionText: '' };
  if (field === 'origin') {
    return {
      ...closed,
      originText: suggestion.title,
      originCity: city,
      originState: typeof suggestion.state === 'string' ? suggestion.state : '',
      originCoordinate: coordinate,
      statusText: coordinate ? 'Origem localizada no mapa.' : 'Origem informada. Confira o endereço antes de continuar.',
      activeField: 'destination',
    };
  }
  return {
    ...closed,
    destinationText: suggestion.title,
    destinationCity: city,
    destinationCoordinate: coordinate,
    statusText: coordinate ? 'Origem e destino aparecem no mapa.' : 'Destino informado. Confira a cidade antes de solicitar.',
  };
}

/**
 * What the keyboard's search key picks: the first suggestion held, but only when it answers the text
 * now in the field. While a newer search waits or runs, the list still shows an older query's
 * results, and picking one of them would put a place the passenger did not mean into the field.
 */
export function searchKeySuggestion(state: Pick<AddressValues, 'searching' | 'suggestions'>): LocationSuggestion | null {
  if (state.searching) return null;
  return state.suggestions[0] ?? null;
}

const SHORTCUT_KINDS = new Set(['home', 'work', 'favorites', 'new']);

export function shortcutMessage(kind: string): string {
  switch (kind) {
    case 'home':
      return 'Busque o endereço de Casa para iniciar a rota.';
    case 'work':
      return 'Busque o endereço de Trabalho para iniciar a rota.';
    case 'favorites':
      return 'Escolha um destino recente ou digite um local favorito.';
    default:
      return 'Digite o destino para abrir o mapa, categorias e preço.';
  }
}

export function shouldSaveShortcut(kind: string): boolean {
  return SHORTCUT_KINDS.has(kind);
}

export function savedPlaceLabel(kind: string, title: string): string {
  if (kind === 'home') return 'Casa';
  if (kind === 'work') return 'Trabalho';
  return title;
}

function sameAddress(a: string, b: string): boolean {
  const plain = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();
  return plain(a) === plain(b);
}

/** Where a shortcut opened the screen: the saved place's address and coordinate, as the home passed them. */
export interface ShortcutOpening {
  destination: string;
  coordinate: Coordinate | null;
}

// About 30 m: a pick this close to the saved point is the saved place found again.
const SAME_POINT_DEGREES = 0.0003;

function samePoint(a: Coordinate | null, b: Coordinate | null | undefined): boolean {
  return !!a && !!b && Math.abs(a.lat - b.lat) < SAME_POINT_DEGREES && Math.abs(a.lng - b.lng) < SAME_POINT_DEGREES;
}

/**
 * Whether a picked destination is worth a shortcut save: the pick is compared with the saved place,
 * typed or not. A pick of the place's own address or point takes the place itself, and saving then
 * would only overwrite it with what the search made of it; any other suggestion changes it.
 */
export function shortcutPickChanges(opening: ShortcutOpening, suggestion: LocationSuggestion): boolean {
  if (opening.destination.trim() === '') return true;
  return !sameAddress(opening.destination, suggestion.title) && !samePoint(opening.coordinate, suggestion.coordinates);
}

/** The saved place with that id in the home reply's `favoriteDestinations`, else null. */
export function findSavedPlace(homeReply: unknown, id: string): SavedPlace | null {
  if (id === '') return null;
  for (const item of readList(readField(homeReply, 'favoriteDestinations'))) {
    const place = asRecord(item);
    if (place && readText(place.id, { trim: true, numbers: true }) === id) return place as SavedPlace;
  }
  return null;
}

/**
 * The body of the shortcut save for a picked destination. A new place takes its label and city
 * from the pick. An update (`saved`, the place as the server holds it) keeps the place's own label
 * (a custom "Casa da mãe" stays, "Academia" is not renamed to its street) and its city when the
 * pick brings none (a manual or postal-code pick); the coordinates are the pick's, since the old
 * ones belong to the old address.
 */
export function shortcutPlace(kind: string, savedPlaceId: string, suggestion: LocationSuggestion, saved: SavedPlace | null = null): SavedPlace {
  const place: SavedPlace = {};
  if (savedPlaceId !== '') place.id = savedPlaceId;
  place.kind = kind;
  place.label = (saved ? readText(saved.label, { trim: true }) : '') || savedPlaceLabel(kind, suggestion.title);
  place.address = suggestion.title;
  place.city = normalizeCity(suggestion.city) || (saved ? normalizeCity(saved.city) : '');
  if (suggestion.coordinates) {
    place.lat = suggestion.coordinates.lat;
    place.lng = suggestion.coordinates.lng;
  }
  return place;
}

export const SHORTCUT_SAVE_FAILED = 'Não foi possível salvar o local.';

/** The origin point, then the destination point, each only when its coordinate is known. */
export function requestMapPoints(origin: Coordinate | null, destination: Coordinate | null): MapPoint[] {
  const points: MapPoint[] = [];
  if (origin) points.push({ id: 'origin', kind: 'origin', label: 'Origem', coordinate: origin });
  if (destination) points.push({ id: 'destination', kind: 'destination', label: 'Destino', coordinate: destination });
  return points;
}
