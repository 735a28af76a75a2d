// Typed links out of the passenger's own pages. Every parameter is a text; a coordinate is a decimal
// text with a point and an empty text means "none", as the receiving screens read them.

/** The parameters the ride request screen reads. */
export type RequestRideParam =
  | 'origin'
  | 'originLat'
  | 'originLng'
  | 'originCity'
  | 'destination'
  | 'destinationLat'
  | 'destinationLng'
  | 'destinationCity'
  | 'shortcut'
  | 'savedPlaceId'
  | 'passengers'
  | 'luggageOption'
  | 'preferredDriverId'
  | 'preferredDriverName';

/** The home's two chips also name the kind of ride: "DELIVERY" opens the request on "ENVIOS". */
export type RequestRideParams = Partial<Record<RequestRideParam | 'rideKind', string>>;

export interface RequestRideHref {
  pathname: '/passenger/request-ride';
  params: RequestRideParams;
}

export function requestRideHref(params: RequestRideParams = {}): RequestRideHref {
  return { pathname: '/passenger/request-ride', params };
}

export type ShortcutKind = 'home' | 'work' | 'favorites';

export interface SavedPlacesHref {
  pathname: '/passenger/saved-places';
  params: { edit?: ShortcutKind };
}

export function savedPlacesHref(edit?: ShortcutKind): SavedPlacesHref {
  return { pathname: '/passenger/saved-places', params: edit ? { edit } : {} };
}

export interface ScheduledRidesHref {
  pathname: '/passenger/scheduled-rides';
  params: { preferredDriverId: string; preferredDriverName: string };
}

export function scheduledRidesHref(preferredDriverId: string, preferredDriverName: string): ScheduledRidesHref {
  return { pathname: '/passenger/scheduled-rides', params: { preferredDriverId, preferredDriverName } };
}

export type PassengerHref = RequestRideHref | SavedPlacesHref | ScheduledRidesHref;
