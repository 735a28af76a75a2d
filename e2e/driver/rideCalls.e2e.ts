// The driver's ride calls: a call with its countdown and economics, its expiry, and accept.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

/**
 * Stores the session without opening a page, so a test can still prepare an offer before the
 * screen makes its first read.
 */
async function signedInDriver(page: Page, standIn: StandIn): Promise<void> {
  const token = await standIn.sessionFor(ACCOUNTS.driver);
  await storeSession(page, { token, roles: ['DRIVER'] });
}

/**
 * The figures agree with each other and with the R$ 23,50 on the accept button: 1.2 + 4.2 = 5.4
 * km, and 23.50 / 5.4 is about 4.35 per km; 4 + 14 = 18 minutes, and 23.50 / 18 x 60 is about 78
 * per hour. Change them together.
 */
const OPEN_ACCOUNT = {
  priceSource: 'DRIVER_SERVICE_TABLE',
  priceSourceLabel: 'Sua tabela: Corrida comum',
  driverServiceTable: { serviceName: 'Corrida comum', conditionsText: 'Sem animais' },
  pickupDistanceKm: 1.2,
  tripDistanceKm: 4.2,
  totalDistanceKm: 5.4,
  pickupEtaMinutes: 4,
  tripDurationMinutes: 14,
  reaisPerKm: 4.35,
  reaisPerHour: 78,
  waitFee: { freeSeconds: 300, pricePerMinute: 0.5 },
  notes: { passengerCount: 2, luggageOption: 'SMALL' },
};

test('a driver sees a call with its countdown and economics', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  await standIn.driverOffer({ expiresInSeconds: 45, openAccount: OPEN_ACCOUNT, driverDecision: { badge: { label: 'Boa' } } });
  await page.goto('/driver/available-rides');
  await expect(page.getByText('Nova chamada compatível')).toBeVisible();
  await expect(page.getByText('Responder em').first()).toBeVisible();
  // Accepts 0:30 to 0:49, so up to about fifteen of the 45 seconds may pass before this check
  // without failing it.
  await expect(page.getByText(/^0:[34]\d$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aceitar • R$\u00a023,50' })).toBeVisible();
  await expect(page.getByText('Conta aberta')).toBeVisible();
  await expect(page.getByText('Sua tabela: Corrida comum').first()).toBeVisible();
  // Built from the notes above: passengerCount 2 and luggageOption SMALL.
  await expect(page.getByText('2 passageiros • bagagem pequena')).toBeVisible();
  await expect(page.getByText('Avenida Paulista, 1000 - Bela Vista, São Paulo')).toBeVisible();
  const reads = await standIn.requests({ path: '/api/mobile/driver/available-rides' });
  // The first read of the calls must be marked no-store, since a cached answer could show a call
  // that has already ended.
  expect(reads[0].noStore).toBe(true);
  await page.screenshot({ path: test.info().outputPath('call-390.png') });
  // The small phone opens the screen at its own size.
  await page.setViewportSize({ width: 360, height: 740 });
  // The same offer is shown again after the reload, so everything up to here has to fit into its
  // 45 seconds.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Aceitar • R$\u00a023,50' })).toBeVisible();
  await expect(page.getByText('Conta aberta')).toBeVisible();
});

test('the call expires on its own and leaves the list with its notice', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  // Six seconds must be enough to load the screen and see the address, yet short enough for the
  // notice to come within the wait below. Nothing is clicked or reloaded in between.
  await standIn.driverOffer({ expiresInSeconds: 6 });
  await page.goto('/driver/available-rides');
  await expect(page.getByText('Parque Ibirapuera - Vila Mariana, São Paulo')).toBeVisible();
  await expect(page.getByText('Chamada expirada. Ela não está mais disponível.')).toBeVisible();
  // Checked after the notice, because before the expiry the address is still rightly in the list.
  await expect(page.getByText('Parque Ibirapuera - Vila Mariana, São Paulo')).toHaveCount(0);
  await expect(page.getByText('Nenhuma chamada disponível agora.')).toBeVisible();
  await expect(page.getByText('Aguardando chamada')).toBeVisible();
});

test('accept opens the ride and the passenger’s request now has it', async ({ page, standIn }) => {
  await signedInDriver(page, standIn);
  const { requestId } = await standIn.driverOffer({ expiresInSeconds: 50 });
  await page.goto('/driver/available-rides');
  await page.getByRole('button', { name: 'Aceitar • R$\u00a023,50' }).click();
  await expect(page.getByRole('button', { name: 'Cheguei' })).toBeVisible();
  const { requests, rides } = await standIn.rides();
  // The link is checked in both directions: the ride is found through the request's id, and the
  // request must then name that same ride.
  const ride = rides.find((entry) => entry.rideRequestId === requestId);
  expect(ride?.status).toBe('ACCEPTED');
  expect(requests.find((entry) => entry.id === requestId)?.rideId).toBe(ride?.id);
  await expect(page).toHaveURL(new RegExp(`/driver/ride/${String(ride?.id)}$`));
});
