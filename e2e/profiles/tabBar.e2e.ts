// The tab bar of every framed screen of both sides sits on the bottom safe-area edge at 390 and 360
// wide, with no band beneath it, and the page's content ends just above it, never under it.
import type { Page } from '@playwright/test';

import { PHONES, settledBox } from '../support/layout';
import { ACCOUNTS, expect, storeSession, test } from '../support/standIn';

// The bar's own margin under its rounded edge; anything more is an empty band.
const BAR_MARGIN = 10;

const SIDES = [
  {
    side: 'passenger',
    // The passenger home draws its own compact bar over the map.
    sameBar: false,
    email: ACCOUNTS.passenger,
    roles: ['PASSENGER'],
    paths: [
      '/passenger/home',
      '/passenger/rides',
      '/passenger/payments',
      '/passenger/scheduled-rides',
      '/passenger/safety',
      '/passenger/support',
      '/passenger/coupons',
      '/passenger/profile',
      '/passenger/documents',
      '/passenger/referrals',
      '/passenger/legal',
    ],
  },
  {
    side: 'driver',
    sameBar: true,
    email: ACCOUNTS.driver,
    roles: ['DRIVER'],
    paths: [
      '/driver/home',
      '/driver/rides',
      '/driver/payments',
      '/driver/support',
      '/driver/profile',
      '/driver/documents',
      '/driver/vehicle',
      '/driver/subscription',
      '/driver/checklist',
      '/driver/campaigns',
      '/driver/referrals',
      '/driver/legal',
    ],
  },
] as const;

/** The bottom safe-area inset the page is drawn with (0 in a desktop browser). */
function bottomInset(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;bottom:0;padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(probe);
    const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
    probe.remove();
    return inset;
  });
}

for (const { side, sameBar, email, roles, paths } of SIDES) {
  test(`the ${side}'s tab bar stands on the bottom edge of every framed screen`, async ({ page, standIn }) => {
    test.setTimeout(180_000);
    await storeSession(page, { token: await standIn.sessionFor(email), roles: [...roles] });
    for (const phone of PHONES) {
      await page.setViewportSize(phone);
      // The bar keeps one place and width from tab to tab: the first screen's box is the side's.
      let first: { path: string; box: { x: number; width: number; y: number; height: number } } | null = null;
      for (const path of paths) {
        await page.goto(path);
        const bar = page.getByTestId('app-tab-bar');
        await expect(bar, path).toBeVisible();
        const box = await settledBox(bar);
        const edge = phone.height - (await bottomInset(page));
        const below = edge - (box.y + box.height);
        expect(below, `${path} at ${phone.width}×${phone.height}: room under the bar`).toBeGreaterThanOrEqual(-0.5);
        expect(below, `${path} at ${phone.width}×${phone.height}: room under the bar`).toBeLessThanOrEqual(BAR_MARGIN + 0.5);
        first ??= { path, box };
        for (const edge of sameBar ? (['x', 'width', 'y', 'height'] as const) : []) {
          expect(Math.abs(box[edge] - first.box[edge]), `${path} at ${phone.width}: the bar's ${edge} as on ${first.path}`).toBeLessThanOrEqual(0.5);
        }
        // The scrolling content stops where the bar's strip begins.
        const scroll = page.getByTestId(/^(app-shell-scroll|map-panel)$/).last();
        if ((await scroll.count()) > 0) {
          const area = await scroll.boundingBox();
          expect((area?.y ?? 0) + (area?.height ?? 0), `${path}: content ends above the bar`).toBeLessThanOrEqual(box.y + 0.5);
        }
      }
    }
    await page.screenshot({ path: test.info().outputPath(`${side}-tab-bar-360.png`) });
  });
}
