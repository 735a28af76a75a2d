/*
 * Builds the page as text and inspects it without running it in a browser. The config is read back
 * out of the final script call, so these tests see the same values the page's script receives.
 */
import { buildMapPageHtml } from './mapPage';

const tiles = {
  tileHosts: { osm: 'osm.test', hot: '{s}.hot.test', carto: '{s}.carto.test' },
  tileScheme: 'https' as const,
};

function pageConfig(html: string): { primary: string; providers: { url: string }[] } {
  // Tied to how composeMapPage ends the page script: the config must stay a one-line JSON object
  // in the closing call, because the dot matches no line break.
  const match = /\}\)\((\{.*\})\);<\/script>/.exec(html);
  return JSON.parse(match![1]);
}

describe('buildMapPageHtml', () => {
  it('is one page with the library inline and nothing to fetch but tiles', () => {
    const html = buildMapPageHtml('#123456', tiles);
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('Leaflet 1.9.4');
    expect(html).not.toMatch(/<script[^>]+src=|<link[^>]+href=|@import/i);
    // One closing tag for the library and one for the page's script; a third would mean that
    // inlined text ends a script early.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(pageConfig(html).providers.map((provider) => provider.url)).toEqual([
      'https://osm.test/{z}/{x}/{y}.png',
      'https://{s}.hot.test/hot/{z}/{x}/{y}.png',
      'https://{s}.carto.test/rastertiles/voyager/{z}/{x}/{y}{r}.png',
    ]);
  });

  // Each row checks a different tint: glow 0.62, ring 0.2, pulse 0.32. In the first, the hex pairs
  // 12, AB and 34 become 18, 171 and 52.
  it.each([
    ['a brand colour, upper-cased', ' #12ab34 ', '#12AB34', 'rgba(18,171,52,0.62)'],
    ['none: the token lime', undefined, '#A6D81C', 'rgba(166,216,28,0.2)'],
    ['markup posing as a colour', '#fff;}</style><script>alert(1)</script>', '#A6D81C', 'rgba(166,216,28,0.32)'],
  ])('writes %s into the styles and the script', (_case, given, primary, tint) => {
    const html = buildMapPageHtml(given, tiles);
    expect(pageConfig(html).primary).toBe(primary);
    expect(html).toContain(`background: ${primary};`);
    expect(html).toContain(tint);
    expect(html).not.toContain('alert(1)');
  });
});
