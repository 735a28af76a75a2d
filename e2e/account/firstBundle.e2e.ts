// What the browser build loads before the welcome is drawn: one script, which holds the root layout
// and the welcome but no other screen; the first other screen opened fetches the later bundle.
import type { Response } from '@playwright/test';

import { PIN_PATH } from '../../ui/sheets/brandPinPath';
import { expect, test } from '../support/standIn';

const HEADLINE = 'Motoristas de confiança para a sua rotina.';
// Words that only later screens' own code holds: the login's, the driver home's, the ride finish's
// (ASCII only: the bundle escapes other letters).
const LATER_SCREENS_WORDS = ['Sua senha', 'Fechar minha opera', 'Abrir banco'];

const isBundle = (response: Response) => /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(new URL(response.url()).pathname);

test('the welcome is drawn from one bundle without the other screens, and the login fetches the next', async ({ page }) => {
  const bundles: Response[] = [];
  page.on('response', (response) => {
    if (isBundle(response)) bundles.push(response);
  });

  await page.goto('/');
  await expect(page.getByText(HEADLINE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  // The brand's pin is drawn by the page's own SVG, the SVG component library being in the later bundle.
  await expect(page.locator(`svg path[d^="${PIN_PATH.slice(0, 12)}"]`)).toBeVisible();
  expect(bundles).toHaveLength(1);
  const first = await bundles[0].text();
  expect(first).toContain('Motoristas de confian');
  for (const words of LATER_SCREENS_WORDS) expect(first, words).not.toContain(words);

  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByPlaceholder('Sua senha')).toBeVisible();
  expect(bundles).toHaveLength(2);
  const later = await bundles[1].text();
  for (const words of LATER_SCREENS_WORDS) expect(later, words).toContain(words);
});
