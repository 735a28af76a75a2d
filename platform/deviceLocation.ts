// The phone's position and its own geocoders (expo-location). Answers are passed on as they come;
// the location service decides what they mean for the user.
import * as Location from 'expo-location';

import { readNumber } from '../base/json';

export interface DeviceFix {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres; null when the platform gives none. */
  accuracy: number | null;
}

/** The fields of a reverse-geocoder result that the app reads. */
export interface DeviceAddress {
  street: string | null;
  streetNumber: string | null;
  district: string | null;
  city: string | null;
  subregion: string | null;
  region: string | null;
}

export interface DeviceGeocodedPoint {
  latitude: number;
  longitude: number;
}

export type LocationPermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface DeviceLocationAdapter {
  servicesEnabled(): Promise<boolean>;
  /** Shows the system dialog that turns location on; rejects when the user declines. */
  enableLocationServices(): Promise<void>;
  requestForegroundPermission(): Promise<LocationPermissionAnswer>;
  /** One high-accuracy fix; rejects when the platform cannot deliver one. */
  currentFix(): Promise<DeviceFix>;
  /** `addressSearchUrl` serves a platform without a geocoder of its own (the browser), both ways. */
  reverseGeocode(latitude: number, longitude: number, options: GeocodeOptions): Promise<DeviceAddress[]>;
  geocode(address: string, options: GeocodeOptions): Promise<DeviceGeocodedPoint[]>;
}

export interface GeocodeOptions {
  /** The address search service's base URL. */
  addressSearchUrl: string;
}

function orNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const deviceLocation: DeviceLocationAdapter = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  enableLocationServices: () => Location.enableNetworkProviderAsync(),
  async requestForegroundPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.status === 'granted' || answer.status === 'denied') return answer.status;
    return 'undetermined';
  },
  async currentFix() {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: readNumber(fix.coords.accuracy),
    };
  },
  async reverseGeocode(latitude, longitude) {
    const results = await Location.reverseGeocodeAsync({ latitude, longitude });
    return (Array.isArray(results) ? results : []).map((result) => ({
      street: orNull(result.street),
      streetNumber: orNull(result.streetNumber),
      district: orNull(result.district),
      city: orNull(result.city),
      subregion: orNull(result.subregion),
      region: orNull(result.region),
    }));
  },
  async geocode(address) {
    const results = await Location.geocodeAsync(address);
    return (Array.isArray(results) ? results : []).map((result) => ({
      latitude: result.latitude,
      longitude: result.longitude,
    }));
  },
};
