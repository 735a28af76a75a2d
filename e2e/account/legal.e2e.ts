// The legal pages: the public documents drawn as plain text, the versions the account still has to
// accept, and an acceptance of a version that asks no selfie.
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

const DOCUMENTS = '/api/mobile/legal/documents';
const ACCEPT = '/api/mobile/legal/accept';

// Markup and a link inside the markdown must reach the screen as the typed characters.
const TERMS_MARKDOWN = [
  '# Termos de Uso da zuntA',
  '',
  '## 1. Aceite',
  'Ao usar o app você <b>concorda</b> com estes termos.',
  '[Leia a versão completa](https://exemplo.com/termos)',
  '<img src="x" onerror="window.__injected = true">',
  '# Outro título',
].join('\r\n');

/**
 * Three documents that differ where the page has to decide something. The first is named "Termos"
 * but its row must read "Termos de Uso", so the label can't be the bare `name`. The hashes have
 * 20, 6 and 16 characters, to show both a shortened one and one left whole.
 */
const PUBLIC_DOCUMENTS = [
  {
    legalDocumentVersionId: 'terms-v3',
    type: 'TERMS_OF_USE',
    name: 'Termos',
    version: '3',
    contentHash: 'abcdef0123456789ffff',
    // 23:30 of the day before in São Paulo
    effectiveFrom: '2026-03-01T02:30:00.000Z',
    title: 'Termos de Uso da zuntA',
    contentMarkdown: TERMS_MARKDOWN,
  },
  {
    legalDocumentVersionId: 'privacy-v2',
    type: 'PRIVACY_POLICY',
    name: 'Privacidade',
    version: '2',
    contentHash: 'c0ffee',
    effectiveFrom: '2026-02-10T15:00:00.000Z',
    title: 'Política de Privacidade',
    contentMarkdown: 'Tratamos só o necessário.',
  },
  {
    legalDocumentVersionId: 'cookies-v1',
    type: 'COOKIES',
    name: 'Política de Cookies',
    version: '1',
    contentHash: '0123456789abcdef',
    effectiveFrom: '2026-01-05T12:00:00.000Z',
    title: 'Cookies no app',
    contentMarkdown: 'Sem cookies de terceiros.',
  },
];

// No session is stored here, so the page must load and draw the documents for a visitor.
test('the public documents show their rows and the markdown as plain text, before sign-in', async ({ page, standIn }) => {
  await standIn.seed({ legalDocuments: PUBLIC_DOCUMENTS });
  await page.goto('/legal/documents');
  await expect(page.getByText('Termos e privacidade')).toBeVisible();

  // "Política de Privacidade" is both a row's label and the title of a seeded document, so it may
  // be on the page twice; `first()` accepts that.
  for (const label of ['Termos de Uso', 'Política de Privacidade', 'Política de Cookies']) {
    await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
  }
  // The hash is cut to its first 12 characters: "abcdef0123456789ffff" becomes "abcdef012345",
  // while "c0ffee" is shorter and stays whole. The dates are days in São Paulo: 02:30 UTC on 1
  // March is 23:30 on 28 February there, so the first document shows 28/02/2026.
  for (const value of ['Versão 3', 'Versão 2', 'Versão 1', 'abcdef012345', 'c0ffee', '28/02/2026', '10/02/2026', '05/01/2026']) {
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }

  // The "# " line that repeats the title is not drawn again; another "# " line stays as typed.
  await expect(page.getByText('Termos de Uso da zuntA', { exact: true })).toHaveCount(1);
  // The "## " line loses its marks and is drawn as a heading text, the one piece of markdown that
  // is interpreted here besides the title line.
  await expect(page.getByText('1. Aceite', { exact: true })).toBeVisible();
  await expect(page.getByText('# Outro título', { exact: true })).toBeVisible();
  await expect(page.getByText('Ao usar o app você <b>concorda</b> com estes termos.', { exact: true })).toBeVisible();
  await expect(page.getByText('[Leia a versão completa](https://exemplo.com/termos)', { exact: true })).toBeVisible();
  await expect(page.getByText('<img src="x" onerror="window.__injected = true">', { exact: true })).toBeVisible();
  // The texts above prove that the characters are shown; these three counts prove that no element
  // was made from them as well.
  await expect(page.locator('b')).toHaveCount(0);
  await expect(page.locator('a[href*="exemplo.com"]')).toHaveCount(0);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  // The image's `onerror` would set this flag if the markup ever became a real element, even one
  // removed again before the counts above.
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();

  const [sent] = await standIn.requests({ path: DOCUMENTS });
  expect(sent.headers.authorization).toBeNull();
});

test('a failed load shows the error card; an empty list says so; the links lead on', async ({ page, standIn }) => {
  // With `times: 1` only the first load fails, so the second visit below gets a normal reply.
  await standIn.fail({ path: DOCUMENTS, status: 503, body: { ok: false, error: 'Documentos em manutenção.' }, times: 1 });
  await page.goto('/legal/documents');
  await expect(page.getByText('Documento não carregado')).toBeVisible();
  await expect(page.getByText('Documentos em manutenção.')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar ao início' }).first().click();
  await expect(page).toHaveURL(/\/$/);

  // Emptied before the second visit, to tell an empty list from a failed load: the first has its
  // own text and must not show the error card.
  await standIn.seed({ legalDocuments: [] });
  await page.goto('/legal/documents');
  await expect(page.getByText('Nenhum documento ativo')).toBeVisible();
  await expect(page.getByText('Documento não carregado')).toHaveCount(0);
  await page.getByRole('button', { name: 'Ir para cadastro' }).click();
  await expect(page).toHaveURL(/\/register$/);
});

/**
 * Gives the account that has both roles the pending items, then signs the page in as that account.
 * Call it before the goto, so the first load finds both. The items are loosely typed because some
 * tests leave fields out on purpose.
 */
async function signedInWithPending(page: Page, standIn: StandIn, pendingLegal: Record<string, unknown>[]) {
  await standIn.seed({ accounts: [{ email: ACCOUNTS.both, pendingLegal }] });
  const token = await standIn.sessionFor(ACCOUNTS.both);
  await storeSession(page, { token, roles: ['PASSENGER', 'DRIVER'] });
}

// Seven items, two for the driver and five for the passenger. The names come from three sources:
// `documentName`, or `title` when that is missing (drv-2), or the plain word "Termo" when both are
// (pax-1).
test('the pending list counts every item, lists the first five in group order and names each', async ({ page, standIn }) => {
  await signedInWithPending(page, standIn, [
    { legalDocumentVersionId: 'drv-1', documentName: 'Contrato do Motorista', profileContext: 'DRIVER' },
    { legalDocumentVersionId: 'drv-2', title: 'Regras da Mensalidade', profileContext: 'DRIVER' },
    { legalDocumentVersionId: 'pax-1', profileContext: 'PASSENGER' },
    { legalDocumentVersionId: 'pax-2', documentName: 'Regras de Segurança', profileContext: 'PASSENGER' },
    { legalDocumentVersionId: 'pax-3', documentName: 'Política de Cookies', profileContext: 'PASSENGER' },
    { legalDocumentVersionId: 'pax-4', documentName: 'Sexto termo', profileContext: 'PASSENGER' },
    { legalDocumentVersionId: 'pax-5', documentName: 'Sétimo termo', profileContext: 'PASSENGER' },
  ]);
  await page.goto('/legal/pending');
  // The count is of all the items, not of the five that are drawn.
  await expect(page.getByText('7 pendente(s)')).toBeVisible();
  for (const name of ['Contrato do Motorista', 'Regras da Mensalidade', 'Regras de Segurança', 'Política de Cookies']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  // The name given to pax-1. The exact match is needed, since "termo" is also a part of longer
  // texts.
  await expect(page.getByText('Termo', { exact: true })).toBeVisible();
  // The sixth and seventh items are counted but not listed.
  await expect(page.getByText('Sexto termo')).toHaveCount(0);
  await expect(page.getByText('Sétimo termo')).toHaveCount(0);
  // Two driver rows and three passenger rows make the five drawn: drv-1, drv-2, pax-1, pax-2 and
  // pax-3.
  await expect(page.getByText('Driver', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Passageiro', { exact: true })).toHaveCount(3);
  await expect(page.getByText('Exigida apenas quando regra obrigar')).toBeVisible();
});

// Nothing is seeded or stored, so the load has no session to work with and the page must offer the
// login instead of the acceptance.
test('without a session the pending list fails with a way to sign in and no acceptance link', async ({ page }) => {
  await page.goto('/legal/pending');
  await expect(page.getByText('Entre com sua conta para continuar.')).toBeVisible();
  await page.getByRole('button', { name: 'Entrar para revisar termos' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Coming back from the login without signing in must show the same offer again, still without a
  // way to accept.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Entrar para revisar termos' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir aceite' })).toHaveCount(0);
});

/**
 * Presses OK on the dialog with this title and waits until it is gone, so the checks that follow
 * read the screen behind it. The message is matched as a part of the text, not whole.
 */
async function pressOk(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(message)).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

// Both items have the same version id and differ only in `profileContext`, so accepting one must
// leave the other pending.
test('a version pending under two profiles is accepted once per profile, without a selfie', async ({ page, standIn }) => {
  // No selfie is asked, which shows in three places below: the text "Não exigida", no "Capturar"
  // button, and a null `selfieFileAssetId` in the request.
  const version = { legalDocumentVersionId: 'terms-v3', documentName: 'Termos de Uso', requiresSelfieEvidence: false };
  await signedInWithPending(page, standIn, [
    { ...version, profileContext: 'PASSENGER' },
    { ...version, profileContext: 'DRIVER' },
  ]);
  await page.goto('/legal/pending');
  await expect(page.getByText('2 pendente(s)')).toBeVisible();

  // Each row holds the profile sent, the label shown for it and what the list says afterwards. The
  // count goes from two pending to one after the passenger's acceptance, then to "Em dia" after
  // the driver's.
  for (const [context, shown, left] of [
    ['PASSENGER', 'Passageiro', '1 pendente(s)'],
    ['DRIVER', 'Driver', 'Em dia'],
  ] as const) {
    // The button names no item and the address has none either: the acceptance screen takes the
    // next pending one, the passenger's first and then the driver's.
    await page.getByRole('button', { name: 'Abrir aceite' }).click();
    await expect(page).toHaveURL(/\/legal\/accept$/);
    // The pending list stays mounted under the pushed acceptance: read the screen on top.
    for (const text of ['Termos de Uso', shown, 'Ativa', 'Não exigida']) {
      await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Capturar' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Aceitar versão' }).click();
    await pressOk(page, 'Aceite registrado', 'O aceite foi gravado com segurança.');
    // Closing the dialog leads back to the list, and the new count below shows that the list was
    // brought up to date and not just uncovered.
    await expect(page).toHaveURL(/\/legal\/pending$/);
    await expect(page.getByText(left)).toBeVisible();
    // The log grows with every pass, so the last entry is the acceptance just made.
    const sent = await standIn.requests({ path: ACCEPT });
    expect(sent.at(-1)?.body).toEqual({ legalDocumentVersionId: 'terms-v3', profileContext: context, selfieFileAssetId: null });
  }

  await expect(page.getByText('Nenhum termo obrigatório pendente para o perfil ativo.')).toBeVisible();
  // Fixes the order of the fields as well as their names, which the object comparison in the loop
  // does not.
  expect(Object.keys((await standIn.requests({ path: ACCEPT }))[0].body as object)).toEqual([
    'legalDocumentVersionId',
    'profileContext',
    'selfieFileAssetId',
  ]);
  // Neither acceptance sent anything to the selfie path.
  expect(await standIn.requests({ path: '/api/mobile/legal/selfie' })).toEqual([]);
});

// Covers a conflict reported by the server: nothing is lost on the screen, and the same button can
// be pressed again.
test('a refused acceptance keeps the screen and the item; a retry goes through', async ({ page, standIn }) => {
  await signedInWithPending(page, standIn, [{ legalDocumentVersionId: 'terms-v3', documentName: 'Termos de Uso', profileContext: 'PASSENGER' }]);
  await standIn.fail({ path: ACCEPT, status: 409, body: { ok: false, error: 'Versão substituída por outra.' }, times: 1 });
  await page.goto('/legal/accept');
  await page.getByRole('button', { name: 'Aceitar versão' }).click();
  await pressOk(page, 'Aceite bloqueado', 'Versão substituída por outra.');
  // The refusal must not lead back to the list, as a registered acceptance does.
  await expect(page).toHaveURL(/\/legal\/accept$/);
  await expect(page.getByText('Termos de Uso', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Aceitar versão' }).click();
  await pressOk(page, 'Aceite registrado', 'O aceite foi gravado com segurança.');
  await expect(page.getByText('Em dia')).toBeVisible();
  // The refused request is in the log too, so one refusal and one retry make two.
  expect(await standIn.requests({ path: ACCEPT })).toHaveLength(2);
});

/**
 * Cases in which the app itself must stop the acceptance before any request. `document` is the
 * text expected in place of the document's name: with nothing pending that is "Sem pendência",
 * otherwise the name of the pending version.
 */
const BLOCKS = [
  {
    why: 'nothing pending',
    pending: [],
    document: 'Sem pendência',
    title: 'Sem termo pendente',
    message: 'Não há versão obrigatória pendente para aceitar.',
  },
  {
    why: 'a version that asks a selfie, with none confirmed',
    pending: [{ legalDocumentVersionId: 'drv-1', documentName: 'Contrato do Motorista', requiresSelfieEvidence: true, profileContext: 'DRIVER' }],
    document: 'Contrato do Motorista',
    title: 'Selfie obrigatória',
    message: 'Capture, revise e confirme a selfie antes de aceitar este termo.',
  },
];

// Inside this loop `document` is the expected text of the case, not the browser's global of that
// name.
for (const { why, pending, document, title, message } of BLOCKS) {
  test(`with ${why}, "Aceitar versão" answers "${title}" and sends nothing`, async ({ page, standIn }) => {
    await signedInWithPending(page, standIn, pending);
    await page.goto('/legal/accept');
    // Waits until the pending items are loaded and drawn; a press before that could be answered
    // for a list that isn't there yet.
    await expect(page.getByText(document, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Aceitar versão' }).click();
    await pressOk(page, title, message);
    await expect(page).toHaveURL(/\/legal\/accept$/);
    // Read after the dialog has been closed, so the answer has already been given when the log is
    // checked.
    expect(await standIn.requests({ path: ACCEPT })).toEqual([]);
    // The refusal for a missing selfie must not start an upload either.
    expect(await standIn.requests({ path: '/api/mobile/legal/selfie' })).toEqual([]);
  });
}
