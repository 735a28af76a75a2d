/*
 * Runs the location service against a fake device adapter, so permissions, fixes and geocoder
 * answers are set per case and no device is touched. `fakeAdapter` builds an adapter on which
 * everything succeeds, lets a case replace single methods, and returns it with the service made
 * from it. The cases follow the order inside the service: services, permission, fix, then the
 * address lookup. Many of them also assert which later step was not reached, since a failed check
 * must end the call before the next prompt or lookup.
 */
import type { DeviceAddress, DeviceGeocodedPoint, DeviceLocationAdapter, GeocodeOptions } from '../platform/deviceLocation';
import { createLocationService, getManualLocationSuggestion, LocationAccessError } from './location';

/**
 * Uses the platform's field names; the service gives the same point back as `lat` and `lng`.
 */
const FIX = { latitude: -23.6037, longitude: -46.919, accuracy: 14 };

/**
 * Starts from an address whose fields are all null, so a case names only the parts the geocoder is
 * meant to have found.
 */
function address(fields: Partial<DeviceAddress>): DeviceAddress {
  return { street: null, streetNumber: null, district: null, city: null, subregion: null, region: null, ...fields };
}

/**
 * The defaults describe a device with services on, permission granted and a good fix, but
 * geocoders that find nothing.
 */
function fakeAdapter(overrides: Partial<DeviceLocationAdapter> = {}) {
  const adapter: jest.Mocked<DeviceLocationAdapter> = {
    servicesEnabled: jest.fn(async () => true),
    enableLocationServices: jest.fn(async () => undefined),
    requestForegroundPermission: jest.fn(async () => 'granted' as const),
    currentFix: jest.fn(async () => FIX),
    reverseGeocode: jest.fn(async (_lat: number, _lng: number, _options: GeocodeOptions): Promise<DeviceAddress[]> => []),
    geocode: jest.fn(async (_query: string, _options: GeocodeOptions): Promise<DeviceGeocodedPoint[]> => []),
  };
  // The overrides are copied onto the same object the service receives, so assertions on `adapter`
  // see the calls the service makes to a replaced method too.
  Object.assign(adapter, overrides);
  return { adapter, service: createLocationService(adapter) };
}

async function failure(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a promise that resolves fails the test instead of having this error
  // returned as if it were the expected one.
  throw new Error('expected a failure');
}

/**
 * Written out rather than imported, so a change to the sentence in the service shows up as a
 * failing test.
 */
const SERVICES_OFF = 'Ative a localização do aparelho para preencher a partida automaticamente.';

describe('getCurrentPosition', () => {
  it('asks for permission on every call and gives the fix', async () => {
    const { adapter, service } = fakeAdapter();
    await expect(service.getCurrentPosition()).resolves.toEqual({ coordinates: { lat: -23.6037, lng: -46.919 }, accuracy: 14 });
    await service.getCurrentPosition();
    expect(adapter.requestForegroundPermission).toHaveBeenCalledTimes(2);
    expect(adapter.enableLocationServices).not.toHaveBeenCalled();
  });

  it('gives a null accuracy when the platform has none', async () => {
    const { service } = fakeAdapter({ currentFix: jest.fn(async () => ({ ...FIX, accuracy: null })) });
    await expect(service.getCurrentPosition()).resolves.toMatchObject({ accuracy: null });
  });

  // The first case needs one answer, because the dialog throws before services are checked again.
  // In the second the dialog resolves but the second check still says false, which shows that the
  // dialog's success alone is not taken as proof.
  it.each([
    ['the user declines the system dialog', [false], true],
    ['services stay off after the dialog', [false, false], false],
  ])('fails with services off when %s, before any permission prompt', async (_case, answers, dialogFails) => {
    const servicesEnabled = jest.fn(async () => false);
    answers.forEach((answer) => servicesEnabled.mockResolvedValueOnce(answer));
    const enableLocationServices = jest.fn(async () => {
      if (dialogFails) throw new Error('declined');
    });
    const { adapter, service } = fakeAdapter({ servicesEnabled, enableLocationServices });
    const error = await failure(service.getCurrentPosition());
    expect(error).toBeInstanceOf(LocationAccessError);
    expect(error).toMatchObject({ name: 'LocationAccessError', code: 'POSITION_UNAVAILABLE', message: SERVICES_OFF });
    expect(adapter.requestForegroundPermission).not.toHaveBeenCalled();
    expect(adapter.currentFix).not.toHaveBeenCalled();
  });

  it('goes on when the dialog turns services on', async () => {
    // The first check takes the queued false and the next one falls back to true, as when the user
    // accepts the dialog.
    const servicesEnabled = jest.fn(async () => true).mockResolvedValueOnce(false);
    const { adapter, service } = fakeAdapter({ servicesEnabled });
    await expect(service.getCurrentPosition()).resolves.toMatchObject({ accuracy: 14 });
    expect(adapter.enableLocationServices).toHaveBeenCalledTimes(1);
  });

  // Anything but 'granted' is a refusal, so an undecided permission ends the same way as a denied
  // one.
  it.each(['denied', 'undetermined'] as const)('fails with PERMISSION_DENIED for %p and asks no fix', async (answer) => {
    const { adapter, service } = fakeAdapter({ requestForegroundPermission: jest.fn(async () => answer) });
    await expect(service.getCurrentPosition()).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
      message: 'Permita a localização do aparelho para preencher a partida automaticamente.',
    });
    expect(adapter.currentFix).not.toHaveBeenCalled();
  });

  // Two paths lead to one error: a rejected fix is caught, while the NaN latitude arrives without
  // an error and is turned down by the coordinate check.
  it.each([
    ['the platform rejects', jest.fn(async () => Promise.reject(new Error('timeout')))],
    ['the fix has no usable position', jest.fn(async () => ({ latitude: Number.NaN, longitude: 1, accuracy: null }))],
  ])('fails with POSITION_UNAVAILABLE when %s', async (_case, currentFix) => {
    const { service } = fakeAdapter({ currentFix });
    await expect(service.getCurrentPosition()).rejects.toMatchObject({
      code: 'POSITION_UNAVAILABLE',
      message: 'Não foi possível acessar sua localização agora. Tente novamente ou informe o endereço.',
    });
  });

  // `toBe` asks for the very same error object: a fault in the permission call is not a refusal,
  // so it must not be dressed up as a `LocationAccessError`.
  it('passes a failure of the checks themselves on unchanged', async () => {
    const broken = new Error('module missing');
    const { service } = fakeAdapter({ requestForegroundPermission: jest.fn(async () => Promise.reject(broken)) });
    await expect(service.getCurrentPosition()).rejects.toBe(broken);
  });
});

describe('getCurrentLocation', () => {
  // The rows go down the fallbacks: the city wins over the sub-region "X", the sub-region stands
  // in for a missing city, and then the placeholder does. The placeholder never enters the title,
  // so a lone region gives "São Paulo" and not "A confirmar, São Paulo". Blank text counts as
  // missing, which leaves the fixed title and no `state`.
  it.each([
    [
      'a full result',
      [address({ street: 'Rua A', streetNumber: '45', district: 'Centro', city: 'Cotia', subregion: 'X', region: 'SP' })],
      { title: 'Rua A, 45, Centro, Cotia, SP', city: 'Cotia', state: 'SP' },
    ],
    [
      'no city but a sub-region',
      [address({ street: 'Rua B', subregion: 'Embu das Artes', region: 'SP' })],
      { title: 'Rua B, Embu das Artes, SP', city: 'Embu das Artes', state: 'SP' },
    ],
    ['only a region', [address({ region: 'São Paulo' })], { title: 'São Paulo', city: 'A confirmar', state: 'São Paulo' }],
    ['blank fields', [address({ street: '  ', city: '' })], { title: 'Localização atual', city: 'A confirmar' }],
    ['no result', [], { title: 'Localização atual', city: 'A confirmar' }],
  ])('builds the entry from %s', async (_case, results, expected) => {
    const { service } = fakeAdapter({ reverseGeocode: jest.fn(async () => results) });
    const entry = await service.getCurrentLocation();
    expect(entry).toEqual({
      id: 'current-location',
      subtitle: 'Ponto obtido pela localização do aparelho.',
      kind: 'current',
      coordinates: { lat: -23.6037, lng: -46.919 },
      ...expected,
    });
  });

  // The address is only a label for the point, so losing it must not cost the user the position;
  // the direct `reverseGeocode` call likewise resolves to the fixed title instead of rejecting.
  it('keeps the coordinates when the reverse geocoder fails', async () => {
    const { service } = fakeAdapter({ reverseGeocode: jest.fn(async () => Promise.reject(new Error('no geocoder'))) });
    await expect(service.getCurrentLocation()).resolves.toMatchObject({
      title: 'Localização atual',
      city: 'A confirmar',
      coordinates: { lat: -23.6037, lng: -46.919 },
    });
    await expect(service.reverseGeocode({ lat: 1, lng: 2 })).resolves.toBe('Localização atual');
  });

  it('ends with the position failure and never gives an entry without coordinates', async () => {
    const { adapter, service } = fakeAdapter({ requestForegroundPermission: jest.fn(async () => 'denied' as const) });
    await expect(service.getCurrentLocation()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(adapter.reverseGeocode).not.toHaveBeenCalled();
  });
});

describe('geocodeAddress', () => {
  // An empty or absent city leaves no empty part or doubled comma in the query, and the country is
  // added in every row. The geocoder answers with two points to show that the first one is taken.
  it.each([
    ['Rua A, 45', 'Cotia', 'Rua A, 45, Cotia, Brasil'],
    ['Rua A, 45', '', 'Rua A, 45, Brasil'],
    ['Rua A, 45', undefined, 'Rua A, 45, Brasil'],
  ])('asks the geocoder for %p in %p as %p', async (typed, city, query) => {
    const geocode = jest.fn(async () => [
      { latitude: -23.5, longitude: -46.8 },
      { latitude: 0, longitude: 0 },
    ]);
    const { service } = fakeAdapter({ geocode });
    await expect(service.geocodeAddress(typed, city)).resolves.toEqual({ lat: -23.5, lng: -46.8 });
    expect(geocode).toHaveBeenCalledWith(query, { addressSearchUrl: 'https://nominatim.openstreetmap.org' });
  });

  it('gives null for a blank address without asking', async () => {
    const { adapter, service } = fakeAdapter();
    await expect(service.geocodeAddress('   ', 'Cotia')).resolves.toBeNull();
    expect(adapter.geocode).not.toHaveBeenCalled();
  });

  // An empty list and a rejection look the same to the caller: in both cases there are no
  // coordinates for the typed address.
  it.each([
    ['no result', jest.fn(async () => [])],
    ['a failure', jest.fn(async () => Promise.reject(new Error('E_NO_GEOCODER')))],
  ])('gives null for %s', async (_case, geocode) => {
    const { service } = fakeAdapter({ geocode });
    await expect(service.geocodeAddress('Rua A')).resolves.toBeNull();
  });
});

// The entry carries no `coordinates`, which tells it apart from a real device position, although
// its `kind` is also 'current'.
it('offers the fixed manual entry', () => {
  expect(getManualLocationSuggestion()).toEqual({
    id: 'current-location-unavailable',
    title: 'Localização do aparelho',
    subtitle: 'Permita localização nativa ou informe o endereço completo.',
    city: 'A confirmar',
    kind: 'current',
  });
});
