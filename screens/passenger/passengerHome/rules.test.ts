/*
 * Pins the passenger home's rules with tables of inputs and expected results: names and greetings,
 * shortcut lookup and labels, the routes that entries lead to, and the reading of a raw reply.
 * Nothing is rendered or mocked; the cases call the rules directly and compare plain values. Many
 * inputs are missing, blank or of the wrong type, because the rules accept unknown data and answer
 * with a fallback instead of throwing.
 */
import {
  avatarLetter,
  callSavedDriver,
  firstName,
  greeting,
  numericCoordinate,
  openShortcut,
  readHomeReply,
  recentDestinationHref,
  savedPlaceFor,
  shortcutLabel,
} from './rules';

describe('greeting and name', () => {
  // The first word that is not "zunta" in any letter case wins, so "ZUNTA Ana Souza" gives "Ana".
  // When only that word is present, the first one stays. A blank or non-text name gives null,
  // which avatarLetter turns into "Z".
  it.each([
    ['ZUNTA Ana Souza', 'Ana', 'A'],
    ['zunta', 'zunta', 'Z'],
    ['  Bruno   Lima ', 'Bruno', 'B'],
    ['Zunta ZUNTA', 'Zunta', 'Z'],
    ['', null, 'Z'],
    ['   ', null, 'Z'],
    [undefined, null, 'Z'],
    [42, null, 'Z'],
    ['élis', 'élis', 'É'],
  ])('name %p gives first name %p and letter %p', (name, first, letter) => {
    expect(firstName(name)).toBe(first);
    expect(avatarLetter(name)).toBe(letter);
  });

  // The hours sit on both sides of the limits: 11 is still below 12 and 17 still below 18, while
  // 12 and 18 already belong to the next greeting.
  it.each([
    [0, 'Bom dia'],
    [11, 'Bom dia'],
    [12, 'Boa tarde'],
    [17, 'Boa tarde'],
    [18, 'Boa noite'],
    [23, 'Boa noite'],
  ])('hour %p greets %p', (hour, text) => {
    expect(greeting(hour, null)).toBe(text);
    expect(greeting(hour, 'Ana')).toBe(`${text}, Ana`);
  });
});

describe('shortcut places and labels', () => {
  // Order matters here: h1 stands before h2, so the search for HOME stops at h1. "FAVORITES"
  // differs from "FAVORITE", so that search passes f1 and ends at f2.
  const places = [
    { id: 'w1', kind: 'work', address: 'Rua B' },
    { id: 'h1', kind: 'Home', address: 'Rua A, 10, Centro, São Paulo' },
    { id: 'h2', kind: 'HOME', address: 'Rua C' },
    { id: 'f1', kind: 'FAVORITES', address: 'Rua D' },
    { id: 'f2', kind: 'favorite', address: 'Rua E' },
  ];

  it('takes the first place of each kind read in upper case; the plural is no favourite', () => {
    expect(savedPlaceFor(places, 'HOME')?.id).toBe('h1');
    expect(savedPlaceFor(places, 'WORK')?.id).toBe('w1');
    expect(savedPlaceFor(places, 'FAVORITE')?.id).toBe('f2');
    // A place without a kind reads as empty text, which equals none of the kinds.
    expect(savedPlaceFor([{ address: 'x' }], 'HOME')).toBeNull();
  });

  // The text comes from the address, then the label, then the fallback, and keeps its first two
  // non-empty comma parts. " , ," has no such part, so it comes back unchanged.
  it.each([
    [null, 'Cadastrar Casa'],
    [{ address: 'Rua A, 10, Centro, São Paulo' }, 'Rua A, 10'],
    [{ address: null, label: 'Casa da mãe' }, 'Casa da mãe'],
    [{ address: '', label: '' }, 'Cadastrar Casa'],
    [{ address: ' , ,' }, ' , ,'],
    [{ address: 12, label: 'Casa' }, 'Casa'],
  ])('place %p is labelled %p', (place, label) => {
    expect(shortcutLabel(place, 'Cadastrar Casa')).toBe(label);
  });

  // Blank text must give "" and not a zero coordinate. 1e-7 would print in exponent form, so it
  // goes through toFixed(12) as "0.000000100000" and loses its trailing zeros.
  it.each([
    [-23.5, '-23.5'],
    ['-46.65', '-46.65'],
    [' 10 ', '10'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    ['abc', ''],
    [Number.NaN, ''],
    [Infinity, ''],
    [1e-7, '0.0000001'],
  ])('coordinate %p passes as %p', (value, text) => {
    expect(numericCoordinate(value)).toBe(text);
  });
});

describe('where the entries lead', () => {
  it('a shortcut with an address opens the request with its address, city, coordinates and id', () => {
    expect(openShortcut('home', { id: 'h1', kind: 'HOME', address: 'Rua A', city: 'São Paulo', lat: -23.5, lng: '-46.6' })).toEqual({
      pathname: '/passenger/request-ride',
      params: {
        shortcut: 'home',
        destination: 'Rua A',
        destinationCity: 'São Paulo',
        destinationLat: '-23.5',
        destinationLng: '-46.6',
        savedPlaceId: 'h1',
      },
    });
  });

  it('a place without id, city or coordinates passes empty texts and no id', () => {
    // A null address lets the label become the destination; savedPlaceId is left out altogether,
    // not sent empty.
    expect(openShortcut('work', { address: null, label: 'Escritório', city: null, lat: null, lng: ' ' })).toEqual({
      pathname: '/passenger/request-ride',
      params: { shortcut: 'work', destination: 'Escritório', destinationCity: '', destinationLat: '', destinationLng: '' },
    });
  });

  // Only a null or absent address falls back to the label. An empty one counts as given, so the
  // destination is blank and the editor opens.
  it.each([
    ['no place', null],
    ['an empty address (the label is not used)', { address: '', label: 'Casa' }],
    ['a blank address', { address: '   ' }],
    ['no address and no label', { id: 'x' }],
  ])('a shortcut with %s opens the saved-places editor of its kind', (_case, place) => {
    expect(openShortcut('favorites', place)).toEqual({ pathname: '/passenger/saved-places', params: { edit: 'favorites' } });
  });

  it('a recent destination passes its label, city and coordinates as texts, without shortcut', () => {
    expect(recentDestinationHref({ id: 'r1', label: 'Parque', city: 'São Paulo', lat: -23.58, lng: -46.65 })).toEqual({
      pathname: '/passenger/request-ride',
      params: { destination: 'Parque', destinationCity: 'São Paulo', destinationLat: '-23.58', destinationLng: '-46.65' },
    });
    expect(recentDestinationHref({ label: 'Centro', lat: null }).params).toEqual({
      destination: 'Centro',
      destinationCity: '',
      destinationLat: '',
      destinationLng: '',
    });
  });

  it.each([
    [false, '/passenger/request-ride'],
    [true, '/passenger/scheduled-rides'],
  ])('a saved driver unavailable=%p leads to %p with the preferred driver', (unavailable, pathname) => {
    // Both routes carry the same two parameters; only the path depends on availability.
    expect(callSavedDriver({ driverId: 'd1', name: 'Rita', unavailable })).toEqual({
      pathname,
      params: { preferredDriverId: 'd1', preferredDriverName: 'Rita' },
    });
  });
});

describe('reading the reply', () => {
  // The rows are not all arrays, so Jest hands each one over as a single argument, and [] reaches
  // the rule as a reply that is itself a list.
  it.each([null, 'text', [], { user: 'x', favoriteDestinations: {}, savedDrivers: 3, recentDestinations: null, banners: 'b' }])(
    'reply %p reads as an empty home',
    (reply) => {
      expect(readHomeReply(reply)).toEqual({ name: '', photo: '', places: [], drivers: [], recents: [], banners: [] });
    },
  );

  it('reads drivers with their subtitle, action and photo choice; wrong entries are skipped', () => {
    const photo = 'https://fotos.test/rita.jpg';
    const { drivers, recents } = readHomeReply({
      savedDrivers: [
        { connectionId: 'c1', driverId: 'd1', name: 'Rita', profileImageDataUri: null, profileImageUrl: photo },
        { connectionId: 'c2', driverId: 'd2', name: 'Caio', unavailableMessage: 'Fora de área agora', profileImageDataUri: '', profileImageUrl: photo },
        { connectionId: 'c3', driverId: 'd3', name: 'Lia', unavailableMessage: '' },
        { connectionId: 'c4', name: 5, unavailableMessage: 7 },
        'lixo',
      ],
      recentDestinations: [{ label: 'Parque', subtitle: null }, { id: 'r2', label: 'Centro', subtitle: 'Sé' }],
    });
    // Caio's empty data URI is neither null nor absent, so the URL is not tried and the photo is
    // null. Lia's empty message replaces the default subtitle but does not mark her unavailable.
    // The numeric message 7 is ignored, and the bare text entry yields no row.
    expect(drivers.map((d) => [d.key, d.name, d.subtitle, d.unavailable, d.photo])).toEqual([
      ['c1', 'Rita', 'Motorista salvo para próximas viagens', false, photo],
      ['c2', 'Caio', 'Fora de área agora', true, null],
      ['c3', 'Lia', '', false, null],
      ['c4', '', 'Motorista salvo para próximas viagens', false, null],
    ]);
    // Without an id the key is built from the position in the list, here "row-0".
    expect(recents.map((r) => [r.key, r.subtitle])).toEqual([
      ['row-0', 'Destino salvo no histórico'],
      ['r2', 'Sé'],
    ]);
  });
});
