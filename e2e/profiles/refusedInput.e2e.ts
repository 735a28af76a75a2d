// What cannot be right is refused in the app with a sentence: Pix keys not of their type's form,
// blank support texts, a file that is no picture and a picture of a type that is not sent.
import type { Page } from '@playwright/test';

import { dismissAlert } from '../support/dialogs';
import { pictureFile } from '../support/pictures';
import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

const PIX = '/api/mobile/driver/pix';

async function signedIn(page: Page, standIn: StandIn, email: string, roles: string[]): Promise<void> {
  await storeSession(page, { token: await standIn.sessionFor(email), roles });
}

/**
 * One row per key type. The keyboard pair is an attribute and its expected value, and sent is the
 * good key as it must leave the app. The bad CPF has the right length but wrong check digits:
 * 123.456.789 calls for 09, not 00. The bad CNPJ likewise ends in 80 where 81 is right. Counting
 * characters alone would let both through.
 */
const KEYS = [
  { chip: 'CPF', keyboard: ['inputmode', 'numeric'], placeholder: '000.000.000-00', bad: '123.456.789-00', good: '529.982.247-25', sent: '52998224725', sentence: 'Chave PIX do tipo CPF inválida: confira os 11 dígitos.' },
  { chip: 'CNPJ', keyboard: ['type', 'text'], placeholder: '00.000.000/0000-00', bad: '11.222.333/0001-80', good: '11.222.333/0001-81', sent: '11222333000181', sentence: 'Chave PIX do tipo CNPJ inválida: confira os 14 caracteres.' },
  {
    chip: 'Telefone',
    keyboard: ['type', 'tel'],
    placeholder: '+55 11 91234-5678',
    bad: '9123-4567',
    // Typed the usual way, without +55: sent as the directory writes it.
    good: '(11) 91234-5678',
    sent: '+5511912345678',
    sentence: 'Chave PIX do tipo telefone inválida: use +55, o DDD e o número, como +55 11 91234-5678.',
  },
  { chip: 'E-mail', keyboard: ['type', 'email'], placeholder: 'nome@exemplo.com', bad: 'bruno@@zunta', good: 'bruno.pix@zunta.test', sent: 'bruno.pix@zunta.test', sentence: 'Chave PIX do tipo e-mail inválida: use um endereço como nome@exemplo.com.' },
  {
    chip: 'Aleatória',
    keyboard: ['type', 'text'],
    placeholder: '123e4567-e89b-12d3-a456-426614174000',
    bad: '😀😀😀',
    good: '7D3F2A10-AAAA-BBBB-CCCC-1234567890AB',
    sent: '7d3f2a10-aaaa-bbbb-cccc-1234567890ab',
    sentence: 'Chave PIX do tipo aleatória inválida: use a chave de 32 caracteres com hífens gerada pelo banco.',
  },
] as const;

test.describe('Pix key', () => {
  // The loop declares one test for each row as the file loads. The chip is part of the title, so
  // it must differ between rows, because Playwright refuses duplicate titles.
  for (const key of KEYS) {
    test(`${key.chip}: a key not of its form is refused unsent, a good one is saved in its directory form`, async ({ page, standIn }) => {
      await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
      await page.goto('/driver/profile');
      await expect(page.getByText('Motorista aprovado')).toBeVisible();
      await page.getByRole('button', { name: key.chip, exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Nova chave PIX' });
      const confirm = page.getByRole('textbox', { name: 'Confirme a chave PIX' });
      // Waiting for the placeholder of the chosen type makes sure the form has switched before a
      // key is typed.
      await expect(field).toHaveAttribute('placeholder', key.placeholder);
      // The web build's form of the type's keyboard: an input mode or an input type.
      await expect(field).toHaveAttribute(key.keyboard[0], key.keyboard[1]);
      await expect(confirm).toHaveAttribute('placeholder', key.placeholder);

      // The same bad key goes into both fields, so the refusal cannot be about keys that differ.
      await field.fill(key.bad);
      await confirm.fill(key.bad);
      await page.getByRole('button', { name: 'Salvar Pix' }).click();
      expect(await dismissAlert(page, 'Pix não salvo')).toContain(key.sentence);
      // The app refuses the key by itself: by the time the alert is closed, no request has reached
      // the server.
      expect(await standIn.requests({ path: PIX })).toHaveLength(0);
      await expect(field).toHaveValue(key.bad);

      await field.fill(key.good);
      await confirm.fill(key.good);
      await page.getByRole('button', { name: 'Salvar Pix' }).click();
      await expect(page.getByText('Chave PIX salva.')).toBeVisible();
      const sent = await standIn.requests({ path: PIX });
      // A single request over the whole test: the bad key sent none and the good one was not sent
      // twice.
      expect(sent).toHaveLength(1);
      // Both fields are sent in the directory form, so they still agree with each other. For
      // example "(11) 91234-5678" leaves as +5511912345678, the CPF loses its dots and hyphen, and
      // the random key becomes lower case. Other fields of the body are not compared.
      expect(sent[0].body).toMatchObject({ pixKey: key.sent, confirmPixKey: key.sent });
    });
  }
});

test.describe('blank texts', () => {
  test('a support ticket of spaces is asked for and nothing is sent; trimmed texts open it', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
    await page.goto('/passenger/profile');
    await page.getByRole('button', { name: 'Ajuda e suporte' }).click();
    // Spaces pass for a filled field unless they are trimmed first, which an empty text would not
    // test.
    await page.getByRole('textbox', { name: 'Assunto' }).fill('   ');
    await page.getByRole('textbox', { name: 'Descrição' }).fill('   ');
    await page.getByRole('button', { name: 'Abrir chamado' }).click();
    // Both fields are blank, yet only the subject is asked for: the subject is checked first and
    // the description after it.
    expect(await dismissAlert(page, 'Chamado não aberto')).toContain('Informe o assunto do chamado.');
    await page.getByRole('textbox', { name: 'Assunto' }).fill('  Cobrança  ');
    await page.getByRole('button', { name: 'Abrir chamado' }).click();
    expect(await dismissAlert(page, 'Chamado não aberto')).toContain('Descreva o que aconteceu.');
    expect(await standIn.requests({ method: 'POST', path: '/api/mobile/support/report' })).toHaveLength(0);
    await page.getByRole('textbox', { name: 'Descrição' }).fill(' Valor em dobro ');
    await page.getByRole('button', { name: 'Abrir chamado' }).click();
    await dismissAlert(page, 'Chamado aberto');
    // The filter takes in every POST under the support path, so a ticket sent elsewhere below it
    // would also show up as an extra entry.
    const sent = (await standIn.requests({ method: 'POST' })).filter((r) => r.path.startsWith('/api/mobile/support'));
    // The blanks around the texts are gone, while those inside "Valor em dobro" stay.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ subject: 'Cobrança', description: 'Valor em dobro' })]);
  });

  test('a lost item with an empty description is asked for', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
    // A lost item belongs to a ride, so a finished one is created first and its id is passed in
    // the address of the page.
    const { rideId } = await standIn.seedFinishedRide({});
    await page.goto(`/passenger/support?type=lost-item&rideId=${rideId}`);
    await page.getByRole('textbox', { name: 'Descrição' }).fill('  ');
    await page.getByRole('button', { name: 'Abrir chamado' }).click();
    // The lost item has its own sentence, which asks where in the vehicle it was left, unlike the
    // general ticket's request for a description.
    expect(await dismissAlert(page, 'Chamado não aberto')).toContain('Descreva o item perdido e onde ele ficou no veículo.');
    expect((await standIn.requests({ method: 'POST' })).filter((r) => r.path.endsWith('/report'))).toHaveLength(0);
  });

  test('a trusted contact is saved without the blanks around it', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
    await page.goto('/passenger/safety');
    await page.getByRole('textbox', { name: 'Nome do contato' }).fill('  Mãe  ');
    // Only the outer blanks are removed: the space and the hyphen within the number are sent as
    // typed.
    await page.getByRole('textbox', { name: 'Telefone' }).fill(' 11 91234-5678 ');
    await page.getByRole('button', { name: 'Salvar contato' }).click();
    // The emptied field is the sign that the save has ended, so the log is read after it.
    await expect(page.getByRole('textbox', { name: 'Nome do contato' })).toHaveValue('');
    const sent = (await standIn.requests({ method: 'POST' })).filter((r) => r.path.includes('trusted'));
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ name: 'Mãe', phone: '11 91234-5678' })]);
  });
});

/**
 * The name and the declared type both say JPEG while the bytes are plain text. A check of name or
 * type would accept it; the refusal has to come from trying to open it as a picture.
 */
const TEXT_AS_PICTURE = { name: 'cnh.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('isto é um texto, não uma foto\n') };
const NOT_DRAWN = 'Este arquivo não pôde ser aberto como foto. Tire outra foto ou escolha uma imagem JPG ou PNG.';

/**
 * Presses the button and hands the file to the chooser that it opens. Several buttons on a page
 * may share the name, so the first one is used.
 */
async function choose(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Listening starts before the click and is deliberately not awaited yet. Awaited here, it would
  // wait for a chooser that no click has opened; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).first().click();
  await (await chooser).setFiles(file);
}

test.describe('a file that is no picture', () => {
  test('is refused at the review of a document, and a real picture then passes', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
    await page.goto('/driver/documents');
    await choose(page, 'Escolher arquivo', TEXT_AS_PICTURE);
    await expect(page.getByText(NOT_DRAWN)).toBeVisible();
    // The review opens even for a file that cannot be drawn, but its confirm button stays
    // disabled, so the file cannot go further.
    await expect(page.getByRole('button', { name: 'Usar esta foto' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('not-a-picture-390.png') });
    // The last button of that name is the one pressed to leave the review, in case the page behind
    // has another.
    await page.getByRole('button', { name: 'Cancelar', exact: true }).last().click();
    await choose(page, 'Escolher arquivo', pictureFile('cnh.png'));
    // The message about the earlier file must not linger once a real picture is under review.
    await expect(page.getByText(NOT_DRAWN)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Usar esta foto' })).toBeEnabled();
  });

  test('is refused at the review of a vehicle file; a file type change tells that the picture was dropped', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
    await page.goto('/driver/vehicle');
    await expect(page.getByText('CRLV e fotos')).toBeVisible();
    // Only the name changes for this page; the bytes and the declared type stay those of the text
    // file.
    await choose(page, 'Galeria', { ...TEXT_AS_PICTURE, name: 'crlv.jpg' });
    await expect(page.getByText(NOT_DRAWN)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Usar esta foto' })).toBeDisabled();
    await page.getByRole('button', { name: 'Cancelar', exact: true }).last().click();

    await choose(page, 'Galeria', pictureFile('crlv.png'));
    await page.getByRole('button', { name: 'Usar esta foto' }).click();
    await expect(page.getByText('Arquivo confirmado para envio.')).toBeVisible();
    // The confirmed picture belongs to the type chosen before. Choosing another type drops it, so
    // that it is not sent as the wrong document, and the driver is told.
    await page.getByRole('button', { name: 'Placa', exact: true }).click();
    await expect(page.getByText('A foto foi descartada: fotografe o novo documento.')).toBeVisible();
    // Confirming a picture does not upload it, so nothing has been sent by the time it is dropped.
    expect(await standIn.requests({ path: '/api/mobile/driver/vehicles/document-upload' })).toHaveLength(0);
  });

  test('is refused at the review of a ride\'s payment proof', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
    // The ride is seeded as finished, with a Pix key, a receiver and a price, because the proof is
    // chosen on its finish page.
    const { rideId } = await standIn.seedFinishedRide({ pixKey: 'bruno.pix@zunta.test', pixReceiverName: 'Bruno Motorista', finalPrice: 30 });
    await page.goto(`/passenger/ride/${rideId}/finish`);
    await choose(page, 'Escolher comprovante PIX da galeria', { ...TEXT_AS_PICTURE, name: 'recibo.jpg' });
    await expect(page.getByText('Revise o comprovante PIX')).toBeVisible();
    // The proof goes through the same check as the driver's files, with the same sentence and the
    // same disabled button.
    await expect(page.getByText(NOT_DRAWN)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Usar esta foto' })).toBeDisabled();
  });
});

// A GIF's first bytes: a picture the browser could draw, but not a type the app sends.
const GIF = { name: 'cnh.gif', mimeType: 'image/gif', buffer: Buffer.from('R0lGODlhAQABAIAAAAAAAP///ywAAAAAAQABAAACAUwAOw==', 'base64') };

test('a GIF is refused with its sentence before any review, and nothing is sent', async ({ page, standIn }) => {
  await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
  await page.goto('/driver/documents');
  await choose(page, 'Escolher arquivo', GIF);
  // The type is checked ahead of the review, so the answer is an alert and not the message inside
  // the review that a text named .jpg gets.
  expect(await dismissAlert(page, 'Documento não carregado')).toContain(
    'Esta imagem não é JPG nem PNG. Tire outra foto ou escolha uma imagem JPG ou PNG.',
  );
  await expect(page.getByRole('button', { name: 'Usar esta foto' })).toHaveCount(0);
  // No path is given, so a POST to any address would fail this check, not just an upload of the
  // document.
  expect(await standIn.requests({ method: 'POST' })).toEqual([]);
});
