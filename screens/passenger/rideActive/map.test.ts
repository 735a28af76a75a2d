/*
 * Checks how activeRideMap turns a ride into points, a route and a map size. The cases share one
 * request and one line and vary the status, the tracking word and the driver's position, down to
 * rides with too few valid points for a route.
 */
import type { Ride } from '../../../services/api/records/ride';
import { activeRideMap } from './map';

const request = { originLat: -23.56, originLng: -46.65, destinationLat: -23.58, destinationLng: -46.66 };
/**
 * GeoJSON puts longitude first, so [-46.65, -23.56] is the same place as the request's origin.
 */
const line = { type: 'LineString', coordinates: [[-46.65, -23.56], [-46.66, -23.58]] };

describe('activeRideMap', () => {
  it('gives an active route with the driver as progress point while the ride runs', () => {
    const map = activeRideMap({ status: 'IN_PROGRESS', rideRequest: request, driverLocation: { lat: -23.57, lng: -46.655 }, routeGeometry: line });
    expect(map.points.map((p) => p.id)).toEqual(['driver', 'origin', 'destination']);
    expect(map.route).toEqual({ active: true, stale: false, geometryGeoJson: line, progressCoordinate: { lat: -23.57, lng: -46.655 } });
    expect(map.mapSize).toBe('standard');
  });

  it('COMPLETED: compact map and an inactive route', () => {
    const map = activeRideMap({ status: 'COMPLETED', rideRequest: request });
    expect(map.mapSize).toBe('compact');
    expect(map.route).toMatchObject({ active: false, geometryGeoJson: null, progressCoordinate: null });
  });

  it('a stale position sends the route stale', () => {
    // No driver position is given: origin and destination already make the two points a route
    // needs to carry the flag.
    expect(activeRideMap({ status: 'ACCEPTED', trackingStatus: 'DRIVER_LOCATION_STALE', rideRequest: request }).route?.stale).toBe(true);
  });

  it.each([
    ['null coordinates', { lat: null, lng: null }],
    ['empty texts', { lat: '', lng: '' }],
    ['one missing', { lat: -23.5 }],
  ])('a driver position with %s is no point and no progress point (never 0,0)', (_case, driverLocation) => {
    const map = activeRideMap({ status: 'ACCEPTED', rideRequest: request, driverLocation } as Ride);
    // Two points remain, so a route still exists and its progress point can be checked for null.
    expect(map.points.map((p) => p.id)).toEqual(['origin', 'destination']);
    expect(map.route?.progressCoordinate).toBeNull();
  });

  it.each([
    ['one point', { status: 'ACCEPTED', rideRequest: { originLat: -23.5, originLng: -46.6, destinationLat: null }, routeGeometry: line }],
    ['no points', { status: 'ACCEPTED', rideRequest: {}, routeGeometry: line }],
    ['no ride', null],
  ])('with %s no route reaches the map', (_case, ride) => {
    // The first two cases carry a valid line, which shows that geometry alone does not produce a
    // route.
    expect(activeRideMap(ride as Ride | null).route).toBeNull();
  });
});
