// Turn ride records into map points. The server may send a coordinate as a number, as a numeric
// text, or leave it null or empty; only the first two count, so a missing place is never put at 0.
import { validCoordinate, type Coordinate } from '../../services/addressQuery';
import { readField, readNumber } from '../../base/json';
import type { MapPoint } from './types';

/** A finite number, or a text holding a decimal number; anything else gives no number. */
export function numeric(value: unknown): number | null {
  return readNumber(value, { texts: 'decimal' });
}

/** Latitude and longitude read as numbers (numeric texts included), then checked as a coordinate. */
export function coordinate(lat: unknown, lng: unknown): Coordinate | null {
  return validCoordinate(numeric(lat), numeric(lng));
}

function point(id: string, kind: MapPoint['kind'], label: string, at: Coordinate | null): MapPoint[] {
  return at ? [{ id, kind, label, coordinate: at }] : [];
}

/** Driver, origin and destination of a ride request or offer, each only when its position is known. */
export function rideRequestMapPoints(request?: unknown, driverLocation?: unknown): MapPoint[] {
  return [
    ...point('driver', 'driver', 'Motorista', coordinate(readField(driverLocation, 'lat'), readField(driverLocation, 'lng'))),
    ...point('origin', 'origin', 'Origem', coordinate(readField(request, 'originLat'), readField(request, 'originLng'))),
    ...point(
      'destination',
      'destination',
      'Destino',
      coordinate(readField(request, 'destinationLat'), readField(request, 'destinationLng')),
    ),
  ];
}

/** The device's own fix, taken as it is. */
export function currentDriverPoint(position?: Coordinate | null): MapPoint[] {
  return position ? [{ id: 'driver-current', kind: 'driver', label: 'Posição atual', coordinate: position }] : [];
}

/** The driver's ride: the server's driver position when it has one, else the device's own. */
export function ridePointsWithCurrentDriver(ride?: unknown, position?: Coordinate | null): MapPoint[] {
  const points = rideRequestMapPoints(readField(ride, 'rideRequest'), readField(ride, 'driverLocation'));
  if (points.some((item) => item.kind === 'driver')) return points;
  return [...currentDriverPoint(position), ...points];
}
