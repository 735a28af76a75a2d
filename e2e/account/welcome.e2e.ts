// The welcome screen of a first start: no stored session, the entries usable at once, and the
// profile choice shaped by the registration flags of the server's configuration.
import { ACCOUNTS, expect, storeSession, test } from '../support/standIn';

const HEADLINE = 'Motoristas de confiança para a sua rotina.';

test('with no stored session it shows the entries, asks the server nothing and opens the login', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.getByText(HEADLINE)).toBeVisible();
  await expect(page.getByText('PIX direto ao motorista', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Criar conta' })).toBeVisible();
  await expect(page.getByText('Verificando acesso seguro')).toHaveCount(0);
  // With no stored session there is no token to check, so start-up must leave the account endpoint
  // alone.
  expect(await standIn.requests({ path: '/api/mobile/me' })).toEqual([]);

  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

/**
 * The combined choice needs both flags. With one flag off, just the other profile's button
 * remains, so the cases give three, one and one buttons. Both flags off has a test of its own
 * below, because there the sign-up entry itself goes.
 */
const FLAG_CASES = [
  { flags: { passengerRegistrationEnabled: true, driverRegistrationEnabled: true }, shown: ['Quero viajar', 'Quero dirigir', 'Passageiro e motorista'] },
  { flags: { passengerRegistrationEnabled: false, driverRegistrationEnabled: true }, shown: ['Quero dirigir'] },
  { flags: { passengerRegistrationEnabled: true, driverRegistrationEnabled: false }, shown: ['Quero viajar'] },
];
const ALL_CHOICES = ['Quero viajar', 'Quero dirigir', 'Passageiro e motorista'];

// Registers one test per case while the file loads. Labels and flags in the title keep the titles
// distinct, which Playwright requires within a file.
for (const { flags, shown } of FLAG_CASES) {
  test(`the profile choice offers ${shown.join(', ')} for ${JSON.stringify(flags)}`, async ({ page, standIn }) => {
    // A headline of the server's own tells when its configuration has replaced the built-in one.
    await standIn.seed({ appConfig: { featureFlags: flags, texts: { home: { headline: 'Configuração do servidor.' } } } });
    await page.goto('/');
    await expect(page.getByText('Configuração do servidor.')).toBeVisible();

    await page.getByRole('button', { name: 'Criar conta' }).click();
    for (const label of ALL_CHOICES) {
      // Checks hidden labels as well as shown ones: with just the driver flag on, "Quero dirigir"
      // must be there once and the other two not at all.
      await expect(page.getByRole('button', { name: label })).toHaveCount(shown.includes(label) ? 1 : 0);
    }
  });
}

test('a driver chosen in the sheet opens the driver registration', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Criar conta' }).click();
  await page.getByRole('button', { name: 'Quero dirigir' }).click();
  await expect(page).toHaveURL(/\/register\?profile=driver$/);
});

test('with both registration flags off there is no way to sign up', async ({ page, standIn }) => {
  await standIn.seed({
    appConfig: { featureFlags: { passengerRegistrationEnabled: false, driverRegistrationEnabled: false } },
  });
  await page.goto('/');
  // Waiting for the login entry first shows that the screen has been drawn; a count of zero alone
  // would also pass on a blank page.
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Criar conta' })).toHaveCount(0);
});

test.describe('on a compact phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the check, both entries and the legal line all fit without scrolling while the restore runs', async ({ page, standIn }) => {
    // Session and delay are both set before the page loads, so the restore meets the slow answer.
    // The 20 seconds keep it pending while the assertions look at the screen.
    const token = await standIn.sessionFor(ACCOUNTS.both);
    await standIn.delay({ path: '/api/mobile/me', ms: 20_000 });
    await storeSession(page, { token, roles: ['PASSENGER', 'DRIVER'] });
    await page.goto('/');
    // A ratio of 1 asks for the whole element inside the viewport; one cut off at the bottom edge
    // fails.
    await expect(page.getByText('Verificando acesso seguro')).toBeInViewport({ ratio: 1 });
    for (const name of ['Entrar', 'Criar conta', 'Ler Termos de Uso e Política de Privacidade']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
    }
  });
});
