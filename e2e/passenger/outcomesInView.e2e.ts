// The outcome of a press is where the person is looking: the finish screen's notices beside the
// pressed button, the ride's chat right under "Conversar", and a live-share link that the browser
// copied told in a dialog.
import type { Page } from '@playwright/test';

import { PHONES, expectSeen } from '../support/layout';
import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';
import { signInPassenger } from './rideControl';

async function openFinish(page: Page, standIn: StandIn) {
  const token = await standIn.sessionFor(ACCOUNTS.passenger);
  await storeSession(page, { token, roles: ['PASSENGER'] });
  const { rideId } = await standIn.seedFinishedRide({ pixKey: 'bruno.pix@zunta.test', pixReceiverName: 'João Motorista', finalPrice: 32.5 });
  await page.goto(`/passenger/ride/${rideId}/finish`);
  await expect(page.getByText('Pagamento PIX seguro e direto')).toBeVisible();
}

for (const viewport of PHONES) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('"Copiar PIX" and "Abrir banco" tell their outcome beside the Pix card', async ({ page, context, standIn }) => {
      // The copy ends in the browser's clipboard, so the permission is given before the page
      // opens.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openFinish(page, standIn);
      const copy = page.getByRole('button', { name: 'Copiar código PIX' });
      await copy.scrollIntoViewIfNeeded();
      await copy.click();
      await expectSeen(page, page.getByText('Código PIX Copia e Cola copiado.'));
      // Seeing the button as well as the notice shows that the notice did not scroll the person
      // away from what was pressed.
      await expectSeen(page, copy);
      await page.getByRole('button', { name: 'Abrir banco para pagar PIX' }).click();
      await expectSeen(page, page.getByText('Não consegui abrir seu banco. Toque em Copiar PIX e cole no aplicativo do seu banco.'));
    });
  });
}

test('"Salvar motorista" tells its outcome beside the button', async ({ page, standIn }) => {
  await openFinish(page, standIn);
  const five = page.getByRole('button', { name: 'Nota 5' });
  await five.scrollIntoViewIfNeeded();
  await five.click();
  // The score is sent first, and the save button is looked for only after it.
  await page.getByRole('button', { name: 'Enviar avaliação' }).click();
  const save = page.getByRole('button', { name: 'Salvar motorista' });
  await save.scrollIntoViewIfNeeded();
  await save.click();
  await expectSeen(page, page.getByText('Motorista salvo. Você poderá chamar novamente pela sua carteira de motoristas.'));
});

test('"Conversar" opens the chat in view, and "Compartilhar" tells that the link was copied', async ({ page, context, standIn }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInPassenger(page, standIn);
  const { rideId } = await standIn.driverRide();
  await page.goto(`/passenger/ride/${rideId}`);
  const talk = page.getByRole('button', { name: 'Conversar com o motorista' });
  await talk.scrollIntoViewIfNeeded();
  await talk.click();
  await expectSeen(page, page.getByText('Conversa da corrida'));
  await expectSeen(page, page.getByPlaceholder('Escreva uma mensagem'));

  // The test browser has no share sheet: the link goes to the clipboard, and the person is told.
  await page.getByRole('button', { name: 'Compartilhar corrida ao vivo' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Link copiado');
  await expectSeen(page, dialog);
  // The clipboard is read inside the page. The pattern leaves host and token open but needs both:
  // something before /acompanhar/ and something after it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Acompanhe minha corrida zuntA: .+\/acompanhar\/.+$/);
});
