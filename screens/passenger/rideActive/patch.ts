// A realtime location event laid over the ride on screen, so the car and the estimate move at once;
// the full reading that every event starts replaces the patched ride when it arrives.
import type { EtaRange, Ride, RouteGeometry } from '../../../services/api/records/ride';
import { asRecord, isRecord, readNumber } from '../../../base/json';

/** Only a number or a text holding a finite number counts here; null and absence keep the old value. */
const strictNumber = (value: unknown): number | null => readNumber(value, { texts: 'decimal' });

function patchedRange(value: unknown, old: Ride['pickupEtaRange']): Ride['pickupEtaRange'] {
  const range = asRecord(value);
  const min = strictNumber(range?.minMinutes);
  const max = strictNumber(range?.maxMinutes);
  if (min === null || max === null) return old;
  const next: EtaRange = { minMinutes: min, maxMinutes: max };
  return next;
}

function patchedRoute(value: unknown, old: Ride['routeGeometry']): Ride['routeGeometry'] {
  const route = asRecord(value);
  if (route?.type === 'LineString' && Array.isArray(route.coordinates)) return route as RouteGeometry;
  return old;
}

export function applyRealtimeLocation(ride: Ride | null, payload: unknown, now: () => Date = () => new Date()): Ride | null {
  if (!ride || !isRecord(payload)) return ride;
  const lat = strictNumber(payload.lat);
  const lng = strictNumber(payload.lng);
  if (lat === null || lng === null) return ride;
  const tracking = asRecord(payload.tracking) ?? {};
  const old = asRecord(ride.driverLocation) ?? {};
  const accuracy = strictNumber(payload.accuracy);
  const text = (value: unknown, fallback: unknown) => (typeof value === 'string' ? value : fallback);
  return {
    ...ride,
    driverLocation: {
      ...old,
      lat,
      lng,
      accuracy: accuracy ?? (old.accuracy as number | null | undefined),
      updatedAt: typeof payload.capturedAt === 'string' ? payload.capturedAt : now().toISOString(),
    },
    driverDistanceKm: strictNumber(tracking.driverDistanceKm) ?? ride.driverDistanceKm,
    pickupEtaMinutes: strictNumber(tracking.pickupEtaMinutes) ?? ride.pickupEtaMinutes,
    pickupEtaRange: patchedRange(tracking.pickupEtaRange, ride.pickupEtaRange),
    trackingStatus: text(tracking.trackingStatus, ride.trackingStatus) as Ride['trackingStatus'],
    etaSource: text(tracking.etaSource, ride.etaSource) as Ride['etaSource'],
    routeGeometry: patchedRoute(tracking.routeGeometry, ride.routeGeometry),
  };
}
