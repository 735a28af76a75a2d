// The driver's records: personal documents, the vehicle and its files, the checklist and areas,
// campaign credits and the fixed pages.
import type { Page } from '@playwright/test';

import { dismissAlert } from '../support/dialogs';
import { pictureFile } from '../support/pictures';
import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

async function asDriver(page: Page, standIn: StandIn) {
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.driver), roles: ['DRIVER'] });
}

/**
 * Starts waiting for the chooser before the click that opens it, so the event cannot be missed.
 * The picture is only picked here: callers still press "Usar esta foto" to confirm it. The name
 * given comes back as fileName in the upload body.
 */
async function pick(page: Page, button: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).first().click();
  await (await chooser).setFiles(pictureFile(name));
}

test.describe('driver documents', () => {
  test('a document from the file chooser: the body the server got, the alert and the progress after the reload', async ({ page, standIn }) => {
    await asDriver(page, standIn);
    await page.goto('/driver/documents');
    await expect(page.getByText('0 de 2 documentos obrigatórios enviados')).toBeVisible();
    await expect(page.getByText('Faltam 2: CNH, Selfie com documento.')).toBeVisible();
    await page.getByRole('textbox', { name: 'CPF' }).fill('52998224725');
    await page.getByRole('textbox', { name: 'Número da CNH' }).fill('02650306461');
    // Only digits are typed and the field adds the slashes: 10052031 reads 10/05/2031, day first,
    // and leaves in the body as 2031-05-10.
    await page.getByRole('textbox', { name: 'Validade da CNH' }).fill('10052031');
    await expect(page.getByRole('textbox', { name: 'Validade da CNH' })).toHaveValue('10/05/2031');

    await pick(page, 'Escolher arquivo', 'cnh.png');
    await page.getByRole('button', { name: 'Usar esta foto' }).click();
    await expect(page.getByText('Foto confirmada. Toque em enviar para mandar para análise.')).toBeVisible();
    await page.getByRole('button', { name: 'ENVIAR PARA ANÁLISE' }).click();
    // The alert's text is checked as it is dismissed. With the CNH sent, one of the two required
    // documents remains, so the message counts 1 and names the selfie.
    expect(await dismissAlert(page, 'Documento enviado com sucesso')).toContain(
      'Recebido para análise. Ainda faltam 1 documento(s) obrigatório(s): Selfie com documento.',
    );
    await expect(page.getByText('1 de 2 documentos obrigatórios enviados')).toBeVisible();
    await expect(page.getByText('Enviado — aguardando análise').first()).toBeVisible();

    const [sent] = await standIn.requests({ path: '/api/mobile/driver/documents/upload' });
    const body = sent.body as Record<string, unknown>;
    // The test never fills the category or hasEAR, so "B" and true are what the form sends when
    // they are left alone. GALLERY goes with a picture picked from a file.
    expect(body).toMatchObject({
      type: 'CNH',
      fileName: 'cnh.png',
      mimeType: 'image/png',
      captureSource: 'GALLERY',
      cpf: '52998224725',
      cnhNumber: '02650306461',
      cnhCategory: 'B',
      cnhExpiresAt: '2031-05-10',
      hasEAR: true,
    });
    // Needs its own check, because toMatchObject above accepts extra fields without complaint.
    expect(body).not.toHaveProperty('captureNonce');
    expect(String(body.fileBase64)).toMatch(/^iVBOR/);
  });

  test('an expired licence is refused before anything is sent', async ({ page, standIn }) => {
    await asDriver(page, standIn);
    await page.goto('/driver/documents');
    // 1 January 2020 is already past. The warning appears on typing, yet a picture can still be
    // picked and the send button pressed; the refusal comes at that last step.
    await page.getByRole('textbox', { name: 'Validade da CNH' }).fill('01012020');
    await expect(page.getByText('Esta CNH está vencida. Renove antes de enviar.')).toBeVisible();
    await pick(page, 'Escolher arquivo', 'cnh.png');
    await page.getByRole('button', { name: 'Usar esta foto' }).click();
    await page.getByRole('button', { name: 'ENVIAR PARA ANÁLISE' }).click();
    await dismissAlert(page, 'CNH vencida');
    // Counted after the alert has been dismissed, when the press has already been handled, so a
    // zero here means that the refusal came before any upload.
    expect(await standIn.requests({ path: '/api/mobile/driver/documents/upload' })).toHaveLength(0);
  });

  test('switching document after taking a picture drops the picture', async ({ page, standIn }) => {
    await asDriver(page, standIn);
    await page.goto('/driver/documents');
    await pick(page, 'Escolher arquivo', 'cnh.png');
    await page.getByRole('button', { name: 'Usar esta foto' }).click();
    // Proves the picture was held before the switch; without this the empty state below could pass
    // for a picture that never arrived.
    await expect(page.getByRole('img', { name: 'Foto de CNH' })).toBeVisible();
    await page.getByRole('button', { name: 'Selecionar um documento complementar para enviar' }).click();
    await expect(page.getByText('Enviar Comprovante de endereço')).toBeVisible();
    await expect(page.getByText('Fotografe o documento ou escolha uma imagem já salva.')).toBeVisible();
    // A disabled button shows that the CNH picture was not carried over to the proof of address.
    await expect(page.getByRole('button', { name: 'ENVIAR PARA ANÁLISE' })).toBeDisabled();
  });
});

test('a vehicle registered, then its CRLV sent', async ({ page, standIn }) => {
  await asDriver(page, standIn);
  await page.goto('/driver/vehicle');
  await expect(page.getByText('Nenhum veículo cadastrado ainda.')).toBeVisible();
  await page.getByPlaceholder('Informe a placa').fill('ABC1D23');
  await page.getByRole('textbox', { name: 'Marca' }).fill('Chevrolet');
  await page.getByRole('textbox', { name: 'Modelo' }).fill('Onix');
  await page.getByRole('textbox', { name: 'Ano fabr.' }).fill('2022');
  await page.getByRole('button', { name: 'ENVIAR VEÍCULO' }).click();
  await dismissAlert(page, 'Veículo enviado');
  // The file part now names the plate just registered, so the CRLV is sent only after the vehicle
  // exists.
  await expect(page.getByText('Enviando para ABC1D23')).toBeVisible();
  // The form keeps what was sent.
  await expect(page.getByPlaceholder('Informe a placa')).toHaveValue('ABC1D23');
  await expect(page.getByRole('textbox', { name: 'Modelo' })).toHaveValue('Onix');
  // Keeps only the POSTs, so a read of the same path cannot be taken for the save. If none was
  // sent, the optional access gives undefined and the comparison fails.
  const saved = (await standIn.requests({ path: '/api/mobile/driver/vehicles' })).filter((r) => r.method === 'POST');
  // toEqual fixes the whole body, including what the test left untouched: empty colour, 5 seats,
  // CAR and OWNED. The year typed as text leaves as the number 2022, and the model year takes the
  // same value though only "Ano fabr." was filled.
  expect(saved[0]?.body).toEqual({
    plate: 'ABC1D23',
    brand: 'Chevrolet',
    model: 'Onix',
    color: '',
    yearManufacture: 2022,
    yearModel: 2022,
    seats: 5,
    vehicleType: 'CAR',
    ownershipType: 'OWNED',
  });

  await pick(page, 'Galeria', 'crlv.png');
  await page.getByRole('button', { name: 'Usar esta foto' }).click();
  await page.getByRole('button', { name: 'ENVIAR DOCUMENTO', exact: true }).click();
  await dismissAlert(page, 'Documento enviado');
  await expect(page.getByText('Em análise')).toBeVisible();
  const [file] = await standIn.requests({ path: '/api/mobile/driver/vehicles/document-upload' });
  expect(file.body).toMatchObject({ type: 'CRLV', fileName: 'crlv.png', mimeType: 'image/png' });
});

test('the checklist, the areas and the credits', async ({ page, standIn }) => {
  // The entries vary on purpose of coverage: some carry label and others name, and "Aeroporto" has
  // neither city nor status, so the screens must cope with both shapes.
  await standIn.seed({
    accounts: [
      {
        email: ACCOUNTS.driver,
        checklist: { allowed: false, items: [{ label: 'CNH', ok: true }, { name: 'Veículo', ok: false, status: 'PENDING_VEHICLE' }] },
        operationAreas: [{ label: 'Centro', city: 'São Paulo', status: 'APPROVED' }, { name: 'Aeroporto' }],
        campaignCredits: [{ id: 'cr1', status: 'ACTIVE', amount: 25, reason: 'Fundador', createdAt: '2026-11-02T13:00:00Z' }],
      },
    ],
  });
  await asDriver(page, standIn);
  await page.goto('/driver/checklist');
  await expect(page.getByText('Com pendências')).toBeVisible();
  // The PENDING_VEHICLE status has to be told in words, not shown as its code.
  await expect(page.getByText('Veículo pendente')).toBeVisible();
  await page.getByRole('button', { name: 'Ver áreas de operação' }).click();
  await expect(page.getByText('Permissões territoriais').first()).toBeVisible();
  await expect(page.getByText('São Paulo - Aprovado')).toBeVisible();
  await expect(page.getByText('Liberada para operação')).toBeVisible();

  await page.goto('/driver/campaigns');
  await page.getByRole('button', { name: 'Ver créditos reais' }).click();
  await expect(page.getByText('R$\u00a025,00')).toBeVisible();
  // The credit was created at 13:00 UTC, still the morning of the same day in Brazil, so the date
  // stays 2 November.
  await expect(page.getByText('02/11/2026')).toBeVisible();
});

test('the fixed pages open by their paths', async ({ page, standIn }) => {
  await asDriver(page, standIn);
  // The legal page must stay last: the "Abrir" button pressed after the loop is looked for on
  // whichever page was opened last.
  for (const [path, text] of [
    ['/driver/campaigns', 'Sem campanha simulada'],
    ['/driver/referrals', 'Campanha aguardando liberação'],
    ['/driver/legal', 'Revisar termos pendentes'],
  ]) {
    await page.goto(path);
    await expect(page.getByText(text)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Abrir', exact: true }).click();
  await expect(page).toHaveURL(/\/legal\/pending$/);
  // Going back must land on the driver's legal page again, not on a blank or signed-out screen.
  await page.goBack();
  await expect(page.getByText('Termos do motorista')).toBeVisible();
});
