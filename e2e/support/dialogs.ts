// The app's alert dialog, as a person meets it: read its text, press OK, and see it gone.
import type { Page } from '@playwright/test';

import { expect } from './standIn';

/** The text of the alert titled `title`, once it is shown and dismissed with its OK. */
export async function dismissAlert(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  const text = (await dialog.innerText()).trim();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  return text;
}
