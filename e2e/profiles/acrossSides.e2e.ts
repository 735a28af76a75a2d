// What one side's profile or support changes for the other: the driver's new Pix key in the
// passenger's next code, and a lost item reported from the history reaching its ride.
import { decodePix } from '../passenger/pixCode';
import { ACCOUNTS, expect, storeSession, test } from '../support/standIn';

// The driver gets a browser context of his own, since both sides use the same origin and one
// context would make them share stored sessions. The order matters too: the key is changed first,
// and the ride is seeded afterwards, so it can pick up the new key.
test('the driver changes the Pix key and the passenger\'s next code carries it', async ({ browser, page, context, standIn }) => {
  const driverContext = await browser.newContext();
  const driverPage = await driverContext.newPage();
  await storeSession(driverPage, { token: await standIn.sessionFor(ACCOUNTS.driver), roles: ['DRIVER'] });
  await driverPage.goto('/driver/profile');
  // The key's type is chosen before the key is typed, so the address is judged as an e-mail.
  await driverPage.getByRole('button', { name: 'E-mail' }).click();
  await driverPage.getByRole('textbox', { name: 'Nova chave PIX' }).fill('bruno.novo@zunta.test');
  await driverPage.getByRole('textbox', { name: 'Confirme a chave PIX' }).fill('bruno.novo@zunta.test');
  await driverPage.getByRole('button', { name: 'Salvar Pix' }).click();
  // Closing the context would cut off a save still under way, so the confirmation is awaited
  // first.
  await expect(driverPage.getByText('Chave PIX salva.')).toBeVisible();
  await driverContext.close();

  // Reading the clipboard from the page needs a permission that the configuration does not grant;
  // it lists geolocation alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.passenger), roles: ['PASSENGER'] });
  // The finished ride keeps the driver's key as the driver profile left it.
  const { rideId } = await standIn.seedFinishedRide({ finalPrice: 27.4 });
  await page.goto(`/passenger/ride/${rideId}/finish`);
  await page.getByRole('button', { name: 'Copiar código PIX' }).click();
  await expect(page.getByText('Código PIX Copia e Cola copiado.')).toBeVisible();
  const code = decodePix(await page.evaluate(() => navigator.clipboard.readText()));
  // The price seeded as 27.4 has to appear in the code with two decimals, "27.40", and the
  // checksum must hold for the whole text that was copied.
  expect(code).toMatchObject({ key: 'bruno.novo@zunta.test', amount: '27.40', crcValid: true });
});

test('a lost item reported from the history reaches its ride and is escalated', async ({ page, standIn }) => {
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.passenger), roles: ['PASSENGER'] });
  const [completed] = await standIn.seedRideHistory([
    { rideStatus: 'COMPLETED', finalPrice: 30, ridePaymentStatus: 'CONFIRMED_BY_DRIVER', originAddress: 'Av. Paulista, 1000' },
  ]);
  await page.goto('/passenger/rides');
  // The button is looked for inside the card with the seeded address, so another card's button
  // cannot be pressed by mistake.
  await page.getByTestId('history-card').filter({ hasText: 'Av. Paulista, 1000' }).getByRole('button', { name: 'Perdi um item' }).click();
  await expect(page.getByText('Item perdido', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Carteira marrom');
  await page.getByRole('button', { name: 'Abrir chamado' }).click();
  const told = page.getByRole('alertdialog', { name: 'Motorista avisado' });
  await expect(told).toBeVisible();
  // This alert has to be closed before help is asked for, as the next step works on the screen
  // behind it.
  await told.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Pedir ajuda da zuntA' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Ajuda solicitada' })).toBeVisible();

  const [report] = await standIn.requests({ path: `/api/mobile/passenger/rides/${completed.rideId ?? ''}/report` });
  expect(report.body).toMatchObject({ category: 'LOST_ITEM', description: 'Carteira marrom' });
  // The count covers every request of the scenario, so reporting the item and then asking for help
  // must escalate once in total, not once for each step.
  expect((await standIn.requests()).filter((r) => r.path.endsWith('/escalate'))).toHaveLength(1);
});
