/*
 * Drives the passenger's ride screen through a test router, with the server and the realtime
 * channel mocked, and checks what it shows and where its buttons lead. A test usually sets the
 * reply of `getPassengerRide`, opens the route, lets the first reading settle with `flush`, then
 * reads the screen or presses a button. Time is faked, so `tick` decides when the next reading
 * comes, and channel events are fired by calling the handlers the screen handed to the mock. The
 * mocks live at module level and are reset before each test, so a reply set in one does not reach
 * the next.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Share } from 'react-native';

import type { RealtimeHandlers } from '../../../services/realtime';
import { AppText } from '../../../ui/AppText';
import PassengerRideActive from './[id]';

const mockApi = { getPassengerRide: jest.fn(), createLiveShare: jest.fn(), getRideMessages: jest.fn(), sendRideMessage: jest.fn() };
// Jest lifts this call above the imports, so the factory can run before `mockApi` has its value.
// The getter puts off reading it until `api` is used; a plain `api: mockApi` could touch the
// constant too early.
jest.mock('../../../services/api', () => ({
  get api() {
    return mockApi;
  },
}));
/**
 * `handlers` is empty until the screen connects, so a test that fires an event has to open the
 * screen and flush first.
 */
const mockChannel = { handlers: {} as RealtimeHandlers, connect: jest.fn(), disconnect: jest.fn() };
// The wrapper looks up `mockChannel.connect` when it is called, not when the module is built, for
// the same reason as the getter above.
jest.mock('../../../services/realtime', () => ({
  connectRideRealtime: (rideId: string, handlers: RealtimeHandlers) => mockChannel.connect(rideId, handlers),
}));

/**
 * These figures double as fallbacks: a ride without minutes or a final price of its own shows the
 * 18 min and the R$ 23,50 of its request.
 */
const request = {
  originAddress: 'Avenida Paulista, 1000',
  destinationAddress: 'Parque Ibirapuera',
  originLat: -23.5614,
  originLng: -46.6559,
  destinationLat: -23.5874,
  destinationLng: -46.6576,
  durationMinutes: 18,
  estimatedPrice: 23.5,
};
const driver = { user: { name: 'Bruno Motorista' }, vehicle: { brand: 'Fiat', model: 'Argo', plate: 'ABC1D23' } };
/**
 * `fields` is spread last, so it overrides any default, even with `rideRequest: null`. The default
 * is an accepted ride whose driver is 6 min and 2.4 km away and has not arrived.
 */
const rideReply = (fields: Record<string, unknown> = {}) => ({
  ride: { id: 'ride-1', status: 'ACCEPTED', rideRequest: request, driver, pickupEtaMinutes: 6, driverDistanceKm: 2.4, ...fields },
});

const open = (url = '/passenger/ride/ride-1') =>
  renderRouter(
    {
      'passenger/ride/[id]': PassengerRideActive,
      'passenger/ride/[id]/finish': () => <AppText>tela de pagamento</AppText>,
      'passenger/ride/[id]/change-destination': () => <AppText>tela de destino</AppText>,
      'passenger/safety': () => <AppText>central de segurança</AppText>,
    },
    { initialUrl: url },
  );

/**
 * An empty async act lets settled promises run their handlers and React apply the state they set,
 * without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * The async act also lets the replies requested by the fired timers land, so the line after `tick`
 * sees the result of a reading and not just its start.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// `mockReset` drops the recorded calls and any reply a test had set, so the call counts start from
// zero and the defaults have to be given again here. The fake timers go in before a screen opens;
// otherwise its interval would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  mockApi.getPassengerRide.mockReset().mockResolvedValue(rideReply());
  mockApi.createLiveShare.mockReset();
  mockApi.getRideMessages.mockReset().mockResolvedValue({ messages: [] });
  mockChannel.disconnect.mockReset();
  // Keeps the handlers of the latest connection for the tests to fire, and answers with a handle
  // whose `disconnect` is the one counted on unmount.
  mockChannel.connect.mockReset().mockImplementation(async (_id: string, handlers: RealtimeHandlers) => {
    mockChannel.handlers = handlers;
    return { kind: 'http', connected: true, disconnect: mockChannel.disconnect };
  });
});
afterEach(() => jest.useRealTimers());

describe('PassengerRideActive keeping the ride fresh', () => {
  it('reads at once and every 3 s, opens the channel for the route id and closes both on leaving', async () => {
    const view = open();
    expect(screen.getByText('Carregando corrida...')).toBeTruthy();
    await flush();
    expect(mockApi.getPassengerRide).toHaveBeenCalledWith('ride-1');
    expect(mockChannel.connect).toHaveBeenCalledWith('ride-1', expect.any(Object));
    expect(screen.queryByText('Carregando corrida...')).toBeNull();
    await tick(3000);
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(mockChannel.disconnect).toHaveBeenCalledTimes(1);
    // Three more intervals pass after the unmount: a timer left running would take the count from
    // 2 to 5.
    await tick(9000);
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(2);
  });

  it('a location event shows the new estimate at once and starts a reading', async () => {
    open();
    await flush();
    expect(screen.getByText('Motorista chega em aproximadamente 6 min')).toBeTruthy();
    // Keeping the resolver holds this reading open, so the 2 min and the 0,8 km can come only from
    // the event. Once answered, the server's 3 min takes over: the figures 6, 2 and 3 tell which
    // source is on screen.
    let answer!: (value: unknown) => void;
    mockApi.getPassengerRide.mockReturnValue(new Promise((res) => (answer = res)));
    await act(async () => mockChannel.handlers.onLocation?.({ lat: -23.57, lng: -46.65, tracking: { pickupEtaMinutes: 2, driverDistanceKm: 0.8 } }));
    // Before the reading that the event started has answered.
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Motorista chega em aproximadamente 2 min')).toBeTruthy();
    expect(screen.getByText('Motorista a 0,8 km do embarque')).toBeTruthy();
    await act(async () => answer(rideReply({ pickupEtaMinutes: 3 })));
    expect(screen.getByText('Motorista chega em aproximadamente 3 min')).toBeTruthy();
  });

  it('a location event before the first reading patches nothing; a message event reads again', async () => {
    const readings: ((value: unknown) => void)[] = [];
    // Each call adds its own resolver, so no reading answers until the test says so. The location
    // event then arrives while there is no ride to patch, and the loading text has to stay.
    mockApi.getPassengerRide.mockImplementation(() => new Promise((res) => readings.push(res)));
    open();
    await flush();
    await act(async () => mockChannel.handlers.onLocation?.({ lat: 1, lng: 2 }));
    expect(screen.getByText('Carregando corrida...')).toBeTruthy();
    await act(async () => readings.forEach((resolve) => resolve(rideReply())));
    mockApi.getPassengerRide.mockResolvedValue(rideReply());
    await flush();
    // Counted from here, so the check does not depend on how many readings the opening and the
    // location event led to.
    const calls = mockApi.getPassengerRide.mock.calls.length;
    await act(async () => mockChannel.handlers.onMessage?.({ type: 'ride:message' }));
    expect(mockApi.getPassengerRide.mock.calls.length).toBe(calls + 1);
  });

  it('shows a channel error until the next successful reading', async () => {
    open();
    await flush();
    // The channel fails while a ride is already shown: the error joins the ride instead of
    // replacing it, and the next reading, 3 s later, takes it away.
    await act(async () => mockChannel.handlers.onError?.('Conexão em tempo real indisponível. Mantendo atualização de segurança.'));
    expect(screen.getByText('Corrida não carregada')).toBeTruthy();
    expect(screen.getAllByText('Motorista a caminho').length).toBeGreaterThan(0);
    await tick(3000);
    expect(screen.queryByText('Corrida não carregada')).toBeNull();
  });

  it('a failed first reading leaves the error state only', async () => {
    // The message wraps the server's JSON, and only the sentence in its `error` field is expected
    // on screen. As no ride was ever read, there is nothing to keep beside the error, so the
    // safety button is absent too.
    mockApi.getPassengerRide.mockRejectedValue(new Error('Operação não concluída: {"error":"Corrida não encontrada."}'));
    open();
    await flush();
    expect(screen.getByText('Corrida não carregada')).toBeTruthy();
    expect(screen.getByText('Corrida não encontrada.')).toBeTruthy();
    expect(screen.queryByText('Ajuda e segurança')).toBeNull();
  });

  it('opened without id reads nothing, opens no channel and keeps loading', async () => {
    open('/passenger/ride/');
    // Six seconds cover two reading intervals, so a reading put off until the first tick would be
    // caught as well.
    await tick(6000);
    expect(mockApi.getPassengerRide).not.toHaveBeenCalled();
    expect(mockChannel.connect).not.toHaveBeenCalled();
  });
});

describe('PassengerRideActive stages', () => {
  it('on the way: the estimate, the driver card, the quick actions and the pickup', async () => {
    open();
    await flush();
    expect(screen.getAllByText('Motorista a caminho').length).toBeGreaterThan(0);
    expect(screen.getByText('Motorista a 2,4 km do embarque')).toBeTruthy();
    expect(screen.getByText('Bruno Motorista')).toBeTruthy();
    expect(screen.getByText('Fiat Argo • ABC1D23')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Conversar com o motorista' })).toBeTruthy();
    expect(screen.getByText('Avenida Paulista, 1000')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alterar destino' })).toBeTruthy();
  });

  it('arrived: the banner, the boarding code as digits of a number and the waiting card', async () => {
    // The code arrives as the number 4821 and is spelled digit by digit in the label. The 61 free
    // seconds are a little over one minute and read 2 min: the tolerance is rounded up, so a
    // started minute counts whole.
    mockApi.getPassengerRide.mockResolvedValue(
      rideReply({ arrivedAt: '2026-03-10T12:00:00Z', boardingCode: 4821, boardingPinRequired: true, wait: { freeRemainingSeconds: 61, chargedAmount: 0 } }),
    );
    open();
    await flush();
    expect(screen.getAllByText('Motorista chegou').length).toBeGreaterThan(0);
    expect(screen.getByText('Seu motorista chegou')).toBeTruthy();
    expect(screen.getByLabelText('Código de embarque 4 8 2 1')).toBeTruthy();
    expect(screen.getByText('Tolerância gratuita: 2 min')).toBeTruthy();
    expect(screen.getByText('Informe ao motorista somente ao entrar no veículo.')).toBeTruthy();
  });

  it('a marked arrival with no tracking word reads arrived everywhere: pill, title, banner and driver card', async () => {
    // The tracking word speaks only of a location, so `arrivedAt` alone has to carry the arrival.
    // A string is matched against the whole text, which keeps the banner's longer sentence out of
    // the count of three.
    mockApi.getPassengerRide.mockResolvedValue(rideReply({ arrivedAt: '2026-03-10T12:00:00Z', trackingStatus: 'DRIVER_LOCATION_FRESH' }));
    open();
    await flush();
    // The pill, the sheet's title and the driver card's line.
    expect(screen.getAllByText('Motorista chegou')).toHaveLength(3);
    expect(screen.getByTestId('ride-status-pill')).toHaveTextContent('Motorista chegou');
    expect(screen.getByText('Seu motorista chegou')).toBeTruthy();
    expect(screen.queryByText(/Motorista a caminho|chega em aproximadamente/)).toBeNull();
  });

  it('hides the boarding code unless the server asks for it', async () => {
    // The reply holds a code but no `boardingPinRequired`: having the code is not enough to show
    // it.
    mockApi.getPassengerRide.mockResolvedValue(rideReply({ boardingCode: '4821' }));
    open();
    await flush();
    expect(screen.queryByLabelText(/^Código de embarque/)).toBeNull();
  });

  it('in progress: the trip card with the fallbacks of the chains', async () => {
    mockApi.getPassengerRide.mockResolvedValue(rideReply({ status: 'IN_PROGRESS' }));
    open();
    await flush();
    expect(screen.getByText('Viagem em andamento')).toBeTruthy();
    expect(screen.getByText('Parque Ibirapuera')).toBeTruthy();
    expect(screen.getByText('18 min')).toBeTruthy();
    expect(screen.getByText('R$\u00a023,50')).toBeTruthy();
  });

  // The ride's own minutes come first, then the request's, rounded to the nearest whole: 2.22
  // reads 2, where rounding up would give 3, and 14.5 reads 15, where cutting would give 14. In
  // the last row `null` replaces the default request, so no source is left.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the ride\'s own minutes, whole', { tripDurationMinutes: 2.22 }, '2 min'],
    ['the request\'s minutes, whole', { rideRequest: { ...request, durationMinutes: 14.5 } }, '15 min'],
    ['no request and no minutes: the row is left out', { rideRequest: null }, null],
  ])('in progress, the expected duration from %s', async (_name, fields, shown) => {
    mockApi.getPassengerRide.mockResolvedValue(rideReply({ status: 'IN_PROGRESS', ...fields }));
    open();
    await flush();
    expect(screen.getByText('Viagem em andamento')).toBeTruthy();
    if (shown === null) {
      // Without the request there is no duration and no price either: neither row reads as 0.
      expect(screen.queryByText('Duração estimada')).toBeNull();
      expect(screen.queryByText('0 min')).toBeNull();
      expect(screen.queryByText('Valor')).toBeNull();
      expect(screen.queryByText('R$\u00a00,00')).toBeNull();
    } else {
      expect(screen.getByText('Duração estimada')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('completed: the Pix card and the link to the finish screen', async () => {
    // The final price of 25 wins over the request's estimate of 23.5, which is still in the reply.
    mockApi.getPassengerRide.mockResolvedValue(rideReply({ status: 'COMPLETED', finalPrice: 25, payment: { status: 'PENDING_PROOF' } }));
    const view = open();
    await flush();
    expect(screen.getByText('Viagem finalizada')).toBeTruthy();
    expect(screen.getByText('Aguardando pagamento')).toBeTruthy();
    expect(screen.getByText('R$\u00a025,00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Alterar destino' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ver PIX e avaliação' })));
    expect(view.getPathname()).toBe('/passenger/ride/ride-1/finish');
  });

  it('a ride that ended while open hides the chat, the quick actions, the change and the finish link', async () => {
    mockApi.getPassengerRide.mockResolvedValue(rideReply({ status: 'CANCELLED' }));
    open();
    await flush();
    expect(screen.getByText('Cancelada')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Conversar com o motorista' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Alterar destino' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver PIX e avaliação' })).toBeNull();
    // `getByRole` fails on more than one match, so this also shows that the quick action of the
    // same name is gone and a single button remains.
    expect(screen.getByRole('button', { name: 'Ajuda e segurança' })).toBeTruthy();
  });

  it('the safety link carries the ride id as a query value', async () => {
    // The id in the reply differs from the route's `ride-1` and holds a slash and a space: the
    // link has to take it from the ride and carry it so that it reads back whole.
    mockApi.getPassengerRide.mockResolvedValue(rideReply({ id: 'ride/1 a' }));
    const view = open();
    await flush();
    // The quick action and the button at the foot both lead there.
    const links = screen.getAllByRole('button', { name: 'Ajuda e segurança' });
    expect(links).toHaveLength(2);
    await act(async () => fireEvent.press(links[1]));
    expect(view.getPathname()).toBe('/passenger/safety');
    expect(view.getSearchParams()).toEqual({ rideId: 'ride/1 a' });
  });

  it('shares the ride by its id with the one live-share text', async () => {
    // The spy stands in for the native share sheet, which would otherwise be asked to open.
    const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    mockApi.createLiveShare.mockResolvedValue({ token: 'tk-1' });
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartilhar corrida ao vivo' })));
    expect(mockApi.createLiveShare).toHaveBeenCalledWith('ride-1');
    // The pattern is tied to both ends of the text but leaves the base address open, so it holds
    // for whatever base is configured; the token has to close the link.
    expect(shareSpy).toHaveBeenCalledWith({ message: expect.stringMatching(/^Acompanhe minha corrida zuntA: .+\/acompanhar\/tk-1$/) });
    shareSpy.mockRestore();
  });

  it('opens and closes the chat', async () => {
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Conversar com o motorista' })));
    expect(screen.getByText('Conversa da corrida')).toBeTruthy();
    // The button keeps its name while the chat is open, so a second press on it is what closes the
    // chat.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Conversar com o motorista' })));
    expect(screen.queryByText('Conversa da corrida')).toBeNull();
  });

  describe('a ride that came without its request', () => {
    // A driver and a requested code, but no `rideRequest`, price or estimate; each case adds its
    // own status and may put a malformed request back.
    const bare = (fields: Record<string, unknown>) => ({
      ride: { id: 'ride-1', driver, boardingCode: '4821', boardingPinRequired: true, ...fields },
    });
    // A text where an object belongs counts as no request. In all three cases the code shows
    // because the server asks for it, and the address rows stay out rather than claim that an
    // address was not informed.
    it.each([
      ['no request, at the pickup', bare({ status: 'ACCEPTED', arrivedAt: '2026-03-10T12:00:00Z' })],
      ['a request that is a text, on the way', bare({ status: 'ACCEPTED', rideRequest: 'x' })],
      ['no request, on the trip', bare({ status: 'IN_PROGRESS', finalPrice: 25 })],
    ])('%s: the code, the driver and safety show; the addresses wait', async (_case, reply) => {
      mockApi.getPassengerRide.mockResolvedValue(reply);
      open();
      await flush();
      expect(screen.getByLabelText('Código de embarque 4 8 2 1')).toBeTruthy();
      expect(screen.getByText('Bruno Motorista')).toBeTruthy();
      expect(screen.getByText('Ajuda e segurança')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Conversar com o motorista' })).toBeTruthy();
      expect(screen.queryByText('Destino')).toBeNull();
      expect(screen.queryByText(/undefined|NaN|não informad/)).toBeNull();
    });

    it('completed: the amount and the way to the finish screen', async () => {
      // Neither the amount nor the link needs the request: `finalPrice` is enough for the first,
      // so the passenger can still reach the payment.
      mockApi.getPassengerRide.mockResolvedValue(bare({ status: 'COMPLETED', finalPrice: 25, payment: { status: 'PENDING_PROOF' } }));
      const view = open();
      await flush();
      expect(screen.getByText('R$\u00a025,00')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ver PIX e avaliação' })));
      expect(view.getPathname()).toBe('/passenger/ride/ride-1/finish');
    });
  });

  it('wrong-typed fields render their fallbacks', async () => {
    // Here the request is an object with unusable fields, so the destination row shows its
    // fallback, whereas a missing request hides the row. Both sources of minutes fail, `null` on
    // the ride and a word on the request, and the duration row goes with them.
    mockApi.getPassengerRide.mockResolvedValue({
      ride: {
        id: 'ride-1',
        status: 'IN_PROGRESS',
        rideRequest: { originAddress: 5, destinationAddress: null, originLat: 'x', durationMinutes: 'long', estimatedPrice: 'caro' },
        driver: { user: { name: 7 }, vehicle: 'carro' },
        driverLocation: { lat: null, lng: null },
        pickupEtaRange: 'soon',
        wait: 'x',
        boardingCode: { code: 1 },
        tripDurationMinutes: null,
        finalPrice: 'x',
      },
    });
    open();
    await flush();
    expect(screen.getByText('Destino não informado')).toBeTruthy();
    // Minutes that hold no number leave their row out rather than read 0.
    expect(screen.queryByText('Duração estimada')).toBeNull();
    // One pattern over all the texts catches a bad name, vehicle, price or estimate that leaks
    // into any of them.
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});
