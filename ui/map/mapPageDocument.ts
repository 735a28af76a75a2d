// Puts the map page together from checked parts: the library inline, the page's styles and its
// script. Kept free of the app's services so the browser tests can build the same page in Node.
import { MAP_STATUS_MESSAGE, MAP_UPDATE_MESSAGE, scriptJson } from './bridge';
import { LEAFLET_CSS, LEAFLET_JS } from './leafletAssets.generated';
import { MAP_PAGE_CAR } from './mapPageCar';
import { MAP_PAGE_LAYOUT } from './mapPageLayout';
import { MAP_PAGE_SCRIPT } from './mapPageScript';
import type { TileProvider } from './tileProviders';

/** Colours already checked: `primary` as #RRGGBB, the tints as rgba(...) texts made from it. */
export interface MapPageColours {
  /**
   * Fills the pin and car discs in the styles and, through the script's config, colours the part
   * of the route still ahead.
   */
  primary: string;
  /**
   * Drawn as an unblurred shadow, a flat band 8px wide around a pin and 10px around the car.
   */
  ring: string;
  glow: string;
  /**
   * Colours the thin animated circles around the origin pin and the car, and the label's border.
   */
  pulse: string;
}

/**
 * Shared by the page, the map container and the neutral tile, so a failed tile blends with the
 * bare map around it.
 */
export const MAP_PAGE_BACKGROUND = '#DCE6D5';

/**
 * Both strokes run from -8 to 264, past the 256 tile, so their round caps are cut off and the
 * lines reach the tile's edges.
 */
const NEUTRAL_TILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
  `<rect width="256" height="256" fill="${MAP_PAGE_BACKGROUND}"/>` +
  '<path d="M-8 92 L264 172" stroke="#EEF3EA" stroke-width="14" stroke-linecap="round"/>' +
  '<path d="M150 -8 L104 264" stroke="#EEF3EA" stroke-width="10" stroke-linecap="round"/>' +
  '</svg>';

/** The tile shown in place of every tile that failed. */
export const NEUTRAL_TILE = `data:image/svg+xml,${encodeURIComponent(NEUTRAL_TILE_SVG)}`;

/**
 * The colours go into the CSS as they are, with no escaping, so they must be checked before this
 * call.
 */
function pageStyles({ primary, ring, glow, pulse }: MapPageColours): string {
  // Sizes here must match the scripts' icon sizes: the car is 40px with its border included, as in
  // carIcon and CAR_SIZE, while a plain pin is 20 + 2 × 3 = 26px inside its 28px icon. The
  // destination pin's one sharp corner is at the bottom left, and the -45deg turn points it
  // straight down.
  return `
html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; background: ${MAP_PAGE_BACKGROUND}; overflow: hidden; }
.leaflet-container { background: ${MAP_PAGE_BACKGROUND}; font-family: sans-serif; }
.leaflet-tile-pane { filter: saturate(0.92) brightness(0.92) contrast(0.95); }
.leaflet-overlay-pane canvas, .leaflet-overlay-pane svg { filter: drop-shadow(0 0 7px rgba(12, 48, 18, 0.32)); }
.zunta-pin-icon, .zunta-car-icon { background: transparent; border: 0; display: flex; align-items: center; justify-content: center; }
.zunta-pin { position: relative; width: 20px; height: 20px; border-radius: 50%; background: ${primary}; border: 3px solid #FFFFFF; box-shadow: 0 0 0 8px ${ring}, 0 0 24px ${glow}; }
.zunta-pin.origin::after { content: ''; position: absolute; top: -16px; left: -16px; right: -16px; bottom: -16px; border: 1px solid ${pulse}; border-radius: 50%; animation: zuntaPulse 1.8s ease-out infinite; }
.zunta-pin.destination { box-sizing: border-box; width: 24px; height: 24px; border-radius: 50% 50% 50% 6px; transform: rotate(-45deg); }
.zunta-pin.destination::after { content: ''; position: absolute; top: 50%; left: 50%; width: 8px; height: 8px; margin: -6px 0 0 -6px; border-radius: 50%; background: #00112B; border: 2px solid #FFFFFF; }
@keyframes zuntaPulse { from { opacity: 0.72; transform: scale(0.72); } to { opacity: 0; transform: scale(1.48); } }
.zunta-car-wrap { position: relative; width: 40px; height: 40px; }
.zunta-car { position: absolute; top: 0; left: 0; width: 40px; height: 40px; box-sizing: border-box; border-radius: 50%; background: ${primary}; border: 3px solid #FFFFFF; box-shadow: 0 0 0 10px ${ring}, 0 0 26px ${glow}; display: flex; align-items: center; justify-content: center; opacity: 1; transition: opacity 240ms; }
.zunta-car.stale { opacity: 0.42; }
.zunta-car-arrow { width: 22px; height: 22px; transition: transform 420ms ease-out; }
.zunta-car-halo { position: absolute; top: -14px; left: -14px; right: -14px; bottom: -14px; border: 1px solid ${pulse}; border-radius: 50%; animation: zuntaPulse 1.8s ease-out infinite; pointer-events: none; }
.leaflet-tooltip.zunta-tooltip { background: #14171C; color: #F7FAFC; font-weight: 800; font-size: 12px; line-height: 16px; border: 1px solid ${pulse}; border-radius: 999px; padding: 4px 10px; box-shadow: none; white-space: nowrap; }
.leaflet-tooltip-top.zunta-tooltip::before { border-top-color: #14171C; }
.leaflet-tooltip-bottom.zunta-tooltip::before { border-bottom-color: #14171C; }
.leaflet-tooltip-left.zunta-tooltip::before { border-left-color: #14171C; }
.leaflet-tooltip-right.zunta-tooltip::before { border-right-color: #14171C; }
`;
}

export interface MapPageParts {
  colours: MapPageColours;
  /**
   * In order of preference: the page starts with the first and moves on after three tile errors in
   * a row or 7 seconds without a finished load. An empty list announces the fallback at once.
   */
  providers: TileProvider[];
}

/** The whole page; every part must already be checked (colours by the guard, hosts by their pattern). */
export function composeMapPage({ colours, providers }: MapPageParts): string {
  // These keys are what the page script reads from CONFIG. It also compares a tile's src with
  // neutralTile to tell a failed tile from a real one, so both uses need the identical string.
  const config = scriptJson({
    primary: colours.primary,
    providers,
    neutralTile: NEUTRAL_TILE,
    statusType: MAP_STATUS_MESSAGE,
    updateType: MAP_UPDATE_MESSAGE,
  });
  // The order matters: the page's styles follow the library's to win at equal specificity, the map
  // element must exist before L.map looks it up, and the library must define L before the page
  // script runs. The three script texts share one function scope, with the layout first so that
  // its values, such as cover, are set before the main script's calls use them.
  return [
    '<!DOCTYPE html>',
    '<html lang="pt-BR"><head><meta charset="utf-8"><title>Mapa</title>',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${LEAFLET_CSS}</style>`,
    `<style>${pageStyles(colours)}</style>`,
    '</head><body><div id="map"></div>',
    `<script>${LEAFLET_JS}</script>`,
    `<script>(function (CONFIG) {'use strict';${MAP_PAGE_LAYOUT}${MAP_PAGE_CAR}${MAP_PAGE_SCRIPT}})(${config});</script>`,
    '</body></html>',
  ].join('\n');
}
