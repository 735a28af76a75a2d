/*
 * Checks the plain functions behind the ride request: picking and searching addresses, saving
 * shortcut places, reading route parameters and building the map points. They are called directly
 * with literal objects, without drawing a screen or reaching a network. Two sample suggestions,
 * one with coordinates and one without, run through several blocks, so a change to either moves
 * many expectations. The opening tests pass raw parameters through the reader and then into the
 * initial state, and so cover both steps together.
 */
import type { LocationSuggestion } from '../../../services/addressSearch';
import {
  isConfirmedAddress,
  findSavedPlace,
  normalizeCity,
  requestMapPoints,
  savedPlaceLabel,
  searchKeySuggestion,
  selectSuggestion,
  shortcutMessage,
  shortcutPickChanges,
  shortcutPlace,
  shouldSaveShortcut,
  shouldSearch,
  suggestionContext,
  type ShortcutOpening,
} from './addresses';
import { coordinateFromParams, isLuggageOption, readPassengerCountParam, readRequestRideParams, requestRideHref } from './params';
import { initialRequestRideState, initRequestRide, type RequestRideState } from './state';

/**
 * The city is padded with spaces on purpose: the tests expect 'São Paulo', which holds only if the
 * code trims it.
 */
const paulista: LocationSuggestion = {
  id: 'osm-1',
  title: 'Avenida Paulista',
  subtitle: 'Bela Vista - São Paulo - SP',
  city: ' São Paulo ',
  state: 'SP',
  kind: 'address',
  coordinates: { lat: -23.56, lng: -46.65 },
};
/**
 * Stands for an address typed by hand. Its city is the placeholder that counts as unknown, and it
 * has no state and no coordinates, so it drives the branches where those must come out empty.
 */
const manual: LocationSuggestion = { id: 'manual-x', title: 'Rua sem número', subtitle: '…', city: 'A confirmar', kind: 'manual' };

describe('normalizeCity and isConfirmedAddress', () => {
  // The placeholder 'A confirmar' counts as no city, also with spaces around it. Values that are
  // not strings give the empty string instead of throwing.
  it.each([
    [' São Paulo ', 'São Paulo'],
    ['A confirmar', ''],
    [' A confirmar ', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('normalizeCity(%j) is %j', (value, expected) => {
    expect(normalizeCity(value)).toBe(expected);
  });

  // Confirmed means no more than a string with something left after trimming: the single letter in
  // '  x ' is enough.
  it.each([
    ['Rua A', true],
    ['  x ', true],
    ['   ', false],
    ['', false],
    [null, false],
  ])('isConfirmedAddress(%j) is %s', (value, expected) => {
    expect(isConfirmedAddress(value)).toBe(expected);
  });
});

describe('selectSuggestion', () => {
  // Starts with an open list, a held suggestion and an old error message, so the test can tell
  // that a pick clears all three.
  const typing: RequestRideState = {
    ...initialRequestRideState,
    listOpen: true,
    suggestions: [paulista],
    actionText: 'Falhou',
    activeField: 'origin',
  };

  // An origin pick moves the active field on to the destination. A manual pick must empty the city
  // and the coordinate, because values kept from an earlier address would describe the wrong
  // place. The status text differs according to whether the pick has a coordinate.
  it.each([
    ['origin', paulista, { originText: 'Avenida Paulista', originCity: 'São Paulo', originState: 'SP', originCoordinate: paulista.coordinates, statusText: 'Origem localizada no mapa.', activeField: 'destination' }],
    ['origin', manual, { originText: 'Rua sem número', originCity: '', originState: '', originCoordinate: null, statusText: 'Origem informada. Confira o endereço antes de continuar.', activeField: 'destination' }],
    ['destination', paulista, { destinationText: 'Avenida Paulista', destinationCity: 'São Paulo', destinationCoordinate: paulista.coordinates, statusText: 'Origem e destino aparecem no mapa.' }],
    ['destination', manual, { destinationText: 'Rua sem número', destinationCity: '', destinationCoordinate: null, statusText: 'Destino informado. Confira a cidade antes de solicitar.' }],
  ] as const)('a pick for %s closes the list and fills the field (%#)', (field, suggestion, expected) => {
    const next = selectSuggestion(typing, field, suggestion);
    // Only the listed fields are compared, so a change to another one, such as activeField after a
    // destination pick, would pass unnoticed.
    expect(next).toMatchObject({ ...expected, listOpen: false, suggestions: [], actionText: '' });
  });
});

describe('the search key (a newer search running picks nothing)', () => {
  // The key takes the first suggestion. In the last row one is held, but it answers older text, so
  // the running search makes the result null.
  it.each([
    ['results of the text shown', { searching: false, suggestions: [paulista, manual] }, paulista],
    ['no result held', { searching: false, suggestions: [] }, null],
    ['older results shown while a newer search waits', { searching: true, suggestions: [paulista] }, null],
  ])('%s', (_name, state, expected) => {
    // Compares by identity: the function must return the very suggestion it was given, not a copy.
    expect(searchKeySuggestion(state)).toBe(expected);
  });
});

describe('suggestion search', () => {
  // The length is taken after trimming: '  Av  ' has six characters but only two count, so it does
  // not search, while 'Ave' with three does. A closed list blocks the search whatever the length.
  it.each([
    [true, 'Av', false],
    [true, '  Av  ', false],
    [true, 'Ave', true],
    [false, 'Avenida', false],
  ])('list open %s with %j searches: %s', (open, query, expected) => {
    expect(shouldSearch(open, query)).toBe(expected);
  });

  it('always takes the origin as context, and leaves the coordinate out when unknown', () => {
    expect(suggestionContext({ originCity: 'São Paulo', originState: 'SP', originCoordinate: { lat: 1, lng: 2 } })).toEqual({
      city: 'São Paulo',
      state: 'SP',
      coordinates: { lat: 1, lng: 2 },
    });
    // The coordinates key must be absent or undefined here; passing the null on would fail the
    // comparison.
    expect(suggestionContext({ originCity: '', originState: '', originCoordinate: null })).toEqual({ city: '', state: '' });
  });
});

describe('shortcuts', () => {
  // Kinds are case-sensitive, so 'HOME' is treated as unknown: it gets the general message and is
  // not saved. The kind 'new' shares that message but is saved. Only 'home' and 'work' have fixed
  // labels; the others take the title given, here 'Av. X'.
  it.each([
    ['home', 'Busque o endereço de Casa para iniciar a rota.', true, 'Casa'],
    ['work', 'Busque o endereço de Trabalho para iniciar a rota.', true, 'Trabalho'],
    ['favorites', 'Escolha um destino recente ou digite um local favorito.', true, 'Av. X'],
    ['new', 'Digite o destino para abrir o mapa, categorias e preço.', true, 'Av. X'],
    ['HOME', 'Digite o destino para abrir o mapa, categorias e preço.', false, 'Av. X'],
    ['', 'Digite o destino para abrir o mapa, categorias e preço.', false, 'Av. X'],
  ])('%j: message, save and label', (kind, message, saves, label) => {
    expect(shortcutMessage(kind)).toBe(message);
    expect(shouldSaveShortcut(kind)).toBe(saves);
    expect(savedPlaceLabel(kind, 'Av. X')).toBe(label);
  });

  it('the save carries the id only when given and the coordinate only when known', () => {
    expect(shortcutPlace('home', 'place-9', paulista)).toEqual({
      id: 'place-9',
      kind: 'home',
      label: 'Casa',
      address: 'Avenida Paulista',
      city: 'São Paulo',
      lat: -23.56,
      lng: -46.65,
    });
    // An empty id leaves the id key out, and a suggestion without a point leaves out lat and lng.
    // The placeholder city is saved as an empty string, not as 'A confirmar'.
    expect(shortcutPlace('favorites', '', manual)).toEqual({ kind: 'favorites', label: 'Rua sem número', address: 'Rua sem número', city: '' });
  });

  // Has neither a city nor coordinates, which shows what an update keeps from the saved place and
  // what it drops.
  const postal: LocationSuggestion = { id: 'cep-1', title: 'Rua Augusta, 500', subtitle: 'CEP 01305-000', city: '', kind: 'address' };
  // Saved places carry upper-case kinds, whereas shortcuts use lower-case ones. The expected
  // bodies below hold the shortcut's form, 'favorites' and not 'FAVORITE'.
  const academia = { id: 'fav-1', kind: 'FAVORITE', label: 'Academia', address: 'Rua Vergueiro, 100', city: 'São Paulo', lat: -23.57, lng: -46.64 };
  const home = { id: 'home-1', kind: 'HOME', label: 'Casa da mãe', address: 'Rua Tutóia, 10', city: 'São Paulo', lat: -23.58, lng: -46.65 };
  // Null coordinates on a saved place, as distinct from a suggestion that lacks the key.
  const work = { id: 'work-1', kind: 'WORK', label: 'Trabalho', address: 'Av. Faria Lima, 1', city: 'São Paulo', lat: null, lng: null };
  // The address comes from the pick, and the label from the saved place, then from the kind, then
  // from the pick's title. An empty city falls back to the saved one, but coordinates do not:
  // 'Academia' at -23.57 moved to 'Rua Augusta, 500' is sent without a point, since the old one
  // belongs to the old address. A label of two spaces counts as missing, so that home becomes
  // 'Casa'.
  it.each<[string, string, typeof academia | typeof home | typeof work | null, LocationSuggestion, Record<string, unknown>]>([
    [
      'a favourite keeps its own label, takes a searched pick',
      'favorites',
      academia,
      paulista,
      { id: 'fav-1', kind: 'favorites', label: 'Academia', address: 'Avenida Paulista', city: 'São Paulo', lat: -23.56, lng: -46.65 },
    ],
    [
      'a favourite keeps its city after a postal-code pick, without coordinates',
      'favorites',
      academia,
      postal,
      { id: 'fav-1', kind: 'favorites', label: 'Academia', address: 'Rua Augusta, 500', city: 'São Paulo' },
    ],
    [
      'a home keeps its custom name after a manual pick',
      'home',
      home,
      manual,
      { id: 'home-1', kind: 'home', label: 'Casa da mãe', address: 'Rua sem número', city: 'São Paulo' },
    ],
    [
      'a work place without coordinates takes the pick\'s',
      'work',
      work,
      paulista,
      { id: 'work-1', kind: 'work', label: 'Trabalho', address: 'Avenida Paulista', city: 'São Paulo', lat: -23.56, lng: -46.65 },
    ],
    [
      'a place without a label of its own gets the kind\'s',
      'home',
      { ...home, label: '  ' },
      paulista,
      { id: 'home-1', kind: 'home', label: 'Casa', address: 'Avenida Paulista', city: 'São Paulo', lat: -23.56, lng: -46.65 },
    ],
    [
      'a new place takes the pick\'s title and city',
      'new',
      null,
      postal,
      { kind: 'new', label: 'Rua Augusta, 500', address: 'Rua Augusta, 500', city: '' },
    ],
  ])('the update of %s', (_name, kind, saved, pick, body) => {
    // With no saved place the id passed is empty, so the expected body for a new place has no id.
    expect(shortcutPlace(kind, saved?.id ?? '', pick, saved)).toEqual(body);
  });

  // What the shortcut had filled in when it opened; later picks are compared with this, not with
  // what was typed since.
  const opening: ShortcutOpening = { destination: 'Avenida Paulista, 1000', coordinate: { lat: -23.5614, lng: -46.6559 } };
  // A pick changes nothing if its text matches apart from case and spacing, or if it lies at
  // practically the same point. 'MASP' is 0.0001 degrees away on both axes and counts as the same.
  // 'Avenida Paulista' is 0.0014 away in latitude and 0.0059 in longitude, and counts as a change.
  // Without an opening coordinate only the text can match, and an opening without an address makes
  // the pick a change.
  it.each<[string, ShortcutOpening, LocationSuggestion, boolean]>([
    ['the saved address again, in other case and spacing', opening, { ...manual, title: '  avenida   paulista, 1000 ' }, false],
    ['another title at the same point', opening, { ...paulista, title: 'MASP', coordinates: { lat: -23.5613, lng: -46.6558 } }, false],
    ['another suggestion of the list the shortcut opened', opening, { ...paulista, title: 'Avenida Paulista' }, true],
    ['another address', opening, { ...paulista, title: 'Rua Augusta, 500', coordinates: { lat: -23.5553, lng: -46.66 } }, true],
    ['another address without coordinates', { ...opening, coordinate: null }, manual, true],
    ['any pick when the shortcut opened without an address', { destination: '', coordinate: null }, paulista, true],
  ])('a pick of %s: the save goes %s, whether or not the passenger typed', (_name, opened, pick, changes) => {
    expect(shortcutPickChanges(opened, pick)).toBe(changes);
  });

  it('finds the saved place by its id in the home reply, a numeric id included', () => {
    // The null entry shows that a gap in the list is skipped, and the numeric 7 that ids are
    // compared as text.
    const reply = { favoriteDestinations: [null, academia, { ...home, id: 7 }] };
    expect(findSavedPlace(reply, 'fav-1')).toBe(academia);
    expect(findSavedPlace(reply, '7')).toMatchObject({ label: 'Casa da mãe' });
    expect(findSavedPlace(reply, 'gone')).toBeNull();
    expect(findSavedPlace({ favoriteDestinations: 'x' }, 'fav-1')).toBeNull();
    // An empty id finds nothing, so a shortcut opened without one is not tied to a saved place by
    // accident.
    expect(findSavedPlace(reply, '')).toBeNull();
  });
});

describe('route parameters', () => {
  it('reads each parameter by its first element', () => {
    // A repeated parameter arrives as an array and its first value wins. Anything else that is not
    // a string, such as undefined or the number 7, reads as the empty string.
    const read = readRequestRideParams({ destination: ['Rua A', 'Rua B'], passengers: '3', shortcut: undefined, luggageOption: 7 });
    expect(read.destination).toBe('Rua A');
    expect(read.passengers).toBe('3');
    expect(read.shortcut).toBe('');
    expect(read.luggageOption).toBe('');
    // Every known parameter is present in the result even when the link did not carry it. Adding
    // or removing one means changing this count.
    expect(Object.keys(read)).toHaveLength(15);
  });

  // Blank text must give null, because JavaScript's Number('') is 0 and would put the point on the
  // equator. '91' is a valid number but lies beyond the 90 degrees a latitude can have.
  it.each([
    ['-23.5', '-46.6', { lat: -23.5, lng: -46.6 }],
    ['', '-46.6', null],
    ['  ', '  ', null],
    ['abc', '1', null],
    ['1e3', '1', null],
    ['91', '0', null],
  ])('coordinate from %j, %j', (lat, lng, expected) => {
    expect(coordinateFromParams(lat, lng)).toEqual(expected);
  });

  // Whole numbers from 1 to 6 pass, and they stay strings. Anything else gives null and is not
  // rounded or clamped: '2.5' does not become '2', nor '7' become '6'.
  it.each([
    ['3', '3'],
    ['1', '1'],
    ['6', '6'],
    ['7', null],
    ['0', null],
    ['2.5', null],
    ['', null],
    ['-1', null],
  ])('passengers %j gives %j', (value, expected) => {
    expect(readPassengerCountParam(value)).toBe(expected);
  });

  // The match is exact, so 'large' is refused although 'LARGE' is an option.
  it.each([
    ['NONE', true],
    ['SMALL', true],
    ['LARGE', true],
    ['SHOPPING', true],
    ['large', false],
    ['', false],
    [undefined, false],
  ])('isLuggageOption(%j) is %s', (value, expected) => {
    expect(isLuggageOption(value)).toBe(expected);
  });

  it('the link leaves empty values out and carries the rest as query parameters', () => {
    // The space in 'drv 1' stays as it is, because the values travel in a params object and are
    // not joined into a URL here.
    expect(requestRideHref({ destination: 'Rua A', destinationLat: '', preferredDriverId: 'drv 1' })).toEqual({
      pathname: '/passenger/request-ride',
      params: { destination: 'Rua A', preferredDriverId: 'drv 1' },
    });
  });
});

describe('the steps at opening', () => {
  // Goes through the real reader, so parameters left out of a test reach the state code as empty
  // strings.
  const params = (fields: Record<string, string>) => readRequestRideParams(fields);

  it('an origin with a coordinate and a destination without one', () => {
    const state = initRequestRide(
      params({ origin: 'Rua A', originLat: '-23.5', originLng: '-46.6', originCity: 'São Paulo', destination: 'Rua B', destinationLat: '', destinationLng: '' }),
    );
    // Empty latitude and longitude leave the destination coordinate null, not at 0, 0. One status
    // text remains at the end, the destination's, although the origin was filled too.
    expect(state).toMatchObject({
      originText: 'Rua A',
      originCity: 'São Paulo',
      originCoordinate: { lat: -23.5, lng: -46.6 },
      destinationText: 'Rua B',
      destinationCoordinate: null,
      listOpen: false,
      lastOriginParam: 'Rua A',
      lastDestinationParam: 'Rua B',
      statusText: 'Destino recente preenchido. Confira o endereço antes de confirmar.',
    });
  });

  it('the shortcut step sees the empty destination of the opening: the list opens over the destination', () => {
    const state = initRequestRide(params({ shortcut: 'home', destination: 'Rua de Casa', destinationLat: '-23.5', destinationLng: '-46.6' }));
    // The address and point from the parameters survive the shortcut step, which adds the open
    // list, the active field and its own message on top.
    expect(state).toMatchObject({
      destinationText: 'Rua de Casa',
      destinationCoordinate: { lat: -23.5, lng: -46.6 },
      listOpen: true,
      activeField: 'destination',
      statusText: 'Busque o endereço de Casa para iniciar a rota.',
    });
  });

  // Refused values fall back to the defaults '1' and 'NONE' instead of being carried into the
  // state; a missing luggage option does the same.
  it.each([
    [{ passengers: '3', luggageOption: 'LARGE' }, '3', 'LARGE'],
    [{ passengers: '7', luggageOption: 'large' }, '1', 'NONE'],
    [{ passengers: '2.5' }, '1', 'NONE'],
  ])('trip parameters %j', (fields, count, luggage) => {
    expect(initRequestRide(params(fields))).toMatchObject({ passengerCount: count, luggage });
  });
});

describe('map points', () => {
  // A missing point is left out, not drawn at a default place, and the origin comes before the
  // destination when both exist.
  it.each([
    [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, ['origin', 'destination']],
    [null, { lat: 3, lng: 4 }, ['destination']],
    [{ lat: 1, lng: 2 }, null, ['origin']],
    [null, null, []],
  ])('origin %j, destination %j', (origin, destination, ids) => {
    const points = requestMapPoints(origin, destination);
    expect(points.map((p) => p.id)).toEqual(ids);
    // The expected labels are derived from the ids, so each row checks that a label sits on its
    // own point, including when only one is present.
    expect(points.map((p) => p.label)).toEqual(ids.map((id) => (id === 'origin' ? 'Origem' : 'Destino')));
  });
});
