// The passenger scenarios' own data: a signed-in passenger with her places, drivers and history,
// and the addresses the address search service knows.
import type { Page } from '@playwright/test';

import { ACCOUNTS, storeSession, type StandIn } from '../support/standIn';

export const HOME_PLACE = {
  id: 'place-home',
  kind: 'HOME',
  label: 'Casa',
  address: 'Rua Augusta, 500, Consolação, São Paulo',
  city: 'São Paulo',
  lat: -23.5553,
  lng: -46.66,
};

export const WORK_PLACE = { id: 'place-work', kind: 'WORK', label: 'Trabalho', address: 'Avenida Paulista, 1000', city: 'São Paulo', lat: -23.5614, lng: -46.6559 };

export const SAVED_DRIVERS = [
  { connectionId: 'conn-1', driverId: 'driver-rita', name: 'Rita Alves' },
  { connectionId: 'conn-2', driverId: 'driver-caio', name: 'Caio Lima', unavailableMessage: 'Disponível só com agendamento' },
];

export const RECENTS = [
  { id: 'recent-1', label: 'Parque Ibirapuera', subtitle: 'Vila Mariana', city: 'São Paulo', lat: -23.5874, lng: -46.6576 },
  { id: 'recent-2', label: 'Mercado Municipal', city: 'São Paulo', lat: null, lng: null },
];

export const BANNERS = [
  { id: 'banner-1', title: 'PIX direto ao motorista', subtitle: 'Pague a corrida direto para quem dirige.' },
  { id: 'banner-2', title: 'Segundo aviso', subtitle: 'Não aparece na tela.' },
];

/** Nominatim-like entries the lookups of these scenarios find (the defaults stay). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { defaultPlaces, streetPlaces } = require('../server/state') as { defaultPlaces: () => unknown[]; streetPlaces: () => unknown[] };

export const PLACES = [...streetPlaces(), ...defaultPlaces()];

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { storeService } = require('../server/fleet') as { storeService: (code: string, name: string, fields?: Record<string, unknown>) => Record<string, unknown> };

/**
 * The seeded drivers online, as a passenger meets them: the stand-in offers only online drivers, from
 * their own stores. Bruno's store has Pet and Envios open beside the ride service; Carla's is the one a
 * driver starts with (the ride service only), and she may take the women-only category.
 */
export async function driversOnline(standIn: StandIn): Promise<void> {
  await standIn.seed({
    accounts: [
      {
        email: ACCOUNTS.driver,
        isOnline: true,
        business: {
          services: [
            storeService('CORRIDA_COMUM', 'Corrida comum', { minFare: 10, pricePerKm: 2.2, pricePerMinute: 0.3 }),
            storeService('PET', 'Pet', { minFare: 15, pricePerKm: 2.6, acceptsPet: true, maxPassengers: 3 }),
            storeService('ENVIOS', 'Envios', { minFare: 10, pricePerKm: 1.9, pricePerMinute: 0.2, acceptsDelivery: true }),
          ],
        },
      },
      { email: ACCOUNTS.both, isOnline: true },
    ],
  });
}

/** Seeds the passenger's own data with the drivers online, signs her in in the tab and gives the token. */
export async function signInPassenger(page: Page, standIn: StandIn, fields: Record<string, unknown> = {}): Promise<string> {
  await driversOnline(standIn);
  await standIn.seed({ accounts: [{ email: ACCOUNTS.passenger, ...fields }], places: PLACES });
  const token = await standIn.sessionFor(ACCOUNTS.passenger);
  await storeSession(page, { token, roles: ['PASSENGER'] });
  return token;
}

export interface PassengerAccountState {
  savedPlaces?: Record<string, unknown>[];
  scheduledRides?: Record<string, unknown>[];
}

export async function passengerState(standIn: StandIn): Promise<PassengerAccountState> {
  const { accounts } = await standIn.state();
  return (accounts.find((a) => a.email === ACCOUNTS.passenger) ?? {}) as PassengerAccountState;
}

/** The path and the parameters of the page the app is on. */
export function where(page: Page): { path: string; params: Record<string, string> } {
  const url = new URL(page.url());
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}
