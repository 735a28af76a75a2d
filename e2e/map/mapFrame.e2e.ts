// The web build's form of the map: the page in a frame sandboxed to scripts only, fed by messages
// from its parent and posting its statuses back to it. Each side listens only to the other.
import type { Page } from '@playwright/test';

import { buildMapUpdate } from '../../ui/map/bridge';
import { expect, test } from '../support/standIn';
import { mapPageHtml, mapPoint } from './mapPageHarness';

const HOST_URL = 'https://app.test/';
const hostile = '<img src=x onerror="parent.zuntaPwned=1">Rua <B>';

async function openFramedMap(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    if (route.request().url() === HOST_URL) {
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html lang="pt-BR"><head><title>zuntA</title></head><body style="margin:0"></body></html>' });
      return;
    }
    await route.abort('internetdisconnected');
  });
  await page.goto(HOST_URL);
  await page.evaluate((html) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.title = 'Mapa';
    frame.style.cssText = 'width:360px;height:270px;border:0';
    frame.srcdoc = html;
    const statuses: string[] = [];
    Object.assign(window, { zuntaFrame: frame, zuntaStatuses: statuses });
    // The same check as the web view: only messages from this frame count.
    window.addEventListener('message', (event) => {
      if (event.source === frame.contentWindow && typeof event.data === 'string') statuses.push(event.data);
    });
    document.body.appendChild(frame);
  }, mapPageHtml());
}

function frameStatuses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { zuntaStatuses: string[] }).zuntaStatuses.slice());
}

test('the framed page posts its statuses to the parent and draws what the parent sends', async ({ page }) => {
  await openFramedMap(page);
  await expect.poll(() => frameStatuses(page)).toContain('{"type":"zunta-map-status","status":"loading","provider":"OpenStreetMap"}');

  const update = buildMapUpdate([mapPoint('destination', 'destination', -23.58, -46.66, hostile)]);
  await page.evaluate((message) => {
    (window as unknown as { zuntaFrame: HTMLIFrameElement }).zuntaFrame.contentWindow!.postMessage(message, '*');
  }, update.message);

  const frame = page.frameLocator('iframe');
  await expect(frame.locator('.zunta-tooltip')).toHaveText(hostile);
  await expect(frame.locator('img[src="x"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { zuntaPwned?: number }).zuntaPwned)).toBeUndefined();
});

test('the framed page ignores updates that do not come from its parent', async ({ page }) => {
  await openFramedMap(page);
  await expect.poll(() => frameStatuses(page)).not.toEqual([]);
  const update = buildMapUpdate([mapPoint('origin', 'origin', -23.56, -46.65)]);
  const inner = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  // A script inside the frame (or any other window) posting to it is not the parent. A second
  // message posted after it is handled after it: once this test's own listener has seen that one,
  // the page has had the update and drawn whatever it was going to.
  await inner.evaluate((message) => {
    window.addEventListener('message', (event) => {
      if (event.data === 'zunta-test-after') Object.assign(window, { zuntaTestAfter: true });
    });
    window.postMessage(message, '*');
    window.postMessage('zunta-test-after', '*');
  }, update.message);
  await expect.poll(() => inner.evaluate(() => (window as unknown as { zuntaTestAfter?: boolean }).zuntaTestAfter === true)).toBe(true);
  await expect(page.frameLocator('iframe').locator('.zunta-pin')).toHaveCount(0);
});
