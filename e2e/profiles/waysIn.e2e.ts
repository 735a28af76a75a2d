// Every screen reached by taps from the home or the profile, the app's own not-found screen, a
// signed-out app kept off the signed-in screens, and the screens that read again on return.
import type { Page } from '@playwright/test';

import { HOME_PLACE, signInPassenger } from '../passenger/passengerSeed';
import { ACCOUNTS, expect, readStoredSession, storeSession, test, type StandIn } from '../support/standIn';

const CONFIG = '/api/mobile/app-config';

async function signedIn(page: Page, standIn: StandIn, email: string, roles: string[]): Promise<void> {
  await storeSession(page, { token: await standIn.sessionFor(email), roles });
}

/**
 * Waits until the exact text is visible somewhere on the page. The visible filter skips copies
 * that stay in the DOM hidden, and first() keeps Playwright's strict mode from failing when
 * several copies show. It doesn't check that the match is a heading, so callers add a URL check
 * where a row carries the same words.
 */
async function title(page: Page, text: string) {
  await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
}

/**
 * Needs a page that already shows the profile button, which is why callers go to the home first.
 * Waiting for "Perfil ativo" as well as the title means the profile's content has rendered before
 * a test taps a row or checks that something is absent.
 */
async function openPassengerProfile(page: Page) {
  await page.getByRole('button', { name: 'Perfil do passageiro' }).click();
  await title(page, 'Perfil do passageiro');
  await expect(page.getByText('Perfil ativo')).toBeVisible();
}

test.describe('ways in', () => {
  test('the passenger profile leads to payments, scheduled rides, the safety centre and referrals', async ({ page, standIn }) => {
    await signInPassenger(page, standIn, { savedPlaces: [HOME_PLACE] });
    await page.goto('/passenger/home');
    await openPassengerProfile(page);
    // A count of zero passes at once on a page that is still empty, so this check relies on
    // openPassengerProfile having waited for the profile's content.
    await expect(page.getByRole('button', { name: 'Trocar modo' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('passenger-profile-390.png'), fullPage: true });
    for (const [row, screenTitle] of [
      ['Pagamentos', 'Pagamentos'],
      ['Corridas agendadas', 'Corridas agendadas'],
      ['Central de segurança', 'Central de segurança'],
      ['Indicações', 'Indicações'],
    ] as const) {
      // Without exact, Playwright matches a name by substring and ignores case, so a longer label
      // holding the same words could match too.
      await page.getByRole('button', { name: row, exact: true }).click();
      await title(page, screenTitle);
      // Row and screen share the same words, so title alone could be satisfied by the row still on
      // the profile. Having left the profile's URL shows that the tap navigated.
      await expect(page).not.toHaveURL(/\/passenger\/profile$/);
      await page.goBack();
      // Each round has to end on the loaded profile, because the next row is tapped from there.
      await expect(page).toHaveURL(/\/passenger\/profile$/);
      await expect(page.getByText('Perfil ativo')).toBeVisible();
    }
    // One configuration read for the whole walk through the screens.
    expect(await standIn.requests({ method: 'GET', path: CONFIG })).toHaveLength(1);
  });

  test('the driver profile leads to the ride history and the payments', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
    await page.goto('/driver/profile');
    // Shows that the profile has loaded before the absence of "Trocar modo" is checked on the next
    // line.
    await expect(page.getByText('Motorista aprovado')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Trocar modo' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Corridas do motorista', exact: true }).click();
    await title(page, 'Corridas do motorista');
    await expect(page.getByText('Histórico operacional')).toBeVisible();
    // No URL check is needed here: the click that follows waits by itself until the profile's row
    // is back and can be tapped.
    await page.goBack();
    await page.getByRole('button', { name: 'Minha receita', exact: true }).click();
    await title(page, 'Minha receita');
  });

  test('the driver profile leads to campaigns and through them to the credits, to the terms and to referrals', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
    await page.goto('/driver/profile');
    await expect(page.getByText('Motorista aprovado')).toBeVisible();
    await page.getByRole('button', { name: 'Campanhas', exact: true }).click();
    await title(page, 'Campanhas');
    await expect(page).toHaveURL(/\/driver\/campaigns$/);
    // The credits are opened from the campaigns screen, not from the profile, so this step adds a
    // second entry to the history.
    await page.getByRole('button', { name: 'Ver créditos reais', exact: true }).click();
    await title(page, 'Créditos de campanha');
    await expect(page).toHaveURL(/\/driver\/campaign-credits$/);
    // Two steps back undo two taps: from the credits to the campaigns, then from the campaigns to
    // the profile.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/driver\/profile$/);
    // Each row is paired with its own path because the row's label is also the title expected, so
    // the text alone wouldn't tell the two screens apart from the profile.
    for (const [row, path] of [
      ['Termos do motorista', /\/driver\/legal$/],
      ['Indicações do motorista', /\/driver\/referrals$/],
    ] as const) {
      await page.getByRole('button', { name: row, exact: true }).click();
      await title(page, row);
      await expect(page).toHaveURL(path);
      await page.goBack();
      await expect(page).toHaveURL(/\/driver\/profile$/);
      await expect(page.getByText('Motorista aprovado')).toBeVisible();
    }
    // Resized only after the walk, so every tap above ran at the starting size and just the
    // picture is taken at 360 wide.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.screenshot({ path: test.info().outputPath('driver-profile-360.png'), fullPage: true });
  });

  test('an account with both roles finds "Trocar modo" on both profiles and reaches the mode selector', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.both, ['PASSENGER', 'DRIVER']);
    await page.goto('/passenger/home');
    await openPassengerProfile(page);
    await page.getByRole('button', { name: 'Trocar modo' }).click();
    await expect(page.getByText('Como você deseja continuar?')).toBeVisible();
    // The sentence may be part of a longer text, so a substring match is asked for.
    await expect(page.getByText('Você pode alternar quando quiser.', { exact: false })).toBeVisible();
    // The driver profile is opened by address with the same stored session, so the account's
    // second role is used without signing in again.
    await page.goto('/driver/profile');
    await expect(page.getByRole('button', { name: 'Trocar modo' })).toBeVisible();
  });
});

test.describe('not found and signed out', () => {
  test('an unknown path shows the app\'s own page in Portuguese with the way to the start', async ({ page, standIn }) => {
    await standIn.reset();
    await page.goto('/acompanhar/tok-live-123');
    await expect(page.getByText('Página não encontrada')).toBeVisible();
    // English words of a default not-found page; finding either would mean the app's own page had
    // not replaced it.
    await expect(page.getByText(/Unmatched|Sitemap/)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('not-found-390.png') });
    await page.getByRole('button', { name: 'Ir para o início' }).click();
    // No session was stored in this test, so the start stays on the welcome screen with its
    // sign-in button.
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  });

  test('a signed-in app that mistypes a path goes on to its home from the start', async ({ page, standIn }) => {
    await signInPassenger(page, standIn);
    await page.goto('/passenger/corrida-que-nao-existe');
    await expect(page.getByText('Página não encontrada')).toBeVisible();
    await page.getByRole('button', { name: 'Ir para o início' }).click();
    // The same button as in the signed-out test, but with a stored session the start passes the
    // passenger on to the home.
    await expect(page).toHaveURL(/\/passenger\/home$/);
  });

  test('after "Sair deste aparelho" the browser\'s back leads to the welcome screen, not to a stuck home', async ({ page, standIn }) => {
    await signInPassenger(page, standIn, { savedPlaces: [HOME_PLACE] });
    // Two pages in the browser's history: the rides, then the home the profile is opened from.
    await page.goto('/passenger/rides');
    // Waits for the rides to show before leaving them, so that they are a settled history entry
    // for the later step back.
    await title(page, 'Minhas corridas');
    await page.goto('/passenger/home');
    await openPassengerProfile(page);
    await page.getByRole('button', { name: 'Sair deste aparelho' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Sessão encerrada' });
    // Signing out raises a dialog that has to be acknowledged before the welcome screen is
    // expected.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // Back lands on the rides page of before, which gives way to the welcome screen.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // Matches only an address that ends in a slash, so a page left on /passenger/rides would fail
    // even if it showed the sign-in button.
    await expect(page).toHaveURL(/\/$/);
    // Checked after the welcome screen has appeared, so a signed-in screen left behind with its
    // sign-in prompt would be caught.
    await expect(page.getByText('Entre com sua conta para continuar.')).toHaveCount(0);
    // Going back must not bring the session back either: the storage stays empty after the return.
    expect(await readStoredSession(page)).toBeNull();
  });
});

test.describe('fresh on return', () => {
  test('a place edited in "Locais salvos" shows on the home at once', async ({ page, standIn }) => {
    await signInPassenger(page, standIn, { savedPlaces: [HOME_PLACE] });
    await page.goto('/passenger/home');
    // The old address has to show first; otherwise its absence at the end would prove nothing
    // about the edit.
    await expect(page.getByRole('button', { name: 'Rua Augusta, 500', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Locais', exact: true }).click();
    await expect(page.getByText('Locais salvos').first()).toBeVisible();
    await page.getByRole('button', { name: 'Editar', exact: true }).first().click();
    await page.getByLabel('Endereço completo').fill('Rua Oscar Freire, 900');
    await page.getByRole('button', { name: 'Salvar local' }).click();
    await expect(page.getByText('Local atualizado.')).toBeVisible();
    // Goes back through the history instead of loading the home by address, since a fresh load
    // would read the places anyway and hide a home that keeps old data.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Rua Oscar Freire, 900', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Rua Augusta, 500', exact: true })).toHaveCount(0);
  });

  test('a driver saved on the finish screen shows on the home at once', async ({ page, standIn }) => {
    await signInPassenger(page, standIn);
    // The finished ride gives the passenger a payment to open from the rides list and a driver to
    // rate and save.
    await standIn.seedFinishedRide({ pixKey: 'bruno.pix@zunta.test', pixReceiverName: 'Bruno Motorista', finalPrice: 30 });
    await page.goto('/passenger/home');
    // The driver isn't on the home before being saved, so the name found at the end comes from the
    // steps in between.
    await expect(page.getByText('Bruno Motorista')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ver corridas' }).click();
    await page.getByRole('button', { name: 'Ver pagamento' }).click();
    await page.getByRole('button', { name: 'Nota 5' }).click();
    await page.getByRole('button', { name: 'Enviar avaliação' }).click();
    await expect(page.getByText('Avaliação registrada')).toBeVisible();
    await page.getByRole('button', { name: 'Salvar motorista' }).click();
    await expect(page.getByText('Motorista salvo', { exact: true })).toBeVisible();
    await page.goBack();
    await title(page, 'Minhas corridas');
    // The second step back: the finish screen was opened from the rides list, and the list from
    // the home.
    await page.goBack();
    await expect(page.getByText('Bruno Motorista')).toBeVisible();
  });

  test('the driver\'s payments and history no longer offer a payment confirmed on the ride screen', async ({ page, standIn }) => {
    await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
    // A completed ride whose payment the passenger has reported but the driver has not confirmed,
    // which is the state in which the confirm button is offered.
    const { rideId } = await standIn.driverRide({
      ride: { status: 'COMPLETED', finishedAt: '2026-12-26T23:40:00.000Z', driverReceives: 40, finalPrice: 46, payment: { status: 'REPORTED_BY_PASSENGER' } },
    });
    await page.goto('/driver/profile');
    await page.getByRole('button', { name: 'Minha receita', exact: true }).click();
    // Exactly one button, for the one seeded ride, so the zero expected after the return is a real
    // change.
    await expect(page.getByRole('button', { name: 'Confirmar recebimento' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Abrir corrida' }).click();
    // Tapped on the ride screen, not in the payments list, so the list can learn of the
    // confirmation only by reading again.
    await page.getByRole('button', { name: 'Confirmar recebimento' }).click();
    await expect(page.getByText('Pagamento recebido. Valor liberado para o motorista.')).toBeVisible();
    await page.goBack();
    await title(page, 'Minha receita');
    await expect(page.getByText('1 confirmadas')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirmar recebimento' })).toHaveCount(0);
    // One POST for this ride: the return to the payments did not send the confirmation a second
    // time.
    expect(await standIn.requests({ method: 'POST', path: `/api/mobile/driver/rides/${rideId}/payment-confirmed` })).toHaveLength(1);
  });
});
