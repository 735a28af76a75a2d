// The two people of the road: a passenger and a driver, each a phone in a browser context of its own
// against the worker's stand-in server, signed in through the login screen as a person would.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { PASSWORD, expect, test } from '../support/standIn';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  ignoreHTTPSErrors: true,
  // Avenida Paulista, as the config's phone
  geolocation: { latitude: -23.5614, longitude: -46.6559 },
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
};

export interface Side {
  context: BrowserContext;
  page: Page;
}

/** A fresh phone: its own context, so its session and storage are its own (`baseURL`: the worker's server). */
export async function phone(browser: Browser): Promise<Side> {
  const context = await browser.newContext(PHONE);
  return { context, page: await context.newPage() };
}

/** Signs in on the login screen and waits for the home the roles lead to. */
export async function signIn(page: Page, email: string, home: RegExp): Promise<void> {
  await page.goto('/login');
  await page.getByRole('textbox').first().fill(email);
  await page.getByPlaceholder('Sua senha').fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(home);
}

/** A screenshot of one step of one side, kept with the scenario's results. */
export async function shot(side: Side, name: string): Promise<void> {
  await side.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The driver's Pix key and vehicle, which the finish screen's code and card show. */
export const DRIVER_PIX = { pixKeyType: 'EMAIL', pixKey: 'bruno.pix@zunta.test', pixReceiverName: 'Bruno Motorista' };
export const DRIVER_VEHICLE = { brand: 'Fiat', model: 'Argo', color: 'Prata', plate: 'BRA2E19' };
