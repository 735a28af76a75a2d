// The saved places' rules: kinds and their default names, the route parameters, the editor's
// texts, the coordinate texts and the save body.
import type { SavedPlace } from '../../../services/api/records/passenger';
import { readText } from '../../../base/json';
import { validCoordinate } from '../../../services/addressQuery';
import type { ShortcutKind } from '../passengerHome/hrefs';
import { numericCoordinate, savedPlaceFor, type PlaceRecord } from '../passengerHome/rules';

export type { PlaceRecord, ShortcutKind };

export const ADDRESS_REQUIRED = 'Informe endereço e cidade para salvar o local.';
export const ADDRESS_NOT_FOUND = 'Não foi possível localizar esse endereço. Ajuste o endereço antes de salvar.';
export const PLACE_SAVED = 'Local salvo.';
export const PLACE_UPDATED = 'Local atualizado.';
export const FAVORITE_REMOVED = 'Favorito removido.';
export const COORDINATES_OFF_GLOBE =
  'Revise latitude e longitude: a latitude vai de -90 a 90 e a longitude de -180 a 180. Deixe as duas vazias para localizar o endereço.';
export const NO_ADDRESS_LINE = 'Toque para cadastrar um endereço';

export function defaultLabel(kind: ShortcutKind): string {
  return kind === 'home' ? 'Casa' : kind === 'work' ? 'Trabalho' : 'Favorito';
}

/** The `edit` parameter as a kind; anything else is none. */
export function normalizeShortcut(edit: string): ShortcutKind | null {
  if (edit === 'home' || edit === 'work') return edit;
  if (edit === 'favorites' || edit === 'favorite') return 'favorites';
  return null;
}

/** The mark of one set of route parameters, so each set opens the editor once. */
export function paramKey(kind: ShortcutKind | null, savedPlaceId: string): string {
  return `${kind ?? ''}:${savedPlaceId}`;
}

export function homePlace(places: readonly PlaceRecord[]): PlaceRecord | null {
  return savedPlaceFor(places, 'HOME');
}

export function workPlace(places: readonly PlaceRecord[]): PlaceRecord | null {
  return savedPlaceFor(places, 'WORK');
}

export function favoritePlaces(places: readonly PlaceRecord[]): PlaceRecord[] {
  return places.filter((place) => readText(place.kind).toUpperCase() === 'FAVORITE');
}

export function placeId(place: PlaceRecord | null): string {
  return place ? readText(place.id, { trim: true, numbers: true }) : '';
}

/** The second line of a place row: its address as sent, the hint when it has none. */
export function placeAddressLine(place: PlaceRecord | null): string {
  if (!place || place.address === undefined || place.address === null) return NO_ADDRESS_LINE;
  return readText(place.address);
}

export function favoriteTitle(place: PlaceRecord): string {
  return readText(place.label) || 'Favorito';
}

/** A decimal text with a point or a comma (the first "," is read as "."); anything else is no coordinate. */
export function parseCoordinate(text: string): number | null {
  if (text.trim() === '') return null;
  const number = Number(text.replace(',', '.'));
  return Number.isFinite(number) ? number : null;
}

export interface PlaceEditor {
  kind: ShortcutKind;
  /** The place being edited; null for a new one. */
  place: PlaceRecord | null;
  name: string;
  address: string;
  city: string;
  lat: string;
  lng: string;
  /** Set once the passenger types in either coordinate. */
  coordinatesTouched: boolean;
}

export type EditorField = 'name' | 'address' | 'city' | 'lat' | 'lng';

export function openEditor(kind: ShortcutKind, place: PlaceRecord | null): PlaceEditor {
  return {
    kind,
    place,
    name: (place ? readText(place.label) : '') || defaultLabel(kind),
    address: place ? readText(place.address) : '',
    city: place ? readText(place.city) : '',
    lat: place ? numericCoordinate(place.lat) : '',
    lng: place ? numericCoordinate(place.lng) : '',
    coordinatesTouched: false,
  };
}

/**
 * One typed change. A new address or city drops coordinates the passenger did not type, so the
 * lookup finds the new place instead of keeping the old pin.
 */
export function editEditor(editor: PlaceEditor, field: EditorField, text: string): PlaceEditor {
  const next = { ...editor, [field]: text };
  if (field === 'lat' || field === 'lng') next.coordinatesTouched = true;
  else if ((field === 'address' || field === 'city') && !editor.coordinatesTouched && text !== editor[field]) {
    next.lat = '';
    next.lng = '';
  }
  return next;
}

export function editorTitle(editor: PlaceEditor): string {
  return `${editor.place ? 'Editar ' : 'Cadastrar '}${defaultLabel(editor.kind)}`;
}

/** The typed coordinates when both read as numbers; else none, and the address is looked up. */
export function typedCoordinates(editor: PlaceEditor): { lat: number; lng: number } | null {
  const lat = parseCoordinate(editor.lat);
  const lng = parseCoordinate(editor.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

/** The sentence for typed coordinates that are no point on the globe, or null (none typed, or a sound pair). */
export function typedCoordinatesProblem(editor: PlaceEditor): string | null {
  const typed = typedCoordinates(editor);
  return typed === null || validCoordinate(typed.lat, typed.lng) !== null ? null : COORDINATES_OFF_GLOBE;
}

export function saveBody(editor: PlaceEditor, coordinates: { lat: number; lng: number }): SavedPlace {
  const body: SavedPlace = {};
  const id = placeId(editor.place);
  if (editor.place && id !== '') body.id = id;
  return Object.assign(body, {
    kind: editor.kind.toLowerCase(),
    label: editor.name.trim() || defaultLabel(editor.kind),
    address: editor.address.trim(),
    city: editor.city.trim(),
    lat: coordinates.lat,
    lng: coordinates.lng,
    source: 'mobile',
  });
}

/** The message line is green for the three success sentences' words, red for anything else. */
export function isSuccessMessage(text: string): boolean {
  return /salvo|atualizado|removido/i.test(text);
}

export interface ParamsOpening {
  key: string;
  kind: ShortcutKind;
  place: PlaceRecord | null;
}

/**
 * Whether the route parameters open the editor now, and on which place. Each set of parameters
 * opens it once. With an id, or for home and work (single places, so an existing one is edited and
 * never doubled), it waits for the load; a new favourite opens at once.
 */
export function editorFromParams(input: {
  edit: string;
  savedPlaceId: string;
  loading: boolean;
  places: readonly PlaceRecord[];
  handledKey: string;
}): ParamsOpening | null {
  const kind = normalizeShortcut(input.edit);
  if (!kind) return null;
  const key = paramKey(kind, input.savedPlaceId);
  if (key === input.handledKey) return null;
  if (input.savedPlaceId !== '') {
    if (input.loading) return null;
    return { key, kind, place: input.places.find((place) => placeId(place) === input.savedPlaceId) ?? null };
  }
  if (kind === 'favorites') return { key, kind, place: null };
  if (input.loading) return null;
  return { key, kind, place: kind === 'home' ? homePlace(input.places) : workPlace(input.places) };
}
