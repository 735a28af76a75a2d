// The app's one door to places: the device's position and geocoders (through platform/), and the
// address search offered under the same roof. It keeps no state: every call checks services and
// permission again, so overlapping calls from polls are independent.
import { deviceLocation, type DeviceAddress, type DeviceLocationAdapter } from '../platform/deviceLocation';
import { PLACEHOLDER_CITY, validCoordinate, type Coordinate, type LocationSuggestion } from './addressSearch';
import { readNumber, readText } from '../base/json';
import { settings } from './settings';

export { locationCapabilities, recentDestinations, resolveCep, searchAddress } from './addressSearch';
export type { AddressSearchContext, Coordinate, LocationSuggestion, LocationSuggestionKind } from './addressSearch';

export type LocationAccessErrorCode = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE';

/**
 * `code` lets a caller tell a refused permission from a missing position without comparing
 * messages; services being off shares 'POSITION_UNAVAILABLE' with a failed fix, and only the
 * message differs.
 */
export class LocationAccessError extends Error {
  readonly code: LocationAccessErrorCode;

  constructor(code: LocationAccessErrorCode, message: string) {
    super(message);
    // Where a class is lowered to a plain function, `Error` returns an object of its own without
    // this prototype, and `instanceof LocationAccessError` would be false without this line.
    Object.setPrototypeOf(this, LocationAccessError.prototype);
    this.name = 'LocationAccessError';
    this.code = code;
  }
}

export const LOCATION_SERVICES_OFF_MESSAGE = 'Ative a localização do aparelho para preencher a partida automaticamente.';
export const LOCATION_PERMISSION_MESSAGE = 'Permita a localização do aparelho para preencher a partida automaticamente.';
export const POSITION_UNAVAILABLE_MESSAGE =
  'Não foi possível acessar sua localização agora. Tente novamente ou informe o endereço.';

const CURRENT_PLACE_TITLE = 'Localização atual';

export interface DevicePosition {
  coordinates: Coordinate;
  /** Metres, as the platform reports it; null when absent. */
  accuracy: number | null;
}

interface PlaceDetails {
  title: string;
  city: string;
  state?: string;
}

/**
 * Turns null, undefined and blank text alike into '', so the callers can chain fallbacks with `||`
 * and filter on one value.
 */
function filled(value: string | null | undefined): string {
  return readText(value, { trim: true });
}

/**
 * Street "Rua B", sub-region "Embu das Artes" and region "SP" without a city give the title "Rua
 * B, Embu das Artes, SP" and the sub-region as city. The placeholder may fill `city` but is kept
 * out of the title, where it would read as part of the address.
 */
function placeFromAddress(address: DeviceAddress | undefined): PlaceDetails {
  if (!address) return { title: CURRENT_PLACE_TITLE, city: PLACEHOLDER_CITY };
  const city = filled(address.city) || filled(address.subregion) || PLACEHOLDER_CITY;
  const region = filled(address.region);
  const title = [
    filled(address.street),
    filled(address.streetNumber),
    filled(address.district),
    city === PLACEHOLDER_CITY ? '' : city,
    region,
  ]
    .filter((part) => part !== '')
    .join(', ');
  const details: PlaceDetails = { title: title || CURRENT_PLACE_TITLE, city };
  // `state` is set only when there is a region, so the key is absent rather than blank.
  if (region !== '') details.state = region;
  return details;
}

/** The fixed entry shown where the device position cannot be had. */
export function getManualLocationSuggestion(): LocationSuggestion {
  return {
    id: 'current-location-unavailable',
    title: 'Localização do aparelho',
    subtitle: 'Permita localização nativa ou informe o endereço completo.',
    city: PLACEHOLDER_CITY,
    kind: 'current',
  };
}

/**
 * The adapter is passed in so that the same steps run on a device or on a fake. The returned
 * functions are closures without `this`, so they can be taken apart and called on their own.
 */
export function createLocationService(adapter: DeviceLocationAdapter, addressSearchUrl: string = settings.nominatimUrl) {
  /** Services on (asking the system once), permission, then one high-accuracy fix. */
  async function getCurrentPosition(): Promise<DevicePosition> {
    if (!(await adapter.servicesEnabled())) {
      try {
        await adapter.enableLocationServices();
      } catch {
        throw new LocationAccessError('POSITION_UNAVAILABLE', LOCATION_SERVICES_OFF_MESSAGE);
      }
      // The request can resolve while services stay off, so they are checked again before the
      // permission prompt. A rejection of this check or of the permission call is not caught here
      // and reaches the caller unchanged.
      if (!(await adapter.servicesEnabled())) {
        throw new LocationAccessError('POSITION_UNAVAILABLE', LOCATION_SERVICES_OFF_MESSAGE);
      }
    }
    if ((await adapter.requestForegroundPermission()) !== 'granted') {
      throw new LocationAccessError('PERMISSION_DENIED', LOCATION_PERMISSION_MESSAGE);
    }
    let coordinates: Coordinate | null = null;
    let accuracy: number | null = null;
    try {
      const fix = await adapter.currentFix();
      coordinates = validCoordinate(fix.latitude, fix.longitude);
      accuracy = readNumber(fix.accuracy);
    } catch {
      // Clears a position already read if a later step in the try failed, so a rejected fix, an
      // error midway and invalid coordinates all end in the one throw below.
      coordinates = null;
    }
    if (!coordinates) throw new LocationAccessError('POSITION_UNAVAILABLE', POSITION_UNAVAILABLE_MESSAGE);
    return { coordinates, accuracy };
  }

  /** Never fails: placeholders when the geocoder has nothing or fails. */
  async function placeDetails(coordinates: Coordinate): Promise<PlaceDetails> {
    try {
      const results = await adapter.reverseGeocode(coordinates.lat, coordinates.lng, { addressSearchUrl });
      // An empty list gives undefined here, which `placeFromAddress` turns into the same
      // placeholders as a failure.
      return placeFromAddress(Array.isArray(results) ? results[0] : undefined);
    } catch {
      return placeFromAddress(undefined);
    }
  }

  async function reverseGeocode(coordinates: Coordinate): Promise<string> {
    return (await placeDetails(coordinates)).title;
  }

  /** The "current" entry of an address field; fails as getCurrentPosition does. */
  async function getCurrentLocation(): Promise<LocationSuggestion> {
    // Awaited outside any try, so a `LocationAccessError` ends the call before the geocoder is
    // asked and no entry without coordinates is built.
    const { coordinates } = await getCurrentPosition();
    const place = await placeDetails(coordinates);
    const suggestion: LocationSuggestion = {
      id: 'current-location',
      title: place.title,
      subtitle: 'Ponto obtido pela localização do aparelho.',
      city: place.city,
      kind: 'current',
      coordinates,
    };
    if (place.state) suggestion.state = place.state;
    return suggestion;
  }

  /** Coordinates of a typed address by the device geocoder; null when blank, unknown or failing. */
  async function geocodeAddress(address: string, city?: string | null): Promise<Coordinate | null> {
    if (filled(address) === '') return null;
    // "Rua A, 45" with "Cotia" becomes "Rua A, 45, Cotia, Brasil"; without a city that part drops
    // out. Trimming serves only the blank test, and the parts are joined as typed.
    const query = [address, city ?? '', 'Brasil'].filter((part) => filled(part) !== '').join(', ');
    try {
      const results = await adapter.geocode(query, { addressSearchUrl });
      const first = Array.isArray(results) ? results[0] : undefined;
      // Only the first result counts: if its coordinates are invalid the answer is null, and the
      // later ones are not tried.
      return first ? validCoordinate(first.latitude, first.longitude) : null;
    } catch {
      return null;
    }
  }

  return { getCurrentPosition, getCurrentLocation, geocodeAddress, reverseGeocode };
}

/**
 * The app's shared instance, made when the module loads; the address search URL is read from
 * `settings` at that moment and kept.
 */
export const { getCurrentPosition, getCurrentLocation, geocodeAddress, reverseGeocode } = createLocationService(deviceLocation);
