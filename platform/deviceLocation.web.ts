// Browser form: the page's geolocation. A browser has no location switch to turn on and no geocoder
// of its own: both lookups go to the address search service instead (a position through its reverse
// endpoint, an address through its search, its first answer), under the read limit, so a hung
// service finds nothing instead of keeping a screen loading.
import { readNumber } from '../base/json';
import { readWithinLimit } from './limitedRequest';
import type { DeviceAddress, DeviceFix, DeviceGeocodedPoint, DeviceLocationAdapter, LocationPermissionAnswer } from './deviceLocation';

export type {
  DeviceAddress,
  DeviceFix,
  DeviceGeocodedPoint,
  DeviceLocationAdapter,
  LocationPermissionAnswer,
} from './deviceLocation';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function requestFix(): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocation unavailable.'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(resolve, (error) => reject(error), { enableHighAccuracy: true });
  });
}

function isRefusal(error: unknown): boolean {
  // GeolocationPositionError.PERMISSION_DENIED is 1.
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1;
}

async function queriedPermission(): Promise<PermissionState | null> {
  try {
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
    if (!permissions?.query) return null;
    return (await permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function textOf(record: Record<string, unknown>, ...names: string[]): string | null {
  for (const name of names) {
    const value = record[name];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

/** The state's two letters from "BR-SP", as a phone's geocoder names the region; else the state's name. */
function regionOf(address: Record<string, unknown>): string | null {
  const code = textOf(address, 'ISO3166-2-lvl4');
  const match = code ? /^BR-([A-Z]{2})$/.exec(code) : null;
  return match ? match[1] : textOf(address, 'state');
}

const JSON_ACCEPT = { Accept: 'application/json' };

/** The service's JSON answer; null for a failed status or a body that is not JSON. */
async function askService(url: string): Promise<unknown> {
  const reply = await readWithinLimit(url, JSON_ACCEPT);
  if (reply.status < 200 || reply.status > 299) return null;
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    return null;
  }
}

/** The address of the search service's reverse answer in the fields of a device geocoder's result. */
export function addressOfReverseReply(body: unknown): DeviceAddress[] {
  const record = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  const address = record && typeof record.address === 'object' && record.address !== null ? (record.address as Record<string, unknown>) : null;
  if (!address) return [];
  return [
    {
      street: textOf(address, 'road', 'pedestrian', 'footway'),
      streetNumber: textOf(address, 'house_number'),
      district: textOf(address, 'suburb', 'neighbourhood', 'quarter', 'city_district'),
      city: textOf(address, 'city', 'town', 'village', 'municipality'),
      subregion: textOf(address, 'county', 'state_district'),
      region: regionOf(address),
    },
  ];
}

export const deviceLocation: DeviceLocationAdapter = {
  async servicesEnabled() {
    return geolocation() !== null;
  },
  async enableLocationServices() {
    throw new Error('Location services cannot be turned on from the browser.');
  },
  async requestForegroundPermission(): Promise<LocationPermissionAnswer> {
    if (!geolocation()) return 'denied';
    const state = await queriedPermission();
    if (state === 'granted' || state === 'denied') return state;
    // The browser asks only when a position is requested: one request shows its prompt.
    try {
      await requestFix();
      return 'granted';
    } catch (error) {
      // Any other failure is no refusal; the fix that follows reports it.
      return isRefusal(error) ? 'denied' : 'granted';
    }
  },
  async currentFix(): Promise<DeviceFix> {
    const { coords } = await requestFix();
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
    };
  },
  async reverseGeocode(latitude, longitude, { addressSearchUrl }): Promise<DeviceAddress[]> {
    const query = `format=jsonv2&addressdetails=1&lat=${encodeURIComponent(String(latitude))}&lon=${encodeURIComponent(String(longitude))}`;
    try {
      return addressOfReverseReply(await askService(`${addressSearchUrl}/reverse?${query}`));
    } catch {
      return [];
    }
  },
  async geocode(address, { addressSearchUrl }): Promise<DeviceGeocodedPoint[]> {
    const query = `format=jsonv2&limit=1&countrycodes=br&q=${encodeURIComponent(address)}`;
    try {
      const body = await askService(`${addressSearchUrl}/search?${query}`);
      if (!Array.isArray(body)) return [];
      return body.flatMap((item: unknown) => {
        const place = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
        const latitude = readNumber(place.lat, { texts: 'decimal' });
        const longitude = readNumber(place.lon, { texts: 'decimal' });
        return latitude === null || longitude === null ? [] : [{ latitude, longitude }];
      });
    } catch {
      return [];
    }
  },
};
