/*
 * Pins how loose ride and device data become map points. `coordinate` decides whether a latitude
 * and longitude pair is usable, and the point builders drop any place whose pair is not, so a bad
 * record shortens the list instead of throwing. The last group covers the choice between the
 * server's driver position and the device's own. Most tables compare only ids, which shows both
 * what is kept and in which order.
 */
import { coordinate, currentDriverPoint, ridePointsWithCurrentDriver, rideRequestMapPoints } from './points';

describe('coordinate', () => {
  // Null, empty and blank text need rows of their own because Number() turns each of them into 0,
  // which would pass as the real place 0, 0. The limits are inclusive: 90 passes and 90.0001 does
  // not.
  it.each([
    ['numbers', -23.5, -46.6, { lat: -23.5, lng: -46.6 }],
    ['numeric texts with blanks', ' -23.5 ', '-46.6', { lat: -23.5, lng: -46.6 }],
    ['the bounds themselves', 90, -180, { lat: 90, lng: -180 }],
    ['zero, a real place', 0, 0, { lat: 0, lng: 0 }],
    ['null latitude', null, -46.6, null],
    ['empty text', '', -46.6, null],
    ['blank text', '  ', -46.6, null],
    ['absent longitude', -23.5, undefined, null],
    ['a text that is no number', '12a', -46.6, null],
    ['latitude past 90', 90.0001, 0, null],
    ['longitude past 180', 0, 180.5, null],
    ['infinity', Infinity, 0, null],
    ['NaN', NaN, 0, null],
    ['a boolean', true, 0, null],
  ])('%s', (_case, lat, lng, expected) => {
    expect(coordinate(lat, lng)).toEqual(expected);
  });
});

describe('rideRequestMapPoints', () => {
  // The destination is given as text on purpose: the points must come out with numbers.
  const request = { originLat: -23.56, originLng: -46.65, destinationLat: '-23.58', destinationLng: '-46.66' };

  it('gives driver, origin and destination in that order', () => {
    expect(rideRequestMapPoints(request, { lat: -23.55, lng: -46.64 })).toEqual([
      { id: 'driver', kind: 'driver', label: 'Motorista', coordinate: { lat: -23.55, lng: -46.64 } },
      { id: 'origin', kind: 'origin', label: 'Origem', coordinate: { lat: -23.56, lng: -46.65 } },
      { id: 'destination', kind: 'destination', label: 'Destino', coordinate: { lat: -23.58, lng: -46.66 } },
    ]);
  });

  // A place needs both halves: with only originLat missing, the origin goes and the destination
  // stays. Records of the wrong type, such as 'ride' and 42, count as empty.
  it.each([
    ['no records', undefined, undefined, []],
    ['null records', null, null, []],
    ['a record that is no object', 'ride', 42, []],
    ['an origin latitude of null', { ...request, originLat: null }, null, ['destination']],
    ['an origin latitude of empty text', { ...request, originLat: '' }, undefined, ['destination']],
    ['a driver location without numbers', request, { lat: null, lng: null }, ['origin', 'destination']],
  ])('leaves out what has no coordinate: %s', (_case, req, driver, ids) => {
    expect(rideRequestMapPoints(req, driver).map((point) => point.id)).toEqual(ids);
  });
});

describe('currentDriverPoint and ridePointsWithCurrentDriver', () => {
  const rideRequest = { originLat: -23.56, originLng: -46.65, destinationLat: -23.58, destinationLng: -46.66 };
  const device = { lat: -23.5, lng: -46.5 };

  it('takes the device fix unchanged, or gives nothing', () => {
    // The id differs from the server's 'driver' while the kind is the same, so the tables below
    // can tell which source was used.
    expect(currentDriverPoint(device)).toEqual([
      { id: 'driver-current', kind: 'driver', label: 'Posição atual', coordinate: device },
    ]);
    expect(currentDriverPoint(null)).toEqual([]);
  });

  // Only one driver point may appear. With both positions known the server's wins, even though the
  // device reports another place (-23.5 against -23.55); the device's point fills in only when the
  // server has none, and takes the same first position.
  it.each([
    ['the server has a driver position: the device is ignored', { rideRequest, driverLocation: { lat: -23.55, lng: -46.64 } }, device, ['driver', 'origin', 'destination']],
    ['no server position: the device comes first', { rideRequest, driverLocation: null }, device, ['driver-current', 'origin', 'destination']],
    ['neither: only the places', { rideRequest }, null, ['origin', 'destination']],
    ['no ride at all', undefined, device, ['driver-current']],
  ])('%s', (_case, ride, position, ids) => {
    expect(ridePointsWithCurrentDriver(ride, position).map((point) => point.id)).toEqual(ids);
  });
});
