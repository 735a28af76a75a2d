/*
 * Runs the passenger's waiting screen inside a test router, with a mocked API and a fake clock,
 * and checks what it shows, what it sends and where it goes. A test sets its replies, opens the
 * screen, lets the first answer arrive with flush and then moves time with tick, which drives both
 * the countdown and the repeated readings. The first group follows a request to its acceptance,
 * expiry or end, along with slow, failed and malformed replies; the second covers cancelling. The
 * mocks and the alert spy are shared and are set up afresh before each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { AppText } from '../../ui/AppText';
import { WAITING_SENTENCE } from '../../ui/cards';
import PassengerRideSearching from './ride-searching';

const mockApi = { getPassengerRide: jest.fn(), cancelPassengerRide: jest.fn() };

jest.mock('../../services/api', () => ({
  // Read through a getter because Jest lifts this mock above the declaration of mockApi; the
  // object is needed only when the screen makes a call.
  get api() {
    return mockApi;
  },
}));

/**
 * The fixed present for all tests. The default expiry below lies 125 s later, which is the 2:05
 * that the countdown starts from.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * The given fields are spread last and replace whole keys: passing rideRequest swaps the entire
 * nested object, so the default coordinates are gone unless they are given again.
 */
const searching = (fields: Record<string, unknown> = {}) => ({
  ride: {
    id: 'req-1',
    status: 'WAITING_DRIVER',
    rideRequest: { searchExpiresAt: '2026-03-10T12:02:05.000Z', originLat: -23.56, originLng: -46.65 },
    ...fields,
  },
});

const open = (url = '/passenger/ride-searching?rideRequestId=req-1') =>
  renderRouter(
    {
      'passenger/ride-searching': PassengerRideSearching,
      'passenger/ride/[id]': () => <AppText>tela da corrida</AppText>,
      'passenger/home': () => <AppText>tela inicial</AppText>,
      'passenger/support': () => null,
    },
    { initialUrl: url },
  );

/**
 * Lets pending promises and the renders they cause finish without moving the clock, so the
 * countdown still stands at its first value afterwards.
 */
const flush = () => act(async () => {});
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Fixing now makes Date fake as well, so the remaining time shrinks by exactly what tick
  // advances.
  jest.useFakeTimers({ now: NOW });
  mockApi.getPassengerRide.mockReset().mockResolvedValue(searching());
  mockApi.cancelPassengerRide.mockReset();
  // Keeps the alert from opening while recording its arguments; the cancel tests take the buttons
  // from there and press them by hand.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('PassengerRideSearching following the request', () => {
  it('counts down every second and reads the request at once and every 3 s', async () => {
    open();
    await flush();
    // The reading is passed an AbortSignal, which lets the screen abandon a request.
    expect(mockApi.getPassengerRide).toHaveBeenCalledWith('req-1', { signal: expect.any(AbortSignal) });
    expect(screen.getByText('Busca encerra em 2:05.')).toBeTruthy();
    expect(screen.getByTestId('searching-pulse')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('Busca encerra em 2:04.')).toBeTruthy();
    await tick(2000);
    // The first reading happens on opening and the second at 1000 + 2000 = 3000 ms, so two calls
    // are expected here and a third at 6000 ms.
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(2);
    await tick(3000);
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(3);
  });

  it('says the line is slow while the readings hang, keeps the countdown and the cancel, and clears on an answer', async () => {
    open();
    await flush();
    // Set after the first answer, so the screen already has a ride to show while the readings at 3
    // s and 6 s hang.
    mockApi.getPassengerRide.mockImplementation(() => new Promise(() => {}));
    // Tests the limit exactly: nothing at 5999 ms, the sentence at 6000 ms. The countdown has
    // meanwhile gone from 125 s to 119 s, shown as 1:59.
    await tick(5999);
    expect(screen.queryByText(WAITING_SENTENCE)).toBeNull();
    await tick(1);
    expect(screen.getByText(WAITING_SENTENCE)).toBeTruthy();
    expect(screen.getByText('Busca encerra em 1:59.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancelar corrida' })).toBeEnabled();
    mockApi.getPassengerRide.mockResolvedValue(searching());
    // The hanging promises never settle, so only a fresh reading can clear the sentence. This
    // shows that an unanswered reading does not stop the later ones.
    await tick(3000);
    expect(screen.queryByText(WAITING_SENTENCE)).toBeNull();
  });

  it('times out at the expiry without sending anything, and a late acceptance still moves on', async () => {
    // Expires 2 s after the opening, before the second reading at 3 s, so the timeout shown comes
    // from the countdown and not from a reply.
    mockApi.getPassengerRide.mockResolvedValue(searching({ rideRequest: { searchExpiresAt: '2026-03-10T12:00:02.000Z' } }));
    open();
    await flush();
    expect(screen.getByText('Busca encerra em 0:02.')).toBeTruthy();
    await tick(2000);
    expect(screen.getByText('Nenhum motorista aceitou a tempo')).toBeTruthy();
    expect(screen.queryByTestId('searching-pulse')).toBeNull();
    expect(mockApi.cancelPassengerRide).not.toHaveBeenCalled();

    mockApi.getPassengerRide.mockResolvedValue({ ride: { id: 'ride-9', status: 'ACCEPTED' } });
    // The clock goes from 2 s to 5 s and passes the reading at 3 s, which brings the acceptance.
    // The timeout is only a display; following goes on after it.
    await tick(3000);
    expect(screen.getByText('tela da corrida')).toBeTruthy();
  });

  // An acceptance is followed only with a ride id of its own. If the id is still the request's or
  // is missing, there is no ride screen to open, so the search stays.
  it.each([
    ['the request id', { id: 'req-1', status: 'ACCEPTED' }],
    ['no id', { status: 'ACCEPTED' }],
  ])('stays on an ACCEPTED reply with %s', async (_case, ride) => {
    mockApi.getPassengerRide.mockResolvedValue({ ride });
    open();
    await flush();
    expect(screen.queryByText('tela da corrida')).toBeNull();
    expect(screen.getByText('Buscando motorista aprovado')).toBeTruthy();
  });

  it('replaces itself with the ride under its own id once, and stops reading', async () => {
    mockApi.getPassengerRide.mockResolvedValue({ ride: { id: 'ride-9', status: 'ACCEPTED' } });
    const view = open();
    await flush();
    expect(view.getPathname()).toBe('/passenger/ride/ride-9');
    // Three further intervals pass after the move without another call, so the polling really
    // ended with the navigation.
    await tick(9000);
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(1);
  });

  it('shows a failure above the status, keeps the last ride and clears it on the next success', async () => {
    // The replies are used in order: success on opening, failure at 3 s, success from 6 s on.
    mockApi.getPassengerRide
      .mockResolvedValueOnce(searching())
      .mockRejectedValueOnce(new Error('Operação não concluída: {"error":"Servidor ocupado."}'))
      .mockResolvedValue(searching());
    open();
    await flush();
    await tick(3000);
    expect(screen.getByText('Atualização interrompida')).toBeTruthy();
    expect(screen.getByText('Servidor ocupado.')).toBeTruthy();
    // The countdown needs the expiry from the first reply, so seeing it beside the error proves
    // that the failure did not discard the last ride.
    expect(screen.getByText(/^Busca encerra em/)).toBeTruthy();
    await tick(3000);
    expect(screen.queryByText('Atualização interrompida')).toBeNull();
  });

  it.each([
    ['CANCELLED', 'Cancelada'],
    ['EXPIRED', 'Expirada'],
  ])('ends on %s and goes home from its button', async (status, title) => {
    mockApi.getPassengerRide.mockResolvedValue(searching({ status }));
    const view = open();
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Você pode voltar ao início e solicitar novamente.')).toBeTruthy();
    // The overlay above no longer says the search goes on.
    expect(screen.getByTestId('searching-overlay')).toHaveTextContent(/Busca encerrada/);
    expect(screen.queryByText('Aguardando motorista')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    expect(view.getPathname()).toBe('/passenger/home');
  });

  it('opened without rideRequestId reads nothing and its cancel does nothing', async () => {
    open('/passenger/ride-searching');
    // Long enough for the first reading and two repeats, had there been an id to read.
    await tick(6000);
    expect(mockApi.getPassengerRide).not.toHaveBeenCalled();
    expect(screen.getByText('Avisaremos automaticamente quando alguém aceitar.')).toBeTruthy();
    expect(screen.getByText('Aguardando aceite da corrida.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar corrida' }));
    await flush();
    expect(mockApi.cancelPassengerRide).not.toHaveBeenCalled();
  });

  // Covers a missing ride, fields of the wrong type and an array in place of the object. Each must
  // fall back to the ordinary waiting text, and the search for "undefined" or "NaN" catches a bad
  // value that reached the screen as text.
  it.each([
    ['no ride', { ok: true }],
    ['wrong-typed fields', { ride: { id: 5, status: 3, rideRequest: { searchExpiresAt: 9, originLat: 'x' }, routeGeometry: 'line' } }],
    ['a list for a ride', { ride: [] }],
  ])('a reply with %s renders its fallback', async (_case, reply) => {
    mockApi.getPassengerRide.mockResolvedValue(reply);
    open();
    await flush();
    expect(screen.getByText('Buscando motorista aprovado')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});

describe('PassengerRideSearching cancelling', () => {
  // The async act also waits for an already settled reply, so the alert has been raised when this
  // returns.
  const pressCancel = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar corrida' })));

  it.each([
    [{ ok: true, cancellationFee: 7 }, 'Taxa de cancelamento: R$\u00A07,00'],
    [{ ok: true }, 'Nenhuma taxa aplicada.'],
  ])('sends the reason, alerts the fee of %j and goes home on "OK"', async (reply, sentence) => {
    mockApi.cancelPassengerRide.mockResolvedValue(reply);
    const view = open();
    await flush();
    await pressCancel();
    expect(mockApi.cancelPassengerRide).toHaveBeenCalledWith('req-1', { reason: 'PASSENGER_CANCELLED_FROM_WAITING_SCREEN' });
    expect(alertSpy).toHaveBeenCalledWith('Corrida cancelada', sentence, [expect.objectContaining({ text: 'OK' })]);
    // The screen keeps following the request until "OK".
    await tick(3000);
    // One reading on opening and one at 3 s: a successful cancel does not stop the following by
    // itself.
    expect(mockApi.getPassengerRide).toHaveBeenCalledTimes(2);
    const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
    // The alert is mocked, so the test calls the button's handler itself; only this call leads
    // home.
    act(() => buttons[0].onPress?.());
    expect(view.getPathname()).toBe('/passenger/home');
  });

  it('alerts a failure and stays; a second press while cancelling is ignored', async () => {
    // The "!" tells TypeScript that refuse is assigned before use: the promise's executor runs at
    // once when the reply is built. Holding the promise open keeps the screen in its cancelling
    // state until the test rejects it.
    let refuse!: (error: Error) => void;
    mockApi.cancelPassengerRide.mockReturnValue(new Promise((_res, rej) => (refuse = rej)));
    const view = open();
    await flush();
    await pressCancel();
    expect(screen.getByText('Cancelando...')).toBeTruthy();
    // The button is still found as "Cancelar corrida" although its visible text is now
    // "Cancelando...", so its accessible name does not change while it is busy.
    await pressCancel();
    expect(mockApi.cancelPassengerRide).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new Error('Operação não concluída: {"error":"Corrida já aceita."}')));
    // A failure passes no buttons, hence the undefined, and has no handler that could navigate;
    // the path and the restored label below confirm that the passenger can try again.
    expect(alertSpy).toHaveBeenCalledWith('Não foi possível cancelar', 'Corrida já aceita.', undefined);
    expect(view.getPathname()).toBe('/passenger/ride-searching');
    expect(screen.getByText('Cancelar corrida')).toBeTruthy();
  });
});
