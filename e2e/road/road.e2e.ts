// The main road of one ride, as two people walk it: a passenger and a driver, each a phone of its
// own, against the one stand-in server whose ride state is the only place the ride lives. The
// control API only seeds and observes: every step is a tap on one of the two screens.
import { decodePix } from '../passenger/pixCode';
import { checkAccessibility } from '../support/accessibility';
import { pictureFile } from '../support/pictures';
import { expect, test, type StandIn } from '../support/standIn';
import { DRIVER_PIX, phone, shot, type Side } from './sides';
import {
  boardingAndStart,
  callArrives,
  carFollows,
  driverAccepts,
  driverOnline,
  money,
  passengerRequests,
  rideOf,
  seedDriver,
  shown,
} from './steps';

/** 6. The driver finishes; the passenger opens the finish screen and its code reads back. */
async function finishAndPix(driver: Side, passenger: Side, standIn: StandIn, rideId: string) {
  await expect(driver.page.getByRole('button', { name: 'Confirmar recebimento' })).toBeVisible({ timeout: 30_000 });
  await expect(passenger.page.getByText('Viagem finalizada').first()).toBeVisible();
  await passenger.page.getByRole('button', { name: 'Ver PIX e avaliação' }).click();
  await expect(passenger.page).toHaveURL(new RegExp(`/passenger/ride/${rideId}/finish$`));
  await expect(passenger.page.getByText('Pagamento PIX seguro e direto')).toBeVisible();
  const ride = await rideOf(standIn, rideId);
  expect(ride.status).toBe('COMPLETED');
  await expect(shown(passenger.page, money(ride.finalPrice))).toBeVisible();
  await passenger.page.getByRole('button', { name: 'Copiar código PIX' }).click();
  await expect(passenger.page.getByText('Código PIX Copia e Cola copiado.')).toBeVisible();
  const code = await passenger.page.evaluate(() => navigator.clipboard.readText());
  expect(decodePix(code)).toEqual({
    key: DRIVER_PIX.pixKey,
    amount: ride.finalPrice.toFixed(2),
    receiver: 'BRUNO MOTORISTA',
    reference: rideId.replace(/[^A-Za-z0-9]/g, '').toUpperCase(),
    crcValid: true,
  });
  await shot(driver, '6-driver-finished');
  await shot(passenger, '6-passenger-pix');
}

/** 7. The payment reported with a proof, confirmed by the driver; both rate; the driver saved. */
async function paymentAndRatings(driver: Side, passenger: Side, standIn: StandIn, rideId: string) {
  const chooser = passenger.page.waitForEvent('filechooser');
  await passenger.page.getByRole('button', { name: 'Escolher comprovante PIX da galeria' }).click();
  await (await chooser).setFiles(pictureFile('comprovante.png'));
  await passenger.page.getByRole('button', { name: 'Usar esta foto' }).click();
  await expect(passenger.page.getByText('Comprovante anexado. Use esta imagem se precisar acionar suporte ou disputa.')).toBeVisible();
  await passenger.page.getByRole('button', { name: 'Avisei que paguei' }).click();
  await expect(passenger.page.getByText('Pagamento informado com comprovante opcional. O motorista confirma o recebimento.')).toBeVisible();

  await driver.page.getByRole('button', { name: 'Confirmar recebimento' }).click();
  await expect(driver.page.getByText('Pagamento recebido. Valor liberado para o motorista.')).toBeVisible({ timeout: 30_000 });
  expect((await rideOf(standIn, rideId)).payment.status).toBe('CONFIRMED_BY_DRIVER');
  // The finish screen reads the ride only when it opens and after a report: the passenger opens it again.
  await passenger.page.goBack();
  await expect(passenger.page).toHaveURL(new RegExp(`/passenger/ride/${rideId}$`));
  await passenger.page.getByRole('button', { name: 'Ver PIX e avaliação' }).click();
  await expect(shown(passenger.page, 'Confirmado pelo motorista')).toBeVisible();
  await shot(driver, '7-driver-confirmed');
  await shot(passenger, '7-passenger-confirmed');

  await driver.page.getByRole('button', { name: 'Nota 5' }).click();
  await driver.page.getByRole('button', { name: 'Enviar avaliação' }).click();
  await expect(driver.page.getByText('Avalie o passageiro')).toHaveCount(0);
  await passenger.page.getByRole('button', { name: 'Nota 5' }).click();
  await passenger.page.getByRole('button', { name: 'Enviar avaliação' }).click();
  await expect(passenger.page.getByText('Avaliação registrada')).toBeVisible();
  await passenger.page.getByRole('button', { name: 'Salvar motorista' }).click();
  await expect(passenger.page.getByText('Motorista salvo', { exact: true })).toBeVisible();
  const rated = (await standIn.rides()).rides.find((entry) => entry.id === rideId) as { ratings: { score: number }[] };
  expect(rated.ratings.map((entry) => entry.score)).toEqual([5, 5]);

  // The finish screen has no tabs: the passenger opens the app again, which lands on the home.
  await passenger.page.goto('/');
  await expect(passenger.page).toHaveURL(/\/passenger\/home$/);
  await expect(passenger.page.getByRole('button', { name: 'Chamar novamente Bruno Motorista' })).toBeVisible();
  await shot(passenger, '7-passenger-home-saved-driver');
}

test.describe('the main road', () => {
  test('a ride from the request to the saved driver, both sides at once', async ({ browser, standIn }) => {
    test.setTimeout(240_000);
    await seedDriver(standIn);
    const driver = await phone(browser);
    const passenger = await phone(browser);
    try {
      await driverOnline(driver, standIn);
      await shot(driver, '1-driver-calls');
      const { price, requestId } = await passengerRequests(passenger);
      await shot(passenger, '2-passenger-searching');
      await callArrives(driver, price);
      await shot(driver, '3-driver-call');
      await shot(passenger, '3-passenger-searching');
      const rideId = await driverAccepts(driver, passenger, price);
      expect((await rideOf(standIn, rideId)) as unknown as { rideRequestId: string }).toMatchObject({ rideRequestId: requestId, status: 'ACCEPTED' });
      await carFollows(driver, passenger, standIn, rideId);
      await shot(driver, '4-driver-ride');
      await shot(passenger, '4-passenger-ride');
      await boardingAndStart(driver, passenger);
      await shot(driver, '5-driver-trip');
      await shot(passenger, '5-passenger-trip');
      await driver.page.getByRole('button', { name: 'Finalizar viagem' }).click();
      await finishAndPix(driver, passenger, standIn, rideId);
      await paymentAndRatings(driver, passenger, standIn, rideId);
      await checkAccessibility(driver.page);
      await checkAccessibility(passenger.page);
      // The last screens of both sides on a small phone.
      for (const [side, name] of [[driver, 'driver'], [passenger, 'passenger']] as const) {
        await side.page.setViewportSize({ width: 360, height: 740 });
        await shot(side, `7-${name}-360`);
      }
    } finally {
      await driver.context.close();
      await passenger.context.close();
    }
  });
});
