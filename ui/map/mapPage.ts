// The map page for one brand colour. The colour passes the theme's guard here, and the tile hosts
// their pattern, before either is written into the page.
import { settings } from '../../services/settings';
import { safeHexColor, withAlpha } from '../../services/theme';
import { colors } from '../tokens';
import { composeMapPage } from './mapPageDocument';
import { mapTileProviders, type TileHosts, type TileScheme } from './tileProviders';

export interface MapTileSettings {
  tileHosts: TileHosts;
  tileScheme: TileScheme;
}

export function buildMapPageHtml(primary?: string | null, tiles: MapTileSettings = settings): string {
  const brand = safeHexColor(primary ?? colors.primary, colors.primary);
  return composeMapPage({
    colours: {
      primary: brand,
      ring: withAlpha(brand, 0.2),
      glow: withAlpha(brand, 0.62),
      pulse: withAlpha(brand, 0.32),
    },
    providers: mapTileProviders(tiles.tileHosts, tiles.tileScheme),
  });
}
