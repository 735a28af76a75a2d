// The safety centre opened from the ride: the emergency reaches the dialler while the safety event
// still hangs, and trusted contacts are saved with the first one as the main contact.
import { expectSeen } from '../support/layout';
import { expect, test } from '../support/standIn';
import { PassengerRideControl, signInPassenger } from './rideControl';

test.describe('safety centre', () => {
  test('the emergency opens the dialler at once while the safety event hangs', async ({ page, standIn, request }) => {
    // Init scripts run before the page's own scripts on each load, so the app finds window.open
    // already replaced; registering this after goto would miss that load. The closure and
    // window.__opened share one list, which lets the test read the opened addresses back later.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    const rides = new PassengerRideControl(request);
    await signInPassenger(page, standIn);
    const ride = await rides.acceptedRide();
    const events = `/api/mobile/rides/${ride.id}/safety-events`;
    // Set before the click, so the POST gets no answer while the test runs. An app that waited for
    // the saved event before dialling would leave the list of opened addresses empty, and the poll
    // below would time out.
    await standIn.fail({ path: events, kind: 'hang' });

    await page.goto(`/passenger/ride/${ride.id}`);
    await page.getByRole('button', { name: 'Ajuda e segurança' }).first().click();
    await expect(page).toHaveURL(new RegExp(`/passenger/safety\\?rideId=${ride.id}$`));
    await expect(page.getByText('Sim', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Acionar emergência' }).click();
    // Opening happens in the page and may come after the click has returned, hence the poll; the
    // list must then hold exactly one address.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['tel:190']);
    const sent = await standIn.requests({ method: 'POST', path: events });
    expect(sent.map((r) => r.body)).toEqual([{ type: 'EMERGENCY_BUTTON', description: 'Botão de emergência acionado no aplicativo.' }]);
    await page.screenshot({ path: test.info().outputPath('safety.png') });
  });

  test('the first contact is saved as the main one and listed after the save', async ({ page, standIn }) => {
    await signInPassenger(page, standIn);
    await page.goto('/passenger/safety');
    await expect(page.getByText('Abra esta tela durante uma corrida')).toBeVisible();
    // A count of zero passes at once on a page still loading, so the hint above is awaited first.
    await expect(page.getByRole('button', { name: 'Compartilhar corrida ao vivo' })).toHaveCount(0);

    await page.getByRole('textbox', { name: 'Nome do contato' }).fill('Mãe');
    await page.getByRole('textbox', { name: 'Telefone' }).fill('(11) 99999-0000');
    await page.getByRole('button', { name: 'Salvar contato' }).click();
    await expect(page.getByText('(11) 99999-0000 • principal')).toBeVisible();
    // Waiting for the emptied field keeps the clearing after the first save from wiping the name
    // typed next.
    await expect(page.getByRole('textbox', { name: 'Nome do contato' })).toHaveValue('');

    await page.getByRole('textbox', { name: 'Nome do contato' }).fill('Irmão');
    await page.getByRole('textbox', { name: 'Telefone' }).fill('11 98888-0000');
    await page.getByRole('button', { name: 'Salvar contato' }).click();
    // The exact match refuses a trailing "• principal", so it also shows that the second contact
    // is not the main one.
    await expect(page.getByText('11 98888-0000', { exact: true })).toBeVisible();
    const sent = await standIn.requests({ method: 'POST', path: '/api/mobile/safety/trusted-contacts' });
    expect(sent.map((r) => (r.body as { isPrimary: boolean }).isPrimary)).toEqual([true, false]);
    await page.setViewportSize({ width: 360, height: 740 });
    await page.screenshot({ path: test.info().outputPath('safety-360.png'), fullPage: true });
  });

  test('a phone that is no Brazilian number is refused with its sentence and nothing is sent', async ({ page, standIn }) => {
    await signInPassenger(page, standIn);
    await page.goto('/passenger/safety');
    await page.getByRole('textbox', { name: 'Nome do contato' }).fill('Mãe');
    await page.getByRole('textbox', { name: 'Telefone' }).fill('abc');
    await page.getByRole('button', { name: 'Salvar contato' }).click();
    const refused = page.getByRole('alertdialog', { name: 'Contato não salvo' });
    await expect(refused).toContainText('Confira o campo Telefone: use o DDD e o número, como (11) 91234-5678.');
    await refused.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('textbox', { name: 'Telefone' })).toHaveValue('abc');

    // The next save, with a sound phone, is the first one the server hears.
    await page.getByRole('textbox', { name: 'Telefone' }).fill('+55 11 99999-0000');
    await page.getByRole('button', { name: 'Salvar contato' }).click();
    await expect(page.getByText('+55 11 99999-0000 • principal')).toBeVisible();
    const sent = await standIn.requests({ method: 'POST', path: '/api/mobile/safety/trusted-contacts' });
    // Reading the whole list at the end says more than finding it empty right after the refusal,
    // when a request could still be on its way. One body means that abc was not posted; its
    // isPrimary shows that the refused try did not count as the first contact, and the phone goes
    // out as typed.
    expect(sent.map((r) => r.body)).toEqual([{ name: 'Mãe', phone: '+55 11 99999-0000', isPrimary: true }]);
  });

  test('"Acionar emergência" is wholly in view the moment the screen opens on a small phone', async ({ page, standIn }) => {
    await signInPassenger(page, standIn);
    // Set before the navigation, so the first layout is already the small one.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/passenger/safety');
    await expect(page.getByText('Abra esta tela durante uma corrida')).toBeVisible();
    // No scrolling comes before this, since it would also bring up a button that opened below the
    // fold.
    await expectSeen(page, page.getByRole('button', { name: 'Acionar emergência' }));
    await page.screenshot({ path: test.info().outputPath('safety-open-360.png') });
  });
});
