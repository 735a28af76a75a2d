// Stand-in until the shared builders land on main (taken from there on merge).
import type { Href } from 'expo-router';

export const passengerRideHref = (id: string): Href => ({ pathname: '/passenger/ride/[id]', params: { id } });
export const passengerRideFinishHref = (id: string): Href => ({ pathname: '/passenger/ride/[id]/finish', params: { id } });
export const changeDestinationHref = (id: string): Href => ({
  pathname: '/passenger/ride/[id]/change-destination',
  params: { id },
});
export const rideSearchingHref = (rideRequestId: string): Href => ({
  pathname: '/passenger/ride-searching',
  params: { rideRequestId },
});
