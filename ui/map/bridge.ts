// Both sides of the map page's messages: the names, the call the app hands the page and the reading
// of what the page posts. Every value that crosses is JSON with "<", U+2028 and U+2029 escaped, so a
// label can neither close the page's <script> element nor break the script's text.
import type { MapLoadStatus, MapPoint, MapRoute } from './types';

export const MAP_STATUS_MESSAGE = 'zunta-map-status';
/** The web build cannot inject script into its sandboxed frame; it posts this message instead. */
export const MAP_UPDATE_MESSAGE = 'zunta-map-update';
export const MAP_UPDATE_FUNCTION = 'updateZuntaMap';

export interface MapPagePoint {
  id: string;
  label: string;
  kind: string;
  lat: number;
  lng: number;
}

export interface MapPageRoute {
  active: boolean;
  stale: boolean;
  geometry: unknown[];
  progressCoordinate: { lat: unknown; lng: unknown } | null;
}

/**
 * How far the stage's overlays reach into the map from each edge, in points: the page fits its
 * points inside what is left, so no pin sits under a caller's card or pill.
 */
export interface MapCover {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_COVER: MapCover = { top: 0, right: 0, bottom: 0, left: 0 };

/** What the app gives the page: `call` for an injected script, `message` for a posted message. */
export interface MapPageUpdate {
  call: string;
  message: { type: typeof MAP_UPDATE_MESSAGE; points: string; route: string; cover: string };
}

function coverSide(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

export function toMapPageCover(cover?: MapCover | null): MapCover {
  if (!cover) return NO_COVER;
  return { top: coverSide(cover.top), right: coverSide(cover.right), bottom: coverSide(cover.bottom), left: coverSide(cover.left) };
}

/** JSON that is safe inside a <script> element and inside a JavaScript text. */
export function scriptJson(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  return json.replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

export function toMapPagePoints(points: readonly MapPoint[]): MapPagePoint[] {
  return points.map((point) => ({
    id: point.id,
    label: point.label,
    kind: point.kind,
    lat: point.coordinate?.lat,
    lng: point.coordinate?.lng,
  }));
}

export function toMapPageRoute(route?: MapRoute | null): MapPageRoute {
  const coordinates = route?.geometryGeoJson?.coordinates;
  const progress = route?.progressCoordinate;
  return {
    active: !(route && route.active === false),
    geometry: Array.isArray(coordinates) ? coordinates : [],
    progressCoordinate: progress && typeof progress === 'object' ? { lat: progress.lat, lng: progress.lng } : null,
    stale: Boolean(route && route.stale === true),
  };
}

export function buildMapUpdate(points: readonly MapPoint[], route?: MapRoute | null, cover?: MapCover | null): MapPageUpdate {
  const pointsJson = scriptJson(toMapPagePoints(points));
  const routeJson = scriptJson(toMapPageRoute(route));
  const coverJson = scriptJson(toMapPageCover(cover));
  return {
    // Does nothing until the page has defined the function; the load-end delivery makes up for it.
    call: `(function(){var f=window.${MAP_UPDATE_FUNCTION};if(typeof f==='function'){f(${pointsJson},${routeJson},${coverJson});}})();true;`,
    message: { type: MAP_UPDATE_MESSAGE, points: pointsJson, route: routeJson, cover: coverJson },
  };
}

const STATUSES: readonly MapLoadStatus[] = ['loading', 'ready', 'fallback'];

/**
 * The status a posted message asks for, or null when it asks for nothing. An unreadable message
 * means the page is in trouble, so it counts as "fallback".
 */
export function readMapStatusMessage(data: unknown): MapLoadStatus | null {
  let message: unknown;
  try {
    message = typeof data === 'string' ? JSON.parse(data) : null;
  } catch {
    return 'fallback';
  }
  if (message === null || message === undefined) return 'fallback';
  if (typeof message !== 'object') return null;
  const { type, status } = message as { type?: unknown; status?: unknown };
  if (type !== MAP_STATUS_MESSAGE) return null;
  return STATUSES.find((known) => known === status) ?? null;
}
