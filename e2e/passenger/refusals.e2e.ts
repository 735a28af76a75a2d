// What the operator refuses a passenger, each with its sentence on the passenger's screen: a second
// request while one is live, a driver already on a ride, a rating comment too long.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';
import { driversOnline } from './passengerSeed';
import { PassengerRideControl } from './rideControl';

const BUSY = 'Você já tem uma corrida em andamento. Acompanhe ou cancele essa corrida antes de pedir outra.';

/**
 * Call it after the booking or ride a scenario needs is in place, because the offers are loaded
 * here and reflect the server's state at that moment. It also puts both drivers online.
 */
async function toTheOffers(page: Page, standIn: StandIn) {
  await driversOnline(standIn);
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.passenger), roles: ['PASSENGER'] });
  await page.goto('/passenger/request-ride');
  await expect(page.getByRole('textbox', { name: 'Partida' })).toHaveValue('Avenida Paulista, 1000, Bela Vista, São Paulo, SP');
  await page.getByRole('textbox', { name: 'Destino' }).fill('Parque Ibira');
  await page.getByRole('button', { name: /Parque Ibirapuera/ }).click();
  await expect(page.getByText('Escolha seu motorista')).toBeVisible();
}

const offerCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^Escolher motorista ${name},`) });

test.describe('a passenger with a live booking', () => {
  // Each booking and the address of the screen that follows it.
  const live: [string, (rides: PassengerRideControl) => Promise<RegExp>][] = [
    [
      'a request still searching',
      async (rides) => new RegExp(`/passenger/ride-searching\\?rideRequestId=${(await rides.seedRequest({ searchSeconds: 600 })).id}$`),
    ],
    ['a ride under way', async (rides) => new RegExp(`/passenger/ride/${(await rides.acceptedRide()).id}$`)],
  ];
  // The tests are declared while the file loads, before any fixture exists. That is why the rows
  // hold functions: each booking is made inside its own test, with that test's request context.
  for (const [name, book] of live) {
    test(`cannot book a second ride while holding ${name}, and is led to it`, async ({ page, request, standIn }) => {
      // The pattern ends with the id of the booking just made, so the screen of another booking
      // would not match.
      const held = await book(new PassengerRideControl(request));
      await toTheOffers(page, standIn);
      // Carla is the one asked, since a driver with a ride under way is left out of the offers.
      await offerCard(page, 'Carla A.').click();
      await page.getByRole('button', { name: 'Confirmar Carla Ambos' }).click();
      await expect(page.getByText('Ação necessária')).toBeVisible();
      await expect(page.getByText(BUSY)).toBeVisible();
      // The end anchor also rules out a query, so the refusal has to leave the passenger on the
      // plain request screen.
      await expect(page).toHaveURL(/\/passenger\/request-ride$/);
      // The booking held is the only one.
      expect((await standIn.rides()).requests).toHaveLength(1);
      await page.getByRole('button', { name: 'Acompanhar corrida' }).click();
      await expect(page).toHaveURL(held);
    });
  }
});

test('a driver already on a ride is not among the offers', async ({ page, standIn }) => {
  // The ride belongs to another passenger, so the one signed in below has no live booking of her
  // own.
  await standIn.driverRide({ driverEmail: ACCOUNTS.driver, passengerEmail: 'ambos@zunta.test' });
  // This sets Bruno online after his ride was seeded, so being offline cannot be what hides him.
  await toTheOffers(page, standIn);
  await expect(offerCard(page, 'Carla A.')).toBeVisible();
  await expect(offerCard(page, 'Bruno M.')).toHaveCount(0);
});

test('a rating comment longer than the operator keeps is refused with its sentence', async ({ page, standIn }) => {
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.passenger), roles: ['PASSENGER'] });
  const { rideId } = await standIn.seedFinishedRide({ pixKey: 'motorista@zunta.test', pixReceiverName: 'Bruno Motorista', finalPrice: 21 });
  await page.goto(`/passenger/ride/${rideId}/finish`);
  await page.getByRole('button', { name: 'Nota 4' }).click();
  // The phrase has 11 characters with its final space, so 46 copies make 506, just over the limit
  // of 500; 45 copies would make 495 and fit.
  await page.getByLabel('Comentário opcional').fill('Muito bom. '.repeat(46));
  await page.getByRole('button', { name: 'Enviar avaliação' }).click();
  await expect(page.getByText('O comentário pode ter no máximo 500 caracteres.')).toBeVisible();
  await expect(page.getByText('Avaliação registrada')).toHaveCount(0);

  // Filling replaces the whole text. The score is not clicked again, so the 4 expected below also
  // shows that the refusal kept it.
  await page.getByLabel('Comentário opcional').fill('Muito bom.');
  await page.getByRole('button', { name: 'Enviar avaliação' }).click();
  await expect(page.getByText('Avaliação registrada')).toBeVisible();
  const { rides } = await standIn.rideRecords();
  // The array has to hold exactly one rating, which proves the refused attempt stored none.
  expect(rides.find((ride) => ride.id === rideId)?.ratings).toEqual([expect.objectContaining({ score: 4, comment: 'Muito bom.' })]);
});
