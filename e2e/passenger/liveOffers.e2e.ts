// The offers a passenger sees follow what the drivers did in their own app: a service paused and a
// minimum raised in "Minha Loja", the operation closed, and an account with both roles never meets
// herself among the drivers; a destination change is priced by the ride's driver's own table.
import type { Page } from '@playwright/test';

import { phone } from '../road/sides';
import { ACCOUNTS, accountState, expect, storeSession, test, type StandIn } from '../support/standIn';
import { driversOnline, PLACES } from './passengerSeed';
import { PassengerRideControl } from './rideControl';

/**
 * The address the "Partida" field has to show before a scenario goes on: as long as it is missing,
 * the trip has no starting point to price from.
 */
const HERE = 'Avenida Paulista, 1000, Bela Vista, São Paulo, SP';
/**
 * Writes an amount as the screen shows it, with a no-break space after R$ and a decimal comma:
 * 11.96 becomes "R$ 11,96" and 20 becomes "R$ 20,00". Thousands get no separator.
 */
const money = (amount: number) => `R$\u00a0${amount.toFixed(2).replace('.', ',')}`;
/**
 * Finds a card by the start of its accessible name. The comma after the name ends the match, so a
 * longer name with the same beginning is not taken for this driver.
 */
const offerCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^Escolher motorista ${name},`) });

/**
 * The roles are handed over apart from the token, so the caller has to pass the ones that fit the
 * account. Scenarios call this before the page's first goto.
 */
async function signedIn(page: Page, standIn: StandIn, email: string, roles: string[]) {
  await storeSession(page, { token: await standIn.sessionFor(email), roles });
}

/** Opens the request and picks the park as destination: the estimate and the offers load. */
async function offersToThePark(page: Page) {
  // Going to the address again loads the screen anew, so a second call asks for a new estimate and
  // new offers instead of reading the old ones.
  await page.goto('/passenger/request-ride');
  await expect(page.getByRole('textbox', { name: 'Partida' })).toHaveValue(HERE);
  await page.getByRole('textbox', { name: 'Destino' }).fill('Parque Ibira');
  await page.getByRole('button', { name: /Parque Ibirapuera/ }).click();
  await expect(page.getByText('Escolha seu motorista')).toBeVisible();
}

// Runs before each scenario, so each one starts with both drivers online and Bruno's Pet service
// open, whatever an earlier one paused or closed.
test.beforeEach(async ({ standIn }) => {
  await driversOnline(standIn);
  await standIn.seed({ places: PLACES });
});

test('a service paused and a minimum raised in the driver’s store show at the passenger’s next estimate', async ({ browser, page, standIn }) => {
  await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
  await offersToThePark(page);
  await expect(page.getByRole('button', { name: 'Selecionar Pet' })).toBeVisible();
  // Bruno's table for the trip (3,8 km, 12 min): 2,20 per km and 0,30 per minute, above his minimum of 10,00.
  await expect(offerCard(page, 'Bruno M.')).toContainText(money(11.96));

  // The driver gets a browser context of his own, so his session and the passenger's do not
  // replace each other.
  const driver = await phone(browser);
  try {
    await signedIn(driver.page, standIn, ACCOUNTS.driver, ['DRIVER']);
    await driver.page.goto('/driver/home?section=store');
    await driver.page.getByRole('button', { name: 'Inativar Pet' }).click();
    await expect(driver.page.getByText('Pet pausado')).toBeVisible();
    await driver.page.getByLabel('Tarifa mínima', { exact: true }).fill('20');
    await driver.page.getByRole('button', { name: 'Salvar Minha Loja' }).click();
    // The click on save returns before the server has stored anything. Polling the stored minimum
    // keeps the passenger from asking for her next estimate too early.
    await expect
      .poll(async () => {
        const { business } = (await accountState(standIn, ACCOUNTS.driver)) as { business: { services: { serviceCode: string; minFare: number }[] } };
        return business.services.find((service) => service.serviceCode === 'CORRIDA_COMUM')?.minFare;
      })
      .toBe(20);
  } finally {
    await driver.context.close();
  }

  await offersToThePark(page);
  // The trip still works out at 8,36 for 3,8 km plus 3,60 for 12 minutes, 11,96 in all. That is
  // now under the minimum of 20, so the minimum is the price.
  await expect(offerCard(page, 'Bruno M.')).toContainText(money(20));
  // Waiting for a category that stays proves the list is drawn. Without it, the count of zero for
  // Pet would also pass on a list not loaded yet.
  await expect(page.getByRole('button', { name: 'Selecionar Essencial' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Selecionar Pet' })).toHaveCount(0);
});

test('a driver who closed the operation is not offered', async ({ browser, page, standIn }) => {
  const driver = await phone(browser);
  try {
    await signedIn(driver.page, standIn, ACCOUNTS.both, ['PASSENGER', 'DRIVER']);
    await driver.page.goto('/driver/home');
    await driver.page.getByRole('button', { name: 'Fechar minha operação' }).click();
    await expect(driver.page.getByRole('button', { name: 'Abrir minha operação', exact: true })).toBeVisible();
    expect((await accountState(standIn, ACCOUNTS.both)).isOnline).toBe(false);
  } finally {
    await driver.context.close();
  }

  await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
  await offersToThePark(page);
  // Bruno's card comes first for the same reason: Carla's absence means something only once the
  // offers are there.
  await expect(offerCard(page, 'Bruno M.')).toBeVisible();
  await expect(offerCard(page, 'Carla A.')).toHaveCount(0);
});

test('the account with both roles, online as a driver, is never offered herself', async ({ page, standIn }) => {
  await signedIn(page, standIn, ACCOUNTS.both, ['PASSENGER', 'DRIVER']);
  await offersToThePark(page);
  await expect(offerCard(page, 'Bruno M.')).toBeVisible();
  await expect(offerCard(page, 'Carla A.')).toHaveCount(0);
  // She is still online at the server, so her missing card is not explained by a closed operation.
  expect((await accountState(standIn, ACCOUNTS.both)).isOnline).toBe(true);
});

test('a destination change is priced by the ride’s driver’s own table, and the ride’s amounts move with it', async ({ page, standIn, request }) => {
  const rides = new PassengerRideControl(request);
  // Bruno's ride to the park, at his table's price for it.
  const ride = await rides.acceptedRide({ category: 'ESSENTIAL', estimatedPrice: 11.96 });
  await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
  await page.goto(`/passenger/ride/${ride.id}/change-destination`);
  await page.getByRole('textbox', { name: 'Novo destino' }).fill('Rua Augusta 500');
  await page.getByRole('button', { name: 'Calcular nova rota' }).click();
  // Rua Augusta is 1,0 km from the pickup: the table gives less than Bruno's minimum, so the minimum.
  await expect(page.getByText('1,0 km')).toBeVisible();
  // The difference between the new price and the accepted one: 10,00 - 11,96 = -1,96.
  await expect(page.getByText('-R$\u00a01,96')).toBeVisible();
  await page.getByRole('button', { name: 'Aceitar novo destino e valor' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Destino alterado' })).toBeVisible();

  const seen = (await standIn.rides()).rides.find((entry) => entry.id === ride.id) as {
    finalPrice: number;
    driverReceives: number;
    payment: { driverReceivableAmount: number };
  };
  // The full price goes to the driver, so the price, his share and the payment's receivable all
  // have to move from 11.96 to 10 together.
  expect([seen.finalPrice, seen.driverReceives, seen.payment.driverReceivableAmount]).toEqual([10, 10, 10]);
  const [requestSeen] = (await standIn.rides()).requests;
  expect(requestSeen).toMatchObject({ destinationAddress: 'Rua Augusta 500', estimatedPrice: 10 });
});
