// The request screen's loading states before the first answers, and the refusal of a second request
// while a search or ride of the passenger is under way.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiReplyError, NoReplyError } from '../../../services/api/failures';
import { deferred } from '../../../testing/deferred';
import { AppText } from '../../../ui/AppText';
import RequestRide from '../request-ride';

/**
 * The name must start with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables with that prefix.
 */
const mockApi = {
  currentUser: jest.fn(),
  estimateRide: jest.fn(),
  getDriverOptions: jest.fn(),
  requestDriver: jest.fn(),
  getPassengerRides: jest.fn(),
};
jest.mock('../../../services/api', () => ({
  // A getter, not a plain property: the factory can run while the imports load, before mockApi has
  // its value, so the object is looked up only when the code under test uses api.
  get api() {
    return mockApi;
  },
}));
jest.mock('../../../services/location', () => ({
  ...jest.requireActual('../../../services/location'),
  // A promise that never settles keeps the automatic location from adding a result, and the null
  // from geocodeAddress means an address lookup finds nothing. The rest of the module stays real
  // through requireActual.
  getCurrentLocation: () => new Promise(() => {}),
  geocodeAddress: () => Promise.resolve(null),
}));

const ESTIMATE = { categories: [{ id: 'ESSENTIAL', name: 'Essencial', finalAmount: 21.5 }], tripDurationMinutes: 16, pickupEtaMinutes: 4 };
const OFFER = { driverId: 'drv-1', offerSnapshotToken: 'snap-1', name: 'Bruno Motorista', price: { amount: 24.9 }, eta: { minutes: 3 }, distanceKm: 1.2 };
/**
 * Both ends carry text, city and coordinates, so the estimate starts without any typing. The
 * encoding keeps the comma, the spaces and the accented letters intact inside the query string.
 */
const BOTH =
  `?origin=${encodeURIComponent('Av. Paulista, 1000')}&originLat=-23.5614&originLng=-46.6559&originCity=${encodeURIComponent('São Paulo')}` +
  `&destination=${encodeURIComponent('Parque Ibirapuera')}&destinationLat=-23.5874&destinationLng=-46.6576&destinationCity=${encodeURIComponent('São Paulo')}`;
/**
 * Used both inside the mocked refusal's JSON and in the expectations, so the tests prove that the
 * screen extracts exactly this sentence from the longer error message.
 */
const BUSY = 'Você já tem uma corrida em andamento. Acompanhe ou cancele essa corrida antes de pedir outra.';
const EMPTY_OFFERS = /^Nenhum motorista disponível para este serviço agora/;
const LOOKING = 'Buscando motoristas próximos e elegíveis...';

function stub(name: string) {
  return function Stub() {
    return <AppText>{`tela ${name}`}</AppText>;
  };
}

let view: ReturnType<typeof renderRouter>;
/**
 * Starts at home and pushes the request screen on top, as navigation in the app would, so the
 * screen reads its parameters from a pushed route. The result is kept in view for the path checks
 * and for the unmount after the test.
 */
function open() {
  view = renderRouter(
    {
      'passenger/home': stub('home'),
      'passenger/request-ride': RequestRide,
      'passenger/ride-searching': stub('searching'),
      'passenger/ride/[id]': stub('corrida'),
    },
    { initialUrl: '/passenger/home' },
  );
  act(() => {
    router.push(`/passenger/request-ride${BOTH}`);
  });
}

/**
 * Advances 30 × 50 ms = 1500 ms in small steps. Each async act lets promises settle and effects
 * run before the next step, which a chain needs: the offers timer (350 ms) can start only after
 * the estimate (300 ms) has answered. One single jump of 1500 ms would pass before that second
 * timer existed.
 */
async function settle() {
  for (let i = 0; i < 30; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops replies queued with the "Once" variants, so nothing leaks from one test
  // to the next. requestDriver gets no default reply; a test that submits has to set one.
  mockApi.currentUser.mockReset().mockResolvedValue({ ok: true });
  mockApi.estimateRide.mockReset().mockResolvedValue(ESTIMATE);
  mockApi.getDriverOptions.mockReset().mockResolvedValue({ options: [OFFER] });
  mockApi.requestDriver.mockReset();
  mockApi.getPassengerRides.mockReset().mockResolvedValue({ rides: [] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the screen's cleanups still clear their
  // timers on the fake clock that created them.
  view.unmount();
  jest.useRealTimers();
});

describe('before the first answers', () => {
  it('the offers area waits with the estimate and then with the offers, and is empty only from an answer', async () => {
    const estimate = deferred<unknown>();
    const offers = deferred<unknown>();
    // The deferred promises hold each answer back until the test resolves it, which makes the
    // states between the answers observable.
    mockApi.estimateRide.mockReturnValueOnce(estimate.promise);
    mockApi.getDriverOptions.mockReturnValueOnce(offers.promise);
    open();
    await settle();
    expect(screen.getByText('Calculando categorias e preços...')).toBeTruthy();
    // The offers load has not started here, since it needs a category from the estimate, yet the
    // offers area already shows that it is looking instead of claiming there is nobody.
    expect(screen.getByText(LOOKING)).toBeTruthy();
    expect(screen.queryByText(EMPTY_OFFERS)).toBeNull();
    await act(async () => estimate.resolve(ESTIMATE));
    await settle();
    expect(screen.getByText(LOOKING)).toBeTruthy();
    expect(screen.queryByText(EMPTY_OFFERS)).toBeNull();
    await act(async () => offers.resolve({ options: [] }));
    await settle();
    expect(screen.queryByText(LOOKING)).toBeNull();
    expect(screen.getByText(EMPTY_OFFERS)).toBeTruthy();
  });

  it('an estimate with no category is an answer: no driver can be offered', async () => {
    mockApi.estimateRide.mockResolvedValue({ categories: [] });
    open();
    await settle();
    expect(screen.getByText(EMPTY_OFFERS)).toBeTruthy();
    // Without a category the offers load never becomes active, so the empty sentence here comes
    // from the estimate alone.
    expect(mockApi.getDriverOptions).not.toHaveBeenCalled();
  });
});

describe('a second request while one is under way', () => {
  const ready = async () => {
    open();
    await settle();
    // Choosing the offer changes its label from "Escolher" to "Confirmar", which the refusal test
    // uses later to see that the choice has survived.
    fireEvent.press(screen.getByLabelText(/^Escolher motorista Bruno Motorista/));
  };

  // In the first row the completed ride must be skipped and the accepted one is opened by its ride
  // id, ride-7, not by the request id req-2. In the second row there is no ride yet, so the way
  // leads to the search with the request id.
  it.each([
    ['a ride under way', [{ id: 'req-1', status: 'COMPLETED', ride: { id: 'ride-0', status: 'COMPLETED' } }, { id: 'req-2', ride: { id: 'ride-7', status: 'ACCEPTED' } }], '/passenger/ride/ride-7', { id: 'ride-7' }],
    ['a search under way', [{ id: 'req-3', status: 'WAITING_DRIVER' }], '/passenger/ride-searching', { rideRequestId: 'req-3' }],
  ])('is refused with the server’s sentence and the way to %s', async (_name, rides, path, params) => {
    // The status is 409, the same as for a refused offer, so this also proves that the busy
    // refusal is recognised before the status is looked at.
    mockApi.requestDriver.mockRejectedValue(new ApiReplyError(`Operação não concluída: {"error":"${BUSY}"}`, 409));
    mockApi.getPassengerRides.mockResolvedValue({ rides });
    await ready();
    // Counted before the press, so that only offer loads caused by the refusal could make the
    // numbers differ.
    const offerLoads = mockApi.getDriverOptions.mock.calls.length;
    fireEvent.press(screen.getByTestId(/^app-theme-cta-/));
    await settle();
    expect(screen.getByText(BUSY)).toBeTruthy();
    // The chosen offer is not at fault: it stays chosen and the offers are not read again.
    expect(mockApi.getDriverOptions.mock.calls.length).toBe(offerLoads);
    expect(screen.getByLabelText('Confirmar Bruno Motorista')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Acompanhar corrida' }));
    await settle();
    expect(view.getPathname()).toBe(path);
    expect(view.getSearchParams()).toEqual(params);
  });

  // Each row holds a function, so the rejected promise is created only when the list is requested;
  // one created with the table would be rejected with nobody handling it.
  it.each([
    ['nothing under way in the list', () => Promise.resolve({ rides: [{ id: 'req-1', status: 'EXPIRED' }] })],
    ['the list cannot be read', () => Promise.reject(new NoReplyError('network'))],
  ])('with %s tells the refusal alone', async (_name, rides) => {
    mockApi.requestDriver.mockRejectedValue(new ApiReplyError(`Operação não concluída: {"error":"${BUSY}"}`, 409));
    mockApi.getPassengerRides.mockImplementation(rides);
    await ready();
    fireEvent.press(screen.getByTestId(/^app-theme-cta-/));
    await settle();
    expect(screen.getByText(BUSY)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Acompanhar corrida' })).toBeNull();
  });

  it('the way goes once another outcome replaces the refusal', async () => {
    // Two refusals in a row: the first is the busy one and brings the button, the second is an
    // ordinary 400. The second press works because the offer is still chosen after the first.
    mockApi.requestDriver
      .mockRejectedValueOnce(new ApiReplyError(`Operação não concluída: {"error":"${BUSY}"}`, 409))
      .mockRejectedValueOnce(new ApiReplyError('Operação não concluída: {"error":"Rota fora da área atendida."}', 400));
    mockApi.getPassengerRides.mockResolvedValue({ rides: [{ id: 'req-3', status: 'WAITING_DRIVER' }] });
    await ready();
    fireEvent.press(screen.getByTestId(/^app-theme-cta-/));
    await settle();
    expect(screen.getByRole('button', { name: 'Acompanhar corrida' })).toBeTruthy();
    fireEvent.press(screen.getByTestId(/^app-theme-cta-/));
    await settle();
    expect(screen.getByText('Rota fora da área atendida.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Acompanhar corrida' })).toBeNull();
  });
});
