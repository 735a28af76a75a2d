// What the passenger chose or saved is kept: an offer the server refuses is chosen again and goes
// through with the new offer, and a ride taken from a saved place leaves that place as it was.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/standIn';
import { HOME_PLACE, passengerState, signInPassenger } from './passengerSeed';

const OFFERS = '/api/mobile/passenger/driver-options';
const REQUEST = '/api/mobile/passenger/request-driver';
const SAVE_PLACE = '/api/mobile/passenger/saved-places';

const ACADEMIA = { id: 'place-fav', kind: 'FAVORITE', label: 'Academia', address: 'Rua Oscar Freire, 900', city: 'São Paulo', lat: -23.5632, lng: -46.6721 };

const offerCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^Escolher motorista ${name},`) });

test('an offer the server refuses is chosen again, with everything typed kept, and the request goes with the new offer', async ({ page, standIn }) => {
  await signInPassenger(page, standIn);
  await page.goto('/passenger/request-ride');
  await expect(page.getByRole('textbox', { name: 'Partida' })).toHaveValue('Avenida Paulista, 1000, Bela Vista, São Paulo, SP');
  await page.getByRole('textbox', { name: 'Destino' }).fill('Parque Ibira');
  await page.getByRole('button', { name: /Parque Ibirapuera/ }).click();
  await page.getByRole('button', { name: '3 passageiros' }).click();
  await offerCard(page, 'Bruno M.').click();
  await expect(page.getByText(/^Bruno Motorista selecionado · R\$/)).toBeVisible();

  // The offer runs out before the passenger confirms: the server refuses it.
  await standIn.expireRideQuotes();
  const loadsBefore = (await standIn.requests({ path: OFFERS })).length;
  await page.getByRole('button', { name: 'Confirmar Bruno Motorista' }).click();
  await expect(page.getByText('Oferta expirada. Escolha o motorista de novo.').first()).toBeVisible();
  await expect(page).toHaveURL(/\/passenger\/request-ride/);
  // The offers load again, the choice is gone, what was typed stays.
  await expect.poll(async () => (await standIn.requests({ path: OFFERS })).length).toBeGreaterThan(loadsBefore);
  await expect(page.getByText('Escolha um motorista disponível para continuar')).toBeVisible();
  await expect(page.getByRole('button', { name: '3 passageiros' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: /^Destino/ })).toContainText('Parque Ibirapuera');

  await offerCard(page, 'Bruno M.').click();
  await page.getByRole('button', { name: 'Confirmar Bruno Motorista' }).click();
  await expect(page).toHaveURL(/\/passenger\/ride-searching\?rideRequestId=req-/);
  const sends = (await standIn.requests({ path: REQUEST })).map((r) => r.body as Record<string, unknown>);
  expect(sends).toHaveLength(2);
  expect(sends[1].offerSnapshotToken).not.toBe(sends[0].offerSnapshotToken);
  expect(sends[1]).toMatchObject({ passengerCount: 3, destination: { address: 'Parque Ibirapuera' } });
  const { requests } = await standIn.rides();
  expect(requests).toHaveLength(1);
});

test('a ride from a saved-place shortcut leaves the saved place as it was', async ({ page, standIn }) => {
  await signInPassenger(page, standIn, { savedPlaces: [{ ...HOME_PLACE, label: 'Casa da vó' }, ACADEMIA] });
  const before = (await passengerState(standIn)).savedPlaces;

  await page.goto('/passenger/home');
  await page.getByRole('button', { name: 'Rua Oscar Freire, 900', exact: true }).click();
  await expect(page).toHaveURL(/\/passenger\/request-ride\?/);
  // The list opens searching the saved address; its suggestion (titled by the street alone) is the place itself.
  await page.getByRole('button', { name: /Rua Oscar Freire.*Jardins/ }).click();
  await expect(page.getByText('Escolha seu motorista')).toBeVisible();
  await offerCard(page, 'Bruno M.').click();
  await page.getByRole('button', { name: 'Confirmar Bruno Motorista' }).click();
  await expect(page).toHaveURL(/\/passenger\/ride-searching\?rideRequestId=req-/);

  expect(await standIn.requests({ method: 'POST', path: SAVE_PLACE })).toEqual([]);
  expect((await passengerState(standIn)).savedPlaces).toEqual(before);
});
