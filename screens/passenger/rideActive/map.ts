// What the ride's map receives: the points where their coordinates are valid, and a route only
// with at least two of them.
import type { Ride, RouteGeometry } from '../../../services/api/records/ride';
import { asRecord, readText } from '../../../base/json';
import { rideDriverPosition } from '../../../services/rideRecord';
import { rideRequestMapPoints, type MapPoint, type MapRoute, type MapSize } from '../../../ui/map';
import { isStale } from './stage';

export interface RideMap {
  points: MapPoint[];
  route: MapRoute | null;
  mapSize: MapSize;
}

export function activeRideMap(ride: Ride | null): RideMap {
  const points = rideRequestMapPoints(ride?.rideRequest, ride?.driverLocation);
  const completed = readText(ride?.status) === 'COMPLETED';
  const route: MapRoute | null =
    ride && points.length >= 2
      ? {
          active: !completed,
          stale: isStale(ride),
          geometryGeoJson: (asRecord(ride.routeGeometry) as RouteGeometry | null) ?? null,
          // Strict: a null or absent position is no point, never 0,0.
          progressCoordinate: rideDriverPosition(ride),
        }
      : null;
  return { points, route, mapSize: completed ? 'compact' : 'standard' };
}
