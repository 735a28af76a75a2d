// The five-step sign-up as a person fills it in: each step's checks, a created account per profile
// choice with its stored session and the body sent, the server's refusals, and an account created
// without a session that must not be created twice.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, readStoredSession, test, type StandIn } from '../support/standIn';

/**
 * Used both to script the server's reply and to pick out the recorded requests, so the two stay on
 * the same path.
 */
const REGISTER = '/api/mobile/auth/register';

/**
 * One sentence per step, in the order of the steps. The tests read the current step from the
 * sentence on screen, since they do not expect the URL to change between steps.
 */
const STEP_TEXT = {
  personal: 'Informe os dados básicos para identificar sua conta.',
  password: 'Crie uma senha segura para entrar no app.',
  photo: 'Adicione uma selfie nítida agora ou faça isso depois pelo perfil.',
  profile: 'Escolha se você quer viajar, dirigir ou usar os dois modos.',
  legal: 'Leia e aceite os documentos legais antes de criar a conta.',
};

const TERMS = 'Li e aceito os Termos de Uso e a Política de Privacidade.';
const PRIVACY =
  'Li e aceito a Política de Privacidade, uso da selfie e tratamento dos dados necessários para operar a conta.';

/**
 * The blanks around name, phone and e-mail are deliberate test data: the form must keep them and
 * the sent body must not. The password's inner blank has to survive in both, and its 10 characters
 * pass the minimum of 8.
 */
const PERSON = { name: '  Joana Nova  ', phone: ' 11 98888-7777 ', email: ' joana.nova@zunta.test ', password: 'segura 123' };

/**
 * The accessible name stays the same on the last step, where the visible text becomes "Criar
 * conta", so this one locator serves the whole sign-up.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Continuar cadastro' });
const warning = (page: Page, sentence: string) => page.getByText(sentence, { exact: true });

async function fillPersonal(page: Page, person = PERSON) {
  await page.getByRole('textbox', { name: 'Nome completo' }).fill(person.name);
  await page.getByRole('textbox', { name: 'Telefone' }).fill(person.phone);
  await page.getByRole('textbox', { name: 'E-mail' }).fill(person.email);
}

async function fillPassword(page: Page, password: string, confirmation = password) {
  // Role names match as case-insensitive substrings by default, so without exact "Senha" would
  // also match "Confirmar senha" and the locator would be ambiguous.
  await page.getByRole('textbox', { name: 'Senha', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Confirmar senha' }).fill(confirmation);
}

/** From the first step to the terms, with valid data and the photo left out. */
async function walkToTerms(page: Page, person = PERSON, gender?: string) {
  await fillPersonal(page, person);
  if (gender) await page.getByRole('button', { name: gender }).click();
  await next(page).click();
  await fillPassword(page, person.password);
  await next(page).click();
  await expect(page.getByText(STEP_TEXT.photo)).toBeVisible();
  await next(page).click();
  await expect(page.getByText(STEP_TEXT.profile)).toBeVisible();
}

/**
 * Expects the profile step on screen. The first press leaves it, the last one sends the
 * registration; the checks between them keep a click from landing on the wrong step.
 */
async function acceptTermsAndCreate(page: Page) {
  await next(page).click();
  await expect(page.getByText(STEP_TEXT.legal)).toBeVisible();
  await page.getByRole('checkbox', { name: TERMS }).click();
  await page.getByRole('checkbox', { name: PRIVACY }).click();
  await expect(next(page)).toHaveText(/Criar conta/);
  await next(page).click();
}

async function registerRequests(standIn: StandIn) {
  return standIn.requests({ method: 'POST', path: REGISTER });
}

test('each step holds the person back until its checks pass, in order, and nothing is sent', async ({ page, standIn }) => {
  await page.goto('/register');
  await expect(page.getByText(STEP_TEXT.personal)).toBeVisible();

  await next(page).click();
  await expect(page.getByText('Revise os dados')).toBeVisible();
  await expect(warning(page, 'Informe nome, telefone e e-mail para continuar.')).toBeVisible();
  // An e-mail of blanks alone counts as missing: the person stays on the first step.
  await fillPersonal(page, { ...PERSON, email: '   ' });
  await next(page).click();
  await expect(page.getByText(STEP_TEXT.personal)).toBeVisible();
  // Filled in but without an @, so it gets the sentence about the e-mail's form rather than the
  // one about missing data.
  await fillPersonal(page, { ...PERSON, email: 'joana-sem-arroba' });
  await next(page).click();
  await expect(
    warning(page, 'Confira o campo E-mail: use um endereço como nome@exemplo.com, onde chegará o link de nova senha.'),
  ).toBeVisible();
  await expect(page.getByText(STEP_TEXT.personal)).toBeVisible();
  await fillPersonal(page);
  await next(page).click();
  await expect(page.getByText(STEP_TEXT.password)).toBeVisible();
  await expect(page.getByText('Revise os dados')).toHaveCount(0);

  // Each row breaks one rule. 1234567 has 7 characters, one short of 8. Eight blanks are long
  // enough but count as nothing typed. The last pair differs by one trailing blank, so passwords
  // are compared as typed, without trimming.
  const PASSWORD_CASES = [
    { password: '1234567', confirmation: '1234567', sentence: 'A senha precisa ter pelo menos 8 caracteres.' },
    { password: '        ', confirmation: '        ', sentence: 'Informe e confirme a senha para continuar.' },
    { password: 'segura 123', confirmation: 'segura 123 ', sentence: 'As senhas não conferem.' },
  ];
  for (const { password, confirmation, sentence } of PASSWORD_CASES) {
    await fillPassword(page, password, confirmation);
    await next(page).click();
    await expect(warning(page, sentence)).toBeVisible();
    await expect(page.getByText(STEP_TEXT.password)).toBeVisible();
  }
  await fillPassword(page, PERSON.password);
  await next(page).click();

  // The photo is optional; the profile step starts on the passenger choice of a plain /register.
  await expect(page.getByText('Adicione sua foto')).toBeVisible();
  await next(page).click();
  await expect(page.getByText('Perfil selecionado: Passageiro')).toBeVisible();
  await next(page).click();

  await expect(page.getByText(STEP_TEXT.legal)).toBeVisible();
  await expect(next(page)).toHaveText(/Criar conta/);
  await next(page).click();
  // The same sentence is expected with no box ticked and with one ticked.
  const legalSentence = 'Aceite os Termos de Uso e a Política de Privacidade para continuar.';
  await expect(warning(page, legalSentence)).toBeVisible();
  // One acceptance of two is not enough.
  await page.getByRole('checkbox', { name: TERMS }).click();
  await next(page).click();
  await expect(warning(page, legalSentence)).toBeVisible();

  // Back one step at a time clears the warning and keeps what was typed.
  for (const text of [STEP_TEXT.profile, STEP_TEXT.photo, STEP_TEXT.password, STEP_TEXT.personal]) {
    // The loop lists the steps backwards from the terms, so four presses reach the first one. A
    // click needs a single match, and last() settles which button is pressed if several carry this
    // name.
    await page.getByRole('button', { name: 'Voltar etapa' }).last().click();
    await expect(page.getByText(text)).toBeVisible();
  }
  await expect(page.getByText('Revise os dados')).toHaveCount(0);
  // PERSON's values still have their outer blanks here: the field shows what was typed, and the
  // trimming shows up in the request body alone.
  await expect(page.getByRole('textbox', { name: 'Nome completo' })).toHaveValue(PERSON.name);
  await expect(page.getByRole('textbox', { name: 'Telefone' })).toHaveValue(PERSON.phone);
  // The first step has no earlier one, so its button reads "Voltar"; exact keeps "Voltar etapa"
  // from matching.
  await expect(page.getByRole('button', { name: 'Voltar', exact: true })).toBeVisible();

  // Covers the whole walk, including both presses of "Criar conta" with an acceptance missing.
  expect(await registerRequests(standIn)).toEqual([]);
});

/**
 * A null pick keeps the profile the address preselects: passenger for the plain one, driver with
 * profile=driver. BOTH has no address here and is chosen by its button. The route is where the app
 * goes once the account exists.
 */
const CHOICES = [
  { open: '/register', pick: null, choice: 'PASSENGER', route: /\/passenger\/home$/, roles: ['PASSENGER'], heading: 'Criar conta' },
  { open: '/register?profile=driver', pick: null, choice: 'DRIVER', route: /\/driver\/documents$/, roles: ['DRIVER'], heading: 'Cadastro de motorista' },
  { open: '/register', pick: 'Passageiro e motorista', choice: 'BOTH', route: /\/mode$/, roles: ['PASSENGER', 'DRIVER'], heading: 'Criar conta' },
];

for (const { open, pick, choice, route, roles, heading } of CHOICES) {
  test(`a ${choice} sign-up from ${open} stores the session and opens ${route.source}`, async ({ page, standIn }) => {
    await page.goto(open);
    await expect(page.getByText(heading).first()).toBeVisible();
    await walkToTerms(page, PERSON, 'Mulher');
    // Works because walkToTerms has stopped on the profile step, where these buttons are.
    if (pick) await page.getByRole('button', { name: pick }).click();
    await acceptTermsAndCreate(page);
    await expect(page).toHaveURL(route);

    // The rest of the list must be empty: one press of "Criar conta" makes one request.
    const [sent, ...more] = await registerRequests(standIn);
    // Compared as a list because the toEqual on the body below ignores the order of keys.
    expect(more).toEqual([]);
    // Trimmed texts, passwords as typed, members in order and no photo fields without a photo.
    expect(Object.keys(sent.body as object)).toEqual([
      'name',
      'phone',
      'email',
      'password',
      'confirmPassword',
      'wantsDriver',
      'profileChoice',
      'gender',
      'acceptedTerms',
      'acceptedPrivacy',
    ]);
    // wantsDriver is true for DRIVER and for BOTH, and false for PASSENGER alone. The "Mulher"
    // button pressed in walkToTerms arrives as FEMALE.
    expect(sent.body).toEqual({
      name: 'Joana Nova',
      phone: '11 98888-7777',
      email: 'joana.nova@zunta.test',
      password: PERSON.password,
      confirmPassword: PERSON.password,
      wantsDriver: choice !== 'PASSENGER',
      profileChoice: choice,
      gender: 'FEMALE',
      acceptedTerms: true,
      acceptedPrivacy: true,
    });

    const stored = await readStoredSession(page);
    // The server chooses token and expiry, so only their type is fixed here. The name is stored
    // trimmed, like the one sent.
    expect(stored).toEqual({ token: expect.any(String), expiresAt: expect.any(String), roles, userName: 'Joana Nova' });
    const { sessions } = await standIn.state();
    // Ties the stored token to a session the server really holds, which the type check above
    // cannot show.
    expect(sessions.map((s) => s.token)).toContain(stored?.token);
  });
}

test('a passenger sign-up opens the passenger home even when the reply’s roles hold DRIVER', async ({ page, standIn }) => {
  // The roles would also fit the mode selector, where a BOTH sign-up goes; the passenger home
  // shows that the chosen profile decides the route. The roles are still stored as the reply gave
  // them.
  await standIn.reply({
    path: REGISTER,
    json: { ok: true, userId: 'u-77', token: 'tok-scripted', roles: ['PASSENGER', 'DRIVER'] },
  });
  // The scripted token has no session on the server: the home's own read is answered, so that its
  // 401 does not delete the stored record this scenario reads.
  await standIn.reply({ path: '/api/mobile/passenger/home', json: { ok: true } });
  await page.goto('/register');
  await walkToTerms(page);
  await acceptTermsAndCreate(page);
  await expect(page).toHaveURL(/\/passenger\/home$/);
  // A field the reply lacks is left out of the stored record.
  expect(await readStoredSession(page)).toEqual({ token: 'tok-scripted', roles: ['PASSENGER', 'DRIVER'], userName: 'Joana Nova' });
});

const REFUSALS = [
  { why: 'an e-mail that already has an account', script: null, sentence: 'Este e-mail já tem cadastro.', email: ACCOUNTS.passenger },
  {
    why: 'a reply without userId',
    script: { ok: true, token: 'tok-orphan', roles: ['PASSENGER'] },
    sentence: 'Cadastro não retornou usuário gravado.',
    email: PERSON.email,
  },
];

for (const { why, script, sentence, email } of REFUSALS) {
  test(`${why} shows "${sentence}", stores nothing and keeps everything for another try`, async ({ page, standIn }) => {
    if (script) await standIn.reply({ path: REGISTER, json: script });
    await page.goto('/register');
    await walkToTerms(page, { ...PERSON, email });
    await acceptTermsAndCreate(page);
    await expect(warning(page, sentence)).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByText(STEP_TEXT.legal)).toBeVisible();
    await expect(next(page)).toHaveText(/Criar conta/);
    expect(await readStoredSession(page)).toBeNull();

    // Pressing again sends the same body: the typing and both acceptances stayed.
    await next(page).click();
    // The click returns before the request is recorded, so the count is polled; reading it once
    // could still find a single request.
    await expect.poll(async () => (await registerRequests(standIn)).length).toBe(2);
    const [first, second] = await registerRequests(standIn);
    expect(second.body).toEqual(first.body);
    // The typed e-mail may carry outer blanks, as PERSON's does, hence the trim on the expected
    // value.
    expect(first.body).toMatchObject({ email: email.trim(), acceptedTerms: true, acceptedPrivacy: true });
    await expect(warning(page, sentence)).toBeVisible();
  });
}

test('an account created without a session is not registered twice: "Criar conta" then opens the login', async ({ page, standIn }) => {
  // The userId tells the app that the account exists, although the reply gives it no session to
  // store.
  await standIn.reply({ path: REGISTER, json: { ok: true, userId: 'u-88', token: '' }, times: 1 });
  await page.goto('/register');
  await walkToTerms(page);
  await acceptTermsAndCreate(page);
  await expect(warning(page, 'Cadastro criado, mas a sessão segura não foi retornada.')).toBeVisible();
  await expect(page.getByText(STEP_TEXT.legal)).toBeVisible();
  expect(await readStoredSession(page)).toBeNull();

  // The same button that sent the registration now leads to the login. The count of one request
  // below shows that this press did not register the person again.
  await next(page).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await registerRequests(standIn)).toHaveLength(1);
  expect(await readStoredSession(page)).toBeNull();
});

test('with driver sign-up closed a driver registration must switch to an offered profile', async ({ page, standIn }) => {
  // A title of the server's own tells when its configuration has replaced the built-in one.
  await standIn.seed({
    appConfig: {
      featureFlags: { passengerRegistrationEnabled: true, driverRegistrationEnabled: false },
      texts: { register: { title: 'Cadastro pelo servidor.' } },
    },
  });
  await page.goto('/register?profile=driver');
  // Has to come before the walk: until the server's title shows, the built-in configuration may
  // still be in force and the profile step could offer other choices.
  await expect(page.getByText('Cadastro pelo servidor.')).toBeVisible();
  await expect(page.getByText('Cadastro de motorista')).toBeVisible();
  await walkToTerms(page);

  // The address still preselects the driver profile although its button is gone, so the closed
  // choice has to be caught on pressing continue.
  await expect(page.getByText('Perfil selecionado: Motorista')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quero viajar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quero dirigir' })).toHaveCount(0);
  // The combined profile includes driving, so it disappears together with the driver one.
  await expect(page.getByRole('button', { name: 'Passageiro e motorista' })).toHaveCount(0);
  await next(page).click();
  await expect(warning(page, 'Este tipo de cadastro está temporariamente fechado pelo produto.')).toBeVisible();
  await expect(page.getByText(STEP_TEXT.profile)).toBeVisible();

  // Choosing the offered profile is enough to go on from the same step, with the data typed
  // earlier still in place.
  await page.getByRole('button', { name: 'Quero viajar' }).click();
  await expect(page.getByText('Perfil selecionado: Passageiro')).toBeVisible();
  await acceptTermsAndCreate(page);
  await expect(page).toHaveURL(/\/passenger\/home$/);
  const [sent] = await registerRequests(standIn);
  expect(sent.body).toMatchObject({ wantsDriver: false, profileChoice: 'PASSENGER' });
});

test('"Já tenho cadastro" opens the login over the registration', async ({ page }) => {
  await page.goto('/register');
  // Pressed on the untouched first step: leaving for the login does not require any field to be
  // filled in.
  await page.getByRole('link', { name: 'Já tenho cadastro' }).click();
  await expect(page).toHaveURL(/\/login$/);
});
