/*
 * Mounts the driver's ride screen in a test router and checks what it shows, sends and stops
 * sending as a ride moves from accepted to paid. The API, the position reader, the realtime
 * channel, the link opener and the background location are replaced by mock functions that are
 * reset before each test. A fake clock drives the screen's timers, so a test sets the next reply
 * first and then advances the time to let the screen read it. Server state is changed by replacing
 * the reply of getDriverRide, which is how a step or a poll comes to see the new status.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Keyboard } from 'react-native';

import { ridePositionReportsClaimed } from '../../../services/ridePositionReports';
import { WAITING_SENTENCE } from '../../../ui/cards';
import DriverActiveRide from './[id]';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outside variables only when the name starts with mock.
 */
const mockApi = {
  getDriverRide: jest.fn(),
  updateDriverLocation: jest.fn(),
  markDriverArrived: jest.fn(),
  startRide: jest.fn(),
  finishRide: jest.fn(),
  confirmDriverPaymentReceived: jest.fn(),
  rateRide: jest.fn(),
  reportDriverRideIssue: jest.fn(),
  getRideMessages: jest.fn(),
};
jest.mock('../../../services/api', () => ({
  // A getter, because the factory runs while the screen is being imported, before the mockApi
  // constant has its value. Reading it on access puts that off until the screen uses the api.
  get api() {
    return mockApi;
  },
}));
/**
 * Stands in for several modules at once: position, channel, links and background location. One
 * object lets beforeEach reset them all in the same loop as the API mocks.
 */
const mockDevice = { position: jest.fn(), connect: jest.fn(), publish: jest.fn(), canOpen: jest.fn(), open: jest.fn(), stopBackground: jest.fn() };
// The arrow reads mockDevice when it is called, not when the factory runs, for the same reason as
// the getter above. The factories below do likewise.
jest.mock('../../../services/location', () => ({ getCurrentPosition: () => mockDevice.position() }));
jest.mock('../../../services/realtime', () => ({
  // Passing the handlers on records them in the mock's calls, where a test can take them out and
  // play the server's events itself.
  connectRideRealtime: (id: string, handlers: unknown) => mockDevice.connect(id, handlers),
  publishRealtimeLocation: (handle: unknown, body: unknown) => mockDevice.publish(handle, body),
}));
jest.mock('../../../platform/links', () => ({
  canOpenLink: (url: string) => mockDevice.canOpen(url),
  openLink: (url: string) => mockDevice.open(url),
}));
jest.mock('../../../services/driverBackgroundLocation', () => ({ stopDriverBackgroundLocation: () => mockDevice.stopBackground() }));

/**
 * Pickup and destination differ in both coordinates, so an address built from the wrong point or
 * with its parts swapped would not match.
 */
const request = {
  originAddress: 'Av. Paulista, 1000',
  destinationAddress: 'Rua Augusta, 500',
  originLat: -23.56,
  originLng: -46.65,
  destinationLat: -23.55,
  destinationLng: -46.66,
  estimatedPrice: 30,
};
/**
 * Builds a whole reply, with the ride under its ride member. The extra fields are spread last, so
 * they add to the defaults or replace them at the top level; a nested object is replaced whole.
 */
const ride = (extra: Record<string, unknown>) => ({ ride: { id: 'ride-1', rideRequest: request, passenger: { user: { name: 'Ana' } }, ...extra } });

/**
 * Registers the ride screen with two empty destinations, which the buttons after a rating need in
 * order to navigate. The id goes into the address only; the id inside the reply is separate. The
 * returned view gives the tests unmount and getPathname.
 */
function openRide(id = 'ride-1') {
  return renderRouter(
    {
      'driver/ride/[id]': DriverActiveRide,
      'driver/available-rides': () => null,
      'driver/home': () => null,
    },
    { initialUrl: `/driver/ride/${id}` },
  );
}

/**
 * Runs the timers due within the given time and lets promises settle between them, inside act so
 * that the state updates are drawn. With 0 no time passes, but replies that are already resolved
 * still reach the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The channel that connect resolves to. It is made anew for each test, so disconnect calls from
 * one test do not count in the next.
 */
let handle: { connected: boolean; disconnect: jest.Mock };
beforeEach(() => {
  // The clock starts at 20:00:00Z. An arrival at 19:59:00Z is therefore one minute old, and one at
  // 20:00:04Z falls on the first four-second poll.
  jest.useFakeTimers({ now: Date.parse('2026-12-26T20:00:00Z') });
  // mockReset drops the recorded calls, the implementations and any unused one-time replies. The
  // defaults below must therefore be set after this loop, or they would be wiped with the rest.
  for (const mock of [...Object.values(mockApi), ...Object.values(mockDevice)]) mock.mockReset();
  handle = { connected: true, disconnect: jest.fn() };
  // The default is a ride on its way to the pickup, with a working position and an open channel. A
  // test overrides only what it is about.
  mockApi.getDriverRide.mockResolvedValue(ride({ status: 'ACCEPTED' }));
  mockApi.getRideMessages.mockResolvedValue({ messages: [] });
  mockApi.updateDriverLocation.mockResolvedValue({ ok: true });
  mockDevice.position.mockResolvedValue({ coordinates: { lat: -23.561, lng: -46.655 }, accuracy: 8 });
  mockDevice.connect.mockResolvedValue(handle);
  mockDevice.publish.mockResolvedValue(true);
  mockDevice.canOpen.mockResolvedValue(true);
  mockDevice.open.mockResolvedValue(undefined);
  mockDevice.stopBackground.mockResolvedValue(undefined);
});
// Gives the real clock back after each test, so faked timers do not leak out of it.
afterEach(() => jest.useRealTimers());

describe('DriverActiveRide', () => {
  it('publishes a live ride’s position under the ride’s own id, by the channel and else by the API, and stops once it is finished', async () => {
    // The id in the reply differs from the one in the address, which lets the test tell which of
    // the two goes out with the position.
    mockApi.getDriverRide.mockResolvedValue({ ride: { ...ride({ status: 'ACCEPTED' }).ride, id: 'ride-own' } });
    openRide('from-link');
    await advance(0);
    expect(screen.getAllByText('Ir até o embarque').length).toBeGreaterThan(0);
    // The first cycle ran before the ride was known: nothing went out.
    expect(mockDevice.position).not.toHaveBeenCalled();
    // One cycle is four seconds. This is the first one that runs with the ride already loaded, so
    // it is the first to read and publish a position.
    await advance(4000);
    expect(mockDevice.publish).toHaveBeenLastCalledWith(handle, { rideId: 'ride-own', lat: -23.561, lng: -46.655, accuracy: 8 });
    expect(mockApi.updateDriverLocation).not.toHaveBeenCalled();
    // The one reporter while the ride runs: the driver home beneath skips its own.
    expect(ridePositionReportsClaimed()).toBe(true);
    // A publish that resolves to false means the channel did not take the position. The next cycle
    // must then use the API, whose body carries no ride id.
    mockDevice.publish.mockResolvedValue(false);
    await advance(4000);
    expect(mockApi.updateDriverLocation).toHaveBeenLastCalledWith({ lat: -23.561, lng: -46.655, accuracy: 8 });
    // The ride ends on the server only. The screen learns of it through its poll within the next
    // four seconds.
    mockApi.getDriverRide.mockResolvedValue(ride({ status: 'COMPLETED', payment: { status: 'PROOF_SENT' } }));
    await advance(4000);
    // The count is taken after the finished ride was read. The 12 seconds that follow hold three
    // more cycles, and none of them may add a position read.
    const calls = mockDevice.position.mock.calls.length;
    await advance(12000);
    expect(mockDevice.position.mock.calls.length).toBe(calls);
    // The claim has to be given up with the reports, or the driver home would go on skipping its
    // own.
    expect(ridePositionReportsClaimed()).toBe(false);
    // Completed is not yet closed: with the proof sent, the driver still has the payment to
    // confirm.
    expect(screen.getByRole('button', { name: 'Confirmar recebimento' })).toBeEnabled();
  });

  it('a finished ride opened by its address never reads or publishes the position', async () => {
    mockApi.getDriverRide.mockResolvedValue(ride({ status: 'COMPLETED', payment: { status: 'CONFIRMED_BY_DRIVER' } }));
    openRide();
    // Twenty seconds is five cycles of four, enough for a late start of the reports to show up.
    await advance(20000);
    expect(mockDevice.position).not.toHaveBeenCalled();
    expect(mockDevice.publish).not.toHaveBeenCalled();
    expect(mockApi.updateDriverLocation).not.toHaveBeenCalled();
  });

  // The first row resolves but holds no ride, so it gets a fixed sentence. The second rejects, and
  // only the sentence in the error member of its JSON text is shown, without the prefix before it.
  it.each([
    ['a reply without a ride', () => Promise.resolve({ ok: true }), 'Não foi possível ler a corrida agora. Tente novamente.'],
    ['a failed read', () => Promise.reject(new Error('Operação não concluída: {"error":"Corrida não encontrada."}')), 'Corrida não encontrada.'],
  ])('shows %s as the load error, never a blank screen', async (_name, reply, sentence) => {
    // An implementation rather than a fixed value: the rejected promise is made at the moment of
    // the call, so none lies unhandled before the screen asks for it.
    mockApi.getDriverRide.mockImplementation(reply);
    openRide();
    await advance(0);
    expect(screen.getByText('Corrida não carregada')).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    // The subtitle stays at its loading text because there is still no ride to take a step title
    // from.
    expect(screen.getByText('Carregando')).toBeTruthy();
  });

  it('at the pickup takes 4 digits before starting and sends the typed code until the read shows the trip', async () => {
    // The arrival time is what puts an accepted ride at the pickup. The 100 free seconds left are
    // about 1.67 minutes and are shown as 2 min.
    mockApi.getDriverRide.mockResolvedValue(ride({ status: 'ACCEPTED', arrivedAt: '2026-12-26T19:59:00Z', wait: { freeRemainingSeconds: 100, chargedAmount: 0 } }));
    mockApi.startRide.mockResolvedValue({ ok: true });
    openRide();
    await advance(0);
    expect(screen.getByText('Tolerância gratuita: 2 min')).toBeTruthy();
    // The step's pill follows the same arrival test as the passenger's.
    expect(screen.getByText('Motorista chegou')).toBeTruthy();
    expect(screen.queryByText('Motorista a caminho')).toBeNull();
    // Spied on to tell when the field closes the keyboard. The spy is restored as soon as it has
    // been checked, since Keyboard is shared with other tests.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The letter is dropped, which leaves 123. Three digits are one too few, so the button stays
    // disabled and the keyboard stays open.
    fireEvent.changeText(screen.getByTestId('pin-code-field'), '12a3');
    expect(screen.getByRole('button', { name: 'Iniciar viagem' })).toBeDisabled();
    expect(dismiss).not.toHaveBeenCalled();
    // The fifth digit is cut off, leaving 1234. That completes the code, so the keyboard closes,
    // and it is this shortened code that startRide receives below.
    fireEvent.changeText(screen.getByTestId('pin-code-field'), '12345');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar viagem' }));
    // Replaced after the press but before any waiting, so the read that follows the answered send
    // already finds the trip under way.
    mockApi.getDriverRide.mockResolvedValue(ride({ status: 'IN_PROGRESS' }));
    await advance(0);
    expect(mockApi.startRide).toHaveBeenCalledWith('ride-1', '1234');
    expect(screen.getByText('Viagem iniciada')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Finalizar viagem' })).toBeEnabled();
  });

  it('the finish stops the background location and closes the channel after the answered send', async () => {
    mockApi.getDriverRide.mockResolvedValue(ride({ status: 'IN_PROGRESS' }));
    mockApi.finishRide.mockResolvedValue({ ok: true });
    openRide();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Finalizar viagem' }));
    // No wait comes between the press and this line, so the read after the send sees the finished
    // ride and the step ends there.
    mockApi.getDriverRide.mockResolvedValue(ride({ status: 'COMPLETED', payment: { status: 'DISPUTED' } }));
    await advance(0);
    expect(mockDevice.stopBackground).toHaveBeenCalledTimes(1);
    expect(handle.disconnect).toHaveBeenCalled();
    // A disputed payment keeps the button as a label for the state, with nothing the driver can
    // press.
    expect(screen.getByRole('button', { name: 'Recebimento em revisão' })).toBeDisabled();
    expect(screen.getAllByText('Viagem finalizada').length).toBeGreaterThan(0);
    // No next point to drive to once the trip is over.
    expect(screen.queryByText('Abrir navegação')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Waze' })).toBeNull();
  });

  it('a finish left running after the screen closed goes on sending, stopping the background location each time', async () => {
    // The read stays at IN_PROGRESS even though finishRide answers ok. An accepted send alone does
    // not end the step; a read has to show the ride finished.
    mockApi.getDriverRide.mockResolvedValue(ride({ status: 'IN_PROGRESS' }));
    mockApi.finishRide.mockResolvedValue({ ok: true });
    const view = openRide();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Finalizar viagem' }));
    await advance(0);
    // Unmounting ends the screen's own polling, so whatever is sent or read from here on comes
    // from the finish step.
    view.unmount();
    expect(mockApi.finishRide).toHaveBeenCalledTimes(1);
    // Fifteen seconds later the unconfirmed finish is sent again. The background location is
    // stopped once for each send, hence two and two.
    await advance(15000);
    expect(mockApi.finishRide).toHaveBeenCalledTimes(2);
    expect(mockDevice.stopBackground).toHaveBeenCalledTimes(2);
    mockApi.getDriverRide.mockResolvedValue(ride({ status: 'COMPLETED' }));
    // Counted before the last wait. The 60 seconds have room for several more rounds, yet just one
    // read may be added: the one that finds the ride completed.
    const reads = mockApi.getDriverRide.mock.calls.length;
    await advance(60000);
    // The read that showed it done ended the machine: no more sends or reads.
    expect(mockApi.finishRide).toHaveBeenCalledTimes(2);
    expect(mockApi.getDriverRide.mock.calls.length).toBe(reads + 1);
  });

  it.each(['CONFIRMED_BY_DRIVER', 'CONFIRMED_BY_ADMIN'])('a ride paid with %s is closed: summary, rating and a failed rating still told', async (status) => {
    // The 27.4 the driver receives is what the summary must show, as 27,40 with a non-breaking
    // space, and not the estimated price of 30 from the request.
    mockApi.getDriverRide.mockResolvedValue(ride({ status: 'COMPLETED', driverReceives: 27.4, payment: { status } }));
    // The first rating fails and later ones succeed, so one test covers both the error sentence
    // and the retry.
    mockApi.rateRide.mockRejectedValueOnce(new Error('Operação não concluída: {"error":"Avaliação já enviada."}')).mockResolvedValue({ ok: true });
    openRide();
    await advance(0);
    expect(screen.getByText('Pagamento recebido. Valor liberado para o motorista.')).toBeTruthy();
    expect(screen.getByText('R$\u00a027,40')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirmar recebimento' })).toBeNull();
    expect(screen.queryByText('Abrir navegação')).toBeNull();
    // Sending needs a chosen score, so the button is disabled until a star is pressed.
    expect(screen.getByRole('button', { name: 'Enviar avaliação' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Nota 4' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar avaliação' }));
    await advance(0);
    expect(mockApi.rateRide).toHaveBeenCalledWith('ride-1', 4);
    expect(screen.getByText('Avaliação já enviada.')).toBeTruthy();
    // Pressed again without choosing a score: the failed send must have kept the 4.
    fireEvent.press(screen.getByRole('button', { name: 'Enviar avaliação' }));
    await advance(0);
    expect(screen.queryByText('Avalie o passageiro')).toBeNull();
    expect(screen.getByText('Avaliação enviada')).toBeTruthy();
  });

  // Both ways on go through the same steps, so the table gives only the button's label and the
  // path it must reach.
  it.each([
    ['Ver chamadas', '/driver/available-rides'],
    ['Voltar ao início', '/driver/home'],
  ])('a rated ride offers the way on: %s leads to %s', async (label, path) => {
    mockApi.getDriverRide.mockResolvedValue(ride({ status: 'COMPLETED', payment: { status: 'CONFIRMED_BY_DRIVER' } }));
    mockApi.rateRide.mockResolvedValue({ ok: true });
    const view = openRide();
    await advance(0);
    // The way on appears only after the rating has gone through; before that the rating card takes
    // its place.
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Nota 5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar avaliação' }));
    await advance(0);
    // The async act lets the navigation finish before the path is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(view.getPathname()).toBe(path);
  });

  it('opens Waze on the web when the app is missing, and tells a failure to open', async () => {
    openRide();
    await advance(0);
    // Set after the screen has loaded and before the press, so the opener is told that the app
    // link cannot be opened.
    mockDevice.canOpen.mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Waze' }));
    await advance(0);
    // The app's own scheme is tried first. Once it is refused, the web address is opened with the
    // same coordinates.
    expect(mockDevice.canOpen).toHaveBeenCalledWith('waze://?ll=-23.55,-46.66&navigate=yes');
    expect(mockDevice.open).toHaveBeenCalledWith('https://waze.com/ul?q=-23.55,-46.66&navigate=yes');
    // Now opening itself fails. The screen shows its own sentence and not the text of the error.
    mockDevice.open.mockRejectedValue(new Error('sem app'));
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await advance(0);
    expect(screen.getByText('Não foi possível abrir o app de navegação agora.')).toBeTruthy();
  });

  it('draws a ride of missing and wrong-typed fields with its fallbacks', async () => {
    // Each wrong type is aimed at one reader: a number as address, text as price, a number as fare
    // details, text as passenger and as route geometry.
    mockApi.getDriverRide.mockResolvedValue({
      ride: { id: 'ride-1', status: 'ACCEPTED', rideRequest: { originAddress: 5, estimatedPrice: 'x', fareBreakdownJson: 3 }, passenger: 'Ana', payment: 7, routeGeometry: 'linha' },
    });
    openRide();
    await advance(0);
    expect(screen.getByText('Origem não informada')).toBeTruthy();
    expect(screen.getByText('Destino não informado')).toBeTruthy();
    // One is the fallback for the passenger's name, the other the fixed note on the same card.
    expect(screen.getAllByText('Passageiro')).toHaveLength(2);
    expect(screen.getByText('Pagamento não informado')).toBeTruthy();
    // Searches the whole drawn tree, so a bad value that slipped into any text or property is
    // caught, not just in the fields checked above.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|NaN/);
  });

  it('a step’s own read is the newest: a poll read sent before it and landing after it changes nothing', async () => {
    openRide();
    await advance(0);
    let late!: (value: unknown) => void;
    // Holds back just one read and keeps its resolve function. The next poll takes it; reads after
    // that get the ordinary reply.
    mockApi.getDriverRide.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    // Lets the poll send the read that will hang, so that it is older than the read of the step
    // below.
    await advance(4000);
    const arrived = ride({ status: 'ACCEPTED', arrivedAt: '2026-12-26T20:00:04Z' });
    mockApi.getDriverRide.mockResolvedValue(arrived);
    mockApi.markDriverArrived.mockResolvedValue({ ok: true });
    fireEvent.press(screen.getByRole('button', { name: 'Cheguei' }));
    await advance(0);
    expect(screen.getByText('Próxima etapa liberada.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Iniciar viagem' })).toBeTruthy();
    // The old answer arrives last and has no arrival time. If it were applied, the screen would
    // fall back from starting the trip to announcing the arrival.
    await act(async () => late(ride({ status: 'ACCEPTED' })));
    expect(screen.getByRole('button', { name: 'Iniciar viagem' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cheguei' })).toBeNull();
  });

  it('says the line is slow while the reads hang, keeps the ride and its button, and clears when a read answers', async () => {
    openRide();
    await advance(0);
    // From here reads neither resolve nor reject, as on a line that is up but silent.
    mockApi.getDriverRide.mockImplementation(() => new Promise(() => {}));
    // One millisecond short of eight seconds without an answer: the sentence must not be there
    // yet, and the next step of 1 ms brings it.
    await advance(7999);
    expect(screen.queryByText(WAITING_SENTENCE)).toBeNull();
    await advance(1);
    expect(screen.getByText(WAITING_SENTENCE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cheguei' })).toBeEnabled();
    // The earlier reads stay unanswered for good, so it takes a later one, within the next four
    // seconds, to clear the sentence.
    mockApi.getDriverRide.mockResolvedValue(ride({ status: 'ACCEPTED' }));
    await advance(4000);
    expect(screen.queryByText(WAITING_SENTENCE)).toBeNull();
  });

  it('closes a channel that arrives after the screen closed', async () => {
    let arrive!: (value: unknown) => void;
    // The connection stays pending until the test resolves it, which puts its arrival after the
    // unmount.
    mockDevice.connect.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const view = openRide();
    await advance(0);
    view.unmount();
    // The screen is gone and never held this channel, so the late arrival has to be disconnected
    // as it comes in, or it would stay open.
    await act(async () => arrive(handle));
    expect(handle.disconnect).toHaveBeenCalled();
  });

  it('reads nothing on the echo of its own published position; any other location event and a message read the ride', async () => {
    openRide();
    await advance(4000);
    expect(mockDevice.publish).toHaveBeenCalled();
    // The handlers are the second argument of the first connect call. The test calls them directly
    // in place of the server.
    const handlers = mockDevice.connect.mock.calls[0][1] as { onLocation: (event: unknown) => void; onMessage: (payload: unknown) => void };
    const reads = () => mockApi.getDriverRide.mock.calls.length;
    // The fake clock stands still from here on, so no poll can add a read and each increase below
    // comes from the event just played.
    const before = reads();
    // Same coordinates and accuracy as the mocked position that was just published, which is what
    // marks it as the screen's own echo.
    await act(async () => handlers.onLocation({ lat: -23.561, lng: -46.655, accuracy: 8 }));
    expect(reads()).toBe(before);
    await act(async () => handlers.onLocation({ lat: -23.57, lng: -46.66 }));
    expect(reads()).toBe(before + 1);
    await act(async () => handlers.onMessage({ type: 'ride:message' }));
    expect(reads()).toBe(before + 2);
  });
});
