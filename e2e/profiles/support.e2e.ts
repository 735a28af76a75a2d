// Support on both sides: a lost item reported by the passenger, escalated, and answered by the
// driver through a link; the passenger's coupons and fixed pages.
import { ACCOUNTS, expect, storeSession, test } from '../support/standIn';

test('a lost item: the passenger reports and escalates it, the driver answers it by a link', async ({ browser, page, standIn }) => {
  // The session is stored before the first navigation, so the support screen already opens as the
  // passenger.
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.passenger), roles: ['PASSENGER'] });
  await page.goto('/passenger/support?type=lost-item&rideId=ride-42');
  await expect(page.getByText('Item perdido', { exact: true })).toBeVisible();
  // The test never types a subject. It comes from the type in the link, and the same text must
  // turn up in the body of the report.
  await expect(page.getByRole('textbox', { name: 'Assunto' })).toHaveValue('Item perdido na corrida');
  // Escalation is offered only once a report exists. Checking its absence here is what gives
  // meaning to finding the same button after the report is sent.
  await expect(page.getByRole('button', { name: 'Pedir ajuda da zuntA' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Guarda-chuva preto no banco de trás');
  await page.getByRole('button', { name: 'Abrir chamado' }).click();
  const told = page.getByRole('alertdialog', { name: 'Motorista avisado' });
  await expect(told).toBeVisible();
  await told.getByRole('button', { name: 'OK' }).click();

  // Takes the first logged request to this ride's report path. If nothing was sent, report is
  // undefined and reading its body fails the test.
  const [report] = await standIn.requests({ path: '/api/mobile/passenger/rides/ride-42/report' });
  // The whole body is compared, so an extra field with a value fails as surely as a missing one.
  expect(report.body).toEqual({
    category: 'LOST_ITEM',
    reason: 'LOST_ITEM',
    subject: 'Item perdido na corrida',
    description: 'Guarda-chuva preto no banco de trás',
  });
  await page.getByRole('button', { name: 'Pedir ajuda da zuntA' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Ajuda solicitada' })).toBeVisible();

  // The cast names just the ticket fields read below; nothing checks them at run time.
  const tickets = (await standIn.state()) as unknown as { supportTickets: { id: string; rideId?: string; escalations?: unknown[] }[] };
  const ticket = tickets.supportTickets.find((t) => t.rideId === 'ride-42');
  // This also proves that the ticket was found: with no match the value is undefined, which has no
  // length, and the test stops. From here on the empty fallbacks for the id only satisfy the
  // compiler.
  expect(ticket?.escalations).toHaveLength(1);

  // A second context has its own storage, so the driver's session does not replace the
  // passenger's.
  const driverContext = await browser.newContext();
  const driverPage = await driverContext.newPage();
  await storeSession(driverPage, { token: await standIn.sessionFor(ACCOUNTS.driver), roles: ['DRIVER'] });
  // The link carries the id of the ticket the passenger's report created, which ties the two
  // halves of the test together.
  await driverPage.goto(`/driver/support?type=lost-item-response&ticketId=${ticket?.id ?? ''}`);
  await driverPage.getByRole('textbox', { name: 'Mensagem opcional' }).fill('Está comigo, combino a devolução.');
  // Playwright matches names by case-insensitive substring unless told otherwise; exact keeps a
  // longer label that contains this word from matching too.
  await driverPage.getByRole('button', { name: 'Encontrei', exact: true }).click();
  await expect(driverPage.getByRole('alertdialog', { name: 'Resposta enviada' })).toBeVisible();
  const [answerSent] = await standIn.requests({ path: `/api/mobile/support/lost-item/${ticket?.id ?? ''}/respond` });
  expect(answerSent.body).toEqual({ response: 'FOUND', message: 'Está comigo, combino a devolução.' });
  await driverContext.close();
});

test('a link whose ticket id is no plain id shows the ordinary form and sends nothing elsewhere', async ({ page, standIn }) => {
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.driver), roles: ['DRIVER'] });
  // Two dots are a path step, not an id. Put unescaped into the answer's address,
  // /support/lost-item/../respond would resolve to /support/respond, another endpoint, so the
  // screen has to fall back to its ordinary form.
  await page.goto('/driver/support?type=lost-item-response&ticketId=..');
  await expect(page.getByText('Suporte do motorista')).toBeVisible();
  await page.getByRole('textbox', { name: 'Assunto' }).fill('Corrida sem pagamento');
  await page.getByRole('textbox', { name: 'Descrição' }).fill('O passageiro não pagou a corrida.');
  await page.getByRole('button', { name: 'Abrir chamado' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Chamado aberto' })).toBeVisible();
  const sent = await standIn.requests();
  // The log is read without a path filter, so a POST to an unexpected address would show up here.
  // Comparing the full list proves there was exactly one, to the ordinary report endpoint; GETs
  // are left out because the screen may read freely.
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/api/mobile/support/report']);
});

test('coupons: a date-only expiry shows that date, a missing code and expiry their fallbacks', async ({ page, standIn }) => {
  // The first coupon's expiry is a date with no time. JavaScript parses that form as midnight UTC,
  // which in a zone three hours behind is still 28/02/2027, so the expected 01/03/2027 fails if
  // the screen converts it to local time. The second coupon has no code and a null expiry, one
  // case for each fallback text.
  await standIn.seed({
    accounts: [
      {
        email: ACCOUNTS.passenger,
        coupons: [
          { id: 'c1', code: 'BEMVINDO10', status: 'ACTIVE', validTo: '2027-03-01' },
          { id: 'c2', status: 'EXPIRED', validTo: null },
        ],
      },
    ],
  });
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.passenger), roles: ['PASSENGER'] });
  await page.goto('/passenger/coupons');
  await expect(page.getByText('BEMVINDO10')).toBeVisible();
  await expect(page.getByText('01/03/2027')).toBeVisible();
  // This and the two fallback texts below all come from the second coupon: its status, its absent
  // code and its null expiry.
  await expect(page.getByText('Expirado')).toBeVisible();
  await expect(page.getByText('Sem código')).toBeVisible();
  await expect(page.getByText('Não informada')).toBeVisible();
});

test('the fixed pages open by their paths', async ({ page, standIn }) => {
  await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.passenger), roles: ['PASSENGER'] });
  for (const [path, text] of [
    ['/passenger/documents', 'Foto e dados do passageiro'],
    ['/passenger/legal', 'Termos do passageiro'],
    ['/passenger/referrals', 'Sem campanha ativa'],
  ]) {
    await page.goto(path);
    await expect(page.getByText(text)).toBeVisible();
  }
  // The loop ended on the referrals page, so documents is opened again before its button is used.
  await page.goto('/passenger/documents');
  // A click fails when its locator matches several elements; first() settles on one of the support
  // buttons.
  await page.getByRole('button', { name: 'Abrir suporte' }).first().click();
  await expect(page.getByText('Ajuda do passageiro')).toBeVisible();
  await page.goto('/passenger/legal');
  await page.getByRole('button', { name: 'Abrir', exact: true }).click();
  // The pattern is anchored only at the end, so the host and port the app runs on do not matter.
  await expect(page).toHaveURL(/\/legal\/pending$/);
});
