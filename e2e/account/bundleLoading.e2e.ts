// The browser build while its code is on its way: the page is the brand's dark page with its name
// before any script has run, the stand-in serves the scripts compressed and answers a reload of an
// unchanged one with 304, and a lost fetch of the later bundle neither blanks the app nor stays lost.
import type { Page, Route } from '@playwright/test';

import { expect, test } from '../support/standIn';

const HEADLINE = 'Motoristas de confiança para a sua rotina.';
const FAILED = 'Não foi possível abrir esta tela.';
const BUNDLE = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** From now on, every bundle fetched (the later one: the first is in) fails while `failing` says so. */
async function loseLaterBundle(page: Page, failing: () => boolean): Promise<{ lost: number }> {
  const seen = { lost: 0 };
  await page.route(BUNDLE, async (route: Route) => {
    if (!failing()) return route.continue();
    seen.lost += 1;
    return route.abort('internetdisconnected');
  });
  return seen;
}

test('the page shows the brand in Portuguese while its script loads, served compressed with validators', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let script = '';
  await page.route(BUNDLE, async (route) => {
    script = route.request().url();
    await held;
    await route.continue();
  });

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#brand-loading')).toHaveText('zuntA');
  await expect(page.locator('#brand-loading')).toBeVisible();
  expect(await page.locator('html').getAttribute('lang')).toBe('pt-BR');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(5, 7, 5)');
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);

  release();
  await expect(page.getByText(HEADLINE)).toBeVisible();
  await page.unroute(BUNDLE);

  const first = await page.request.get(script, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(first.status()).toBe(200);
  expect(first.headers()['content-encoding']).toBe('gzip');
  const etag = first.headers().etag;
  expect(etag).toBeTruthy();
  expect(first.headers()['last-modified']).toBeTruthy();
  const again = await page.request.get(script, { headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': etag } });
  expect(again.status()).toBe(304);
});

test('a later bundle lost once is fetched again and the login opens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(HEADLINE)).toBeVisible();
  let failures = 1;
  const seen = await loseLaterBundle(page, () => failures-- > 0);

  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByPlaceholder('Sua senha')).toBeVisible();
  expect(seen.lost).toBe(1);
  await expect(page.getByText(FAILED)).toHaveCount(0);
});

test('a later bundle that stays lost is said so, and "Tentar novamente" opens the screen once it comes back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(HEADLINE)).toBeVisible();
  let offline = true;
  const seen = await loseLaterBundle(page, () => offline);

  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText(FAILED)).toBeVisible({ timeout: 20000 });
  expect(seen.lost).toBe(4);

  offline = false;
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByPlaceholder('Sua senha')).toBeVisible();
  // Back leads to the welcome, which was never emptied.
  await page.goBack();
  await expect(page.getByText(HEADLINE)).toBeVisible();
});
