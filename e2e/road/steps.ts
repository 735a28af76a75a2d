// The steps of the main road that both the road and its variations walk, each a person's taps on
// one of the two phones, checked against what the other phone and the one ride state show.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, type StandIn } from '../support/standIn';
import { DRIVER_PIX, DRIVER_VEHICLE, shot, signIn, type Side } from './sides';

export const offerCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^Escolher motorista ${name},`) });
/** A text on the screen in front: the screens stacked beneath keep theirs in the page, hidden. */
export const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

export const money = (amount: number) => `R$\u00a0${amount.toFixed(2).replace('.', ',')}`;

/** The driver's account with a Pix key and a vehicle, as the finish screen needs them. */
export async function seedDriver(standIn: StandIn) {
  await standIn.seed({
    accounts: [
      {
        email: ACCOUNTS.driver,
        driver: {
          approvalStatus: 'APPROVED',
          fullName: 'Bruno Motorista',
          operationalStatus: 'ACTIVE',
          pixKeyMasked: 'br***@zunta.test',
          ...DRIVER_PIX,
          vehicle: DRIVER_VEHICLE,
          // Where the driver stands until the driver's screens report a position.
          position: { lat: -23.5632, lng: -46.6544 },
        },
      },
    ],
  });
}

export async function rideOf(standIn: StandIn, rideId: string) {
  const ride = (await standIn.rides()).rides.find((entry) => entry.id === rideId);
  if (!ride) throw new Error(`no ride ${rideId} on the server`);
  return ride as { id: string; status: string; finalPrice: number; driverLocation: { lat: number; lng: number } | null; payment: { status: string } };
}

/** 1. The driver signs in, opens the operation on the home and opens the calls. */
export async function driverOnline(driver: Side, standIn: StandIn) {
  await signIn(driver.page, ACCOUNTS.driver, /\/driver\/home$/);
  await driver.page.getByRole('button', { name: 'Abrir minha operação', exact: true }).click();
  await expect(driver.page.getByRole('button', { name: 'Fechar minha operação' })).toBeVisible();
  await shot(driver, '1-driver-home-online');
  const { accounts } = (await standIn.state()) as unknown as { accounts: { email: string; isOnline: boolean }[] };
  expect(accounts.find((a) => a.email === ACCOUNTS.driver)?.isOnline).toBe(true);
  await driver.page.getByRole('button', { name: 'Abrir Chamadas: Corridas disponíveis' }).click();
  await expect(driver.page).toHaveURL(/\/driver\/available-rides$/);
  await expect(driver.page.getByText('Nenhuma chamada disponível agora.')).toBeVisible();
}

/**
 * 2. The passenger signs in, opens the request from the home, picks both addresses from the
 * suggestions, and confirms the driver's own offer. Gives the offer's price and the request id.
 */
export async function passengerRequests(passenger: Side): Promise<{ price: string; requestId: string }> {
  const { page } = passenger;
  await signIn(page, ACCOUNTS.passenger, /\/passenger\/home$/);
  await page.getByRole('button', { name: 'Buscar destino' }).click();
  await expect(page).toHaveURL(/\/passenger\/request-ride/);
  const origin = page.getByRole('textbox', { name: 'Partida' });
  // The browser's position reads as the address the address search service finds there.
  await expect(origin).toHaveValue('Avenida Paulista, 1000, Bela Vista, São Paulo, SP');
  await origin.fill('Avenida Paul');
  await page.getByRole('button', { name: /Avenida Paulista/ }).first().click();
  await page.getByRole('textbox', { name: 'Destino' }).fill('Parque Ibira');
  await page.getByRole('button', { name: /Parque Ibirapuera/ }).click();
  await expect(page.getByText('Escolha seu motorista')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Selecionar Essencial' })).toBeVisible();
  const card = offerCard(page, 'Bruno M.');
  await expect(card).toBeVisible();
  const price = /R\$\u00a0\d+,\d\d/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  expect(price).not.toBe('');
  await card.click();
  await expect(page.getByRole('button', { name: 'Confirmar Bruno Motorista' })).toBeEnabled();
  await shot(passenger, '2-passenger-request');
  await page.getByRole('button', { name: 'Confirmar Bruno Motorista' }).click();
  await expect(page).toHaveURL(/\/passenger\/ride-searching\?rideRequestId=req-/);
  await expect(page.getByText(/^Busca encerra em/)).toBeVisible();
  return { price, requestId: new URL(page.url()).searchParams.get('rideRequestId') ?? '' };
}

/** 3. The call reaches the driver's list with its countdown and alert. */
export async function callArrives(driver: Side, price: string) {
  const { page } = driver;
  await expect(page.getByText('Nova chamada compatível').first()).toBeVisible();
  await expect(page.getByText('Responder em').first()).toBeVisible();
  await expect(page.getByText(/^\d:\d\d$/).first()).toBeVisible();
  await expect(page.getByRole('button', { name: `Aceitar • ${price}` })).toBeVisible();
}

/** 3-4. The driver accepts; both sides stand on the one ride. Gives the ride id. */
export async function driverAccepts(driver: Side, passenger: Side, price: string): Promise<string> {
  await driver.page.getByRole('button', { name: `Aceitar • ${price}` }).click();
  await expect(driver.page).toHaveURL(/\/driver\/ride\/ride-/);
  await expect(driver.page.getByRole('button', { name: 'Cheguei' })).toBeVisible();
  const rideId = new URL(driver.page.url()).pathname.split('/').pop() ?? '';
  await expect(passenger.page).toHaveURL(new RegExp(`/passenger/ride/${rideId}$`));
  await expect(passenger.page.getByText('Motorista a caminho').first()).toBeVisible();
  return rideId;
}

// The ride screen's map; the request screen's stays beneath it.
const car = (page: Page) => page.getByTestId('map-stage').last().locator('iframe').contentFrame().locator('.zunta-car').first();

async function carCentre(page: Page) {
  const box = await car(page).boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

/** The car's centre once it has stopped moving (the map animates a move). */
async function settledCentre(page: Page) {
  let last = '';
  let centre: { x: number; y: number } | null = null;
  await expect
    .poll(
      async () => {
        centre = await carCentre(page);
        const key = JSON.stringify(centre);
        const still = centre !== null && key === last;
        last = key;
        return still;
      },
      { intervals: [400] },
    )
    .toBe(true);
  return centre as { x: number; y: number } | null;
}

/** 4. The driver moves; the position reaches the server over the channel and the passenger's car moves. */
export async function carFollows(driver: Side, passenger: Side, standIn: StandIn, rideId: string) {
  await expect(car(passenger.page)).toBeVisible();
  const before = await carCentre(passenger.page);
  const moved = { latitude: -23.5655, longitude: -46.6525 };
  await driver.context.setGeolocation(moved);
  await expect
    .poll(async () => (await standIn.driverPositions()).some((p) => p.via === 'realtime' && p.rideId === rideId && p.lat === moved.latitude))
    .toBe(true);
  await expect.poll(async () => (await rideOf(standIn, rideId)).driverLocation?.lat).toBe(moved.latitude);
  await expect
    .poll(async () => {
      const now = await carCentre(passenger.page);
      return before && now ? Math.hypot(now.x - before.x, now.y - before.y) : 0;
    })
    .toBeGreaterThan(5);
  // The polls that follow read the same position from the ride: the car stays where the channel put it.
  const there = await settledCentre(passenger.page);
  const readPath = `/api/mobile/passenger/rides/${rideId}`;
  const reads = (await standIn.requests({ path: readPath })).length;
  await expect.poll(async () => (await standIn.requests({ path: readPath })).length).toBeGreaterThanOrEqual(reads + 2);
  const after = await settledCentre(passenger.page);
  expect(there && after ? Math.hypot(after.x - there.x, after.y - there.y) : Infinity).toBeLessThan(3);
}

/** 5. "Cheguei", the boarding code the passenger reads out, the start. */
export async function boardingAndStart(driver: Side, passenger: Side) {
  await driver.page.getByRole('button', { name: 'Cheguei' }).click();
  // One arrival on both sides at the same moment: the driver's step pill and notice, the passenger's
  // map pill, sheet title, banner and driver card; nobody still reads "a caminho".
  await expect(driver.page.getByTestId('status-pill')).toHaveText('Motorista chegou', { timeout: 30_000 });
  await expect(passenger.page.getByTestId('ride-status-pill')).toHaveText('Motorista chegou');
  await expect(passenger.page.getByText('Seu motorista chegou')).toBeVisible();
  for (const page of [driver.page, passenger.page]) {
    await expect(page.getByText(/Motorista a caminho|chega em aproximadamente/)).toHaveCount(0);
  }
  const codeLabel = passenger.page.getByLabel(/^Código de embarque \d \d \d \d$/);
  await expect(codeLabel).toBeVisible();
  const code = ((await codeLabel.getAttribute('aria-label')) ?? '').replace(/\D/g, '');
  expect(code).toHaveLength(4);
  await codeLabel.scrollIntoViewIfNeeded();
  await shot(driver, '5-driver-arrived');
  await shot(passenger, '5-passenger-arrived');
  await driver.page.getByTestId('pin-code-field').fill(code);
  await driver.page.getByRole('button', { name: 'Iniciar viagem' }).click();
  await expect(driver.page.getByRole('button', { name: 'Finalizar viagem' })).toBeEnabled({ timeout: 30_000 });
  await expect(passenger.page.getByText('Viagem em andamento').first()).toBeVisible();
  // Aboard, neither side still tells of the driver coming.
  for (const page of [driver.page, passenger.page]) {
    await expect(page.getByText(/Motorista a caminho|chega em aproximadamente/)).toHaveCount(0);
  }
}
