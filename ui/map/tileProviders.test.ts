/*
 * Fixes which texts count as a tile host and what URL templates come out of them. The table sets
 * hosts with a port, a path prefix or a {s} placeholder against texts with a scheme, spaces,
 * quotes, another placeholder or a query. The second group builds whole provider lists, where the
 * result of the same check shows up as either the given host or the public one inside the finished
 * URL.
 */
import { isTileHost, mapTileProviders, PUBLIC_TILE_HOSTS } from './tileProviders';

describe('isTileHost', () => {
  it.each([
    ['tile.openstreetmap.org', true],
    ['{s}.basemaps.cartocdn.com', true],
    ['127.0.0.1:8787', true],
    ['127.0.0.1:8787/tiles/osm', true],
    ['tiles-{s}.example.com', true],
    ['', false],
    ['evil.com"/><script>', false],
    ["evil.com';alert(1)//", false],
    ['https://tile.openstreetmap.org', false],
    ['host with spaces', false],
    ['{z}.example.com', false],
    ['example.com/../x?y=1', false],
  ])('%s → %s', (host, expected) => {
    expect(isTileHost(host)).toBe(expected);
  });
});

describe('mapTileProviders', () => {
  it('puts each host into its service template, in order', () => {
    expect(mapTileProviders({ osm: '127.0.0.1:8787/osm', hot: '{s}.hot.test', carto: '{s}.carto.test' }, 'http')).toEqual([
      { name: 'OpenStreetMap', url: 'http://127.0.0.1:8787/osm/{z}/{x}/{y}.png', subdomains: [] },
      { name: 'OSM Humanitarian', url: 'http://{s}.hot.test/hot/{z}/{x}/{y}.png', subdomains: ['a', 'b', 'c'] },
      { name: 'CARTO Voyager', url: 'http://{s}.carto.test/rastertiles/voyager/{z}/{x}/{y}{r}.png', subdomains: ['a', 'b', 'c', 'd'] },
    ]);
  });

  it('uses the public host in place of one that fails the check', () => {
    // Two ways to the fallback: a text the host pattern refuses, and undefined, which is not a
    // string at all.
    const [osm, hot] = mapTileProviders({ osm: 'x"><script>', hot: undefined }, 'https');
    expect(osm.url).toBe(`https://${PUBLIC_TILE_HOSTS.osm}/{z}/{x}/{y}.png`);
    expect(hot.url).toBe(`https://${PUBLIC_TILE_HOSTS.hot}/hot/{z}/{x}/{y}.png`);
  });
});
