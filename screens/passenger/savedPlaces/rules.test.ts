/*
 * Checks the saved places' rules as pure functions: text goes in as the passenger or the route
 * would give it, and the parsed value, new editor or request body comes out. The editor cases
 * chain openEditor, editEditor, typedCoordinates and saveBody in the order the hook uses them. Two
 * fixture places, one tidy and one with gaps, serve both the editor and the route parameter cases.
 */
import {
  editEditor,
  editorFromParams,
  editorTitle,
  favoritePlaces,
  isSuccessMessage,
  normalizeShortcut,
  openEditor,
  parseCoordinate,
  placeAddressLine,
  saveBody,
  typedCoordinates,
  typedCoordinatesProblem,
  COORDINATES_OFF_GLOBE,
} from './rules';

const HOME = { id: 'h1', kind: 'HOME', label: 'Minha casa', address: 'Rua A, 10', city: 'São Paulo', lat: -23.5, lng: -46.6 };
/**
 * Differs from HOME on purpose: lower-case kind, empty label, a null latitude and a longitude sent
 * as text.
 */
const WORK = { id: 'w1', kind: 'work', label: '', address: 'Av. B', city: 'Santos', lat: null, lng: '-46.3' };

describe('coordinates', () => {
  // Only the first comma turns into a point, so '1,2,3' becomes '1.2,3' and is no number. '200'
  // passes because the range is checked later, by typedCoordinatesProblem; 'Infinity' converts but
  // is not finite.
  it.each([
    ['', null],
    ['   ', null],
    ['-23,5', -23.5],
    ['-23.5', -23.5],
    [' 10 ', 10],
    ['1,2,3', null],
    ['abc', null],
    ['200', 200],
    ['Infinity', null],
  ])('%p reads as %p', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });

  it('needs both typed coordinates; one alone counts as none', () => {
    const editor = openEditor('favorites', null);
    expect(typedCoordinates({ ...editor, lat: '-23,5', lng: '-46.6' })).toEqual({ lat: -23.5, lng: -46.6 });
    expect(typedCoordinates({ ...editor, lat: '-23.5', lng: '' })).toBeNull();
    expect(typedCoordinates({ ...editor, lat: 'x', lng: '1' })).toBeNull();
  });

  // The range is judged only when both texts parse. '1e400' overflows to Infinity and reads as
  // null, so that pair counts as not typed and gets no sentence, just like '200' alone. The bounds
  // themselves, 90 and -180, are valid.
  it.each([
    ['200', '999', COORDINATES_OFF_GLOBE],
    ['-90,5', '-46.6', COORDINATES_OFF_GLOBE],
    ['-23.5', '180.01', COORDINATES_OFF_GLOBE],
    ['1e400', '10', null],
    ['90', '-180', null],
    ['-23,55', '-46,63', null],
    ['200', '', null],
    ['', '', null],
  ])('typed lat %p, lng %p: %p', (lat, lng, sentence) => {
    expect(typedCoordinatesProblem({ ...openEditor('home', null), lat, lng })).toBe(sentence);
  });
});

describe('the editor', () => {
  it('opens on a place with its texts and on a new place with the default name', () => {
    expect(openEditor('home', HOME)).toMatchObject({ name: 'Minha casa', address: 'Rua A, 10', city: 'São Paulo', lat: '-23.5', lng: '-46.6' });
    // The empty label gives way to the kind's default name, and the null latitude opens as an
    // empty text.
    expect(openEditor('work', WORK)).toMatchObject({ name: 'Trabalho', lat: '', lng: '-46.3' });
    expect(openEditor('favorites', null)).toMatchObject({ place: null, name: 'Favorito', address: '', lat: '', lng: '' });
    expect(editorTitle(openEditor('home', HOME))).toBe('Editar Casa');
    expect(editorTitle(openEditor('work', null))).toBe('Cadastrar Trabalho');
  });

  it.each([
    ['address', 'Rua Nova, 5'],
    ['city', 'Campinas'],
  ] as const)('a new %s drops the coordinates the passenger did not type', (field, text) => {
    // HOME's pair came from the saved place, so coordinatesTouched is still false and both texts
    // are emptied. The null from typedCoordinates is what makes the save look the new address up.
    const changed = editEditor(openEditor('home', HOME), field, text);
    expect(changed).toMatchObject({ [field]: text, lat: '', lng: '' });
    expect(typedCoordinates(changed)).toBeNull();
  });

  it('keeps typed coordinates through address changes, and the name never touches them', () => {
    let editor = editEditor(openEditor('home', HOME), 'name', 'Lar');
    expect(editor).toMatchObject({ lat: '-23.5', lng: '-46.6' });
    // Typing the latitude alone marks the whole pair as touched, so the address change that
    // follows also keeps the longitude that came with the place.
    editor = editEditor(editor, 'lat', '-22,9');
    editor = editEditor(editor, 'address', 'Rua Nova');
    expect(editor).toMatchObject({ lat: '-22,9', lng: '-46.6', address: 'Rua Nova' });
  });

  it('builds the save body: id only on edit, lower-case kind, trimmed texts or the default name, source mobile', () => {
    const edited = { ...openEditor('home', HOME), name: '  Lar  ', address: ' Rua A, 10 ', city: ' São Paulo ' };
    // The kind is taken from the editor, 'home', and not from the place, whose own kind is 'HOME'.
    expect(saveBody(edited, { lat: -23.5, lng: -46.6 })).toEqual({
      id: 'h1',
      kind: 'home',
      label: 'Lar',
      address: 'Rua A, 10',
      city: 'São Paulo',
      lat: -23.5,
      lng: -46.6,
      source: 'mobile',
    });
    // A name of blanks trims to nothing and falls back to the default, and without a place the
    // body carries no id.
    const fresh = { ...openEditor('favorites', null), name: '   ', address: 'Rua C', city: 'Rio' };
    expect(saveBody(fresh, { lat: 1, lng: 2 })).toEqual({
      kind: 'favorites',
      label: 'Favorito',
      address: 'Rua C',
      city: 'Rio',
      lat: 1,
      lng: 2,
      source: 'mobile',
    });
    expect(saveBody({ ...openEditor('work', null), name: '' }, { lat: 1, lng: 2 }).label).toBe('Trabalho');
  });
});

describe('route parameters', () => {
  // The match is exact in case, so 'HOME' is refused; the singular 'favorite' is accepted as
  // another spelling of 'favorites'.
  it.each([
    ['home', 'home'],
    ['work', 'work'],
    ['favorites', 'favorites'],
    ['favorite', 'favorites'],
    ['HOME', null],
    ['new', null],
    ['', null],
  ])('edit %p is %p', (edit, kind) => {
    expect(normalizeShortcut(edit)).toBe(kind);
  });

  // An empty handledKey matches no set of parameters, since a real key holds at least the kind and
  // the colon.
  const base = { savedPlaceId: '', loading: false, places: [HOME, WORK], handledKey: '' };

  it('home and work wait for the load, then edit the existing place; a missing one is new', () => {
    expect(editorFromParams({ ...base, edit: 'home', loading: true })).toBeNull();
    expect(editorFromParams({ ...base, edit: 'home' })).toEqual({ key: 'home:', kind: 'home', place: HOME });
    expect(editorFromParams({ ...base, edit: 'work' })?.place).toBe(WORK);
    expect(editorFromParams({ ...base, edit: 'work', places: [HOME] })?.place).toBeNull();
  });

  it('a new favourite opens at once; an id waits for the load and falls back to a new place', () => {
    // The kind is normalised before the key is built, so 'favorite' and 'favorites' share the key
    // 'favorites:' and cannot open the editor twice.
    expect(editorFromParams({ ...base, edit: 'favorite', loading: true })).toEqual({ key: 'favorites:', kind: 'favorites', place: null });
    expect(editorFromParams({ ...base, edit: 'home', savedPlaceId: 'w1', loading: true })).toBeNull();
    // With an id, the id alone picks the place: 'w1' finds WORK even though the parameter says
    // home.
    expect(editorFromParams({ ...base, edit: 'home', savedPlaceId: 'w1' })?.place).toBe(WORK);
    expect(editorFromParams({ ...base, edit: 'favorites', savedPlaceId: 'nada' })).toEqual({
      key: 'favorites:nada',
      kind: 'favorites',
      place: null,
    });
  });

  it('opens once per set of parameters, and never for an unknown kind', () => {
    expect(editorFromParams({ ...base, edit: 'home', handledKey: 'home:' })).toBeNull();
    expect(editorFromParams({ ...base, edit: 'casa' })).toBeNull();
  });
});

describe('lists and lines', () => {
  it('lists as favourites only the kinds that read FAVORITE', () => {
    // The kind is upper-cased and compared whole, so the plural 'FAVORITES' is left out, and a
    // place without a kind reads as empty text.
    const places = [{ id: 'a', kind: 'Favorite' }, { id: 'b', kind: 'FAVORITES' }, { id: 'c', kind: 'favorite' }, { id: 'd' }];
    expect(favoritePlaces(places).map((p) => p.id)).toEqual(['a', 'c']);
  });

  // Only an absent or null address gets the hint; an empty one is shown as sent, as an empty line.
  it.each([
    [{ address: '' }, ''],
    [{ address: null }, 'Toque para cadastrar um endereço'],
    [{}, 'Toque para cadastrar um endereço'],
    [null, 'Toque para cadastrar um endereço'],
    [{ address: 'Rua A' }, 'Rua A'],
  ])('the address line of %p is %p', (place, line) => {
    expect(placeAddressLine(place)).toBe(line);
  });

  // The words are searched anywhere and in either case. 'salvar' in the fourth row does not
  // contain 'salvo', so the request for an address stays a failure.
  it.each([
    ['Local salvo.', true],
    ['Local atualizado.', true],
    ['Favorito REMOVIDO.', true],
    ['Informe endereço e cidade para salvar o local.', false],
    ['Não foi possível concluir agora.', false],
  ])('%p is a success: %p', (text, success) => {
    expect(isSuccessMessage(text)).toBe(success);
  });
});
