// The configuration read on a slow line: a read that hangs is given up at the client's read limit,
// and a later screen change reads it again instead of waiting on the hung one.
import { expect, test } from '../support/standIn';

const CONFIG = '/api/mobile/app-config';

test('a hung configuration read is given up, and a later screen change reads it again', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  await standIn.fail({ path: CONFIG, kind: 'hang', times: 1 });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect.poll(async () => (await standIn.requests({ path: CONFIG })).length).toBe(1);
  // Screen changes, while the read hangs and after it was given up: one of them reads again.
  await expect
    .poll(
      async () => {
        await page.getByRole('button', { name: 'Entrar' }).click();
        await expect(page).toHaveURL(/\/login$/);
        await page.goBack();
        await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
        return (await standIn.requests({ path: CONFIG })).length;
      },
      { timeout: 60_000, intervals: [3000] },
    )
    .toBeGreaterThan(1);
  // The copy the second read brought is in use: the welcome still draws.
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
});
