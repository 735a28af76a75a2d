// The monthly fee: the operator's Pix as a QR and a copied code that decodes to the operator's key
// and the invoice amount, a receipt from the file chooser reported with its three fields, and the
// invoices that take no payment any more.
import type { Page } from '@playwright/test';

import { pictureFile } from '../support/pictures';
import { decodePix } from '../passenger/pixCode';
import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

const NBSP = '\u00a0';

/** A month billed: the open invoice with its history, as the operator answers a driver who owes the fee. */
const OPEN_INVOICE = { id: 'fatura-2026-12', status: 'PENDING', finalAmount: 49.9, dueDate: '2027-01-10', competence: '12/2026', proof: { status: 'NOT_SENT', sent: false } };
/**
 * The current invoice and the first history row are the same object, so their id, amount and due
 * date cannot drift apart. The older rows add a confirmed invoice with an approved proof and a
 * waived one that has no proof field.
 */
const BILLED_MONTH = {
  currentInvoice: OPEN_INVOICE,
  invoices: [
    OPEN_INVOICE,
    { id: 'fatura-2026-11', status: 'CONFIRMED', finalAmount: 39.9, dueDate: '2026-12-10', competence: '11/2026', proof: { status: 'APPROVED', sent: true, uploadedAt: '2026-12-08T13:00:00Z', reviewedAt: '2026-12-09T12:00:00Z' } },
    { id: 'fatura-2026-10', status: 'PAID_BY_WAIVER', finalAmount: 0, dueDate: '2026-11-10', competence: '10/2026' },
  ],
  accountStatus: { code: 'PENDING', label: 'Mensalidade em aberto', canOperate: true, overdueSince: null, actionText: 'Pague a fatura atual e envie o comprovante.' },
};

/**
 * Runs before the first page.goto in each test, so the screen opens already signed in with the
 * driver role.
 */
async function asDriver(page: Page, standIn: StandIn) {
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.driver), roles: ['DRIVER'] });
}

test.describe('driver monthly fee', () => {
  test('shows the open invoice with its QR and copies a code for the operator key and the amount', async ({ page, context, standIn }) => {
    // The test reads the clipboard back through navigator.clipboard.readText, which the browser
    // can refuse without this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await standIn.driverSubscription(BILLED_MONTH);
    await asDriver(page, standIn);
    await page.goto('/driver/subscription');
    await expect(page.getByText('Mensalidade em aberto')).toBeVisible();
    await expect(page.getByText('Operação disponível')).toBeVisible();
    await expect(page.getByText('Dia 5')).toBeVisible();
    await expect(page.getByText('10/01/2027').first()).toBeVisible();
    await expect(page.getByTestId('pix-qr-code')).toBeVisible();
    const box = await page.getByTestId('pix-qr-code').boundingBox();
    // A missing box counts as width 0 and fails the comparison instead of throwing. Rounding
    // tolerates fractional layout: 121.6 passes as 122, 121.4 does not.
    expect(Math.round(box?.width ?? 0)).toBe(122);
    // The PAID_BY_WAIVER row is told as "Isento", and its due date 2026-11-10 is turned into day,
    // month, year.
    await expect(page.getByText('Isento • venc. 10/11/2026')).toBeVisible();
    await expect(page.getByText('Comprovante: Aprovado')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('subscription-390.png') });
    await page.getByTestId('pix-qr-code').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('subscription-pix-390.png') });

    await page.getByRole('button', { name: 'Copiar Pix' }).click();
    await expect(page.getByText('Pix da mensalidade copiado.')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The amount 49.9 must be written with two decimals, and the reference is the invoice id
    // fatura-2026-12 in capitals without its hyphens. Decoded fields not named here are ignored by
    // toMatchObject.
    expect(decodePix(copied)).toMatchObject({ key: 'financeiro@zunta.test', amount: '49.90', reference: 'FATURA202612', crcValid: true });

    // The same loaded page is laid out again at the narrower width, with no reload. The
    // screenshots go to the test's output folder and are not compared with anything.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.getByTestId('pix-qr-code').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('subscription-360.png') });
    await page.getByText('Histórico de faturas').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('subscription-history-360.png') });
  });

  test('a receipt from the file chooser is reviewed, reported with its three fields and then under review', async ({ page, standIn }) => {
    await standIn.driverSubscription(BILLED_MONTH);
    await asDriver(page, standIn);
    await page.goto('/driver/subscription');
    await expect(page.getByText('Mensalidade em aberto')).toBeVisible();
    await expect(page.getByText('Enviar comprovante').first()).toBeVisible();
    // The wait starts before the click and is awaited after it: started later it could miss the
    // event, and awaited here it would block the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escolher da galeria' }).click();
    await (await chooser).setFiles(pictureFile('recibo.png'));
    await expect(page.getByText('Revise o comprovante')).toBeVisible();
    await page.getByRole('button', { name: 'Usar esta foto' }).click();
    await expect(page.getByText('Comprovante pronto para envio.')).toBeVisible();
    await expect(page.getByText('Revise o comprovante')).toBeHidden();
    await page.getByRole('button', { name: 'Refazer foto' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('proof-ready-390.png') });

    await page.getByRole('button', { name: 'Enviar comprovante' }).click();
    await expect(page.getByText('Comprovante enviado para análise.')).toBeVisible();
    await expect(page.getByText('Aguardando análise').first()).toBeVisible();
    // Once a proof is sent the button must be gone, so the same invoice cannot be reported twice
    // from this screen.
    await expect(page.getByRole('button', { name: 'Enviar comprovante' })).toHaveCount(0);
    // The standing follows the proof once the screen reads the fee again.
    await page.reload();
    await expect(page.getByText('Comprovante em análise')).toBeVisible();
    await expect(page.getByText('Mensalidade em aberto')).toHaveCount(0);

    // Takes the first matching request. The path carries the invoice id, so a report made for
    // another invoice would leave this empty and fail on the next line.
    const [sent] = await standIn.requests({ method: 'POST', path: '/api/mobile/driver/subscription/fatura-2026-12/payment-reported' });
    const body = sent.body as Record<string, string>;
    // Sorting removes any dependence on the order of the body's keys, and the exact list fails on
    // a fourth field as well as on a missing one.
    expect(Object.keys(body).sort()).toEqual(['proofBase64', 'proofFileName', 'proofMimeType']);
    // The picture must start as bare base64; a "data:image/png;base64," prefix in front of it
    // would fail here.
    expect(body.proofBase64.startsWith('iVBORw0KGgo')).toBe(true);
    expect(await standIn.subscriptionReports()).toEqual([
      expect.objectContaining({ invoiceId: 'fatura-2026-12', proofMimeType: 'image/png', proofFileName: 'recibo.png' }),
    ]);
  });

  test('a refused report keeps the receipt for another try', async ({ page, standIn }) => {
    await standIn.driverSubscription(BILLED_MONTH);
    await asDriver(page, standIn);
    await standIn.reply({ path: '/api/mobile/driver/subscription/fatura-2026-12/payment-reported', json: { ok: false, error: 'Fatura em análise.' }, times: 1 });
    await page.goto('/driver/subscription');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escolher da galeria' }).click();
    await (await chooser).setFiles(pictureFile('recibo.png'));
    await page.getByRole('button', { name: 'Usar esta foto' }).click();
    await page.getByRole('button', { name: 'Enviar comprovante' }).click();
    await expect(page.getByText('Comprovante não enviado')).toBeVisible();
    await expect(page.getByText('Fatura em análise.')).toBeVisible();
    // No file is chosen again before this press, so it can succeed only if the screen kept the
    // confirmed receipt after the refusal.
    await page.getByRole('button', { name: 'Enviar comprovante' }).click();
    await expect(page.getByText('Comprovante enviado para análise.')).toBeVisible();
    // Two sends were made but one report is kept, because the refused one was answered by the
    // canned reply.
    expect(await standIn.subscriptionReports()).toHaveLength(1);
  });

  for (const [status, label] of [
    ['PAID_BY_WAIVER', 'Isento'],
    ['CANCELLED', 'Cancelado'],
  ] as const) {
    test(`a ${label.toLowerCase()} invoice offers no code and no proof, even past its due date`, async ({ page, standIn }) => {
      // The amount stays at 49.9, so a missing code cannot be put down to a zero fee. With no
      // history and no account status, the label has to come from the current invoice.
      await standIn.driverSubscription({
        currentInvoice: { id: `fatura-${status}`, status, finalAmount: 49.9, dueDate: '2026-11-10', competence: '11/2026' },
        invoices: [],
        accountStatus: null,
      });
      await asDriver(page, standIn);
      await page.goto('/driver/subscription');
      await expect(page.getByText('Fatura atual')).toBeVisible();
      await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
      // The checks for absence come after the label is visible, since a count of 0 would pass at
      // once on a page still loading.
      await expect(page.getByText('Vencida', { exact: true })).toHaveCount(0);
      await expect(page.getByText(`R$${NBSP}49,90`).first()).toBeVisible();
      await expect(page.getByTestId('pix-qr-code')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Copiar Pix' })).toHaveCount(0);
      await expect(page.getByText('Enviar comprovante')).toHaveCount(0);
    });
  }

  test('without the operator\'s Pix: the banner, the standing the server sent and no proof', async ({ page, standIn }) => {
    // Keys after the spread win, so the standing is replaced while the open, unpaid invoice stays.
    // The proof is therefore missing because of the Pix setting and not because nothing is owed.
    await standIn.driverSubscription({
      ...BILLED_MONTH,
      zuntaPix: { configured: false },
      accountStatus: { code: 'DELINQUENT', canOperate: false, label: 'Conta bloqueada', actionText: 'Fale com o suporte financeiro.' },
    });
    await asDriver(page, standIn);
    await page.goto('/driver/subscription');
    await expect(page.getByText('Conta bloqueada')).toBeVisible();
    // This wording goes with canOperate false; the first test, with canOperate true, expects
    // "Operação disponível".
    await expect(page.getByText('Operação restrita')).toBeVisible();
    await expect(page.getByText('Pagamento da mensalidade ainda não habilitado')).toBeVisible();
    await expect(page.getByText('Cobrança não habilitada').first()).toBeVisible();
    await expect(page.getByText('Enviar comprovante')).toHaveCount(0);
    await page.getByRole('button', { name: 'Abrir suporte financeiro' }).click();
    await expect(page).toHaveURL(/\/driver\/support$/);
  });
});
