// The request sheet before its first answers: it says it is working, and says no driver is there
// only once the server has said so.
import { ACCOUNTS, expect, storeSession, test } from '../support/standIn';

const NONE = /^Nenhum motorista disponível para este serviço agora/;

test('the sheet waits for the estimate and the offers before it tells an empty list', async ({ page, standIn }) => {
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.passenger), roles: ['PASSENGER'] });
  await page.goto('/passenger/request-ride');
  await expect(page.getByRole('textbox', { name: 'Partida' })).toHaveValue('Avenida Paulista, 1000, Bela Vista, São Paulo, SP');
  await standIn.delay({ path: '/api/mobile/passenger/ride-estimate', ms: 120_000, times: 1 });
  await page.getByRole('textbox', { name: 'Destino' }).fill('Parque Ibira');
  await page.getByRole('button', { name: /Parque Ibirapuera/ }).click();
  await expect(page.getByText('Calculando categorias e preços...')).toBeVisible();
  await expect(page.getByText('Buscando motoristas próximos e elegíveis...')).toBeVisible();
  await expect(page.getByText(NONE)).toHaveCount(0);
  // The estimate is held at the server; the offers' answer will be an empty one: only then is the
  // empty state told.
  await expect.poll(async () => (await standIn.requests({ path: '/api/mobile/passenger/ride-estimate' })).length).toBeGreaterThan(0);
  await standIn.reply({ path: '/api/mobile/passenger/driver-options', method: 'POST', json: { options: [] }, times: 1 });
  await standIn.release();
  await expect(page.getByText(NONE)).toBeVisible();
  await expect(page.getByText('Buscando motoristas próximos e elegíveis...')).toHaveCount(0);
});
