// What cannot be right is refused with a sentence, and nothing is counted that the team refused:
// a cleared price, the autonomy's unreadable and negative numbers, and a rejected document.
import type { Page } from '@playwright/test';

import { ACCOUNTS, accountState, expect, storeSession, test, type StandIn } from '../support/standIn';

/**
 * Stores the session first and only then opens the path, so the screen loads with the driver
 * already signed in. The path may carry a query, which the tests below use to land on one section
 * of the home screen.
 */
async function asDriver(page: Page, standIn: StandIn, path: string) {
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.driver), roles: ['DRIVER'] });
  await page.goto(path);
}

const services = async (standIn: StandIn) => (await accountState(standIn, ACCOUNTS.driver)).business;

// Two refusals in a row on the same form, one for an empty field and one for unreadable text, each
// with its own sentence.
test('a price table save with a cleared field is refused with its sentence and sends nothing', async ({ page, standIn }) => {
  await asDriver(page, standIn, '/driver/home?section=store');
  await expect(page.getByText('Editar Corrida comum')).toBeVisible();
  const before = await services(standIn);
  await page.getByLabel('Tarifa mínima', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Salvar Minha Loja' }).click();
  await expect(page.getByText('Valor inválido')).toBeVisible();
  await expect(page.getByText('Preencha o campo tarifa mínima em Corrida comum antes de salvar.')).toBeVisible();
  // The broken field changes here: the price per km becomes unreadable while the minimum fare is
  // filled again. If the minimum stayed empty, its own refusal could hide this one.
  await page.getByLabel('R$/km', { exact: true }).fill('abc');
  await page.getByLabel('Tarifa mínima', { exact: true }).fill('15');
  await page.getByRole('button', { name: 'Salvar Minha Loja' }).click();
  await expect(page.getByText('Revise o campo preço por km em Corrida comum: digite um número, como 12,5.')).toBeVisible();
  // Unlike a refusal given by the server, this one happens in the screen, so no POST may exist at
  // all.
  expect(await standIn.requests({ method: 'POST', path: '/api/mobile/driver/services' })).toEqual([]);
  expect(await services(standIn)).toEqual(before);
  await page.screenshot({ path: test.info().outputPath('store-refused-390.png') });
});

test('the autonomy refuses an unreadable, a blank and a negative number with a sentence naming the field', async ({ page, standIn }) => {
  await asDriver(page, standIn, '/driver/home?section=operation');
  await expect(page.getByText('Autonomia com regras')).toBeVisible();
  const nearby = page.getByLabel('Trabalhar perto de mim (km)', { exact: true });
  const farthest = page.getByLabel('Distância máxima (km)', { exact: true });
  const save = page.getByRole('button', { name: 'Salvar regras de autonomia' });
  // Each row holds the field to spoil, the text to type and the sentence expected. The four
  // sentences all differ, so a message left over from the previous row cannot satisfy the next
  // one. '1e3' is in the list because JavaScript's Number would read it as 1000, yet the form must
  // refuse it.
  const cases: [typeof nearby, string, string][] = [
    [nearby, 'abc', 'Revise o campo trabalhar perto de mim (km): digite um número, como 12,5.'],
    [nearby, '', 'Preencha o campo trabalhar perto de mim (km) antes de salvar.'],
    [farthest, '1e3', 'Revise o campo distância máxima (km): digite um número, como 12,5.'],
    [farthest, '-5', 'Revise o campo distância máxima (km): o valor não pode ser negativo.'],
  ];
  for (const [field, text, sentence] of cases) {
    // Both fields go back to valid values before one is spoiled, otherwise the fault of the
    // previous row would still be there and could be the one reported.
    await nearby.fill('8');
    await farthest.fill('25');
    await field.fill(text);
    await save.click();
    await expect(page.getByText(sentence)).toBeVisible();
  }
  await expect(page.getByText('Autonomia atualizada')).toHaveCount(0);
  expect(await standIn.requests({ method: 'POST', path: '/api/mobile/driver/autonomy' })).toEqual([]);

  // The valid save at the end shows that the form still works after four refusals. The comma is
  // the decimal sign, so '3,5' has to be sent as the number 3.5.
  await nearby.fill('3,5');
  await farthest.fill('20');
  await save.click();
  await expect(page.getByText('Autonomia atualizada')).toBeVisible();
  // The list was empty just above, so its first entry can only come from this save.
  const [sent] = await standIn.requests({ method: 'POST', path: '/api/mobile/driver/autonomy' });
  expect(sent.body).toMatchObject({ nearbyRadiusKm: 3.5, maxDistanceKm: 20 });
});

test('a rejected document counts as missing in the progress', async ({ page, standIn }) => {
  // Both required documents have a stored file and differ in status, so only the rejection can
  // explain why one is counted as missing.
  await standIn.seed({
    accounts: [
      {
        email: ACCOUNTS.driver,
        documentSubmissions: [
          { type: 'CNH', hasStoredFile: true, status: 'REJECTED', rejectionReason: 'Foto ilegível.', uploadedAt: '2026-12-01T10:00:00.000Z' },
          { type: 'SELFIE_DOCUMENT', hasStoredFile: true, status: 'APPROVED', uploadedAt: '2026-12-01T10:00:00.000Z' },
        ],
      },
    ],
  });
  await asDriver(page, standIn, '/driver/documents');
  await expect(page.getByText('1 de 2 documentos obrigatórios enviados')).toBeVisible();
  await expect(page.getByText('Faltam 1: CNH.')).toBeVisible();
  await expect(page.getByText('Tudo enviado. Aguarde a análise da equipe.')).toHaveCount(0);
  // One of two documents counts, 1 / 2, which gives 50. Counting stored files instead would give
  // 100.
  await expect(page.getByRole('progressbar', { name: 'Seu progresso' })).toHaveAttribute('aria-valuenow', '50');
  await page.screenshot({ path: test.info().outputPath('documents-rejected-390.png') });
});
