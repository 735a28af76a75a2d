// The three raster tile services the map page tries in turn. Hosts come from the build settings and
// are written into the page's script, so each must look like a host (a "{s}" subdomain placeholder,
// a port and a plain path prefix are allowed) or the service's public host is used instead.
import type { BuildSettings, TileScheme } from '../../services/settings';

export type { TileScheme };
export type TileHosts = BuildSettings['tileHosts'];

export interface TileProvider {
  name: string;
  /** The URL template the map library fills in: {s}, {z}, {x}, {y} and {r}. */
  url: string;
  subdomains: string[];
}

export const PUBLIC_TILE_HOSTS: TileHosts = {
  osm: 'tile.openstreetmap.org',
  hot: '{s}.tile.openstreetmap.fr',
  carto: '{s}.basemaps.cartocdn.com',
};

const LABEL = '(?:[A-Za-z0-9-]|\\{s\\})+';
const HOST_PATTERN = new RegExp(`^${LABEL}(?:\\.${LABEL})*(?::\\d{1,5})?(?:/[A-Za-z0-9._~-]+)*$`);

export function isTileHost(host: unknown): host is string {
  return typeof host === 'string' && host.length <= 253 && HOST_PATTERN.test(host);
}

function checkedHost(host: unknown, fallback: string): string {
  return isTileHost(host) ? host : fallback;
}

export function mapTileProviders(hosts: Partial<TileHosts>, scheme: TileScheme): TileProvider[] {
  const prefix = scheme === 'http' ? 'http://' : 'https://';
  return [
    {
      name: 'OpenStreetMap',
      url: `${prefix}${checkedHost(hosts.osm, PUBLIC_TILE_HOSTS.osm)}/{z}/{x}/{y}.png`,
      subdomains: [],
    },
    {
      name: 'OSM Humanitarian',
      url: `${prefix}${checkedHost(hosts.hot, PUBLIC_TILE_HOSTS.hot)}/hot/{z}/{x}/{y}.png`,
      subdomains: ['a', 'b', 'c'],
    },
    {
      name: 'CARTO Voyager',
      url: `${prefix}${checkedHost(hosts.carto, PUBLIC_TILE_HOSTS.carto)}/rastertiles/voyager/{z}/{x}/{y}{r}.png`,
      subdomains: ['a', 'b', 'c', 'd'],
    },
  ];
}
