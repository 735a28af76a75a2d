// The ride records shared by the passenger's and the driver's screens. Every field may be absent;
// amounts and coordinates may come as numeric texts, so screens read them with their own readers.
export type RideStatus =
  | 'REQUESTED'
  | 'WAITING_DRIVER'
  | 'ACCEPTED'
  | 'IN_PROGRESS'
  | 'COMPLETED'
  | 'CANCELLED'
  | 'EXPIRED'
  | 'REJECTED_REGION';

export type PaymentStatus =
  | 'PENDING_PROOF'
  | 'REPORTED_BY_PASSENGER'
  | 'PROOF_SENT'
  | 'CONFIRMED_BY_DRIVER'
  | 'CONFIRMED_BY_ADMIN'
  | 'PAYMENT_PROBLEM'
  | 'DISPUTED'
  | 'CANCELLED';

export type PaymentMethod = 'PIX_DIRECT_TO_DRIVER' | 'CASH_DIRECT_TO_DRIVER' | 'DIRECT_TO_DRIVER' | 'PIX' | 'CASH';

export type ServiceCategory =
  | 'ESSENTIAL'
  | 'FLEX'
  | 'SELECT'
  | 'MAX'
  | 'PET'
  | 'MOTO'
  | 'MULHER'
  | 'PRIORITY'
  | 'ENVIOS';

export type LuggageOption = 'NONE' | 'SMALL' | 'LARGE' | 'SHOPPING';
/** DRIVER_ARRIVED and DRIVER_LOCATION_STALE are compared; other values are carried. */
export type TrackingStatus = 'DRIVER_ARRIVED' | 'DRIVER_LOCATION_STALE' | (string & {});
/** MATHEMATICAL_FALLBACK is compared; other values are carried. */
export type EtaSource = 'MATHEMATICAL_FALLBACK' | (string & {});
/** "DELIVERY" (compared without regard to case) or "PASSENGER". */
export type RideKind = string;

/** An arrival estimate as a range of minutes. */
export interface EtaRange {
  minMinutes?: number;
  maxMinutes?: number;
}

/** A GeoJSON LineString: `coordinates` are [longitude, latitude] pairs. */
export interface RouteGeometry {
  type?: 'LineString' | string;
  coordinates?: unknown;
}

export interface TripOptions {
  passengerCount?: number;
  luggageOption?: LuggageOption | string;
  hasShopping?: boolean;
  hasBags?: boolean;
  hasSpecialObject?: boolean;
}

export type VehicleType = 'MOTORCYCLE' | 'CAR' | 'VAN';

/** The delivery fields as the passenger typed them; the trip summary reads back the first three. */
export interface DeliveryDetails {
  itemType?: string;
  packageSize?: string;
  receiverName?: string;
  /** A text, not a number. */
  approximateWeightKg?: string;
  notes?: string;
  receiverPhone?: string;
  requiredVehicleType?: VehicleType | string;
}

/** The trip choices recorded with a request; the trip options may stand at its top level instead. */
export interface FareBreakdown extends TripOptions {
  tripOptions?: TripOptions;
  rideKind?: RideKind;
  deliveryDetails?: DeliveryDetails;
  [field: string]: unknown;
}

export interface RidePayment {
  status?: PaymentStatus | string;
  grossAmount?: number;
  driverReceivableAmount?: number;
  /** Read only on ride offers. */
  method?: PaymentMethod | string;
}

/** The summary of the ride a request became, on the items of the passenger's list. */
export interface RideSummary {
  id?: string;
  status?: RideStatus | string;
  finalPrice?: number | null;
  payment?: RidePayment | null;
}

export interface RideRequest {
  id?: string;
  status?: RideStatus | string;
  originAddress?: string;
  originLat?: number | string | null;
  originLng?: number | string | null;
  destinationAddress?: string;
  destinationLat?: number | string | null;
  destinationLng?: number | string | null;
  distanceKm?: number;
  durationMinutes?: number;
  estimatedPrice?: number;
  searchExpiresAt?: string;
  fareBreakdownJson?: FareBreakdown | null;
  payment?: RidePayment | null;
  ride?: RideSummary | null;
  [field: string]: unknown;
}

export interface DriverLocation {
  lat?: number;
  lng?: number;
  accuracy?: number | null;
  updatedAt?: string;
}

/** Waiting time at the pickup. */
export interface RideWait {
  freeRemainingSeconds?: number;
  elapsedSeconds?: number;
  chargedAmount?: number;
}

/** A party's account name and photo; the photo is `profileImageDataUri`, else `profileImageUrl`. */
export interface RidePartyUser {
  name?: string;
  profileImageDataUri?: string | null;
  profileImageUrl?: string | null;
}

export interface RideDriverParty {
  user?: RidePartyUser | null;
  vehicle?: { brand?: string; model?: string; plate?: string } | null;
  /** Read with surrounding blanks removed. */
  pixKey?: string | null;
  pixReceiverName?: string | null;
  [field: string]: unknown;
}

export interface RidePassengerParty {
  user?: RidePartyUser | null;
  [field: string]: unknown;
}

export interface Ride {
  /** While the search runs, the request id. */
  id?: string;
  status?: RideStatus | string;
  rideRequestId?: string;
  rideRequest?: RideRequest | null;
  driver?: RideDriverParty | null;
  passenger?: RidePassengerParty | null;
  driverLocation?: DriverLocation | null;
  routeGeometry?: RouteGeometry | null;
  trackingStatus?: TrackingStatus | null;
  /** Set once the driver has marked the arrival at the pickup. */
  arrivedAt?: string | null;
  driverDistanceKm?: number | null;
  /** Null when only a range is known. */
  pickupEtaMinutes?: number | null;
  /** Read only when `pickupEtaMinutes` is absent or null. */
  driverEtaMinutes?: number | null;
  pickupEtaRange?: EtaRange | null;
  etaSource?: EtaSource | null;
  /** Four digits; a number is shown as its decimal digits. */
  boardingCode?: string | number | null;
  boardingPinRequired?: boolean;
  wait?: RideWait | null;
  /** The driver's screen reads it when `wait` is absent. */
  waitSession?: RideWait | null;
  tripDurationMinutes?: number | null;
  finalPrice?: number | null;
  driverReceives?: number | null;
  platformCommission?: number | null;
  payment?: RidePayment | null;
  finishedAt?: string | null;
  acceptedAt?: string | null;
  createdAt?: string | null;
  /** The passenger's rating of the ride, once given: the score, or an object with it. */
  passengerRating?: number | { score?: number; comment?: string | null } | null;
  [field: string]: unknown;
}

export interface RideReply {
  ok?: boolean;
  ride?: Ride | null;
}

export interface RideListReply<T> {
  ok?: boolean;
  rides?: T[];
}

export interface RideMessage {
  id?: string;
  content?: string;
  [field: string]: unknown;
}

export interface RideMessagesReply {
  messages?: RideMessage[];
}

/**
 * The proof of a payment report (the ride's and the monthly fee's): the three fields travel
 * together, so a report without a proof sends the empty object.
 */
export type PaymentProofUpload =
  | { proofBase64: string; proofMimeType: string; proofFileName: string }
  | Record<string, never>;
