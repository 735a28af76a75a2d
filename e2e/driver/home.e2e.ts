// The driver home against the stand-in server: opening and closing the operation, the position
// reports while online (also beneath a pushed screen), readiness, the price table with the
// operator's limits, the service switches, the autonomy rules and the links that open a section.
import type { Page } from '@playwright/test';

import { ACCOUNTS, accountState, expect, storeSession, test, type StandIn } from '../support/standIn';

/**
 * Whatever a test seeds before calling this is what the first dashboard read brings; what it seeds
 * afterwards can reach the screen only through a later read. The `path` lets a test enter a
 * section directly through the query.
 */
async function openHome(page: Page, standIn: StandIn, path = '/driver/home') {
  const token = await standIn.sessionFor(ACCOUNTS.driver);
  await storeSession(page, { token, roles: ['DRIVER'] });
  await page.goto(path);
}

/**
 * Counts reads only, so a write to the same path would not pass for a poll.
 */
async function dashboardLoads(standIn: StandIn): Promise<number> {
  return (await standIn.requests({ method: 'GET', path: '/api/mobile/driver/dashboard' })).length;
}

/** Waits for `count` more dashboard polls: time measured by the app's own rhythm. */
async function waitForPolls(standIn: StandIn, count: number) {
  // The count at the moment of the call is the base, so earlier loads do not help: with 5 loads
  // already made and `count` 2, it waits until there are 7.
  const start = await dashboardLoads(standIn);
  await expect.poll(() => dashboardLoads(standIn)).toBeGreaterThanOrEqual(start + count);
}

// The server stamps each position with the time it arrived.
type Received = { via: string; lat?: number; lng?: number; receivedAt?: string };
/**
 * Keeps only what the app sent through the API and drops positions that reached the server another
 * way. The order is left as the server lists it, and the gap check below relies on that being the
 * order of arrival.
 */
const reportsByApp = async (standIn: StandIn) =>
  ((await standIn.driverPositions()) as Received[]).filter((r) => r.via === 'api');

test('opens and closes the operation: the server’s state, the banners and the reports only while online', async ({ page, standIn }) => {
  await openHome(page, standIn);
  await expect(page.getByText('Pronto para dirigir')).toBeVisible();
  await expect(page.getByText('Bruno Motorista')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('overview-390.png'), fullPage: false });

  // Offline: the opening read sends nothing.
  await waitForPolls(standIn, 2);
  // Two polls have gone by, so an empty list means the driver was silent while offline, not that
  // the test looked too soon.
  expect(await reportsByApp(standIn)).toEqual([]);

  // The exact match is needed: a loose one ignores case and would also find the menu entry "Abrir
  // Minha Operação: Abrir/fechar e regras", and a click on a locator with two matches fails.
  await page.getByRole('button', { name: 'Abrir minha operação', exact: true }).click();
  await expect(page.getByText('Sua operação está aberta para chamadas compatíveis com sua tabela.').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fechar minha operação' })).toBeVisible();
  expect((await accountState(standIn, ACCOUNTS.driver)).isOnline).toBe(true);
  // The whole list is compared, so one press must give one request.
  expect((await standIn.requests({ path: '/api/mobile/driver/online-status' })).map((r) => r.body)).toEqual([{ isOnline: true }]);

  // Three reports are the fewest that give two gaps to measure.
  await expect.poll(async () => (await reportsByApp(standIn)).length).toBeGreaterThanOrEqual(3);
  const reports = await reportsByApp(standIn);
  expect(reports[0]).toMatchObject({ lat: -23.5614, lng: -46.6559 });
  // Pairs each report with the one before it: `slice(1)` shifts the list, so index `i` there is `i
  // + 1` in `reports`. Arrivals at 0, 4000 and 8000 ms give gaps of 4000 and 4000. A report
  // without a time parses to NaN, which fails both bounds below instead of slipping through.
  const gaps = reports.slice(1).map((r, i) => Date.parse(r.receivedAt ?? '') - Date.parse(reports[i].receivedAt ?? ''));
  for (const gap of gaps) {
    // The lower bound catches two timers reporting at once, the upper one a report that was
    // skipped.
    expect(gap).toBeGreaterThan(2000);
    expect(gap).toBeLessThan(5500);
  }

  await page.getByRole('button', { name: 'Fechar minha operação' }).click();
  await expect(page.getByText('Você está offline')).toBeVisible();
  await expect(page.getByText('Você não receberá chamadas enquanto sua operação estiver fechada.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir minha operação', exact: true })).toBeVisible();
  expect((await accountState(standIn, ACCOUNTS.driver)).isOnline).toBe(false);
  // Counted after the screen and the server both say offline, as the base for what may still
  // arrive during the next two polls.
  const closed = (await reportsByApp(standIn)).length;
  await waitForPolls(standIn, 2);
  // A read started just before closing may still land; nothing after it.
  expect((await reportsByApp(standIn)).length).toBeLessThanOrEqual(closed + 1);
});

test('goes on polling and reporting beneath a screen pushed from the menu', async ({ page, standIn }) => {
  // Seeded before the page opens, so the driver is online from the first read and no switch has to
  // be pressed.
  await standIn.seed({ accounts: [{ email: ACCOUNTS.driver, isOnline: true }] });
  await openHome(page, standIn);
  await expect(page.getByText('Você está online')).toBeVisible();
  await page.getByRole('button', { name: 'Abrir Chamadas: Corridas disponíveis' }).click();
  await expect(page).toHaveURL(/\/driver\/available-rides$/);
  await expect(page.getByText('Chamadas disponíveis').first()).toBeVisible();
  // Counted once the pushed screen is showing, so any growth from here on comes while the home
  // lies beneath it.
  const beneath = (await reportsByApp(standIn)).length;
  // Both go on: the dashboard's polls and the position reports, each on its own timer.
  await waitForPolls(standIn, 2);
  await expect.poll(async () => (await reportsByApp(standIn)).length).toBeGreaterThanOrEqual(beneath + 2);
  await page.goBack();
  await expect(page).toHaveURL(/\/driver\/home$/);
  await expect(page.getByRole('button', { name: 'Fechar minha operação' })).toBeVisible();
});

test('the tab bar goes back to the open driver home instead of stacking a second one', async ({ page, standIn }) => {
  await openHome(page, standIn);
  await expect(page.getByText('Pronto para dirigir')).toBeVisible();
  // Without the exact match, "Negócio" would also fit longer names that hold the word, such as
  // "Voltar para o menu Meu negócio".
  await page.getByRole('button', { name: 'Negócio', exact: true }).click();
  await page.getByRole('button', { name: 'Perfil', exact: true }).click();
  await expect(page).toHaveURL(/\/driver\/profile$/);
  // The home may still be in the page beneath the profile with a tab bar of its own, so the name
  // can match more than once; `first()` settles on one of them.
  await page.getByRole('button', { name: 'Negócio', exact: true }).first().click();
  await expect(page).toHaveURL(/\/driver\/home$/);
  await expect(page.getByText('Pronto para dirigir')).toBeVisible();
  // Nothing was stacked: the profile page is no longer beneath.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/driver\/profile$/);
});

test('the server closing the operation shows offline within a poll', async ({ page, standIn }) => {
  await standIn.seed({ accounts: [{ email: ACCOUNTS.driver, isOnline: true }] });
  await openHome(page, standIn);
  await expect(page.getByText('Você está online')).toBeVisible();
  // Changes the server's side while the page stays open and nothing is pressed, so only the app's
  // own next read can bring the new state to the screen.
  await standIn.seed({ accounts: [{ email: ACCOUNTS.driver, isOnline: false }] });
  await expect(page.getByText('Pronto para dirigir')).toBeVisible();
});

test('a driver with pending items reads the reason, and the server’s refusal blocks the operation', async ({ page, standIn }) => {
  // The refusal is set up as a reason in words with no items, so the sentence on screen has to
  // come from `reasons`.
  await standIn.seed({
    accounts: [{ email: ACCOUNTS.driver, checklist: { allowed: false, items: [], reasons: ['Envie a CNH para dirigir.'] } }],
  });
  await openHome(page, standIn);
  await expect(page.getByText('Complete seu cadastro')).toBeVisible();
  await expect(page.getByText('Envie a CNH para dirigir.')).toBeVisible();
  // The button can still be pressed with items pending; the operation is stopped by the server's
  // answer, and the account is read at the end to confirm it stayed closed.
  await page.getByRole('button', { name: 'Abrir minha operação', exact: true }).click();
  // The longer sentence checked next begins with the same words, so a loose match would find both
  // and fail.
  await expect(page.getByText('Operação bloqueada', { exact: true })).toBeVisible();
  await expect(page.getByText('Operação bloqueada pelo cadastro. Envie a CNH para dirigir.')).toBeVisible();
  expect((await accountState(standIn, ACCOUNTS.driver)).isOnline).toBe(false);
});

test('a price edited in Minha Loja survives the polls and saves with the operator’s adjustment', async ({ page, standIn }) => {
  await openHome(page, standIn);
  await page.getByRole('button', { name: 'Abrir Minha Loja: Serviços, preços e oferta' }).click();
  await expect(page.getByText('Editar Corrida comum')).toBeVisible();
  await expect(page.getByText('Permitido de R$\u00A08,00 a R$\u00A040,00')).toBeVisible();
  const fare = page.getByLabel('Tarifa mínima', { exact: true });
  // Below the permitted minimum of 8 on purpose, so the save has something to adjust.
  await fare.fill('5');
  // Each poll brings the server's price again. Two of them pass with the edit unsaved, to show
  // that a fresh read does not overwrite what is being typed.
  await waitForPolls(standIn, 2);
  await expect(fare).toHaveValue('5');

  await page.getByRole('button', { name: 'Salvar Minha Loja' }).click();
  await expect(page.getByText('Tabela salva com ajuste')).toBeVisible();
  await expect(
    page.getByText(
      'A zuntA aplicou os limites configurados pelo admin. Corrida comum: Tarifa mínima informado R$\u00A05,00, aceito R$\u00A08,00. Abaixo do mínimo configurado.',
    ),
  ).toBeVisible();
  const saves = await standIn.requests({ method: 'POST', path: '/api/mobile/driver/services' });
  // One press saves each of the three services in this order, though only the first was edited.
  expect(saves.map((r) => (r.body as { serviceCode: string; isActive: boolean }).serviceCode)).toEqual(['CORRIDA_COMUM', 'PET', 'ENVIOS']);
  // The app sends the 5 as typed and leaves the limit to the server, so the value goes out as 5
  // and comes back as 8.
  expect(saves[0].body).toMatchObject({ minFare: 5 });
  // The service that is switched off is saved along with the others and must stay off.
  expect(saves[2].body).toMatchObject({ isActive: false });
  // The reload shows what the server applied.
  await expect(fare).toHaveValue('8');
  await page.screenshot({ path: test.info().outputPath('store-390.png') });
});

test('switches a service on and off at once', async ({ page, standIn }) => {
  await openHome(page, standIn, '/driver/home?section=store');
  await page.getByRole('button', { name: 'Ativar Pet' }).click();
  await expect(page.getByText('Pet ativado')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Inativar Pet' })).toBeVisible();
  // A function rather than a value, because the server has to be asked again after each switch. If
  // the service were not listed the result would be undefined, which fails the check for true and
  // the one for false alike.
  const pet = () =>
    accountState(standIn, ACCOUNTS.driver).then(
      (a) => ((a.business as { services: { serviceCode: string; isActive: boolean }[] }).services.find((s) => s.serviceCode === 'PET')?.isActive),
    );
  expect(await pet()).toBe(true);
  await page.getByRole('button', { name: 'Inativar Pet' }).click();
  await expect(page.getByText('Pet pausado')).toBeVisible();
  expect(await pet()).toBe(false);
  // A service the operator has not authorised cannot be switched on.
  await expect(page.getByRole('button', { name: 'Ativar Envios' })).toBeDisabled();
});

test('Minha Operação holds the switch its sentence points to, at its top, and it opens the operation', async ({ page, standIn }) => {
  await openHome(page, standIn, '/driver/home?section=operation');
  await expect(page.getByText(/O botão para abrir ou fechar fica no topo desta tela\./)).toBeVisible();
  const open = page.getByRole('button', { name: 'Abrir minha operação', exact: true });
  await expect(open).toBeVisible();
  // A box is null when the element is not drawn. The defaults make that case fail: a missing
  // switch counts as infinitely low and a missing sentence as 0. With the switch at 120 and the
  // sentence at 300, the check passes.
  const switchBox = await open.boundingBox();
  const sentenceBox = await page.getByText(/O botão para abrir ou fechar/).boundingBox();
  expect(switchBox?.y ?? Infinity).toBeLessThan(sentenceBox?.y ?? 0);
  await open.click();
  await expect(page.getByRole('button', { name: 'Fechar minha operação' })).toBeVisible();
  await expect(page.getByText('Operação aberta', { exact: true })).toBeVisible();
  expect((await accountState(standIn, ACCOUNTS.driver)).isOnline).toBe(true);
  // The window shrinks only after the checks, for the picture; the positions above were measured
  // at the starting size.
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: test.info().outputPath('operation-switch-360.png') });
});

test('a section’s banner stays in its section: leaving it for the menu or another section clears it', async ({ page, standIn }) => {
  await openHome(page, standIn, '/driver/home?section=store');
  await page.getByRole('button', { name: 'Ativar Pet' }).click();
  await expect(page.getByText('Pet ativado')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar para o menu Meu negócio' }).click();
  await page.getByRole('button', { name: 'Abrir Minha Operação: Abrir/fechar e regras' }).click();
  // Waiting for the new section comes first: the check for an absent banner passes as soon as it
  // finds none, so it must not run before the section has changed.
  await expect(page.getByText('Minha Operação', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Pet ativado')).toHaveCount(0);

  // Raises a second banner, this time from the operation section, so the rule is tried on more
  // than the store's own message.
  await page.getByRole('button', { name: 'Salvar regras de autonomia' }).click();
  await expect(page.getByText('Autonomia atualizada')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar para o menu Meu negócio' }).click();
  await expect(page.getByText('Autonomia atualizada')).toHaveCount(0);
  // The banner must be gone in the menu and must not come back in the sections opened afterwards.
  // Each turn ends on the menu, where the next entry is found.
  for (const section of ['Abrir Minha Carteira: Clientes e recorrência', 'Abrir Minha Receita: Receita e recebíveis']) {
    await page.getByRole('button', { name: section }).click();
    await expect(page.getByRole('button', { name: 'Voltar para o menu Meu negócio' })).toBeVisible();
    await expect(page.getByText('Autonomia atualizada')).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar para o menu Meu negócio' }).click();
  }
});

test('saves the autonomy rules with the numbers read, the home address only offered', async ({ page, standIn }) => {
  await openHome(page, standIn, '/driver/home?section=operation');
  await expect(page.getByText('Autonomia com regras')).toBeVisible();
  const home = page.getByLabel('Indo para casa', { exact: true });
  // The address is only a hint in an empty field. Were it filled in as a value, saving would send
  // a destination the driver did not choose; the body below holds an empty one.
  await expect(home).toHaveValue('');
  await expect(home).toHaveAttribute('placeholder', 'Rua Augusta, 500, Consolação');
  // Typed the Brazilian way, with a decimal comma: "12,5" must leave as the number 12.5 and show
  // again as "12,5" after the save.
  await page.getByLabel('Distância máxima (km)', { exact: true }).fill('12,5');
  await page.getByLabel('Trabalhar perto de mim (km)', { exact: true }).fill('3');
  // The spaces around the name are there to be trimmed; the text goes out as a list with the
  // single entry "Centro".
  await page.getByLabel('Evitar região', { exact: true }).fill('  Centro  ');
  await page.getByRole('button', { name: 'Salvar regras de autonomia' }).click();
  await expect(page.getByText('Autonomia atualizada')).toBeVisible();
  const [save] = await standIn.requests({ method: 'POST', path: '/api/mobile/driver/autonomy' });
  // The whole body is compared, so a field added, dropped or sent as text instead of a number
  // fails the test.
  expect(save.body).toEqual({
    nearbyRadiusKm: 3,
    maxDistanceKm: 12.5,
    goingHomeEnabled: false,
    goingHomeDestination: '',
    avoidedRegions: ['Centro'],
  });
  await expect(page.getByLabel('Distância máxima (km)', { exact: true })).toHaveValue('12,5');
  await page.screenshot({ path: test.info().outputPath('operation-390.png') });
});

test('a link with section and service opens that section on that service', async ({ page, standIn }) => {
  // The link's words differ from those on screen: `table` opens Minha Loja, as `store` does in
  // other tests, and the lower-case `pet` selects the service the server calls PET.
  await openHome(page, standIn, '/driver/home?section=table&service=pet');
  await expect(page.getByText('Minha Loja', { exact: true })).toBeVisible();
  await expect(page.getByText('Editar Pet')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar para o menu Meu negócio' }).click();
  await expect(page.getByText('Central de configuração')).toBeVisible();
});

test('fits a small phone: overview, wallet and revenue at 360×740', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  // The wallet is worked out from Bruno's rides: Ana came back (two rides), Carla rode once and saved him.
  const paid = { driverEmail: ACCOUNTS.driver, rideStatus: 'COMPLETED', finalPrice: 20, ridePaymentStatus: 'CONFIRMED_BY_DRIVER' };
  // The first two rides name no passenger and so fall to the default one; the third copies them
  // and changes only the passenger. That gives two clients, with two rides and one.
  await standIn.seedRideHistory([paid, paid, { ...paid, passengerEmail: ACCOUNTS.both }]);
  // A saved driver is tied by id, not by email, so the id has to be looked up in the server's
  // state before the next seed can use it.
  const brunoId = ((await standIn.state()).accounts as unknown as { email: string; id: string }[]).find((a) => a.email === ACCOUNTS.driver)?.id;
  // Must come before the home opens, so that the saved connection is there when the wallet is
  // read.
  await standIn.seed({ accounts: [{ email: ACCOUNTS.both, savedDrivers: [{ connectionId: 'conn-carla', driverId: brunoId, name: 'Bruno Motorista' }] }] });
  await openHome(page, standIn);
  await expect(page.getByText('Pronto para dirigir')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('overview-360.png') });
  // The screenshot takes in only the visible window, so the part wanted is scrolled into view
  // first.
  await page.getByText('Ajuda e atendimento').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('menu-360.png') });
  await page.getByText('Teto configurado').scrollIntoViewIfNeeded();
  await expect(page.getByText('Você ainda não paga')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('gauge-360.png') });
  await page.getByRole('button', { name: 'Abrir Minha Carteira: Clientes e recorrência' }).click();
  // The one recurring client is the passenger with two of the three seeded rides.
  await expect(page.getByText('1 recorrente • 2 bons históricos')).toBeVisible();
  // Exact, because a loose match would also accept a longer text such as "11 corridas".
  await expect(page.getByText('1 corrida', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('wallet-360.png') });
  await page.getByRole('button', { name: 'Voltar para o menu Meu negócio' }).click();
  await page.getByRole('button', { name: 'Abrir Minha Receita: Receita e recebíveis' }).click();
  // Waits for the section's own content, so the picture does not catch the menu or a half-drawn
  // screen.
  await expect(page.getByText('Corridas concluídas no mês')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('revenue-360.png') });
  await page.getByRole('button', { name: 'Voltar para o menu Meu negócio' }).click();
  await page.getByRole('button', { name: 'Abrir Minha Loja: Serviços, preços e oferta' }).click();
  await page.screenshot({ path: test.info().outputPath('store-360.png') });
});
