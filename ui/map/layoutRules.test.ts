/*
 * Checks the layout rules by calling them directly, with no component rendered. The tables mix
 * known values with unknown ones, because the lookups take any value and must still answer with a
 * usable default. Texts and colours are expected literally, so a change to the wording or to a
 * colour token has to be repeated here.
 */
import { locationIcon, locationText, locationTitle, mapStageHeight, markerIcon, markerStyle, statusBadgeTop } from './layoutRules';

describe('mapStageHeight', () => {
  // 'toString' is listed because plain objects inherit that name: a bare lookup would return a
  // function instead of 270.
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

describe('statusBadgeTop', () => {
  // 144 - 148 is -4, raised to the floor of 8; 510 - 148 is 362, cut to 122.
  it.each([
    [510, 122],
    [270, 122],
    [144, 8],
    [72, 8],
  ])('a stage of %d puts the badge at %d', (stage, top) => {
    expect(statusBadgeTop(stage)).toBe(top);
  });
});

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

  it('tells idle from unavailable by the text', () => {
    expect(locationText('idle')).toBe('Mostraremos a posição assim que o aparelho atualizar o ponto.');
    expect(locationText('something')).toBe(locationText('idle'));
    expect(locationText('unavailable')).toBe(
      'A posição será atualizada automaticamente quando o aparelho informar o ponto atual.',
    );
  });
});

describe('percentage markers', () => {
  // 'passenger' has no case of its own in either switch, so its row pins the default branch.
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
