// Records of the passenger's operations. The screens that build or read them give their fields.
import type { ServiceCategory } from './ride';

export interface RideRequestInput {
  [field: string]: unknown;
}

export interface RideEstimate {
  categories?: { serviceCategory?: ServiceCategory | string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface DriverOption {
  driverId?: string;
  offerSnapshotToken?: string;
  name?: string;
  photo?: string | null;
  vehicle?: Record<string, unknown> | null;
  rating?: number | null;
  completedTrips?: number | null;
  price?: number | null;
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

export interface PassengerHomeReply {
  [field: string]: unknown;
}

export interface SavedPlace {
  [field: string]: unknown;
}

export interface ScheduledRide {
  [field: string]: unknown;
}

export interface ScheduledRideInput {
  [field: string]: unknown;
}

export interface Coupon {
  [field: string]: unknown;
}

export interface LiveShare {
  [field: string]: unknown;
}

export interface DestinationChange {
  [field: string]: unknown;
}

export interface TrustedContact {
  [field: string]: unknown;
}

export type SafetyEventType = string;
