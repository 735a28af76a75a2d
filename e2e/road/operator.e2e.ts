// The operator as both sides of one ride meet it: the call lives exactly as long as the passenger's
// search and names the pickup the browser's position read as, the chat keeps what each side sent,
// and the arrival time is worked out from the positions the driver publishes.
import type { Page } from '@playwright/test';

import { driversOnline } from '../passenger/passengerSeed';
import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';
import { phone, shot, type Side } from './sides';
import { offerCard, rideOf } from './steps';

// The browser's position (Avenida Paulista), read as an address by the address search's reverse lookup.
const HERE = 'Avenida Paulista, 1000, Bela Vista, São Paulo, SP';

/**
 * Stores the session in this side's own page, with a single role, so each phone acts as one person
 * only.
 */
async function signedIn(side: Side, standIn: StandIn, email: string, role: 'PASSENGER' | 'DRIVER') {
  await storeSession(side.page, { token: await standIn.sessionFor(email), roles: [role] });
}

/**
 * Opens two separate phones, puts drivers online and signs each side in, leaving navigation to the
 * test. The caller owns both contexts and closes them in its finally block.
 */
async function both(browser: Parameters<typeof phone>[0], standIn: StandIn): Promise<{ driver: Side; passenger: Side }> {
  const driver = await phone(browser);
  const passenger = await phone(browser);
  await driversOnline(standIn);
  await signedIn(driver, standIn, ACCOUNTS.driver, 'DRIVER');
  await signedIn(passenger, standIn, ACCOUNTS.passenger, 'PASSENGER');
  return { driver, passenger };
}

/**
 * Reads the first m:ss in a text as seconds: "Busca encerra em 1:05." gives 1 * 60 + 5 = 65. Text
 * without a time gives NaN, which fails the comparison it is used in instead of passing as zero.
 */
const seconds = (text: string) => {
  const [, minutes, rest] = /(\d+):(\d\d)/.exec(text) ?? [];
  return Number(minutes) * 60 + Number(rest);
};

/**
 * Walks the passenger from an empty request to an open search for Bruno. The pickup must have
 * filled itself in before the destination is typed, since the test later expects that address on
 * the driver's call.
 */
async function requestBruno(page: Page) {
  await page.goto('/passenger/request-ride');
  await expect(page.getByRole('textbox', { name: 'Partida' })).toHaveValue(HERE);
  await page.getByRole('textbox', { name: 'Destino' }).fill('Parque Ibira');
  await page.getByRole('button', { name: /Parque Ibirapuera/ }).click();
  await offerCard(page, 'Bruno M.').click();
  await page.getByRole('button', { name: 'Confirmar Bruno Motorista' }).click();
  // The address carries the new request's id, so returning from here means that the request exists
  // and the search has begun.
  await expect(page).toHaveURL(/\/passenger\/ride-searching\?rideRequestId=req-/);
}

test('the call names the pickup read from the browser\u2019s position and ends on both sides with the search', async ({ browser, standIn }) => {
  test.setTimeout(120_000);
  // Set before the request is made, so that the search runs out within the 30-second wait further
  // down.
  await standIn.searchTime(20);
  const { driver, passenger } = await both(browser, standIn);
  try {
    await driver.page.goto('/driver/available-rides');
    // The driver's list is open and empty before the request, so the call has to arrive on a
    // screen already showing.
    await expect(driver.page.getByText('Nenhuma chamada disponível agora.')).toBeVisible();
    await requestBruno(passenger.page);

    await expect(driver.page.getByText('Nova chamada compatível')).toBeVisible();
    await expect(driver.page.getByText(HERE)).toBeVisible();
    const { requests, offers } = await standIn.rides();
    // Comparing whole arrays also fixes the counts: one request, and one offer whose expiry equals
    // the end of the search.
    expect(requests).toEqual([expect.objectContaining({ originAddress: HERE, status: 'WAITING_DRIVER' })]);
    expect(offers.map((offer) => offer.expiresAt)).toEqual([requests[0].searchExpiresAt]);

    // Both countdowns run to the one instant.
    const searchLeft = passenger.page.getByText(/^Busca encerra em \d:\d\d\.$/);
    // Anchored at both ends, so only a text that is nothing but a time matches, not a sentence
    // containing one.
    const callLeft = driver.page.getByText(/^\d:\d\d$/).first();
    await expect(searchLeft).toBeVisible();
    await expect(callLeft).toBeVisible();
    // Both texts are read together so that little time passes between them. The two screens may
    // still tick at different moments, so 0:17 against 0:16 is accepted and 0:17 against 0:15 is
    // not.
    const [search, call] = await Promise.all([searchLeft.textContent(), callLeft.textContent()]);
    expect(Math.abs(seconds(search ?? '') - seconds(call ?? ''))).toBeLessThanOrEqual(1);
    await shot(driver, 'call-with-pickup');

    await expect(passenger.page.getByText('Nenhum motorista aceitou a tempo')).toBeVisible({ timeout: 30_000 });
    await expect(driver.page.getByText('Chamada expirada. Ela não está mais disponível.')).toBeVisible();
    await expect(driver.page.getByText(HERE)).toHaveCount(0);
    // Polled because the screens can show the end before the server's record does; the optional
    // access lets an empty list count as not yet.
    await expect.poll(async () => (await standIn.rides()).requests[0]?.status).toBe('EXPIRED');
  } finally {
    // Runs after a failure too, so neither phone stays open into the next test.
    await driver.context.close();
    await passenger.context.close();
  }
});

test('the ride chat keeps what each side sent and shows it to the other', async ({ browser, standIn }) => {
  test.setTimeout(90_000);
  const { rideId } = await standIn.driverRide();
  const { driver, passenger } = await both(browser, standIn);
  try {
    await passenger.page.goto(`/passenger/ride/${rideId}`);
    await passenger.page.getByRole('button', { name: 'Conversar com o motorista' }).click();
    const passengerChat = passenger.page.getByLabel('Chat da corrida');
    await passengerChat.getByPlaceholder('Escreva uma mensagem').fill('Estou na portaria');
    await passengerChat.getByRole('button', { name: 'Enviar' }).click();
    // Wait for the message to appear before the driver's screen opens, so the driver has to get it
    // from what the ride kept.
    await expect(passengerChat.getByText('Estou na portaria')).toBeVisible();

    await driver.page.goto(`/driver/ride/${rideId}`);
    const driverChat = driver.page.getByLabel('Chat da corrida');
    await expect(driverChat.getByText('Estou na portaria')).toBeVisible();
    await driverChat.getByPlaceholder('Escreva uma mensagem').fill('Chego em 2 minutos');
    await driverChat.getByRole('button', { name: 'Enviar' }).click();
    await expect(driverChat.getByText('Chego em 2 minutos')).toBeVisible();
    // The passenger's chat has stayed open without a reload, so the reply must reach it by itself.
    await expect(passengerChat.getByText('Chego em 2 minutos')).toBeVisible();

    const ride = (await rideOf(standIn, rideId)) as unknown as { messages: { senderRole: string; content: string; createdAt: string }[] };
    // The order and number are fixed as well: a message stored twice or in the wrong order fails.
    expect(ride.messages).toEqual([
      expect.objectContaining({ senderRole: 'PASSENGER', content: 'Estou na portaria', createdAt: expect.any(String) }),
      expect.objectContaining({ senderRole: 'DRIVER', content: 'Chego em 2 minutos', createdAt: expect.any(String) }),
    ]);
    await shot(passenger, 'chat-passenger');
  } finally {
    await driver.context.close();
    await passenger.context.close();
  }
});

test('the passenger reads an arrival time worked out from the driver\u2019s published position', async ({ browser, standIn }) => {
  test.setTimeout(90_000);
  const { rideId } = await standIn.driverRide();
  const { driver, passenger } = await both(browser, standIn);
  try {
    // The driver is near Praça da Sé, some 2.6 km from the pickup on Avenida Paulista.
    await driver.context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
    // The position is set before the page opens, so the ride screen starts from it.
    await driver.page.goto(`/driver/ride/${rideId}`);
    await expect(driver.page.getByRole('button', { name: 'Cheguei' })).toBeVisible();
    // The estimate is absent until a position has been published and worked through, so it is
    // polled until it reads 6.
    await expect.poll(async () => ((await rideOf(standIn, rideId)) as unknown as { pickupEtaMinutes?: number }).pickupEtaMinutes).toBe(6);
    const ride = (await rideOf(standIn, rideId)) as unknown as { driverDistanceKm: number };
    // Precision 0 allows a difference below 0.5, so any distance between 2.1 and 3.1 km passes.
    expect(ride.driverDistanceKm).toBeCloseTo(2.6, 0);

    // Opened only once the server holds the estimate, so the passenger's screen has a time to
    // show.
    await passenger.page.goto(`/passenger/ride/${rideId}`);
    await expect(passenger.page.getByText('Motorista chega em aproximadamente 6 min')).toBeVisible();
    // Built from the server's own figure with one decimal and a decimal comma, so 2.58 would be
    // looked for as "2,6".
    await expect(passenger.page.getByText(`Motorista a ${ride.driverDistanceKm.toFixed(1).replace('.', ',')} km do embarque`)).toBeVisible();
    await expect(passenger.page.getByText('Tempo de chegada indisponível no momento')).toHaveCount(0);
    await shot(passenger, 'eta-passenger');
  } finally {
    await driver.context.close();
    await passenger.context.close();
  }
});
