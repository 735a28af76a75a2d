/*
 * Checks the pure rules behind the map stage with tables of inputs and expected results, without
 * rendering a component. The tables pin heights, badge positions, texts, icons and colours, and
 * the last one works through how measured boxes become a cover. Several rows pass unknown names,
 * to hold the fallbacks in place.
 */
import { coverOfBoxes, locationIcon, locationText, locationTitle, mapStageHeight, markerIcon, markerStyle, statusBadgeTop } from './layoutRules';

// `toString` is there because every plain object inherits it: a bare lookup by name would find a
// function instead of falling back to 270.
describe('mapStageHeight', () => {
  it.each([
    ['standard', 270],
    ['hidden', 0],
    ['minimal', 72],
    ['compact', 144],
    ['expanded', 510],
    ['huge', 270],
    ['toString', 270],
    [undefined, 270],
  ])('%s → %d', (size, height) => {
    expect(mapStageHeight(size)).toBe(height);
  });
});

// At 122 the badge would lie outside a 72 high stage, so low stages use 8. The rows do not fix
// where between 144 and 270 the change happens.
describe('statusBadgeTop', () => {
  it.each([
    [510, 122],
    [270, 122],
    [144, 8],
    [72, 8],
  ])('a stage of %d puts the badge at %d', (stage, top) => {
    expect(statusBadgeTop(stage)).toBe(top);
  });
});

// `constructor` is another inherited name that must end in the default texts.
describe('location card texts', () => {
  it.each([
    ['allowed', 'Local atual definido', 'navigate-circle'],
    ['loading', 'Buscando localização', 'sync'],
    ['denied', 'Localização não permitida', 'alert-circle'],
    ['error', 'Localização indisponível', 'alert-circle'],
    ['unavailable', 'Localização em atualização', 'locate'],
    ['idle', 'Localização em atualização', 'locate'],
    ['constructor', 'Localização em atualização', 'locate'],
  ])('%s', (state, title, icon) => {
    expect(locationTitle(state)).toBe(title);
    expect(locationIcon(state)).toBe(icon);
  });

  // The two states share title and icon, so the text alone distinguishes them.
  it('tells idle from unavailable by the text', () => {
    expect(locationText('idle')).toBe('Mostraremos a posição assim que o aparelho atualizar o ponto.');
    expect(locationText('something')).toBe(locationText('idle'));
    expect(locationText('unavailable')).toBe(
      'A posição será atualizada automaticamente quando o aparelho informar o ponto atual.',
    );
  });
});

describe('percentage markers', () => {
  it.each([
    ['driver', 'car', '#000000'],
    ['destination', 'flag', '#FF3B30'],
    ['origin', 'radio-button-on', '#6F930E'],
    ['area', 'business', '#8DBA17'],
    ['passenger', 'person', '#A6D81C'],
  ])('%s', (kind, icon, colour) => {
    expect(markerIcon(kind)).toBe(icon);
    expect(markerStyle(kind).backgroundColor).toBe(colour);
  });
});

// Each box counts against one edge, the one where it takes the smaller share of the stage. The
// pill reaches 116 of 360 from the left but 36 of 72 from the top, so the left is charged. The
// label at 170 leaves 270 - 170 = 100 at the bottom.
describe('coverOfBoxes', () => {
  const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
  it.each([
    ['no boxes', [], 360, 270, { top: 0, right: 0, bottom: 0, left: 0 }],
    // The ride's status row over a standard stage: from the top.
    ['a wide card at the top', [box(16, 46, 328, 46)], 360, 270, { top: 92, right: 0, bottom: 0, left: 0 }],
    // The calls' badge in a 72-high stage: from the left, or it would take the whole height.
    ['a pill in a low stage', [box(16, 8, 100, 28)], 360, 72, { top: 0, right: 0, bottom: 0, left: 116 }],
    ['a label near the bottom', [box(16, 170, 150, 30)], 360, 270, { top: 0, right: 0, bottom: 100, left: 0 }],
    ['a sheet over the bottom half', [box(0, 500, 390, 344)], 390, 844, { top: 0, right: 0, bottom: 344, left: 0 }],
    ['two boxes from the top: the deeper wins', [box(16, 16, 328, 70), box(16, 46, 328, 60)], 360, 270, { top: 106, right: 0, bottom: 0, left: 0 }],
    ['panel and sheet of a full-screen map', [box(0, 0, 390, 220), box(0, 480, 390, 364)], 390, 844, { top: 220, right: 0, bottom: 364, left: 0 }],
    ['a box not yet measured', [box(0, 0, 0, 0), box(Number.NaN, 1, 2, 3)], 360, 270, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['a stage of no height', [box(16, 46, 328, 46)], 360, 0, { top: 0, right: 0, bottom: 0, left: 0 }],
  ])('%s', (_name, boxes, width, height, cover) => {
    expect(coverOfBoxes(boxes, width, height)).toEqual(cover);
  });
});
