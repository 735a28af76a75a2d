// Texts outside the ride screens fit, or wrap at word boundaries, at 390 and 360 wide: the
// profile's e-mail, the documents' "Documento obrigatório", the driver home's tiles and the store's
// condition box.
import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, storeSession, test, type StandIn } from '../support/standIn';

/**
 * Each size is used whole as a viewport, and its width also goes into the screenshot names. The
 * three tests below run once per size, six in all.
 */
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

async function signedIn(page: Page, standIn: StandIn, email: string, roles: string[]): Promise<void> {
  await storeSession(page, { token: await standIn.sessionFor(email), roles });
}

/** The number of lines a text is drawn on, and whether any of it is clipped. */
async function drawn(locator: Locator): Promise<{ lines: number; clipped: boolean }> {
  // The callback runs inside the browser, so it can use only the element and page globals, and it
  // must return plain data.
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // A computed line height of "normal" parses to NaN, and the fallback is 1.2 times the font
    // size: 16px gives 19.2.
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    const box = element.getBoundingClientRect();
    // The line count is the box height over the line height, so a 40px box with 20px lines gives
    // 2. Padding and borders are part of that height and would raise the count. The scroll and
    // client sizes are whole numbers, so a difference of 1px is put down to rounding rather than
    // clipping.
    return {
      lines: Math.round(box.height / lineHeight),
      clipped: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
    };
  });
}

/** Whether every word of the text is drawn whole on one line (no word broken across lines). */
async function wordsWhole(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    const text = element.firstChild;
    // Only a first child that is a text node can be measured. An empty element, or one that starts
    // with a nested element, counts as a failure instead of passing unmeasured.
    if (!text || text.nodeType !== Node.TEXT_NODE) return false;
    const content = text.textContent ?? '';
    let start = 0;
    // Each word is measured by its character offsets in the text node. "Documentos e Veículo"
    // gives the ranges 0–10, 11–12 and 13–20.
    for (const word of content.split(' ')) {
      range.setStart(text, start);
      range.setEnd(text, start + word.length);
      // A range has a separate rectangle on each line it touches, so more than one means the word
      // was broken. Two spaces in a row yield an empty word, which is skipped.
      if (word !== '' && range.getClientRects().length > 1) return false;
      // The extra 1 steps over the space that split removed; without it the later ranges would
      // drift off their words.
      start += word.length + 1;
    }
    return true;
  });
}

for (const size of WIDTHS) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // Applies to this describe block alone, and takes effect before each test's page is created.
    test.use({ viewport: size });

    test('the passenger profile shows the e-mail on one line, whole', async ({ page, standIn }) => {
      await signedIn(page, standIn, ACCOUNTS.passenger, ['PASSENGER']);
      await page.goto('/passenger/profile');
      const email = page.getByText('passageira@zunta.test', { exact: true });
      await expect(email).toBeVisible();
      // drawn measures once and does not retry, so the visibility check has to come before it.
      expect(await drawn(email)).toEqual({ lines: 1, clipped: false });
      await page.screenshot({ path: test.info().outputPath(`profile-${size.width}.png`) });
    });

    test('the documents keep "Documento obrigatório" whole beside or under its pill', async ({ page, standIn }) => {
      await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
      await page.goto('/driver/documents');
      const labels = page.getByText('Documento obrigatório', { exact: true });
      // all() does not wait for elements. Without this wait it could return an empty list, and the
      // loop would pass having measured nothing.
      await expect(labels.first()).toBeVisible();
      for (const label of await labels.all()) {
        expect(await drawn(label)).toEqual({ lines: 1, clipped: false });
      }
      await page.screenshot({ path: test.info().outputPath(`documents-${size.width}.png`) });
    });

    test('the driver home tiles show their whole names, and the store\'s condition box grows with its text', async ({ page, standIn }) => {
      await signedIn(page, standIn, ACCOUNTS.driver, ['DRIVER']);
      await page.goto('/driver/home');
      const tile = page.getByText('Documentos e Veículo', { exact: true });
      await expect(tile).toBeVisible();
      // A tile's name may wrap, so the number of lines is not checked. Two checks are needed: this
      // one catches text that is cut off, the next one a word split between lines.
      expect((await drawn(tile)).clipped).toBe(false);
      expect(await wordsWhole(tile)).toBe(true);
      await tile.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`home-tiles-${size.width}.png`) });

      await page.getByRole('button', { name: 'Abrir Minha Loja: Serviços, preços e oferta' }).click();
      const condition = page.getByRole('textbox', { name: 'Condição exibida na chamada' });
      await condition.fill(
        'Aceito pets pequenos em caixa de transporte. Não faço viagens para fora da cidade depois das 22h. Bagagem grande só com aviso antes da corrida.',
      );
      // The box may take a moment to grow after the text is filled in, so the measurement is
      // repeated until nothing overflows.
      await expect.poll(async () => (await drawn(condition)).clipped).toBe(false);
      await condition.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`store-condition-${size.width}.png`) });
    });
  });
}
