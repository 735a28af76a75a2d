// What the operator refuses a driver, each with its sentence in the screen's alert: a plate in no
// Brazilian form, a vehicle year out of range, a CPF whose check digits do not match, a Pix key that
// is not of its type. Nothing refused is kept.
import type { Page } from '@playwright/test';

import { dismissAlert } from '../support/dialogs';
import { pictureFile } from '../support/pictures';
import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

async function asDriver(page: Page, standIn: StandIn) {
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.driver), roles: ['DRIVER'] });
}

test('a vehicle with a plate or a year the operator refuses is not registered', async ({ page, standIn }) => {
  await asDriver(page, standIn);
  await page.goto('/driver/vehicle');
  // The upper limit moves with the clock, so it is computed at run time: in a run during 2027 the
  // sentence names 2028 and the third case sends 2029.
  const nextYear = new Date().getFullYear() + 1;
  // Each case has a single fault. The years sit just outside the range, 1949 below 1950 and one
  // above next year. The third plate has a hyphen yet gets the year's sentence, so the hyphen
  // itself is accepted.
  const cases = [
    { plate: 'AB12345', year: '2022', sentence: 'Placa inválida. Use o formato ABC1234 ou o Mercosul ABC1D23.' },
    { plate: 'ABC1D23', year: '1949', sentence: `Ano de fabricação inválido. Informe um ano entre 1950 e ${nextYear}.` },
    { plate: 'ABC-1234', year: String(nextYear + 1), sentence: `Ano de fabricação inválido. Informe um ano entre 1950 e ${nextYear}.` },
  ];
  // Brand and model are filled once, outside the loop. Only plate and year are retyped, which
  // relies on the form keeping its contents after each refusal.
  await page.getByRole('textbox', { name: 'Marca' }).fill('Chevrolet');
  await page.getByRole('textbox', { name: 'Modelo' }).fill('Onix');
  for (const { plate, year, sentence } of cases) {
    await page.getByPlaceholder('Informe a placa').fill(plate);
    await page.getByRole('textbox', { name: 'Ano fabr.' }).fill(year);
    await page.getByRole('button', { name: 'ENVIAR VEÍCULO' }).click();
    // Closing the alert is also what clears the way for the next round's typing.
    expect(await dismissAlert(page, 'Veículo não salvo')).toContain(sentence);
  }
  await expect(page.getByText('Nenhum veículo cadastrado ainda.')).toBeVisible();
  // All three bodies did arrive, with the plates as typed, hyphen included. The refusal therefore
  // comes from the server's answer, and a check added in the form would change this list.
  expect((await standIn.requests({ method: 'POST', path: '/api/mobile/driver/vehicles' })).map((sent) => (sent.body as { plate: string }).plate)).toEqual([
    'AB12345',
    'ABC1D23',
    'ABC-1234',
  ]);
});

test('a CNH sent with a CPF whose check digits do not match is refused', async ({ page, standIn }) => {
  await asDriver(page, standIn);
  await page.goto('/driver/documents');
  // Only the last digit is wrong. The first ten digits give a weighted sum of 347; 3470 modulo 11
  // leaves 5, so the number should end in 5, not 4.
  await page.getByRole('textbox', { name: 'CPF' }).fill('52998224724');
  await page.getByRole('textbox', { name: 'Número da CNH' }).fill('02650306461');
  await page.getByRole('textbox', { name: 'Validade da CNH' }).fill('10052031');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Escolher arquivo', exact: true }).first().click();
  await (await chooser).setFiles(pictureFile('cnh.png'));
  await page.getByRole('button', { name: 'Usar esta foto' }).click();
  await page.getByRole('button', { name: 'ENVIAR PARA ANÁLISE' }).click();
  expect(await dismissAlert(page, 'Envio não concluído')).toContain('CPF inválido. Confira os 11 números do seu CPF.');
  await expect(page.getByText('0 de 2 documentos obrigatórios enviados')).toBeVisible();
  // Looks at the stored account itself, because the unchanged progress on screen could not tell a
  // discarded document from one kept but not counted.
  expect((await standIn.state()).accounts.find((account) => account.email === ACCOUNTS.driver)).not.toHaveProperty('documentSubmissions');
});

test('a Pix key that is not of its type is refused', async ({ page, standIn }) => {
  await asDriver(page, standIn);
  await page.goto('/driver/profile');
  await page.getByRole('button', { name: 'Telefone' }).click();
  await page.getByRole('textbox', { name: 'Nova chave PIX' }).fill('1234');
  // Both fields hold the same text, so a mismatch between them cannot be the cause and the refusal
  // must concern the phone type.
  await page.getByRole('textbox', { name: 'Confirme a chave PIX' }).fill('1234');
  await page.getByRole('button', { name: 'Salvar Pix' }).click();
  expect(await dismissAlert(page, 'Pix não salvo')).toContain('Chave PIX do tipo telefone inválida');
  // The earlier key, shown masked, is still on the screen: the refused one did not replace it.
  await expect(page.getByText('mo***@zunta.test')).toBeVisible();
});
