/*
 * Runs the driver's calls screen in a test router under fake timers, with the API, the push alert
 * and the theme's operations config replaced by mocks. A test sets the replies of the offers read,
 * opens the screen, lets the first read land with advance(0), and then moves the clock along the
 * 3-second rhythm of the reads. The clock starts at START and call() dates its expiries from
 * there, so countdowns and expiries fall on exact milliseconds. Before each test the mocks go back
 * to quiet defaults, so a test states just the replies that matter to it.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiReplyError, NO_REPLY_SENTENCE, NoReplyError } from '../../services/api/failures';
import { AppText } from '../../ui/AppText';
import { WAITING_SENTENCE } from '../../ui/cards';
import DriverAvailableRides from './available-rides';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with "mock"; renaming this one without that prefix breaks the file.
 */
const mockApi = { getAvailableRides: jest.fn(), acceptRide: jest.fn(), declineRide: jest.fn(), getDriverRides: jest.fn() };
jest.mock('../../services/api', () => ({
  // A getter, because the factory runs while the screen's imports load, before mockApi has its
  // value. The read is put off until the screen uses the api.
  get api() {
    return mockApi;
  },
}));
const mockPush = { ensure: jest.fn(), trigger: jest.fn(), stop: jest.fn() };
jest.mock('../../services/push', () => ({
  // The arrow functions put off the read of mockPush in the same way: handing over mockPush.ensure
  // itself would read it before it is assigned.
  ensureDriverCallNotificationChannel: () => mockPush.ensure(),
  triggerDriverCallAlert: (options: unknown) => mockPush.trigger(options),
  stopDriverCallAlert: () => mockPush.stop(),
}));

/**
 * Null leaves the theme's own operations in force. An object takes their place whole, without
 * merging, so a test must list each switch it relies on.
 */
const mockConfig: { operations: Record<string, unknown> | null } = { operations: null };
jest.mock('../../services/theme', () => {
  const actual = jest.requireActual('../../services/theme');
  return {
    ...actual,
    // The real hook still runs, so the rest of the theme state stays genuine and just
    // config.operations is exchanged. The mock is read at each render, so a value set before
    // open() is enough.
    useAppTheme: () => {
      const state = actual.useAppTheme();
      return mockConfig.operations ? { ...state, config: { ...state.config, operations: mockConfig.operations } } : state;
    },
  };
});

const START = Date.parse('2026-12-26T20:00:00.000Z');
/**
 * Turns seconds after START into an ISO time; fractions work too, so at(5.9) is 5900 ms after
 * START.
 */
const at = (seconds: number) => new Date(START + seconds * 1000).toISOString();
/**
 * An offer as the server lists it. Only expiresAt follows the seconds argument; expiresInSeconds
 * stays 30, so a test that passes 20 and sees 0:20 also shows that expiresAt wins over it. The
 * extra fields are spread last and can replace any default.
 */
const call = (id: string, seconds: number, extra: Record<string, unknown> = {}) => ({
  id,
  expiresAt: at(seconds),
  expiresInSeconds: 30,
  estimatedPrice: 23.5,
  serviceCategory: 'FLEX',
  payment: { method: 'PIX_DIRECT_TO_DRIVER' },
  originAddress: `Origem ${id}`,
  destinationAddress: `Destino ${id}`,
  ...extra,
});

/**
 * Stands in for the ride screen, so that a navigation shows by its text and path without the real
 * screen's reads and timers.
 */
function RideStub() {
  return <AppText>tela corrida</AppText>;
}

function open() {
  return renderRouter(
    { 'driver/available-rides': DriverAvailableRides, 'driver/ride/[id]': RideStub },
    { initialUrl: '/driver/available-rides' },
  );
}

/**
 * Moves the clock and lets promises settle between timers, inside act so that React applies the
 * resulting state. advance(0) moves no time: it serves to let replies that are already settled
 * reach the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // The fake clock must start at START, or the expiries made by at() would not match the time the
  // screen reads.
  jest.useFakeTimers({ now: START });
  // mockReset also drops unused "Once" replies and the call counts, so nothing queued by one test
  // reaches the next.
  mockApi.getAvailableRides.mockReset().mockResolvedValue({ rides: [] });
  mockApi.acceptRide.mockReset();
  mockApi.declineRide.mockReset().mockResolvedValue({ ok: true });
  mockApi.getDriverRides.mockReset().mockResolvedValue({ rides: [] });
  // The channel set-up fails in every test here, so each expected alert also shows that a failed
  // set-up does not hold the alert back.
  mockPush.ensure.mockReset().mockRejectedValue(new Error('sem canal'));
  mockPush.trigger.mockReset().mockResolvedValue({});
  mockPush.stop.mockReset();
  mockConfig.operations = null;
});
afterEach(() => jest.useRealTimers());

describe('DriverAvailableRides on a slow line', () => {
  it('says so while the reads hang, keeps the call and its buttons, and clears when a read answers', async () => {
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 120)] });
    open();
    await advance(0);
    // From here each read gets a promise that never settles: neither an answer nor an error,
    // unlike a failed read. The call's 120 seconds outlast the test, so expiry cannot be what
    // changes the screen.
    mockApi.getAvailableRides.mockImplementation(() => new Promise(() => {}));
    // Covers the rounds due at 3 s and 6 s, both without an answer.
    await advance(6000);
    expect(screen.getByText(WAITING_SENTENCE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aceitar • R$\u00a023,50' })).toBeEnabled();
    // The hung reads stay hung; the sentence must clear through a newer read that is sent and
    // answered within the next 3 seconds.
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 120)] });
    await advance(3000);
    expect(screen.queryByText(WAITING_SENTENCE)).toBeNull();
  });
});

describe('DriverAvailableRides', () => {
  it('shows the call with its countdown and economics, and alerts it once', async () => {
    mockApi.getAvailableRides.mockResolvedValue({
      rides: [
        call('a', 20, {
          openAccount: { priceSource: 'DRIVER_SERVICE_TABLE', driverServiceTable: { serviceName: 'Corrida comum', conditionsText: 'Sem pet' }, pickupEtaMinutes: 4 },
          driverDecision: { badge: { label: 'Atenção' } },
        }),
      ],
    });
    open();
    await advance(0);
    expect(screen.getByText('0:20')).toBeTruthy();
    expect(screen.getByText('Aceitar • R$\u00a023,50')).toBeTruthy();
    expect(screen.getByText('Valor calculado pela sua tabela')).toBeTruthy();
    expect(screen.getByText('Valor calculado pela tabela do motorista')).toBeTruthy();
    expect(screen.getByText('Atenção')).toBeTruthy();
    expect(screen.getByText('Nova chamada compatível')).toBeTruthy();
    expect(mockPush.trigger).toHaveBeenCalledTimes(1);
    // With mockConfig.operations null the three switches come from the theme's own state, and all
    // of them arrive as true.
    expect(mockPush.trigger).toHaveBeenCalledWith({
      rideRequestId: 'a',
      title: 'Nova chamada compatível',
      body: 'Uma chamada compatível com sua tabela está aguardando sua resposta.',
      notificationEnabled: true,
      soundEnabled: true,
      vibrationEnabled: true,
    });
    // Polls of the same call neither alert again nor lose the countdown.
    await advance(6000);
    // 20 seconds less the 6 that passed. The repeated replies still say expiresInSeconds 30, and
    // that must not restart the count.
    expect(screen.getByText('0:14')).toBeTruthy();
    expect(mockPush.trigger).toHaveBeenCalledTimes(1);
  });

  it('with all three switches off still tells the new call and passes the switches on', async () => {
    mockConfig.operations = { driverCallPushEnabled: false, driverCallSoundEnabled: false, driverCallVibrationEnabled: false };
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 20)] });
    open();
    await advance(0);
    // The notice on the screen does not depend on the switches. The alert is still triggered too,
    // with the switches as arguments, so acting on them is left to the push service.
    expect(screen.getByText('Nova chamada compatível')).toBeTruthy();
    expect(mockPush.trigger).toHaveBeenCalledWith(
      expect.objectContaining({ rideRequestId: 'a', notificationEnabled: false, soundEnabled: false, vibrationEnabled: false }),
    );
  });

  it('keeps a running call through empty answers, then sweeps it out when it expires', async () => {
    // Only the first read lists the call; later ones fall back to the empty list from beforeEach.
    // An empty answer does not remove a call whose time is still running.
    mockApi.getAvailableRides.mockResolvedValueOnce({ rides: [call('a', 5)] });
    open();
    await advance(0);
    expect(screen.getByText('Origem a')).toBeTruthy();
    // Forgets the stops made while opening, so the check below counts just those that come with
    // the expiry.
    mockPush.stop.mockClear();
    // In the next 5 seconds the rhythm accounts for one read, at 3 s. A count above reads + 1
    // therefore needs a second one, sent when the call expires.
    const reads = mockApi.getAvailableRides.mock.calls.length;
    await advance(5000);
    expect(screen.queryByText('Origem a')).toBeNull();
    expect(screen.getByText('Chamada expirada')).toBeTruthy();
    expect(screen.getByText('Chamada expirada. Ela não está mais disponível.')).toBeTruthy();
    expect(screen.getByText('Nenhuma chamada disponível agora.')).toBeTruthy();
    expect(mockPush.stop).toHaveBeenCalled();
    // The sweep refreshed once on top of the regular polls.
    expect(mockApi.getAvailableRides.mock.calls.length).toBeGreaterThan(reads + 1);
  });

  it('a call whose time runs out leaves with its notice also when a read answers before the clock ticks', async () => {
    // The second read lands at 5.95 s: after the call's expiry (5.9 s), before the tick at 6 s.
    mockApi.getAvailableRides
      .mockResolvedValueOnce({ rides: [call('a', 5.9)] })
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve({ rides: [] }), 2950)))
      .mockResolvedValue({ rides: [] });
    open();
    await advance(0);
    mockPush.stop.mockClear();
    // The second read starts at 3000 ms and takes 2950 ms, so it answers exactly at 5950 ms, 50 ms
    // after the expiry and 50 ms before the tick.
    await advance(5950);
    expect(screen.queryByText('Origem a')).toBeNull();
    // The length matters: the answer and the clock both could find the expired call, and the
    // driver must be told once.
    expect(screen.getAllByText('Chamada expirada')).toHaveLength(1);
    expect(screen.getByText('Chamada expirada. Ela não está mais disponível.')).toBeTruthy();
    expect(mockPush.stop).toHaveBeenCalledTimes(1);
    // The tick that follows finds nothing more to sweep: the notice is not raised again.
    await advance(1000);
    expect(mockPush.stop).toHaveBeenCalledTimes(1);
  });

  it('a call the server stops listing leaves without the expiry notice', async () => {
    // Both calls have 60 seconds, so a's absence after 3 seconds is not an expiry. An answer that
    // lists other calls removes the ones it leaves out, whereas an empty answer keeps the running
    // ones.
    mockApi.getAvailableRides.mockResolvedValueOnce({ rides: [call('a', 60)] }).mockResolvedValue({ rides: [call('b', 60)] });
    open();
    await advance(0);
    await advance(3000);
    expect(screen.queryByText('Origem a')).toBeNull();
    expect(screen.getByText('Origem b')).toBeTruthy();
    expect(screen.queryByText('Chamada expirada')).toBeNull();
  });

  it('tells a failed read whatever the list holds, until a read is answered again', async () => {
    mockApi.getAvailableRides.mockResolvedValueOnce({ rides: [call('a', 60)] }).mockRejectedValueOnce(new NoReplyError('network'));
    open();
    await advance(0);
    expect(screen.queryByText(NO_REPLY_SENTENCE)).toBeNull();
    // Queued "Once" replies go first, so the rejection is still what the read at 3 s gets; this
    // reply serves the read at 6 s.
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 60)] });
    await advance(3000);
    // The call stays, with the sentence above it.
    expect(screen.getByText(NO_REPLY_SENTENCE)).toBeTruthy();
    expect(screen.getByText('Origem a')).toBeTruthy();
    await advance(3000);
    // The sentence goes because a read was answered, not because a time limit ran out on it.
    expect(screen.queryByText(NO_REPLY_SENTENCE)).toBeNull();
    expect(screen.getByText('Origem a')).toBeTruthy();
  });

  it('alerts the next call once the current one gives way, and not a call that stays current', async () => {
    // The first call expires at 3 s, the same moment as an empty answer. The second must survive
    // that answer to become the current call.
    mockApi.getAvailableRides.mockResolvedValueOnce({ rides: [call('a', 3), call('b', 60)] }).mockResolvedValue({ rides: [] });
    open();
    await advance(0);
    expect(mockPush.trigger).toHaveBeenLastCalledWith(expect.objectContaining({ rideRequestId: 'a' }));
    await advance(3000);
    // One alert for each call: a's on opening and b's when a expires.
    expect(mockPush.trigger).toHaveBeenCalledTimes(2);
    expect(mockPush.trigger).toHaveBeenLastCalledWith(expect.objectContaining({ rideRequestId: 'b' }));
    expect(screen.getByText('Nova chamada compatível')).toBeTruthy();
    // Two more rounds with b still current. An alert tied to the reads instead of to a change of
    // current call would raise the count here.
    await advance(6000);
    expect(mockPush.trigger).toHaveBeenCalledTimes(2);
  });

  it('opens the ride on a successful accept', async () => {
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 30)] });
    mockApi.acceptRide.mockResolvedValue({ rideId: 'ride-1', status: 'ACCEPTED' });
    const view = open();
    await advance(0);
    // The price is part of the button's accessible name, with a no-break space after "R$"; an
    // ordinary space in the name would not match.
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar • R$\u00a023,50' }));
    await advance(0);
    expect(mockApi.acceptRide).toHaveBeenCalledWith('a');
    expect(await screen.findByText('tela corrida')).toBeTruthy();
    // The path takes the rideId of the reply, not the id of the call that was accepted.
    expect(view.getPathname()).toBe('/driver/ride/ride-1');
  });

  // Builds the error with the server's JSON body inside its message. The screen must show just the
  // inner text: refusal(400, 'Motorista offline.') is expected as "Motorista offline.", without
  // the prefix or the braces.
  const refusal = (status: number, error: string) => new ApiReplyError(`Operação não concluída: {"error":"${error}"}`, status);
  // The replies are functions so that no rejected promise exists before its own test runs; one
  // made with the table would count as an unhandled rejection. The last column says whether the
  // call stays on the list. The 409 and the 503 both say "indisponível", so that word alone must
  // not remove a call.
  it.each([
    ['a gone call', () => Promise.reject(refusal(409, 'Chamada expirada ou indisponível.')), 'Chamada expirada', 'Chamada expirada ou indisponível.', false],
    ['a reply without a ride', () => Promise.resolve({ ok: true }), 'Não foi possível aceitar', 'A chamada não retornou uma corrida ativa. Atualizamos a lista para você tentar novamente.', true],
    ['another refusal', () => Promise.reject(refusal(400, 'Motorista offline.')), 'Não foi possível aceitar', 'Motorista offline.', true],
    // "indisponível" of a server fault is the service's, not the call's: the call stays.
    ['a server fault', () => Promise.reject(refusal(503, 'Serviço temporariamente indisponível.')), 'Não foi possível aceitar', 'Serviço temporariamente indisponível.', true],
    ['a lost reply', () => Promise.reject(new NoReplyError('timeout')), 'Não foi possível aceitar', NO_REPLY_SENTENCE, true],
  ])('accept of %s tells it and frees the buttons', async (_name, reply, title, text, stays) => {
    // The server keeps listing the call: only a gone call leaves the list anyway.
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 30)] });
    let answer!: () => void;
    // Keeps the accept pending until answer() is called, which gives the test time to look at the
    // buttons in between. The reply itself is made only then, and its outcome is passed on to the
    // waiting promise.
    mockApi.acceptRide.mockImplementation(() => new Promise((resolve, reject) => {
      answer = () => void reply().then(resolve, reject);
    }));
    open();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar • R$\u00a023,50' }));
    await advance(0);
    expect(screen.getByRole('button', { name: 'Aceitando...' })).toBeDisabled();
    // Declining is blocked as well while the accept is under way, so one call cannot get two
    // opposite answers.
    expect(screen.getByRole('button', { name: 'Recusar' })).toBeDisabled();
    // The refresh after the outcome hangs: the outcome is told without waiting for it.
    mockApi.getAvailableRides.mockImplementation(() => new Promise(() => {}));
    act(() => answer());
    await advance(0);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Compares presence with the expected column, so one line covers both the removed call and the
    // kept ones.
    expect(screen.queryByText('Origem a') !== null).toBe(stays);
    // A removed call has no button left to check, hence the condition.
    if (stays) expect(screen.getByRole('button', { name: 'Aceitar • R$\u00a023,50' })).toBeEnabled();
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 30)] });
    // One more round lists the call again. A kept call is still there, and a gone call must not
    // come back through this answer.
    await advance(3000);
    expect(screen.queryByText('Origem a') !== null).toBe(stays);
  });

  // The finished ride comes first on purpose: taking the first entry would open "old", while the
  // tests expect ride-9.
  const liveRides = { rides: [{ id: 'old', status: 'COMPLETED' }, { id: 'ride-9', status: 'ACCEPTED', rideRequestId: 'a' }] };
  // The second failure has status 409 like the gone call above, yet it must open a ride instead of
  // dropping the call, so the status alone does not decide the outcome.
  it.each([
    ['the accept’s reply was lost', () => new NoReplyError('network')],
    ['the driver is already on a ride', () => refusal(409, 'Você já está em uma corrida. Conclua a corrida atual antes de aceitar outra.')],
  ])('when %s, the calls screen opens the driver’s ride under way', async (_name, failure) => {
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 30)] });
    mockApi.acceptRide.mockRejectedValue(failure());
    mockApi.getDriverRides.mockResolvedValue(liveRides);
    const view = open();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar • R$\u00a023,50' }));
    await advance(0);
    expect(screen.getByText('tela corrida')).toBeTruthy();
    expect(view.getPathname()).toBe('/driver/ride/ride-9');
  });

  it.each([
    ['no ride is under way', () => Promise.resolve({ rides: [{ id: 'old', status: 'COMPLETED' }] })],
    ['the rides read fails', () => Promise.reject(new NoReplyError('network'))],
  ])('after a lost accept reply, when %s, the call stays with the failure told', async (_name, rides) => {
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 30)] });
    mockApi.acceptRide.mockRejectedValue(new NoReplyError('timeout'));
    mockApi.getDriverRides.mockImplementation(rides);
    const view = open();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar • R$\u00a023,50' }));
    await advance(0);
    // One read of the rides and no retry: when it finds nothing under way, or fails, the accept's
    // own failure is what the driver is told.
    expect(mockApi.getDriverRides).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Não foi possível aceitar')).toBeTruthy();
    expect(screen.getByText('Origem a')).toBeTruthy();
    expect(view.getPathname()).toBe('/driver/available-rides');
  });

  it('reads no rides after a refusal that is not about a ride under way', async () => {
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 30)] });
    mockApi.acceptRide.mockRejectedValue(refusal(503, 'Serviço temporariamente indisponível.'));
    open();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar • R$\u00a023,50' }));
    // Waits a whole round rather than advance(0), so that a rides read sent late, with the next
    // poll, would be caught too.
    await advance(3000);
    expect(mockApi.getDriverRides).not.toHaveBeenCalled();
  });

  it('a ride read that answers after the screen closed opens nothing', async () => {
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 30)] });
    mockApi.acceptRide.mockRejectedValue(new NoReplyError('network'));
    let answer!: (reply: unknown) => void;
    // Holds back the rides reply so that the screen can close while it is on its way.
    mockApi.getDriverRides.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = open();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar • R$\u00a023,50' }));
    await advance(0);
    view.unmount();
    // Answers with a ride under way, which on an open screen leads to /driver/ride/ride-9. The
    // async act lets the code waiting for the reply run before the path is checked.
    await act(async () => answer(liveRides));
    expect(view.getPathname()).toBe('/driver/available-rides');
  });

  it('an accept and a refresh never wait behind a hung offers read', async () => {
    let releaseHung!: (reply: unknown) => void;
    mockApi.getAvailableRides
      .mockResolvedValueOnce({ rides: [call('a', 30)] })
      .mockImplementationOnce(() => new Promise((resolve) => (releaseHung = resolve)));
    mockApi.acceptRide.mockRejectedValue(new ApiReplyError('Operação não concluída: {"error":"Falha temporária."}', 400));
    open();
    // Lands the first read and sends the second, which then hangs. The call has 27 seconds left,
    // so it stays valid for the rest of the test.
    await advance(3000);
    // The second read hangs; the next round is due on the rhythm and a new call arrives.
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 30), call('b', 30)] });
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar • R$\u00a023,50' }));
    await advance(0);
    expect(screen.getByText('Falha temporária.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aceitar • R$\u00a023,50' })).toBeEnabled();
    // No clock time has passed since the press, so b was brought by a read sent after the accept's
    // outcome and not by the 3-second rhythm.
    expect(screen.getByText('Origem b')).toBeTruthy();
    const reads = mockApi.getAvailableRides.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar chamadas' }));
    // Checked before any time or promise moves: the press itself sends a read, although an earlier
    // one is still unanswered.
    expect(mockApi.getAvailableRides.mock.calls.length).toBe(reads + 1);
    await advance(0);
    expect(screen.getByText('Origem b')).toBeTruthy();
    // The hung read answers at last, older than what is shown: it changes nothing.
    await act(async () => releaseHung({ rides: [call('a', 30)] }));
    // The late answer lists just a. Applied, it would drop b, since an answer that lists other
    // calls removes the ones it leaves out.
    expect(screen.getByText('Origem b')).toBeTruthy();
  });

  it('declines without a busy flag: each press sends; a declined call leaves at once and no later reply brings it back', async () => {
    mockApi.getAvailableRides.mockResolvedValue({ rides: [call('a', 30), call('b', 30)] });
    open();
    await advance(0);
    // The bottom bar's button declines the current call.
    const currentDecline = () => screen.getAllByRole('button', { name: 'Recusar' }).at(-1)!;
    // Fails only the first decline; the later ones get the successful default from beforeEach.
    mockApi.declineRide.mockRejectedValueOnce(new Error('Sem rede'));
    fireEvent.press(currentDecline());
    await advance(0);
    expect(mockApi.declineRide).toHaveBeenLastCalledWith('a', 'Motorista recusou pelo app.');
    expect(screen.getByText('Não foi possível recusar')).toBeTruthy();
    // A decline that failed leaves the call in place, so the driver can press again.
    expect(screen.getByText('Origem a')).toBeTruthy();
    // Two presses with no time between them: both must go to a, because it stays current until a
    // decline is answered.
    fireEvent.press(currentDecline());
    fireEvent.press(currentDecline());
    await advance(0);
    // The failed press plus the two that follow. The next line makes sure that the second of that
    // pair did not decline b by mistake.
    expect(mockApi.declineRide).toHaveBeenCalledTimes(3);
    expect(mockApi.declineRide.mock.calls.every(([id]) => id === 'a')).toBe(true);
    expect(screen.queryByText('Origem a')).toBeNull();
    // The next call is current at once, so its alert's notice stands over "Chamada recusada".
    expect(screen.getByText('Nova chamada compatível')).toBeTruthy();
    // The server still lists it for a while: it stays off the list; the other call is now current.
    await advance(3000);
    expect(screen.queryByText('Origem a')).toBeNull();
    // Both calls cost the same, so this button alone does not tell them apart; the missing "Origem
    // a" and the last alert show that b is the current one.
    expect(screen.getByRole('button', { name: 'Aceitar • R$\u00a023,50' })).toBeTruthy();
    expect(mockPush.trigger).toHaveBeenLastCalledWith(expect.objectContaining({ rideRequestId: 'b' }));
  });

  it('draws a call with missing and wrong-typed fields with its fallbacks', async () => {
    // Each wrong-typed field has a value that a plain read would accept, such as a word for a
    // number or an array for an object, so the fallbacks must rest on checks of type and not just
    // on missing values.
    mockApi.getAvailableRides.mockResolvedValue({
      rides: [
        {
          id: 'z',
          expiresInSeconds: 30,
          estimatedPrice: 'caro',
          serviceCategory: 7,
          payment: 'pix',
          originAddress: null,
          distanceKm: 'longe',
          fareBreakdownJson: 'x',
          openAccount: { pickupDistanceKm: 'perto', waitFee: 'x', notes: 5, badge: 3, driverServiceTable: [] },
          streetMemory: 9,
        },
      ],
    });
    open();
    await advance(0);
    expect(screen.getByText('Origem informada')).toBeTruthy();
    expect(screen.getByText('Destino informado')).toBeTruthy();
    expect(screen.getAllByText('Categoria').length).toBeGreaterThan(0);
    expect(screen.getByText('Média')).toBeTruthy();
    // There is no expiresAt here, so the countdown starts from expiresInSeconds: 30 gives 0:30.
    expect(screen.getByText('0:30')).toBeTruthy();
    // Turns the whole drawn tree into text, so one match covers every label. JSON.stringify leaves
    // out undefined properties and writes a numeric NaN as null, so what the pattern finds are
    // those words inside strings.
    const texts = screen.toJSON() ? JSON.stringify(screen.toJSON()) : '';
    expect(texts).not.toMatch(/undefined|NaN/);
  });

  it('tells a failed poll in the status line and stops the alert on closing', async () => {
    // A plain Error, not an ApiReplyError: the inner text is still taken out of the message and
    // shown alone.
    mockApi.getAvailableRides.mockRejectedValue(new Error('Operação não concluída: {"error":"Sem conexão com o servidor."}'));
    const view = open();
    await advance(0);
    expect(screen.getByText('Sem conexão com o servidor.')).toBeTruthy();
    // Forgets earlier stops, so the one expected below can come only from the unmount. Without it
    // an alert could go on after the driver has left the screen.
    mockPush.stop.mockClear();
    view.unmount();
    expect(mockPush.stop).toHaveBeenCalled();
  });
});
