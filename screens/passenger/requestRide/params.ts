// The route parameters of the ride request, how they read and how a caller builds the link.
import type { Href } from 'expo-router';

import type { Coordinate } from '../../../services/addressQuery';
import { validCoordinate } from '../../../services/addressQuery';
import { firstParam } from '../../../services/routeParams';
import type { LuggageOption } from '../../../services/api';

export const REQUEST_RIDE_PATH = '/passenger/request-ride';

/** What a caller may pass; every value is optional and travels as text. */
export interface RequestRideParams {
  origin?: string;
  originLat?: string;
  originLng?: string;
  originCity?: string;
  destination?: string;
  destinationLat?: string;
  destinationLng?: string;
  destinationCity?: string;
  /** "home", "work", "favorites" or "new". */
  shortcut?: string;
  savedPlaceId?: string;
  passengers?: string;
  luggageOption?: string;
  preferredDriverId?: string;
  preferredDriverName?: string;
  /** "DELIVERY" (the home's "Envios" chip) opens the request with the delivery category chosen. */
  rideKind?: string;
}

export const REQUEST_RIDE_PARAM_NAMES = [
  'origin',
  'originLat',
  'originLng',
  'originCity',
  'destination',
  'destinationLat',
  'destinationLng',
  'destinationCity',
  'shortcut',
  'savedPlaceId',
  'passengers',
  'luggageOption',
  'preferredDriverId',
  'preferredDriverName',
  'rideKind',
] as const satisfies readonly (keyof RequestRideParams)[];

export type RequestRideParamName = (typeof REQUEST_RIDE_PARAM_NAMES)[number];

/** The parameters as the screen reads them: each by its first element, "" when absent. */
export type ReadRequestRideParams = Record<RequestRideParamName, string>;

/** The link to the request screen; empty values are left out of it. */
export function requestRideHref(params: RequestRideParams = {}): Href {
  const kept: Record<string, string> = {};
  for (const name of REQUEST_RIDE_PARAM_NAMES) {
    const value = params[name];
    if (typeof value === 'string' && value !== '') kept[name] = value;
  }
  return { pathname: REQUEST_RIDE_PATH, params: kept } as Href;
}

/** Every parameter by its first element, whatever the router hands over. */
export function readRequestRideParams(raw: Readonly<Record<string, unknown>>): ReadRequestRideParams {
  const read = {} as ReadRequestRideParams;
  for (const name of REQUEST_RIDE_PARAM_NAMES) read[name] = firstParam(raw[name]);
  return read;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A coordinate from two texts only when both hold a finite decimal number; blank counts as missing. */
export function coordinateFromParams(lat: string, lng: string): Coordinate | null {
  const a = lat.trim();
  const b = lng.trim();
  if (!DECIMAL.test(a) || !DECIMAL.test(b)) return null;
  return validCoordinate(Number(a), Number(b));
}

/** The passenger count of the `passengers` parameter: a whole number from 1 to 6, as its text. */
export function readPassengerCountParam(value: string): string | null {
  if (!/^\d+$/.test(value)) return null;
  const count = Number(value);
  return count >= 1 && count <= 6 ? String(count) : null;
}

/** The category a `rideKind` parameter chooses at opening: "ENVIOS" for "DELIVERY", else none. */
export function categoryOfRideKind(rideKind: string): string {
  return rideKind.trim().toUpperCase() === 'DELIVERY' ? 'ENVIOS' : '';
}

/** True for exactly "NONE", "SMALL", "LARGE" and "SHOPPING". */
export function isLuggageOption(value: unknown): value is LuggageOption {
  return value === 'NONE' || value === 'SMALL' || value === 'LARGE' || value === 'SHOPPING';
}
