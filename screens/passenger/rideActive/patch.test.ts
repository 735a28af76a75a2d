/*
 * Checks how applyRealtimeLocation lays a location event over a held ride. One fully filled ride
 * is the base, so a value wrongly lost or replaced shows up in the comparison; the clock is passed
 * in to make the fallback time predictable.
 */
import type { Ride } from '../../../services/api/records/ride';
import { applyRealtimeLocation } from './patch';

const ride: Ride = {
  id: 'ride-1',
  status: 'ACCEPTED',
  driverLocation: { lat: -23.5, lng: -46.6, accuracy: 12, updatedAt: '2026-03-10T11:59:00.000Z' },
  driverDistanceKm: 2,
  pickupEtaMinutes: 6,
  pickupEtaRange: { minMinutes: 5, maxMinutes: 8 },
  trackingStatus: 'LIVE',
  etaSource: 'ROUTING',
  routeGeometry: { type: 'LineString', coordinates: [[-46.6, -23.5], [-46.61, -23.51]] },
};
const now = () => new Date('2026-03-10T12:00:00.000Z');

describe('applyRealtimeLocation', () => {
  it('moves the car and takes the tracking values that count', () => {
    const line = { type: 'LineString', coordinates: [[-46.7, -23.6], [-46.71, -23.61]] };
    // Texts and numbers are mixed on purpose: "-23.51" and "1.2" must come out as numbers, equal
    // to values that arrived as such.
    const next = applyRealtimeLocation(
      ride,
      {
        lat: '-23.51',
        lng: -46.61,
        accuracy: '8',
        capturedAt: '2026-03-10T11:59:58.000Z',
        tracking: {
          driverDistanceKm: '1.2',
          pickupEtaMinutes: 3,
          pickupEtaRange: { minMinutes: '2', maxMinutes: 4 },
          trackingStatus: 'DRIVER_ARRIVED',
          etaSource: 'MATHEMATICAL_FALLBACK',
          routeGeometry: line,
        },
      },
      now,
    );
    // Spreading the old ride first means `id` and `status` are also checked to be unchanged.
    expect(next).toEqual({
      ...ride,
      driverLocation: { lat: -23.51, lng: -46.61, accuracy: 8, updatedAt: '2026-03-10T11:59:58.000Z' },
      driverDistanceKm: 1.2,
      pickupEtaMinutes: 3,
      pickupEtaRange: { minMinutes: 2, maxMinutes: 4 },
      trackingStatus: 'DRIVER_ARRIVED',
      etaSource: 'MATHEMATICAL_FALLBACK',
      routeGeometry: line,
    });
  });

  it('keeps every old value the event does not carry in a usable form', () => {
    const next = applyRealtimeLocation(
      ride,
      {
        lat: -23.52,
        lng: -46.62,
        accuracy: null,
        capturedAt: 12,
        tracking: {
          driverDistanceKm: null,
          pickupEtaMinutes: null,
          pickupEtaRange: { minMinutes: null, maxMinutes: 4 },
          trackingStatus: 5,
          routeGeometry: { type: 'Point', coordinates: [1, 2] },
        },
      },
      now,
    );
    // Only the position and its time move. Accuracy stays 12 because null does not count, and the
    // time comes from the clock because a numeric capturedAt is refused. A range with one usable
    // end is dropped whole, leaving 5 to 8.
    expect(next).toEqual({
      ...ride,
      driverLocation: { lat: -23.52, lng: -46.62, accuracy: 12, updatedAt: '2026-03-10T12:00:00.000Z' },
    });
  });

  it.each([
    ['no ride yet', null, { lat: 1, lng: 2 }],
    ['a payload that is no object', ride, 'posição'],
    ['a null latitude', ride, { lat: null, lng: -46.6 }],
    ['a text longitude', ride, { lat: -23.5, lng: 'oeste' }],
    ['no longitude', ride, { lat: -23.5 }],
  ])('leaves the ride as it was with %s', (_case, held, payload) => {
    // toBe asks for the very same object, not an equal copy, so a rejected event produces no new
    // ride.
    expect(applyRealtimeLocation(held, payload, now)).toBe(held);
  });

  it('ignores a tracking that is no object', () => {
    // The position is valid, so the event is still applied; only the estimate keeps its old 6.
    expect(applyRealtimeLocation(ride, { lat: 1, lng: 2, tracking: 'x' }, now)?.pickupEtaMinutes).toBe(6);
  });
});
