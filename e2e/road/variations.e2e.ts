// The main road's three variations, both sides at once against the one ride state: the driver
// declines, the search goes on with another driver called and ends with its time; the passenger
// cancels while searching and the call leaves the driver's list; the driver loses the network
// mid-ride and the finish still goes through.
import { checkAccessibility } from '../support/accessibility';
import { ACCOUNTS, expect, test } from '../support/standIn';
import { phone, shot } from './sides';
import { boardingAndStart, callArrives, driverAccepts, driverOnline, passengerRequests, rideOf, seedDriver } from './steps';

test.describe('the main road’s variations', () => {
  test('the driver declines: the search goes on with another driver called, and ends when its time does', async ({ browser, standIn }) => {
    test.setTimeout(180_000);
    // A short search, so its end comes within the scenario; Carla is online to take the call on.
    await standIn.searchTime(60);
    await standIn.seed({ accounts: [{ email: ACCOUNTS.both, isOnline: true }] });
    const carlaId = ((await standIn.state()).accounts as unknown as { email: string; id: string }[]).find((a) => a.email === ACCOUNTS.both)?.id;
    const driver = await phone(browser);
    const passenger = await phone(browser);
    try {
      await driverOnline(driver, standIn);
      const { price, requestId } = await passengerRequests(passenger);
      await callArrives(driver, price);
      await driver.page.getByRole('button', { name: 'Recusar' }).first().click();
      await expect(driver.page.getByText('Chamada recusada')).toBeVisible();
      await shot(driver, 'declined-driver');
      // The operator calls the other driver whose table serves the trip at the price accepted.
      await expect
        .poll(async () => (await standIn.rides()).offers.filter((offer) => offer.requestId === requestId).map((offer) => [offer.driverAccountId === carlaId, offer.status]))
        .toEqual([
          [false, 'DECLINED'],
          [true, 'OPEN'],
        ]);
      await expect(passenger.page.getByText('Buscando motorista aprovado')).toBeVisible();
      expect((await standIn.rides()).requests.find((entry) => entry.id === requestId)?.status).toBe('WAITING_DRIVER');
      // Nobody accepts: the search ends with its time, as the passenger's countdown shows.
      await expect(passenger.page.getByText('Expirada')).toBeVisible({ timeout: 90_000 });
      await expect(passenger.page.getByText('Você pode voltar ao início e solicitar novamente.')).toBeVisible();
      await expect(passenger.page.getByRole('button', { name: 'Voltar ao início' })).toBeVisible();
      await shot(passenger, 'declined-passenger');
      const request = (await standIn.rides()).requests.find((entry) => entry.id === requestId);
      expect(request?.status).toBe('EXPIRED');
      await checkAccessibility(passenger.page);
    } finally {
      await driver.context.close();
      await passenger.context.close();
    }
  });

  test('the passenger cancels while searching: the call leaves the driver’s list', async ({ browser, standIn }) => {
    test.setTimeout(180_000);
    // The call runs as long as the search: a short search lets the shown call end within the scenario.
    await standIn.searchTime(45);
    const driver = await phone(browser);
    const passenger = await phone(browser);
    try {
      await driverOnline(driver, standIn);
      const { price } = await passengerRequests(passenger);
      await callArrives(driver, price);
      await passenger.page.getByRole('button', { name: 'Cancelar corrida' }).click();
      const dialog = passenger.page.getByRole('alertdialog', { name: 'Corrida cancelada' });
      await expect(dialog).toBeVisible();
      await shot(passenger, 'cancelled-passenger');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(passenger.page).toHaveURL(/\/passenger\/home$/);
      const { offers } = await standIn.rides();
      expect(offers.filter((offer) => offer.status === 'OPEN')).toEqual([]);
      // The server lists the call no more; the screen keeps a shown call until its countdown ends
      // (an empty answer never clears a running call), so it leaves at its expiry.
      await expect(driver.page.getByRole('button', { name: `Aceitar • ${price}` })).toHaveCount(0, { timeout: 75_000 });
      await expect(driver.page.getByText('Nenhuma chamada disponível agora.').first()).toBeVisible();
      await shot(driver, 'cancelled-driver');
      await checkAccessibility(driver.page);
    } finally {
      await driver.context.close();
      await passenger.context.close();
    }
  });

  test('the driver loses the network mid-ride and "Finalizar viagem" goes through once it is back', async ({ browser, standIn }) => {
    test.setTimeout(180_000);
    await seedDriver(standIn);
    const driver = await phone(browser);
    const passenger = await phone(browser);
    try {
      await driverOnline(driver, standIn);
      const { price } = await passengerRequests(passenger);
      await callArrives(driver, price);
      const rideId = await driverAccepts(driver, passenger, price);
      await boardingAndStart(driver, passenger);

      // The server refuses every request of the driver's side for a while.
      for (const refused of ['/api/mobile/driver/*', '/api/mobile/realtime/location']) {
        await standIn.fail({ path: refused, kind: 'status', status: 503 });
      }
      const finishPath = `/api/mobile/driver/rides/${rideId}/finish`;
      await driver.page.getByRole('button', { name: 'Finalizar viagem' }).click();
      await expect(driver.page.getByRole('button', { name: 'Finalizando...' })).toBeDisabled();
      await expect.poll(async () => (await standIn.requests({ path: finishPath })).length).toBeGreaterThanOrEqual(1);
      expect((await rideOf(standIn, rideId)).status).toBe('IN_PROGRESS');
      await shot(driver, 'offline-driver-finishing');
      await expect(passenger.page.getByText('Viagem em andamento').first()).toBeVisible();

      await standIn.clearFaults();
      // The step machine sends again on its own (every 15 s) and sees the finish through.
      await expect(driver.page.getByRole('button', { name: 'Confirmar recebimento' })).toBeVisible({ timeout: 45_000 });
      expect((await rideOf(standIn, rideId)).status).toBe('COMPLETED');
      expect((await standIn.requests({ path: finishPath })).length).toBeGreaterThanOrEqual(2);
      await expect(passenger.page.getByText('Viagem finalizada').first()).toBeVisible();
      await shot(driver, 'offline-driver-finished');
      await shot(passenger, 'offline-passenger-finished');
      await checkAccessibility(driver.page);
    } finally {
      await driver.context.close();
      await passenger.context.close();
    }
  });
});
