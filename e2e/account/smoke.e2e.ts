/*
 * Opens the root page and waits for the text zuntA to be drawn.
 */
import { expect, test } from '../support/standIn';

test('the bundle loads', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.getByText('zuntA').first()).toBeVisible();
  expect(await standIn.requests({ path: '/api/mobile/app-config' })).toBeDefined();
});
