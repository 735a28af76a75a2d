// The ride finish: the Pix code that the server's ride implies, the bank link in a browser, the
// optional receipt, the payment report, the rating and saving the driver.
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type FinishedRideSeed, type StandIn } from '../support/standIn';
import { decodePix } from './pixCode';

// A 48×32 checkered PNG: a real picture for the browser's file chooser.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAgCAIAAADbtmxLAAAARUlEQVR42mNYdkMGKxIRx45orZ5h1EGjDhp10Ihz0EBZjEv9qINGHTTqoJHnoNGSetRBow4addBoe2i06hh10KiDRriDAMaXo0yiOMTJAAAAAElFTkSuQmCC';

/**
 * Signs the passenger in, seeds a finished ride, opens its finish screen and returns the ride id
 * for later lookups. The seed is spread last, so a test overrides single fields and keeps the
 * other defaults: { pixKey: null } removes the key while the price stays 32.5. A test that changes
 * finalPrice still gets the commission of 3.25 unless it passes its own.
 */
async function openFinish(page: Page, standIn: StandIn, seed: FinishedRideSeed = {}) {
  const token = await standIn.sessionFor(ACCOUNTS.passenger);
  // The session has to be stored before the navigation below, because the finish screen is opened
  // directly by its address, without going through a login.
  await storeSession(page, { token, roles: ['PASSENGER'] });
  const { rideId } = await standIn.seedFinishedRide({
    pixKey: 'bruno.pix@zunta.test',
    pixReceiverName: 'João Motorista',
    finalPrice: 32.5,
    platformCommission: 3.25,
    ...seed,
  });
  await page.goto(`/passenger/ride/${rideId}/finish`);
  // Waiting for this text means that a test's first click or read meets a rendered finish screen.
  await expect(page.getByText('Pagamento PIX seguro e direto')).toBeVisible();
  return rideId;
}

async function rideRecord(standIn: StandIn, rideId: string) {
  const { rides, savedDriverIds } = await standIn.rideRecords();
  const ride = rides.find((r) => r.id === rideId);
  if (!ride) throw new Error(`no ride ${rideId}`);
  return { ride, savedDriverIds };
}

test.describe('ride finish', () => {
  test('shows the QR code and "Copiar PIX" copies the code of the server\'s ride', async ({ page, context, standIn }) => {
    // The test reads the clipboard back from inside the page, which Chromium refuses or asks about
    // unless the context holds these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const rideId = await openFinish(page, standIn);
    // Playwright rejects a locator that matches several elements, so first() keeps this check
    // valid when the amount stands in more than one place.
    await expect(page.getByText('R$\u00A032,50').first()).toBeVisible();
    await expect(page.getByLabel('QR Code PIX')).toBeVisible();
    await expect(page.getByText('Favorecido: João Motorista')).toBeVisible();
    await expect(page.getByText('Fiat Argo • BRA2E19')).toBeVisible();

    await page.getByRole('button', { name: 'Copiar código PIX' }).click();
    // The clipboard is written asynchronously. The message is awaited first, since a read straight
    // after the click could still return the old contents.
    await expect(page.getByText('Código PIX Copia e Cola copiado.')).toBeVisible();
    const code = await page.evaluate(() => navigator.clipboard.readText());
    // The expected values are the seed after conversion: 32.5 becomes "32.50" with a dot, "João
    // Motorista" loses its accent and turns to capitals, and the ride id keeps only letters and
    // digits, so an id like "ab-12" would give "AB12". toEqual compares the whole decoded object,
    // so an additional field fails too.
    expect(decodePix(code)).toEqual({
      key: 'bruno.pix@zunta.test',
      amount: '32.50',
      receiver: 'JOAO MOTORISTA',
      reference: rideId.replace(/[^A-Za-z0-9]/g, '').toUpperCase(),
      crcValid: true,
    });
  });

  test('the code carries a key saved as typed in its directory form, and the amount the screen shows', async ({ page, context, standIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // 2.675 has no exact binary form and is stored slightly below that value, so a plain
    // toFixed(2) gives 2.67. Screen and code must both say 2.68, which catches the two rounding
    // differently. The key is seeded with dots and a dash to show that only its digits reach the
    // code.
    await openFinish(page, standIn, { pixKey: '529.982.247-25', finalPrice: 2.675, platformCommission: 0 });
    await expect(page.getByText('R$\u00A02,68').first()).toBeVisible();
    await page.getByRole('button', { name: 'Copiar código PIX' }).click();
    await expect(page.getByText('Código PIX Copia e Cola copiado.')).toBeVisible();
    const code = await page.evaluate(() => navigator.clipboard.readText());
    // toMatchObject leaves the receiver and the reference unchecked; the test above covers them.
    expect(decodePix(code)).toMatchObject({ key: '52998224725', amount: '2.68', crcValid: true });
  });

  test('"Abrir banco" in a browser reports that no bank app opened', async ({ page, standIn }) => {
    await openFinish(page, standIn);
    await page.getByRole('button', { name: 'Abrir banco para pagar PIX' }).click();
    await expect(
      page.getByText('Não consegui abrir seu banco. Toque em Copiar PIX e cole no aplicativo do seu banco.'),
    ).toBeVisible();
    // After the failed attempt the button must be usable again, so that the passenger can retry.
    await expect(page.getByRole('button', { name: 'Abrir banco para pagar PIX' })).toBeEnabled();
  });

  test('a proof from the file chooser is reviewed, confirmed and reported with its three fields', async ({ page, standIn }) => {
    const rideId = await openFinish(page, standIn);
    // The wait starts before the click and is deliberately not awaited here. Awaiting it at once
    // would block, since the click that opens the chooser comes afterwards, and starting it after
    // the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escolher comprovante PIX da galeria' }).click();
    // The file is built in memory, so the test needs no picture on disk. Its name and type return
    // in the recorded proof below.
    await (await chooser).setFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: Buffer.from(PNG_BASE64, 'base64') });
    await expect(page.getByText('Revise o comprovante PIX')).toBeVisible();
    await page.getByRole('button', { name: 'Usar esta foto' }).click();
    await expect(page.getByText('Comprovante anexado. Use esta imagem se precisar acionar suporte ou disputa.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remover comprovante PIX' })).toBeVisible();

    await page.getByRole('button', { name: 'Avisei que paguei' }).click();
    // This wording belongs to a report with a picture; the next test expects a different sentence
    // when none is attached.
    await expect(page.getByText('Pagamento informado com comprovante opcional. O motorista confirma o recebimento.')).toBeVisible();
    // The reload shows the server's new status.
    await expect(page.getByText('Pagamento informado', { exact: true })).toBeVisible();

    const { ride } = await rideRecord(standIn, rideId);
    // The one-element array also proves that a single report arrived. The server record keeps the
    // length and SHA-256 of the proof instead of the picture, and both are taken over the base64
    // text, not the decoded bytes. A data-URL prefix or a re-encoded picture would therefore fail.
    // The field names are compared in order.
    expect(ride.payment?.reports).toEqual([
      {
        at: expect.any(String),
        fields: ['proofBase64', 'proofFileName', 'proofMimeType'],
        proof: {
          proofMimeType: 'image/png',
          proofFileName: 'recibo.png',
          proofBase64Length: PNG_BASE64.length,
          proofBase64Sha256: createHash('sha256').update(PNG_BASE64).digest('hex'),
        },
      },
    ]);
    // The picture travelled only in the report's body, never in an address.
    const sent = await standIn.requests();
    // The first 24 characters are enough to recognise the picture. They are plain letters and
    // digits, so percent-encoding in an address would not hide them. The query is turned into text
    // to search its names and values together.
    expect(sent.filter((r) => r.path.includes(PNG_BASE64.slice(0, 24)) || JSON.stringify(r.query).includes(PNG_BASE64.slice(0, 24)))).toEqual([]);
    // The pattern ends at "finish", so a query string added by the report would fail here.
    await expect(page).toHaveURL(new RegExp(`/passenger/ride/${rideId}/finish$`));
  });

  test('a report without a proof sends the empty object', async ({ page, standIn }) => {
    const rideId = await openFinish(page, standIn);
    await page.getByRole('button', { name: 'Avisei que paguei' }).click();
    await expect(page.getByText('Pagamento informado. O motorista confirma o recebimento no app.')).toBeVisible();
    await expect(page.getByText('Informado pelo passageiro')).toBeVisible();
    const [sent] = await standIn.requests({ method: 'POST', path: `/api/mobile/passenger/rides/${rideId}/payment-reported` });
    // The body must be an empty object: proof fields sent as null would fail this comparison.
    expect(sent.body).toEqual({});
    const { ride } = await rideRecord(standIn, rideId);
    // One null in the list means one report, recorded without a proof.
    expect(ride.payment?.reports?.map((r) => r.proof)).toEqual([null]);
  });

  test('rating 5 with a comment offers to save the driver, and saving is recorded', async ({ page, standIn }) => {
    const rideId = await openFinish(page, standIn);
    await page.getByRole('button', { name: 'Nota 5' }).click();
    await page.getByLabel('Comentário opcional').fill('Motorista atencioso');
    await page.getByRole('button', { name: 'Enviar avaliação' }).click();
    await expect(page.getByText('Avaliação registrada')).toBeVisible();
    await page.getByRole('button', { name: 'Salvar motorista' }).click();
    // The match is exact because the longer sentence checked next starts with the same words, and
    // two matches would fail the assertion.
    await expect(page.getByText('Motorista salvo', { exact: true })).toBeVisible();
    await expect(page.getByText('Motorista salvo. Você poderá chamar novamente pela sua carteira de motoristas.')).toBeVisible();

    const { ride, savedDriverIds } = await rideRecord(standIn, rideId);
    // objectContaining tolerates further fields in the rating, while the array around it still
    // demands exactly one rating.
    expect(ride.ratings).toEqual([expect.objectContaining({ score: 5, comment: 'Motorista atencioso' })]);
    expect(savedDriverIds[ACCOUNTS.passenger]).toEqual([ride.driverAccountId]);
    // The passenger home lists the saved driver.
    await page.goto('/passenger/home');
    await expect(page.getByText('Bruno Motorista')).toBeVisible();
    // Reopened, the screen shows the rating the ride's record carries and offers no second one.
    await page.goBack();
    await expect(page.getByText('Sua nota: ★ 5')).toBeVisible();
    await expect(page.getByText('Avaliação registrada')).toBeVisible();
    // A count of zero also holds on a page that has not loaded yet. These two checks mean
    // something only because the stored rating was awaited above.
    await expect(page.getByText('Avalie esta corrida')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Salvar motorista' })).toHaveCount(0);
  });

  test('the driver\'s confirmation of a reported payment shows without reopening the screen', async ({ page, standIn, request }) => {
    const rideId = await openFinish(page, standIn);
    await page.getByRole('button', { name: 'Avisei que paguei' }).click();
    // The report has to reach the server before the driver confirms it, so the test waits for its
    // visible result first.
    await expect(page.getByText('Informado pelo passageiro')).toBeVisible();
    const driverToken = await standIn.sessionFor(ACCOUNTS.driver);
    // The driver acts through the API with a session of their own, leaving the passenger's page
    // untouched.
    const confirmed = await request.post(`/api/mobile/driver/rides/${rideId}/payment-confirmed`, {
      headers: { Authorization: `Bearer ${driverToken}` },
      data: {},
    });
    // A refused confirmation fails here at once, not later as a timeout on the screen.
    expect(confirmed.ok()).toBe(true);
    // Nothing reloads or navigates in between: the open screen has to pick up the new status
    // itself within the assertion's waiting time.
    await expect(page.getByText('Confirmado pelo motorista')).toBeVisible();
    await expect(page.getByTestId('payment-confirmed-icon')).toBeVisible();
  });

  test('a driver without a Pix key: "PIX não disponível", and the report still works', async ({ page, standIn }, testInfo) => {
    await page.setViewportSize({ width: 360, height: 740 });
    // An explicit null replaces the default key; leaving the field out would seed the ride with a
    // working one.
    await openFinish(page, standIn, { pixKey: null });
    await expect(page.getByText('PIX não disponível')).toBeVisible();
    await expect(page.getByText('O motorista precisa cadastrar uma chave PIX válida antes do pagamento.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copiar código PIX' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Abrir banco para pagar PIX' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Avisei que paguei' }).click();
    await expect(page.getByText('Pagamento informado. O motorista confirma o recebimento no app.')).toBeVisible();
    await page.getByRole('button', { name: 'Nota 3' }).click();
    // Choosing a score without writing a comment must be enough to enable sending. The rating is
    // not sent here.
    await expect(page.getByRole('button', { name: 'Enviar avaliação' })).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('rating-360.png') });
  });

  test('a ride without its request is completed from the history', async ({ page, standIn }) => {
    // The address is seeded on the ride so that the test can look for it on screen although the
    // request is left out.
    await openFinish(page, standIn, { omitRequest: true, originAddress: 'Rua da Consolação, 900' });
    await expect(page.getByText('Rua da Consolação, 900')).toBeVisible();
    await expect(page.getByLabel('QR Code PIX')).toBeVisible();
  });
});
