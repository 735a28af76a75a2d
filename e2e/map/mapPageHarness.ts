// Loads the map page in Chromium as the web view would: the page's HTML at a made-up address, its
// status messages caught by a stand-in for the web view's message function, and every tile request
// answered or refused by the test. Nothing reaches the network.
import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test';

import { buildMapUpdate, type MapCover } from '../../ui/map/bridge';
import { composeMapPage } from '../../ui/map/mapPageDocument';
import { mapTileProviders } from '../../ui/map/tileProviders';
import type { MapPoint, MapRoute } from '../../ui/map/types';

export const PAGE_URL = 'https://map-page.test/';
export const TILE_HOSTS = { osm: 'osm.tiles.test', hot: '{s}.hot.tiles.test', carto: '{s}.carto.tiles.test:8443' };

// A 1 x 1 PNG stands in for a map tile.
const TILE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** A tile loads, fails at once, or never answers. */
export type TileAnswer = 'serve' | 'abort' | 'hang';

export interface MapStatus {
  type: string;
  status: string;
  provider: string | null;
}

export const PRIMARY = '#A6D81C';

export function mapPageHtml(): string {
  return composeMapPage({
    colours: {
      primary: PRIMARY,
      ring: 'rgba(166,216,28,0.2)',
      glow: 'rgba(166,216,28,0.62)',
      pulse: 'rgba(166,216,28,0.32)',
    },
    providers: mapTileProviders(TILE_HOSTS, 'https'),
  });
}

export function providerOf(url: string): 'osm' | 'hot' | 'carto' | null {
  const host = new URL(url).host;
  if (host === 'osm.tiles.test') return 'osm';
  if (host.endsWith('.hot.tiles.test')) return 'hot';
  if (host.endsWith('.carto.tiles.test:8443')) return 'carto';
  return null;
}

/** Opens the page; `answer` decides, per tile request, whether the tile loads or fails. */
export async function openMapPage(
  page: Page,
  answer: (request: Request) => TileAnswer = () => 'abort',
): Promise<{ requests: string[] }> {
  const requests: string[] = [];
  await page.addInitScript(() => {
    const statuses: unknown[] = [];
    Object.assign(window, {
      zuntaStatuses: statuses,
      ReactNativeWebView: { postMessage: (text: string) => statuses.push(JSON.parse(text)) },
    });
  });
  await page.route('**/*', async (route: Route) => {
    const request = route.request();
    requests.push(request.url());
    if (request.url() === PAGE_URL) {
      await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: mapPageHtml() });
      return;
    }
    const tileAnswer = providerOf(request.url()) ? answer(request) : 'abort';
    if (tileAnswer === 'hang') return;
    if (tileAnswer === 'serve') {
      await route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: TILE_PNG,
      });
      return;
    }
    await route.abort('internetdisconnected');
  });
  // Not waiting for the load event: it waits for every tile, and some tests hold tiles unanswered.
  await page.goto(PAGE_URL, { waitUntil: 'domcontentloaded' });
  return { requests };
}

export async function statuses(page: Page): Promise<MapStatus[]> {
  return page.evaluate(() => (window as unknown as { zuntaStatuses: MapStatus[] }).zuntaStatuses.slice());
}

/** Hands the page its data exactly as the app does: the injected call of the bridge. */
export async function updateMap(page: Page, points: MapPoint[], route?: MapRoute, cover?: MapCover): Promise<void> {
  const { call } = buildMapUpdate(points, route, cover);
  await page.evaluate((script) => {
    // The same text the native web view injects.
    (0, eval)(script);
  }, call);
}

export function mapPoint(id: string, kind: MapPoint['kind'], lat: number, lng: number, label = id): MapPoint {
  return { id, kind, label, coordinate: { lat, lng } };
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box of an element once it has stopped moving: the same in every read for 300 ms. Views pan
 * and the car glides over frames; waiting for the end instead of a fixed time keeps a slow machine
 * from measuring mid-way.
 */
export async function settledBox(locator: Locator): Promise<Box> {
  let last = '';
  let since = 0;
  const seen: { box: Box | null } = { box: null };
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        seen.box = box;
        const key = JSON.stringify(box);
        if (key !== last) {
          last = key;
          since = Date.now();
          return false;
        }
        return box !== null && Date.now() - since >= 300;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
  return seen.box!;
}

export function centreOf(box: Box): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
