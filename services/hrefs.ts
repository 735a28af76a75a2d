// Typed links to the routes that carry an id or parameters: always `{ pathname, params }`, so an
// id is never joined into a path by hand (the router encodes it as one segment).
export type RideHref<P extends string> = { pathname: P; params: { id: string } };

export function passengerRideHref(id: string): RideHref<'/passenger/ride/[id]'> {
  return { pathname: '/passenger/ride/[id]', params: { id } };
}

export function passengerRideFinishHref(id: string): RideHref<'/passenger/ride/[id]/finish'> {
  return { pathname: '/passenger/ride/[id]/finish', params: { id } };
}

export function changeDestinationHref(id: string): RideHref<'/passenger/ride/[id]/change-destination'> {
  return { pathname: '/passenger/ride/[id]/change-destination', params: { id } };
}

export function driverRideHref(id: string): RideHref<'/driver/ride/[id]'> {
  return { pathname: '/driver/ride/[id]', params: { id } };
}

export function rideSearchingHref(rideRequestId: string): { pathname: '/passenger/ride-searching'; params: { rideRequestId: string } } {
  return { pathname: '/passenger/ride-searching', params: { rideRequestId } };
}

export function passengerSafetyHref(rideId: string): { pathname: '/passenger/safety'; params: { rideId: string } } {
  return { pathname: '/passenger/safety', params: { rideId } };
}

/** The passenger's support page opened for a lost item of one ride. */
export function lostItemSupportHref(rideId: string): {
  pathname: '/passenger/support';
  params: { type: 'lost-item'; rideId: string };
} {
  return { pathname: '/passenger/support', params: { type: 'lost-item', rideId } };
}
