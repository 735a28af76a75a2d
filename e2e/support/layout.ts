// What a person sees of an element: its box inside the viewport and nothing drawn over it.
import type { Locator, Page } from '@playwright/test';

import { expect } from './standIn';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`no box for ${locator}`);
  return box;
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The element's box once it has stopped moving: the same over a few animation frames, so a scroll or a
 * sheet still on its way (the panel's animated scroll to the chat) is read where it comes to rest.
 */
export async function settledBox(locator: Locator): Promise<Box> {
  let last = '';
  let still = 0;
  await expect
    .poll(
      async () => {
        const box = await locator.evaluate(
          (element) =>
            new Promise<string>((resolve) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const r = element.getBoundingClientRect();
                  resolve([r.x, r.y, r.width, r.height].map((n) => Math.round(n * 2) / 2).join(','));
                }),
              ),
            ),
        );
        still = box === last ? still + 1 : 0;
        last = box;
        return still;
      },
      { message: `the box of ${locator} comes to rest`, intervals: [50] },
    )
    .toBeGreaterThanOrEqual(3);
  return boxOf(locator);
}

/**
 * The element lies wholly inside the viewport and, at its centre and at the middle of each edge, the
 * topmost thing drawn is the element itself or something inside it.
 */
export async function expectSeen(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  const box = await settledBox(locator);
  expect(box.x, 'left edge in view').toBeGreaterThanOrEqual(-0.5);
  expect(box.y, 'top edge in view').toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width, 'right edge in view').toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.y + box.height, 'bottom edge in view').toBeLessThanOrEqual(viewport.height + 0.5);
  const covered = await locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // The middle of each edge, just inside: a rounded corner is no part of the element to the browser.
    const inset = Math.min(3, rect.width / 4, rect.height / 4);
    const midX = rect.left + rect.width / 2;
    const midY = rect.top + rect.height / 2;
    const spots = [
      [midX, midY],
      [rect.left + inset, midY],
      [rect.right - inset, midY],
      [midX, rect.top + inset],
      [midX, rect.bottom - inset],
    ];
    const under: string[] = [];
    for (const [x, y] of spots) {
      const top = document.elementFromPoint(x, y);
      if (top && top !== element && !element.contains(top)) under.push(`${Math.round(x)},${Math.round(y)}: ${top.outerHTML.slice(0, 120)}`);
    }
    return under;
  });
  expect(covered, 'nothing drawn over the element').toEqual([]);
}

/** The element's text sits on one line: its height is no more than one line's. */
export async function expectOneLine(locator: Locator): Promise<void> {
  const lines = await locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.3;
    return Math.round(element.getBoundingClientRect().height / line);
  });
  expect(lines, 'one line').toBe(1);
}

/** No text is cut: every text element's content fits its own box (no ellipsis, no clipped line). */
export async function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const cut: string[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (element.offsetParent === null || element.textContent?.trim() === '') continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
        cut.push(element.textContent?.trim() ?? '');
      }
    }
    return cut;
  });
}
