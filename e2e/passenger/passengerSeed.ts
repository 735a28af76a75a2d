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
export const PLACES = [
  {
    place_id: 2001,
    lat: '-23.5553',
    lon: '-46.6600',
    type: 'house',
    display_name: 'Rua Augusta, 500, Consolação, São Paulo, SP, Brasil',
    address: { road: 'Rua Augusta', house_number: '500', suburb: 'Consolação', city: 'São Paulo', state: 'São Paulo' },
  },
  {
    place_id: 2002,
    lat: '-23.5632',
    lon: '-46.6721',
    type: 'house',
    display_name: 'Rua Oscar Freire, 900, Jardins, São Paulo, SP, Brasil',
    address: { road: 'Rua Oscar Freire', house_number: '900', suburb: 'Jardins', city: 'São Paulo', state: 'São Paulo' },
  },
  {
    place_id: 1001,
    lat: '-23.5614',
    lon: '-46.6559',
    type: 'house',
    display_name: 'Avenida Paulista, 1000, Bela Vista, São Paulo, SP, Brasil',
    address: { road: 'Avenida Paulista', house_number: '1000', suburb: 'Bela Vista', city: 'São Paulo', state: 'São Paulo' },
  },
  {
    place_id: 1002,
    lat: '-23.5874',
    lon: '-46.6576',
    type: 'park',
    display_name: 'Parque Ibirapuera, Vila Mariana, São Paulo, SP, Brasil',
    address: { suburb: 'Vila Mariana', city: 'São Paulo', state: 'São Paulo' },
  },
];

/** Seeds the passenger's own data, signs her in in the tab and gives the token. */
export async function signInPassenger(page: Page, standIn: StandIn, fields: Record<string, unknown> = {}): Promise<string> {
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
