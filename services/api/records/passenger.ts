// Records of the passenger's operations. Reply fields are optional and read defensively by the
// screens; bodies carry what the screens build.
import type {
  DeliveryDetails,
  EtaRange,
  PaymentMethod,
  RideKind,
  ServiceCategory,
  TripOptions,
} from './ride';

/** A place of a ride request: the address as typed, its city and the resolved position. */
export interface RideRequestPlace {
  address: string;
  city: string;
  coordinates: { lat: number; lng: number } | null;
}

/** The body of the estimate, the driver offers and the request (the last adds the chosen offer). */
export interface RideRequestInput {
  origin: RideRequestPlace;
  destination: RideRequestPlace;
  passengerCount: number;
  rideKind: RideKind;
  tripOptions: TripOptions;
  /** Only for the category "ENVIOS". */
  delivery?: DeliveryDetails;
  paymentMethod: PaymentMethod;
  preferredDriverId?: string;
  serviceCategory?: ServiceCategory | string;
  [field: string]: unknown;
}

/** "DRIVER_SERVICE_TABLE" when the price comes from the drivers' own tables. */
export type PriceSource = 'DRIVER_SERVICE_TABLE' | (string & {});

export interface CategoryQuote {
  id?: ServiceCategory | string;
  name?: string;
  finalAmount?: number;
  priceSource?: PriceSource;
  maxPassengers?: number;
  tripDurationMinutes?: number;
  [field: string]: unknown;
}

export interface RideEstimate {
  categories?: CategoryQuote[];
  tripDurationMinutes?: number;
  pickupEtaMinutes?: number | null;
  pickupEtaRange?: EtaRange | null;
  pickupEtaApproximate?: boolean;
  distanceKm?: number;
  driverDistanceKm?: number;
  driverLocationUpdatedAt?: string;
  trackingStatus?: string;
  [field: string]: unknown;
}

export interface DriverOption {
  driverId?: string;
  offerSnapshotToken?: string;
  displayName?: string;
  name?: string;
  profileImageDataUri?: string | null;
  profileImageUrl?: string | null;
  vehicle?: { brand?: string; model?: string; color?: string; plateProtected?: string } | null;
  /** Absent for a new driver. */
  rating?: number | null;
  completedTrips?: number | null;
  completedRideCount?: number | null;
  service?: { code?: string; name?: string } | null;
  serviceCode?: string;
  serviceName?: string;
  capabilities?: { pet?: boolean; delivery?: boolean; shopping?: boolean; luggage?: boolean; longTrip?: boolean } | null;
  price?: { amount?: number } | null;
  eta?: { minutes?: number; range?: EtaRange } | null;
  distanceKm?: number | null;
  relationship?: { saved?: boolean } | null;
  benefit?: string | null;
  [field: string]: unknown;
}

export interface DriverOptionsReply {
  options?: DriverOption[];
  emptyMessage?: string;
}

export interface RequestDriverReply {
  ok?: boolean;
  rideRequestId?: string;
}

/** Written in lower case ("home", "work", "favorites"), read in upper case ("HOME", "WORK", "FAVORITE"). */
export type SavedPlaceKind = string;

/** A saved address: read from the home reply, written with `savePassengerSavedPlace`. */
export interface SavedPlace {
  /** Sent only when an existing place is updated. */
  id?: string;
  kind?: SavedPlaceKind;
  label?: string;
  address?: string;
  city?: string;
  lat?: number | null;
  lng?: number | null;
  /** Written only, "mobile" by the saved-places screen. */
  source?: string;
  [field: string]: unknown;
}

export interface SavedDriver {
  connectionId?: string;
  driverId?: string;
  name?: string;
  profileImageDataUri?: string | null;
  profileImageUrl?: string | null;
  /** Present when the driver cannot be called now. */
  unavailableMessage?: string | null;
  [field: string]: unknown;
}

export interface RecentDestination {
  id?: string;
  label?: string;
  subtitle?: string;
  city?: string;
  lat?: number | null;
  lng?: number | null;
  [field: string]: unknown;
}

export interface HomeBanner {
  id?: string;
  title?: string;
  subtitle?: string;
}

export interface PassengerHomeReply {
  user?: { name?: string; profileImageDataUri?: string | null } | null;
  favoriteDestinations?: SavedPlace[];
  savedDrivers?: SavedDriver[];
  recentDestinations?: RecentDestination[];
  banners?: HomeBanner[];
  [field: string]: unknown;
}

/** "SCHEDULED" can be cancelled; any other value is shown as it comes. */
export type ScheduledRideStatus = 'SCHEDULED' | (string & {});

export interface ScheduledRide {
  id?: string;
  scheduledFor?: string;
  originAddress?: string;
  destinationAddress?: string;
  status?: ScheduledRideStatus;
  [field: string]: unknown;
}

export interface ScheduledRideInput {
  originAddress: string;
  originLat: number;
  originLng: number;
  destinationAddress: string;
  destinationLat: number;
  destinationLng: number;
  serviceCategory: ServiceCategory | string;
  passengerCount: number;
  /** ISO 8601 in UTC with milliseconds. */
  scheduledFor: string;
}

export interface Coupon {
  id?: string;
  code?: string;
  status?: string;
  validTo?: string | null;
  [field: string]: unknown;
}

/** The key of the public follow link. */
export interface LiveShare {
  token?: string;
  [field: string]: unknown;
}

export interface DestinationChange {
  id?: string;
  proposedSnapshotJson?: { address?: string; distanceKm?: number; durationMinutes?: number } | null;
  priceDeltaAmount?: number | null;
  [field: string]: unknown;
}

/** A safety contact; the same fields without `id` are sent to add one. */
export interface TrustedContact {
  id?: string;
  name?: string;
  phone?: string;
  isPrimary?: boolean;
  [field: string]: unknown;
}

export type SafetyEventType = 'EMERGENCY_BUTTON' | (string & {});
