/*
 * Runs the expo-location adapter against mocked calls. Each case queues one answer, calls one
 * adapter method and compares the result; the fix and address cases also check what was sent. A
 * queued answer is used up by that call, so it does not carry over.
 */
import * as Location from 'expo-location';

import { deviceLocation } from './deviceLocation';

/**
 * This only changes the type and replaces nothing: mockResolvedValueOnce works only while
 * expo-location already resolves to mock functions.
 */
const mocked = jest.mocked(Location);

describe('device location (expo-location)', () => {
  it('asks for one high-accuracy fix and reads a missing accuracy as null', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: -23.5, longitude: -46.6, accuracy: null, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 0,
    });
    // toEqual fails on an extra null field, so altitude, heading and speed must stay out of the
    // fix.
    await expect(deviceLocation.currentFix()).resolves.toEqual({ latitude: -23.5, longitude: -46.6, accuracy: null });
    expect(mocked.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('keeps the reverse-geocoder fields it reads', async () => {
    mocked.reverseGeocodeAsync.mockResolvedValueOnce([
      {
        street: 'Rua A', streetNumber: '45', district: 'Centro', city: null, subregion: 'Cotia', region: 'SP',
        country: 'Brasil', postalCode: null, name: null, isoCountryCode: 'BR', timezone: null, formattedAddress: null,
      },
    ]);
    // The shared interface requires addressSearchUrl, but this adapter ignores it. City stays null
    // although subregion is 'Cotia'.
    await expect(deviceLocation.reverseGeocode(-23.6, -46.9, { addressSearchUrl: 'https://nominatim.test' })).resolves.toEqual([
      { street: 'Rua A', streetNumber: '45', district: 'Centro', city: null, subregion: 'Cotia', region: 'SP' },
    ]);
    expect(mocked.reverseGeocodeAsync).toHaveBeenLastCalledWith({ latitude: -23.6, longitude: -46.9 });
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('passes the permission answer %p on', async (status, expected) => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce({
      status: status as Location.PermissionStatus, granted: status === 'granted', canAskAgain: true, expires: 'never',
    });
    await expect(deviceLocation.requestForegroundPermission()).resolves.toBe(expected);
  });
});
