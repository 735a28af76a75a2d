// The scenarios' side of the passenger's live ride on the stand-in server: seed a request as the
// request screen leaves it, then move its ride through the driver's steps.
import type { APIRequestContext, Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, type StandIn } from '../support/standIn';

export interface SeededRequest {
  id: string;
  searchExpiresAt?: string;
}

export interface SeededRide {
  id: string;
  boardingCode: string;
}

export class PassengerRideControl {
  constructor(private readonly request: APIRequestContext) {}

  private async call<T>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
    const reply = await this.request.fetch(`/__control${path}`, { method, data: data ?? {} });
    const body = await reply.json();
    if (!reply.ok()) throw new Error(`control ${path}: ${JSON.stringify(body)}`);
    return body as T;
  }

  async seedRequest(fields: Record<string, unknown> = {}): Promise<SeededRequest> {
    return (await this.call<{ request: SeededRequest }>('POST', '/rides/passenger/request', fields)).request;
  }

  async accept(requestId: string): Promise<SeededRide> {
    return (await this.call<{ ride: SeededRide }>('POST', '/rides/passenger/accept', { requestId })).ride;
  }

  /** A request accepted at once: the ride the passenger's ride screen opens. */
  async acceptedRide(fields: Record<string, unknown> = {}): Promise<SeededRide> {
    return this.accept((await this.seedRequest(fields)).id);
  }

  arrive(rideId: string) {
    return this.call('POST', '/rides/passenger/arrive', { rideId });
  }

  start(rideId: string) {
    return this.call('POST', '/rides/passenger/start', { rideId });
  }

  finish(rideId: string) {
    return this.call('POST', '/rides/passenger/finish', { rideId });
  }

  /** Gives the number of the ride's open streams the position went into. */
  async moveDriver(rideId: string, lat: number, lng: number, tracking: Record<string, unknown> = {}): Promise<number> {
    return (await this.call<{ streams: number }>('POST', '/rides/passenger/move-driver', { rideId, lat, lng, tracking })).streams;
  }

  log() {
    return this.call<{
      destinationChanges: { id: string; status: string }[];
      liveShares: { token: string; rideId: string }[];
      safetyEvents: { rideId: string; type: string; description: string }[];
      trustedContacts: Record<string, { name: string; phone: string; isPrimary: boolean }[]>;
    }>('GET', '/rides/passenger/log');
  }
}

/** The passenger signed in on this tab. */
export async function signInPassenger(page: Page, standIn: StandIn): Promise<void> {
  const token = await standIn.sessionFor(ACCOUNTS.passenger);
  await storeSession(page, { token, roles: ['PASSENGER'], userName: 'Ana Passageira' });
}

export const rideReadPath = (id: string) => `/api/mobile/passenger/rides/${id}`;

/** An address the stand-in's address search finds (a destination change's new place). */
export const AUGUSTA = {
  place_id: 2001,
  lat: '-23.5535',
  lon: '-46.6527',
  type: 'house',
  display_name: 'Rua Augusta, 500, Consolação, São Paulo, SP, Brasil',
  address: { road: 'Rua Augusta', house_number: '500', suburb: 'Consolação', city: 'São Paulo', state: 'São Paulo' },
};

/** The passenger signed in on the ride screen of a ride a driver accepted, its estimate shown. */
export async function openAcceptedRide(page: Page, standIn: StandIn, rides: PassengerRideControl) {
  await signInPassenger(page, standIn);
  const ride = await rides.acceptedRide();
  await page.goto(`/passenger/ride/${ride.id}`);
  await expect(page.getByText('Motorista chega em aproximadamente 6 min')).toBeVisible();
  return ride;
}
