/*
 * Tests the text that crosses between the app and the map page, without a web view. On the way out
 * it checks the escaping, the injected call, the posted message that carries the same data and the
 * defaults for a missing route or cover. On the way back it checks which status a posted message
 * leads to. Expected values are written out in full, so a changed default shows up here.
 */
import { buildMapUpdate, readMapStatusMessage, scriptJson, toMapPageRoute } from './bridge';
import type { MapPoint } from './types';

/**
 * The label holds all three things the escaping covers: "<", U+2028 and U+2029.
 */
const destination: MapPoint = {
  id: 'destination',
  kind: 'destination',
  label: '</script><img src=x onerror=alert(1)>\u2028\u2029',
  coordinate: { lat: -23.58, lng: -46.66 },
};

describe('scriptJson', () => {
  it('escapes what could end a script element or a script text, and reads back unchanged', () => {
    const text = scriptJson({ label: destination.label });
    expect(text).not.toMatch(/[<\u2028\u2029]/);
    expect(text).toContain('\\u003c/script>');
    expect(text).toContain('\\u2028\\u2029');
    // The escapes are ordinary JSON escapes, so parsing restores the label character for
    // character.
    expect(JSON.parse(text)).toEqual({ label: destination.label });
  });
});

describe('buildMapUpdate', () => {
  it('calls the page function only when it exists, with the data that came in', () => {
    const { call } = buildMapUpdate([destination]);
    const updateZuntaMap = jest.fn();
    // The call runs in the page; a bare window object stands in for it here.
    const run = (page: object) => new Function('window', `return ${call.replace(/;true;$/, '')};`)(page);
    // With no function on the page the call must pass quietly; a throw here would fail the test.
    run({});
    run({ updateZuntaMap });
    // No route was given, yet the page is told `active: true` with an empty geometry, and the
    // missing cover arrives as four zeros.
    expect(updateZuntaMap).toHaveBeenCalledWith(
      [{ id: 'destination', label: destination.label, kind: 'destination', lat: -23.58, lng: -46.66 }],
      { active: true, geometry: [], progressCoordinate: null, stale: false },
      { top: 0, right: 0, bottom: 0, left: 0 },
    );
    // The closing `true` gives the injected script a simple result value; `run` strips it above so
    // that `return` gets a single expression.
    expect(call.endsWith('true;')).toBe(true);
    expect(call).not.toMatch(/[<\u2028\u2029]/);
  });

  it('gives the web frame the same texts as a message', () => {
    const update = buildMapUpdate([destination], { stale: true });
    expect(update.message.type).toBe('zunta-map-update');
    // Both forms are built from the same JSON strings, so the web frame and the injected call
    // can't drift apart.
    expect(update.call).toContain(update.message.points);
    expect(JSON.parse(update.message.route)).toMatchObject({ stale: true, active: true });
  });

  // Sides are rounded, 158.4 to 158, and anything negative or not finite becomes 0 without
  // affecting its neighbours: -5, NaN and Infinity give 0 while 12 stays.
  it.each([
    ['a measured overlay', { top: 158.4, right: 0, bottom: 0, left: 0 }, { top: 158, right: 0, bottom: 0, left: 0 }],
    ['negative or unreadable sides', { top: -5, right: Number.NaN, bottom: Infinity, left: 12 }, { top: 0, right: 0, bottom: 0, left: 12 }],
    ['no cover', null, { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('tells the page the cover of %s, in both forms', (_case, cover, sent) => {
    const update = buildMapUpdate([destination], null, cover);
    expect(JSON.parse(update.message.cover)).toEqual(sent);
    expect(update.call).toContain(update.message.cover);
  });
});

describe('toMapPageRoute', () => {
  const geometry = { type: 'LineString', coordinates: [[-46.6, -23.5], [-46.7, -23.6]] };

  // The two flags lean opposite ways. `active` is false for an exact false and true otherwise,
  // while `stale` is true for an exact true and false otherwise, so the text "yes" does not count.
  it.each([
    ['no route', undefined, { active: true, stale: false, geometry: [], progressCoordinate: null }],
    ['active left out', { geometryGeoJson: geometry }, { active: true, stale: false, geometry: geometry.coordinates, progressCoordinate: null }],
    ['a finished trip', { active: false, stale: true, geometryGeoJson: geometry, progressCoordinate: { lat: 1, lng: 2 } }, { active: false, stale: true, geometry: geometry.coordinates, progressCoordinate: { lat: 1, lng: 2 } }],
    ['coordinates that are no list', { geometryGeoJson: { coordinates: 'x' } }, { active: true, stale: false, geometry: [], progressCoordinate: null }],
    ['stale must be exactly true', { stale: 'yes' as unknown as boolean }, { active: true, stale: false, geometry: [], progressCoordinate: null }],
  ])('%s', (_case, route, expected) => {
    expect(toMapPageRoute(route)).toEqual(expected);
  });
});

describe('readMapStatusMessage', () => {
  // Null means "keep the current status", as for JSON that parses but isn't a known status
  // message, such as 42. Text that can't be parsed, JSON null and data that is no string give
  // "fallback" instead.
  it.each([
    ['a status', '{"type":"zunta-map-status","status":"ready","provider":"OpenStreetMap"}', 'ready'],
    ['fallback with no provider', '{"type":"zunta-map-status","status":"fallback","provider":null}', 'fallback'],
    ['an unknown status', '{"type":"zunta-map-status","status":"done"}', null],
    ['another type', '{"type":"something-else","status":"ready"}', null],
    ['a message with no type', '{"status":"ready"}', null],
    ['a JSON number', '42', null],
    ['text that is no JSON', 'not json', 'fallback'],
    ['JSON null', 'null', 'fallback'],
    ['no text at all', undefined, 'fallback'],
  ])('%s', (_case, data, expected) => {
    expect(readMapStatusMessage(data)).toBe(expected);
  });
});
