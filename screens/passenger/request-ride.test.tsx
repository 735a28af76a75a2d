/*
 * Drives the ride request screen through a test router, from filling in addresses to opening the
 * searching screen, with the API, device location, address search and app config replaced by
 * mocks. A test arranges the replies, calls `open` with a query text, lets `settle` run the waits
 * on fake timers, then presses controls and checks the screen, the path or the request bodies. The
 * mocks are shared by the module and get their default replies back before each test, so a reply
 * that differs must be set inside the test, before the step that triggers the call.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { LocationSuggestion } from '../../services/addressSearch';
import { fallbackAppConfig, type AppConfig } from '../../services/appConfig';
import { LocationAccessError } from '../../services/location';
import { deferred } from '../../testing/deferred';
import { ApiReplyError } from '../../services/api/failures';
import { AppText } from '../../ui/AppText';
import RequestRide from './request-ride';

/**
 * The mocked hook reads this variable on each call, so a test can swap the configuration, provided
 * it does so before opening the screen.
 */
let mockConfig: AppConfig = fallbackAppConfig;
// Spreading the real module keeps its other exports, among them `fallbackAppConfig`, which this
// file uses as its starting configuration.
jest.mock('../../services/appConfig', () => ({
  ...jest.requireActual('../../services/appConfig'),
  useAppConfig: () => ({ config: mockConfig, source: 'fallback' }),
}));

const mockApi = {
  currentUser: jest.fn(),
  estimateRide: jest.fn(),
  getDriverOptions: jest.fn(),
  requestDriver: jest.fn(),
  savePassengerSavedPlace: jest.fn(),
  getPassengerHome: jest.fn(),
};
jest.mock('../../services/api', () => ({
  // A getter because the factory runs while the imports load, before `mockApi` is assigned. A
  // plain property would capture the value too early.
  get api() {
    return mockApi;
  },
}));

const mockLocation = { getCurrentLocation: jest.fn(), geocodeAddress: jest.fn() };
// The real `LocationAccessError` stays in place, so the errors the tests throw are of the same
// class that the screen's own imports see. The wrappers look up the mock at call time, as it is
// not assigned yet when the factory runs.
jest.mock('../../services/location', () => ({
  ...jest.requireActual('../../services/location'),
  getCurrentLocation: () => mockLocation.getCurrentLocation(),
  geocodeAddress: (address: string, city?: string) => mockLocation.geocodeAddress(address, city),
}));

const mockSearch = jest.fn();
jest.mock('../../services/addressSearch', () => ({
  ...jest.requireActual('../../services/addressSearch'),
  searchAddress: (query: string, context: unknown) => mockSearch(query, context),
}));

const PAULISTA = { lat: -23.5614, lng: -46.6559 };
const IBIRA = { lat: -23.5874, lng: -46.6576 };

/**
 * Builds a suggestion as the search or the device position would return it. Without coordinates
 * the key is left out altogether rather than set to undefined. The id comes from the title, so
 * places in one list need different titles.
 */
const place = (title: string, coordinates?: { lat: number; lng: number }, kind: LocationSuggestion['kind'] = 'address'): LocationSuggestion => ({
  id: `id-${title}`,
  title,
  subtitle: `${title} - São Paulo`,
  city: 'São Paulo',
  state: 'SP',
  kind,
  ...(coordinates ? { coordinates } : {}),
});

/**
 * ESSENTIAL comes first and so becomes the chosen category. The route's 16.5 minutes are expected
 * as "17 min", a different number from that category's own 18, so the check can tell which
 * duration was shown.
 */
const ESTIMATE = {
  categories: [
    { id: 'ESSENTIAL', name: 'Essencial', finalAmount: 21.5, priceSource: 'DRIVER_SERVICE_TABLE', maxPassengers: 4, tripDurationMinutes: 18 },
    { id: 'MULHER', name: 'Mulher', finalAmount: 23 },
    { id: 'ENVIOS', name: 'Envios', finalAmount: 15 },
  ],
  tripDurationMinutes: 16.5,
  pickupEtaMinutes: 4,
};
const OFFER = {
  driverId: 'drv-1',
  offerSnapshotToken: 'snap-1',
  name: 'Bruno Motorista',
  vehicle: { brand: 'Fiat', model: 'Argo' },
  rating: 4.8,
  completedTrips: 12,
  serviceCode: 'CORRIDA_COMUM',
  price: { amount: 24.9 },
  eta: { minutes: 3 },
  distanceKm: 1.2,
};
/**
 * Shares the first offer's arrival and distance, so both rows show the same "Chega em 3 min • 1,2
 * km". The missing rating is expected as "Novo" and the single completed trip as the singular "1
 * corrida".
 */
const OFFER_2 = { ...OFFER, driverId: 'drv-2', offerSnapshotToken: 'snap-2', name: 'Carla Ambos', price: { amount: 26 }, rating: undefined, completedTrips: 1 };

function stub(name: string) {
  return function Stub() {
    return <AppText>{`tela ${name}`}</AppText>;
  };
}

let view: ReturnType<typeof renderRouter> | null = null;
function open(query = '') {
  // Some tests open the screen twice. The earlier tree has to go first, or its timers would keep
  // calling the shared mocks and disturb the counts.
  view?.unmount();
  view = renderRouter(
    {
      'passenger/home': stub('home'),
      'passenger/request-ride': RequestRide,
      'passenger/ride-searching': stub('searching'),
    },
    { initialUrl: '/passenger/home' },
  );
  // The screen is pushed on top of the home instead of being the initial route, so that
  // `router.back()` has a page to return to.
  act(() => {
    router.push(`/passenger/request-ride${query}`);
  });
}

/** Moves the clock and lets the replies that were due settle. */
async function advance(ms: number) {
  // The first act fires the timers that are due; the second lets promises started by those timers
  // resolve and render.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

/** Runs the pending waits in small steps, each reply answering at once, until all is quiet. */
async function settle() {
  // Forty steps of 50 ms cover 2000 ms. One single jump would not do: the offers' wait starts only
  // after the estimate has answered, and a timer created after the jump would never fire.
  for (let i = 0; i < 40; i += 1) await advance(50);
}

/**
 * Both ends carry coordinates, so a test using this query needs neither the device position nor
 * geocoding before the estimate.
 */
const withBoth = `?origin=${encodeURIComponent('Av. Paulista, 1000')}&originLat=${PAULISTA.lat}&originLng=${PAULISTA.lng}&originCity=${encodeURIComponent('São Paulo')}&destination=${encodeURIComponent('Parque Ibirapuera')}&destinationLat=${IBIRA.lat}&destinationLng=${IBIRA.lng}&destinationCity=${encodeURIComponent('São Paulo')}`;

/**
 * Found by test id because its label changes with the state: the category, the chosen driver, or
 * "Solicitando..." while sending.
 */
const confirmButton = () => screen.getByTestId(/^app-theme-cta-/);
/**
 * Escapes the characters that have a meaning in a pattern, so the point in "Av. Paulista" matches
 * only a point. Anchoring at the start allows for the subtitle that follows the title in the name.
 */
const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
// A suggestion row and a field in its one-line form are named by the texts they show, first to last.
const suggestionRow = (title: string) => screen.getByRole('button', { name: startingWith(title) });
const compactField = (label: string) => screen.getByRole('button', { name: startingWith(label) });
/**
 * Keeps call order, so `.at(-1)` is the latest request and an index equal to an earlier call count
 * is the first request after that moment.
 */
const bodiesOf = (mock: jest.Mock) => mock.mock.calls.map((call) => call[0] as Record<string, unknown>);

beforeEach(() => {
  jest.useFakeTimers();
  mockConfig = fallbackAppConfig;
  // Resetting before setting the default also discards one-time replies that an earlier test
  // queued and did not use. The right to the women-only category is off unless a test grants it.
  mockApi.currentUser.mockReset().mockResolvedValue({ ok: true, passenger: { canRequestWomenOnlyDriver: false } });
  mockApi.estimateRide.mockReset().mockResolvedValue(ESTIMATE);
  mockApi.getDriverOptions.mockReset().mockResolvedValue({ options: [OFFER, OFFER_2] });
  mockApi.requestDriver.mockReset().mockResolvedValue({ ok: true, rideRequestId: 'req-42' });
  mockApi.savePassengerSavedPlace.mockReset().mockResolvedValue({ ok: true });
  mockApi.getPassengerHome.mockReset().mockResolvedValue({ favoriteDestinations: [] });
  mockLocation.getCurrentLocation.mockReset().mockResolvedValue(place('Av. Paulista, 1000', PAULISTA, 'current'));
  mockLocation.geocodeAddress.mockReset().mockResolvedValue(null);
  mockSearch.mockReset().mockResolvedValue([]);
});

afterEach(() => {
  // Forgetting the tree keeps the next test's first `open` from unmounting one that belongs to a
  // finished test.
  view = null;
  jest.useRealTimers();
});

const path = () => view?.getPathname();
const search = () => view?.getSearchParams();

describe('addresses', () => {
  it('fills the origin from the device position once, and not with an origin parameter', async () => {
    open();
    await settle();
    expect(screen.getByLabelText('Partida').props.value).toBe('Av. Paulista, 1000');
    expect(mockLocation.getCurrentLocation).toHaveBeenCalledTimes(1);

    // Clearing drops the recorded calls but keeps the reply, so the last assertion counts the
    // second opening alone.
    mockLocation.getCurrentLocation.mockClear();
    open(withBoth);
    await settle();
    expect(mockLocation.getCurrentLocation).not.toHaveBeenCalled();
  });

  it('a late fix does not replace the origin typed meanwhile', async () => {
    const fixReply = deferred<LocationSuggestion>();
    mockLocation.getCurrentLocation.mockReturnValue(fixReply.promise);
    open();
    expect(screen.getByLabelText('Partida').props.placeholder).toBe('Buscando sua localização...');
    fireEvent.changeText(screen.getByLabelText('Partida'), 'Rua Augusta, 500');
    // The fix arrives after the typing. Its address is discarded, yet the placeholder returns to
    // the ordinary one, which shows that the wait itself has ended.
    await act(async () => fixReply.resolve(place('Av. Paulista, 1000', PAULISTA, 'current')));
    expect(screen.getByLabelText('Partida').props.value).toBe('Rua Augusta, 500');
    expect(screen.getByLabelText('Partida').props.placeholder).toBe('Digite o endereço de partida');
  });

  it('a refused location shows its sentence, then the note of the origin picked', async () => {
    mockLocation.getCurrentLocation.mockRejectedValue(
      new LocationAccessError('PERMISSION_DENIED', 'Permita a localização do aparelho para preencher a partida automaticamente.'),
    );
    mockSearch.mockResolvedValue([place('Rua Augusta', { lat: -23.55, lng: -46.65 })]);
    open();
    await settle();
    expect(screen.getByText('Localização não permitida')).toBeTruthy();
    expect(screen.getByText('Permita a localização do aparelho para preencher a partida automaticamente.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Partida'), 'Rua Augusta');
    // Exactly the search's waiting time: any less and there would be no row to press yet.
    await advance(420);
    fireEvent.press(suggestionRow('Rua Augusta'));
    expect(screen.getByText('Origem localizada no mapa.')).toBeTruthy();
  });

  it('searches 420 ms after the third character with the origin as context, and keeps the first 6', async () => {
    mockSearch.mockResolvedValue(Array.from({ length: 8 }, (_, i) => place(`Rua ${i + 1}`, PAULISTA)));
    open();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Destino'), 'Ru');
    expect(screen.getByText('Digite rua, local ou CEP para ver sugestões.')).toBeTruthy();
    await advance(1000);
    expect(mockSearch).not.toHaveBeenCalled();
    // The surrounding spaces are trimmed before the length is counted and before the query is
    // sent, so this is exactly the three characters needed, where "Ru" started nothing.
    fireEvent.changeText(screen.getByLabelText('Destino'), ' Rua ');
    expect(screen.getByText('Buscando endereços...')).toBeTruthy();
    // 419 ms is one short of the wait and the next single millisecond completes it, which pins the
    // limit from both sides.
    await advance(419);
    expect(mockSearch).not.toHaveBeenCalled();
    await advance(1);
    // City, state and coordinates come from the device position that filled the origin, so results
    // can be sought near the start of the ride.
    expect(mockSearch).toHaveBeenCalledWith('Rua', { city: 'São Paulo', state: 'SP', coordinates: PAULISTA });
    expect(screen.getByText('Rua 6')).toBeTruthy();
    expect(screen.queryByText('Rua 7')).toBeNull();
  });

  it('drops a reply overtaken by a newer query; typing in "Partida" empties the context', async () => {
    const first = deferred<LocationSuggestion[]>();
    mockSearch.mockReturnValueOnce(first.promise).mockResolvedValueOnce([place('Rua Nova', IBIRA)]);
    open();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Destino'), 'Rua Velha');
    await advance(420);
    fireEvent.changeText(screen.getByLabelText('Destino'), 'Rua Nova');
    await advance(420);
    // The older query answers last. Applying replies in order of arrival would put "Rua Velha"
    // back over the newer results.
    await act(async () => first.resolve([place('Rua Velha', PAULISTA)]));
    expect(screen.getByText('Rua Nova')).toBeTruthy();
    expect(screen.queryByText('Rua Velha')).toBeNull();

    // Typed text has no known city or point, so the details of the former origin must not remain
    // in the context. The focus event makes the destination search again, which exposes the
    // context now in use.
    fireEvent.changeText(screen.getByLabelText('Partida'), 'Rua X');
    fireEvent(screen.getByLabelText('Destino'), 'focus');
    await advance(420);
    expect(mockSearch).toHaveBeenLastCalledWith('Rua Nova', { city: '', state: '' });
  });

  it('the search key picks nothing while a newer search runs, and the first result once it answered', async () => {
    const newer = deferred<LocationSuggestion[]>();
    mockSearch.mockResolvedValueOnce([place('Rua Velha', PAULISTA)]).mockReturnValueOnce(newer.promise);
    open();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Destino'), 'Rua Velha');
    await advance(420);
    expect(screen.getByText('Rua Velha')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Destino'), 'Rua Nova, 10');
    // Submitted before the new text's wait has passed, so the rows available still belong to "Rua
    // Velha". Taking the first one would send the passenger to an address that was just replaced.
    fireEvent(screen.getByLabelText('Destino'), 'submitEditing');
    // The list closed and the typed text stays: the older query's first result was not taken.
    expect(screen.queryByTestId('suggestion-list')).toBeNull();
    expect(compactField('Destino')).toBeTruthy();
    expect(screen.getByText('Rua Nova, 10')).toBeTruthy();

    fireEvent.press(compactField('Destino'));
    await advance(420);
    await act(async () => newer.resolve([place('Rua Nova', IBIRA)]));
    // Both one-time replies are used up by now, and the default is an empty list. This keeps the
    // same result in place should the field search again.
    mockSearch.mockResolvedValue([place('Rua Nova', IBIRA)]);
    await advance(420);
    // The rows now answer the text in the field, so the key may take the first one; its title
    // replaces the typed "Rua Nova, 10".
    fireEvent(screen.getByLabelText('Destino'), 'submitEditing');
    expect(screen.getByText('Rua Nova')).toBeTruthy();
    expect(screen.getByTestId('confirm-sheet')).toBeTruthy();
  });

  it('a shortcut opens the list on its address; a changed pick updates the place, keeping its own name', async () => {
    mockSearch.mockResolvedValue([place('Rua de Casa', IBIRA), place('Travessa da Casa, 12', IBIRA)]);
    mockApi.getPassengerHome.mockResolvedValue({
      favoriteDestinations: [{ id: 'p-1', kind: 'HOME', label: 'Casa da vó', address: 'Rua de Casa', city: 'Santos', lat: 1, lng: 2 }],
    });
    // The coordinates are empty, meaning none, so the screen searches for the address and offers
    // the list instead of taking the destination as located.
    open(`?shortcut=home&savedPlaceId=p-1&destination=${encodeURIComponent('Rua de Casa')}&destinationLat=&destinationLng=`);
    await settle();
    expect(mockSearch).toHaveBeenLastCalledWith('Rua de Casa', { city: 'São Paulo', state: 'SP', coordinates: PAULISTA });
    expect(screen.getByLabelText('Destino').props.value).toBe('Rua de Casa');
    // The place's own address picked from the list the shortcut opened: saved again for nothing.
    fireEvent.press(suggestionRow('Rua de Casa'));
    await act(async () => undefined);
    expect(mockApi.savePassengerSavedPlace).not.toHaveBeenCalled();
    // Another suggestion of that list, picked without typing: the place changes, under its own name.
    fireEvent.press(compactField('Destino'));
    await advance(420);
    fireEvent.press(suggestionRow('Travessa da Casa, 12'));
    await act(async () => undefined);
    // The id and label come from the saved place, the address, city and coordinates from the
    // suggestion: "Santos" gives way to "São Paulo". The kind goes out as the shortcut's
    // lower-case "home", although the home reply spells it "HOME".
    expect(mockApi.savePassengerSavedPlace).toHaveBeenCalledWith({
      id: 'p-1',
      kind: 'home',
      label: 'Casa da vó',
      address: 'Travessa da Casa, 12',
      city: 'São Paulo',
      lat: IBIRA.lat,
      lng: IBIRA.lng,
    });
    expect(screen.getByTestId('confirm-sheet')).toBeTruthy();
  });

  it('a shortcut whose saved address is picked again saves nothing', async () => {
    mockSearch.mockResolvedValue([place('Rua Vergueiro, 100', IBIRA)]);
    open(`?shortcut=favorites&savedPlaceId=fav-1&destination=${encodeURIComponent('Rua Vergueiro, 100')}&destinationCity=${encodeURIComponent('São Paulo')}`);
    await settle();
    fireEvent.press(suggestionRow('Rua Vergueiro, 100'));
    await act(async () => undefined);
    expect(screen.getByTestId('confirm-sheet')).toBeTruthy();
    // The picked address equals the one in the parameters, so the screen does not even read the
    // saved place.
    expect(mockApi.getPassengerHome).not.toHaveBeenCalled();
    expect(mockApi.savePassengerSavedPlace).not.toHaveBeenCalled();
  });

  it('a failed read of the saved place saves nothing over it and says so', async () => {
    mockLocation.getCurrentLocation.mockRejectedValue(new LocationAccessError('PERMISSION_DENIED', 'Permita.'));
    mockSearch.mockResolvedValue([place('Rua Nova, 1', IBIRA)]);
    // The place's own label is known only from this read. Saving without it could overwrite a name
    // the passenger chose, so a failed read has to stop the save.
    mockApi.getPassengerHome.mockRejectedValue(new Error('offline'));
    open(`?shortcut=work&savedPlaceId=w-1&destination=${encodeURIComponent('Rua Velha')}`);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Destino'), 'Rua Nova');
    await advance(420);
    fireEvent.press(suggestionRow('Rua Nova, 1'));
    await act(async () => undefined);
    expect(mockApi.savePassengerSavedPlace).not.toHaveBeenCalled();
    expect(screen.getByText('Não foi possível salvar o local.')).toBeTruthy();
  });

  it('a failed shortcut save says the place was not saved', async () => {
    // With the location refused the origin stays empty. The shortcut is still saved, so that step
    // does not depend on a complete route.
    mockLocation.getCurrentLocation.mockRejectedValue(new LocationAccessError('PERMISSION_DENIED', 'Permita.'));
    mockApi.savePassengerSavedPlace.mockRejectedValue(new Error('Operação não concluída: {"error":"x"}'));
    mockSearch.mockResolvedValue([place('Rua do Trabalho', IBIRA)]);
    open('?shortcut=work');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Destino'), 'Rua do Trabalho');
    await advance(420);
    fireEvent.press(suggestionRow('Rua do Trabalho'));
    await act(async () => undefined);
    // The passenger sees a fixed sentence and not the raw reply text carried by the error, and no
    // message claims success beside it.
    expect(screen.getByText('Não foi possível salvar o local.')).toBeTruthy();
    expect(screen.queryByText(/sincronizado/)).toBeNull();
  });
});

describe('parameters that change while the screen is open', () => {
  it('applies a new destination, passenger count and luggage; an invalid value changes nothing', async () => {
    // Looks the control up again on each call, because an element kept from before a render would
    // show the old state.
    const chosen = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;
    const lastOffers = () => bodiesOf(mockApi.getDriverOptions).at(-1);
    open(`${withBoth}&passengers=2`);
    await settle();
    expect(chosen('2 passageiros')).toBe(true);
    expect(lastOffers()).toMatchObject({ passengerCount: 2 });
    // Neither value is one the screen accepts: 7 passengers is out of range and "large" is not a
    // luggage option. The earlier choices stay, with no fallback to a default.
    act(() => router.setParams({ passengers: '7', luggageOption: 'large' }));
    await settle();
    expect(chosen('2 passageiros')).toBe(true);
    expect(chosen('Sem bagagem')).toBe(true);
    act(() => router.setParams({ passengers: '5', luggageOption: 'SHOPPING' }));
    await settle();
    expect(chosen('5 passageiros')).toBe(true);
    // One luggage option also sets flags in the request: "SHOPPING" turns on both `hasShopping`
    // and `hasBags`.
    expect(lastOffers()).toMatchObject({ passengerCount: 5, tripOptions: { luggageOption: 'SHOPPING', hasShopping: true, hasBags: true } });

    // The mocked point differs from the destination opened with, so finding it in the offers
    // request proves that the old coordinates were not kept.
    mockLocation.geocodeAddress.mockResolvedValue(PAULISTA);
    // `setParams` merges, so the city of the first destination is still among the parameters and
    // goes along to the geocoder.
    act(() => router.setParams({ destination: 'Rua Nova, 5', destinationLat: '', destinationLng: '' }));
    await settle();
    expect(screen.getByText('Rua Nova, 5')).toBeTruthy();
    expect(mockLocation.geocodeAddress).toHaveBeenCalledWith('Rua Nova, 5', 'São Paulo');
    expect(lastOffers()).toMatchObject({ destination: { address: 'Rua Nova, 5', coordinates: PAULISTA } });
  });
});

describe('estimate and offers', () => {
  it('shows the estimate, the categories and the offers for the first category', async () => {
    open(withBoth);
    await settle();
    expect(screen.getByText('Escolha seu motorista')).toBeTruthy();
    expect(screen.getByText('17 min')).toBeTruthy();
    expect(screen.getByText('aproximadamente 4 min')).toBeTruthy();
    expect(screen.getByLabelText('Selecionar Essencial')).toBeTruthy();
    expect(screen.queryByLabelText('Selecionar Mulher')).toBeNull();
    expect(screen.queryByText('A categoria Mulher fica disponível quando houver motorista elegível.')).toBeNull();
    expect(screen.getByText('Bruno Motorista')).toBeTruthy();
    expect(screen.getByText('★ 4,8')).toBeTruthy();
    expect(screen.getByText('12 corridas')).toBeTruthy();
    expect(screen.getByText('★ Novo')).toBeTruthy();
    expect(screen.getByText('1 corrida')).toBeTruthy();
    expect(screen.getAllByText('Chega em 3 min • 1,2 km')).toHaveLength(2);
    expect(screen.getByText('Escolha um motorista disponível para continuar')).toBeTruthy();
    // The label already names the category, but without a chosen driver there is nobody to call,
    // so the button stays disabled.
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText('Confirmar Essencial')).toBeTruthy();
  });

  it('shows the women-only category and its hint with the right', async () => {
    mockApi.currentUser.mockResolvedValue({ passenger: { canRequestWomenOnlyDriver: true } });
    open(withBoth);
    await settle();
    expect(screen.getByLabelText('Selecionar Mulher')).toBeTruthy();
    expect(screen.getByText('A categoria Mulher fica disponível quando houver motorista elegível.')).toBeTruthy();
  });

  it('restarts the loads on the changes that concern each one', async () => {
    // Gives the pair of estimate calls and offer calls so far. Comparing both at once shows a load
    // that ran needlessly as well as one that did not run.
    const counts = () => [mockApi.estimateRide.mock.calls.length, mockApi.getDriverOptions.mock.calls.length];
    open(withBoth);
    await advance(300);
    // The first estimate; its first category becomes the chosen one, which asks once more.
    expect(counts()).toEqual([1, 0]);
    await settle();
    expect(counts()).toEqual([2, 1]);
    // Estimates made while browsing leave the category out, since they price the whole list; the
    // one made on confirming includes it.
    expect(bodiesOf(mockApi.estimateRide).every((body) => !('serviceCategory' in body))).toBe(true);
    expect(bodiesOf(mockApi.getDriverOptions)[0].serviceCategory).toBe('ESSENTIAL');

    fireEvent.press(screen.getByLabelText('Escolher motorista Bruno Motorista, Corrida comum, R$\u00a024,90, Chega em 3 min'));
    await settle();
    // Choosing a driver changes neither the route nor the price inputs, so neither load runs
    // again. A reload here could take away the offer just chosen.
    expect(counts()).toEqual([2, 1]);
    expect(screen.getByText('Bruno Motorista selecionado · R$\u00a024,90')).toBeTruthy();
    expect(screen.getByLabelText('Confirmar Bruno Motorista')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('2 passageiros'));
    await advance(300);
    // The estimate goes out within 300 ms, and the offers follow later: the pair moves from [2, 1]
    // to [3, 1] and then to [3, 2].
    expect(counts()).toEqual([3, 1]);
    await settle();
    expect(counts()).toEqual([3, 2]);
    // The chosen driver is still offered: still chosen.
    expect(screen.getByText('2 passageiros · sem bagagem')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Selecionar Envios'));
    await settle();
    expect(counts()).toEqual([4, 3]);
    const lastOffers = bodiesOf(mockApi.getDriverOptions).at(-1);
    expect(lastOffers).toMatchObject({ rideKind: 'DELIVERY', serviceCategory: 'ENVIOS' });
    expect(lastOffers?.delivery).toMatchObject({ requiredVehicleType: 'MOTORCYCLE', itemType: '' });
    // The delivery kind and details belong to the offers request. The estimate keeps asking as a
    // passenger ride, so the reply still lists the other categories.
    expect(bodiesOf(mockApi.estimateRide).at(-1)).toMatchObject({ rideKind: 'PASSENGER' });
    expect(bodiesOf(mockApi.estimateRide).at(-1)).not.toHaveProperty('delivery');

    fireEvent.changeText(screen.getByLabelText('Tipo do item'), 'd');
    fireEvent.changeText(screen.getByLabelText('Tipo do item'), 'do');
    fireEvent.changeText(screen.getByLabelText('Tipo do item'), 'doc');
    await settle();
    // Three quick keystrokes cost one estimate and one offers load, not three of each, because
    // every change restarts the wait.
    expect(counts()).toEqual([5, 4]);
  });

  it('keeps the chosen driver when offered again and drops it when not', async () => {
    open(withBoth);
    await settle();
    fireEvent.press(screen.getByLabelText(/^Escolher motorista Carla Ambos/));
    // The next load leaves out the driver just chosen, and changing the passenger count sets it
    // off. Keeping the choice would send an offer that is no longer on the list.
    mockApi.getDriverOptions.mockResolvedValue({ options: [OFFER] });
    fireEvent.press(screen.getByLabelText('3 passageiros'));
    await settle();
    expect(screen.getByText('Compare preço, veículo, avaliação e chegada. A chamada vai somente para quem você escolher.')).toBeTruthy();
    expect(screen.getByText('Escolha um motorista disponível para continuar')).toBeTruthy();
  });

  it('an empty offer list shows the server’s text; a failed estimate its sentence in the banner and the block', async () => {
    mockApi.getDriverOptions.mockResolvedValue({ options: [], emptyMessage: 'Nenhuma Loja aberta agora.' });
    open(withBoth);
    await settle();
    expect(screen.getByText('Nenhuma Loja aberta agora.')).toBeTruthy();

    // The readable sentence sits inside the JSON part of the error message. The screen is expected
    // to pull it out and show it without the prefix.
    mockApi.estimateRide.mockRejectedValue(new Error('Operação não concluída: {"ok":false,"error":"Rota fora da área atendida."}'));
    fireEvent.press(screen.getByLabelText('2 passageiros'));
    await settle();
    expect(screen.getByText('Ação necessária')).toBeTruthy();
    expect(screen.getAllByText('Rota fora da área atendida.')).toHaveLength(2);
    expect(screen.getByText(/^Nenhum motorista disponível para este serviço agora/)).toBeTruthy();
  });

  it('geocodes a destination without coordinate, or says it cannot place it', async () => {
    mockLocation.geocodeAddress.mockResolvedValue(IBIRA);
    // Only the latitude is emptied, and half a coordinate counts as none. The origin keeps its own
    // point, which is why there is a single geocoding call.
    open(withBoth.replace(`destinationLat=${IBIRA.lat}`, 'destinationLat='));
    await settle();
    expect(mockLocation.geocodeAddress).toHaveBeenCalledTimes(1);
    expect(mockLocation.geocodeAddress).toHaveBeenCalledWith('Parque Ibirapuera', 'São Paulo');
    expect(bodiesOf(mockApi.getDriverOptions).at(-1)).toMatchObject({ destination: { coordinates: IBIRA } });

    mockLocation.geocodeAddress.mockResolvedValue(null);
    open(withBoth.replace(`destinationLat=${IBIRA.lat}`, 'destinationLat='));
    await settle();
    // Both calls date from the first opening: the first estimate and the repeat once its category
    // was chosen. The second opening adds none, as there is no destination point to estimate with.
    expect(mockApi.estimateRide).toHaveBeenCalledTimes(2);
    const sentence = 'Não foi possível validar as coordenadas da partida e do destino. Selecione um endereço localizado antes de confirmar.';
    expect(screen.getAllByText(sentence)).toHaveLength(2);
  });

  it.each([
    ['an estimate of wrong types', { categories: [{ id: 7, name: null, finalAmount: 'x', tripDurationMinutes: 'y', maxPassengers: {} }], tripDurationMinutes: 'z', pickupEtaMinutes: 'w', pickupEtaRange: 5 }, { options: [OFFER] }],
    ['offers of wrong types', ESTIMATE, { options: [{ driverId: 5, name: 7, rating: 'x', price: null, eta: 'soon', distanceKm: 'far', vehicle: 'car', capabilities: [1] }], emptyMessage: 4 }],
    ['replies that are no objects', 'texto', null],
  ])('%s render their fallbacks', async (_name, estimate, offers) => {
    mockApi.estimateRide.mockResolvedValue(estimate);
    mockApi.getDriverOptions.mockResolvedValue(offers);
    open(withBoth);
    await settle();
    // Catches values that slipped into a text unread, including an object turned into a string.
    expect(screen.queryByText(/undefined|NaN|\[object/)).toBeNull();
    expect(screen.getByTestId('confirm-sheet')).toBeTruthy();
  });
});

describe('submission', () => {
  // Brings the screen to the point where confirming is possible: loads finished and the first
  // driver chosen. It leaves the replies for the submission to the caller.
  async function ready(query = withBoth) {
    open(query);
    await settle();
    fireEvent.press(screen.getByLabelText(/^Escolher motorista Bruno Motorista/));
  }

  it('estimates with the category, calls the chosen driver with the offer’s token and opens the searching screen', async () => {
    await ready(`${withBoth}&preferredDriverId=drv-9&preferredDriverName=${encodeURIComponent('Dona Rosa')}`);
    expect(screen.getByText('Vamos tentar Dona Rosa primeiro. Se não estiver disponível, buscamos outro motorista compatível.')).toBeTruthy();
    expect(screen.getByText('1 passageiro · sem bagagem')).toBeTruthy();
    // Counted just before the press, so `bodiesOf(...)[estimates]` below is the estimate that the
    // submission itself makes.
    const estimates = mockApi.estimateRide.mock.calls.length;
    const reply = deferred<{ ok: boolean; rideRequestId: string }>();
    mockApi.requestDriver.mockReturnValue(reply.promise);
    fireEvent.press(confirmButton());
    await act(async () => undefined);
    expect(screen.getByLabelText('Solicitando...')).toBeTruthy();
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
    // Pressed again while the first request is still open. A second call here would create two
    // ride requests.
    fireEvent.press(confirmButton());
    expect(bodiesOf(mockApi.estimateRide)[estimates]).toMatchObject({ serviceCategory: 'ESSENTIAL', preferredDriverId: 'drv-9' });
    expect(mockApi.requestDriver).toHaveBeenCalledTimes(1);
    // The preferred driver from the link and the driver picked from the offers travel in separate
    // fields: "drv-9" is not on the list, and "drv-1" is the one called. The token ties the
    // request to the offer that was shown.
    expect(bodiesOf(mockApi.requestDriver)[0]).toMatchObject({
      serviceCategory: 'ESSENTIAL',
      rideKind: 'PASSENGER',
      passengerCount: 1,
      paymentMethod: 'PIX_DIRECT_TO_DRIVER',
      preferredDriverId: 'drv-9',
      selectedDriverId: 'drv-1',
      offerSnapshotToken: 'snap-1',
    });
    await act(async () => reply.resolve({ ok: true, rideRequestId: 'req-42' }));
    expect(path()).toBe('/passenger/ride-searching');
    expect(search()).toEqual({ rideRequestId: 'req-42' });
  });

  it('still opens the searching screen when the passenger left the request meanwhile', async () => {
    await ready();
    const reply = deferred<{ ok: boolean; rideRequestId: string }>();
    mockApi.requestDriver.mockReturnValue(reply.promise);
    fireEvent.press(confirmButton());
    await act(async () => undefined);
    // Leaving does not cancel a request already sent, so the late reply must still lead to the
    // searching screen, or the passenger would not see the ride that was asked for.
    act(() => router.back());
    expect(path()).toBe('/passenger/home');
    await act(async () => reply.resolve({ ok: true, rideRequestId: 'req-7' }));
    expect(path()).toBe('/passenger/ride-searching');
    expect(search()).toEqual({ rideRequestId: 'req-7' });
  });

  it.each([
    ['the second estimate holds no category', () => mockApi.estimateRide.mockResolvedValueOnce({ categories: [] }), 'Não há categoria liberada para esta rota. Revise origem, destino e cobertura.'],
    ['the reply lacks the request id', () => mockApi.requestDriver.mockResolvedValue({ ok: true }), 'Não foi possível confirmar a solicitação.'],
    ['the reply is not ok', () => mockApi.requestDriver.mockResolvedValue({ ok: false, rideRequestId: 'req-1' }), 'Não foi possível confirmar a solicitação.'],
    [
      'the server refuses the offer',
      () => mockApi.requestDriver.mockRejectedValue(new Error('Operação não concluída: {"ok":false,"error":"Oferta expirada. Escolha o motorista de novo."}')),
      'Oferta expirada. Escolha o motorista de novo.',
    ],
  ])('%s: the sentence shows and everything stays', async (_name, arrange, sentence) => {
    await ready();
    // Runs after `ready`, so the opening loads use the default replies and a one-time estimate
    // reply is consumed by the submission rather than by the page load.
    arrange();
    fireEvent.press(confirmButton());
    // Confirming waits for an estimate and then for the driver request, so two rounds are flushed
    // before looking for the sentence.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.getByText('Ação necessária')).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(path()).toBe('/passenger/request-ride');
    expect(screen.getByLabelText('Confirmar Bruno Motorista')).toBeTruthy();
    expect(screen.getByText('Bruno Motorista selecionado · R$\u00a024,90')).toBeTruthy();
  });

  it('a refused offer clears the choice and reloads the offers, keeping what was typed; chosen again, it goes with the new token', async () => {
    await ready();
    fireEvent.press(screen.getByLabelText('3 passageiros'));
    await settle();
    fireEvent.press(screen.getByLabelText(/^Escolher motorista Bruno Motorista/));
    const loads = mockApi.getDriverOptions.mock.calls.length;
    // The sentence is the same as in the plain error case above, where the choice stays. Here the
    // error is an API reply with status 409, and that is what makes the screen drop the choice and
    // load fresh offers.
    mockApi.requestDriver.mockRejectedValueOnce(new ApiReplyError('Operação não concluída: {"error":"Oferta expirada. Escolha o motorista de novo."}', 409));
    mockApi.getDriverOptions.mockResolvedValue({ options: [{ ...OFFER, offerSnapshotToken: 'snap-new' }] });
    fireEvent.press(confirmButton());
    await settle();
    expect(screen.getByText('Oferta expirada. Escolha o motorista de novo.')).toBeTruthy();
    // Exactly one more load: the refusal refreshes the offers once and does not start a loop.
    expect(mockApi.getDriverOptions.mock.calls.length).toBe(loads + 1);
    expect(screen.getByText('Escolha um motorista disponível para continuar')).toBeTruthy();
    expect(screen.getByLabelText('3 passageiros').props.accessibilityState?.selected).toBe(true);
    fireEvent.press(screen.getByLabelText(/^Escolher motorista Bruno Motorista/));
    fireEvent.press(confirmButton());
    await settle();
    // The same driver is now called with the token from the reloaded list. Sending the old
    // "snap-1" would repeat the refused offer.
    expect(bodiesOf(mockApi.requestDriver).at(-1)).toMatchObject({ selectedDriverId: 'drv-1', offerSnapshotToken: 'snap-new', passengerCount: 3 });
    expect(path()).toBe('/passenger/ride-searching');
  });

  it('a failed estimate and a failed offer load each offer a retry that runs them again', async () => {
    mockApi.estimateRide.mockRejectedValue(new Error('offline'));
    open(withBoth);
    await settle();
    // Offers are requested only after an estimate has succeeded, so a failed one leaves them
    // untouched.
    expect(mockApi.getDriverOptions).not.toHaveBeenCalled();
    const estimates = mockApi.estimateRide.mock.calls.length;
    mockApi.estimateRide.mockResolvedValue(ESTIMATE);
    // Fails once only, so the second press of the same retry button falls back to the default
    // offers.
    mockApi.getDriverOptions.mockRejectedValueOnce(new ApiReplyError('Operação não concluída: {"error":"Ofertas indisponíveis."}', 503));
    fireEvent.press(screen.getByLabelText('Atualizar busca'));
    await settle();
    expect(mockApi.estimateRide.mock.calls.length).toBeGreaterThan(estimates);
    expect(screen.getByText('Ofertas indisponíveis.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Atualizar busca'));
    await settle();
    // Two calls in total, the failed one and its retry, since none was made while the estimate was
    // failing.
    expect(mockApi.getDriverOptions).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText(/^Escolher motorista Bruno Motorista/)).toBeTruthy();
  });

  it('"ENVIOS" sends the delivery details as typed; another category leaves them out and keeps them', async () => {
    open(withBoth);
    await settle();
    fireEvent.press(screen.getByLabelText('Selecionar Envios'));
    await settle();
    fireEvent.press(screen.getByLabelText('Envio por Carro'));
    fireEvent.changeText(screen.getByLabelText('Peso aproximado'), '2,5');
    fireEvent.changeText(screen.getByLabelText('Nome do recebedor'), 'Zé');
    fireEvent.press(screen.getByLabelText('Selecionar Essencial'));
    await settle();
    expect(screen.queryByLabelText('Peso aproximado')).toBeNull();
    // The typed details stay in the screen's state but must not reach a passenger ride's request.
    // Coming back to the category shows them again.
    expect(bodiesOf(mockApi.getDriverOptions).at(-1)).not.toHaveProperty('delivery');
    fireEvent.press(screen.getByLabelText('Selecionar Envios'));
    await settle();
    expect(screen.getByLabelText('Peso aproximado').props.value).toBe('2,5');
    fireEvent.press(screen.getByLabelText(/^Escolher motorista Bruno Motorista/));
    fireEvent.press(confirmButton());
    await act(async () => undefined);
    await act(async () => undefined);
    // Fields left untouched go out as empty texts, and the weight keeps its decimal comma as
    // typed, not converted to a number. Choosing "Carro" replaces the initial MOTORCYCLE with CAR.
    expect(bodiesOf(mockApi.requestDriver)[0]).toMatchObject({
      rideKind: 'DELIVERY',
      serviceCategory: 'ENVIOS',
      delivery: { itemType: '', packageSize: '', approximateWeightKg: '2,5', receiverName: 'Zé', receiverPhone: '', notes: '', requiredVehicleType: 'CAR' },
    });
  });

  it('with an empty configured prefix the button calls the driver by "Chamar"', async () => {
    // Copies each level down to the changed text, so the shared fallback object is not altered for
    // other tests.
    mockConfig = { ...fallbackAppConfig, texts: { ...fallbackAppConfig.texts, ride: { ...fallbackAppConfig.texts.ride, confirmCtaPrefix: '' } } };
    await ready();
    expect(screen.getByLabelText('Chamar Bruno Motorista')).toBeTruthy();
  });
});
