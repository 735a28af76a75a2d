/*
 * Renders the driver home in a test router and drives it by presses, links and fake time, with the
 * API, location, back button and incoming links replaced by mocks. beforeEach resets the mocks and
 * serves a default dashboard, openHome renders and lets the first promises settle, and tick moves
 * the clock by one poll unless given another length. A test changes the server's answer with
 * serve, ticks, then checks the drawn text or the calls made. The status and background mocks
 * write to one shared log, so their order can be compared.
 */
import { router } from 'expo-router';
import { Profiler } from 'react';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { deferred } from '../../testing/deferred';
import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { NO_REPLY_SENTENCE, NoReplyError } from '../../services/api/failures';
import { READ_LIMIT_MS } from '../../services/api/client';
import { WAITING_SENTENCE } from '../../ui/cards';
import { claimRidePositionReports } from '../../services/ridePositionReports';
import DriverHome from './home';

// Jest lifts this call above the imports, so the real module is fetched inside the factory; only
// the hook is replaced.
jest.mock('../../services/appConfig', () => ({
  ...jest.requireActual('../../services/appConfig'),
  useAppConfig: () => ({ config: jest.requireActual('../../services/appConfig').fallbackAppConfig, source: 'fallback' }),
}));

/**
 * The mock prefix is required: Jest's Babel plugin rejects a factory that refers to other outside
 * variables.
 */
const mockApi = {
  getDriverDashboard: jest.fn(),
  updateDriverOnlineStatus: jest.fn(),
  updateDriverLocation: jest.fn(),
  getDriverServices: jest.fn(),
  saveDriverService: jest.fn(),
  saveDriverAutonomyPreferences: jest.fn(),
};
jest.mock('../../services/api', () => ({
  // A getter, because the factory runs while the imports load, before mockApi has its value; the
  // object is looked up when api is used.
  get api() {
    return mockApi;
  },
}));

/**
 * One list for start, stop and status calls, so a test can compare the order between two mocked
 * modules.
 */
const mockLog: string[] = [];
const mockBackground = { start: jest.fn(), stop: jest.fn(), follow: jest.fn() };
jest.mock('../../services/driverBackgroundLocation', () => ({
  // Logged on its own: every dashboard read hands its online state on.
  followDriverOnlineState: (online: boolean) => mockBackground.follow(online),
  startDriverBackgroundLocation: () => {
    // Logged before the mock answers, so a start that rejects is in the list too.
    mockLog.push('start');
    return mockBackground.start();
  },
  stopDriverBackgroundLocation: () => {
    mockLog.push('stop');
    return mockBackground.stop();
  },
}));

const mockPosition = jest.fn();
// The arrow puts off reading mockPosition until the call, for the same reason as the api getter.
jest.mock('../../services/location', () => ({ getCurrentPosition: () => mockPosition() }));

/**
 * Holds the handlers now registered; its length tells whether the home is listening for the back
 * button.
 */
const mockBack: (() => boolean)[] = [];
jest.mock('../../platform/hardwareBack', () => ({
  onHardwareBack: (handler: () => boolean) => {
    mockBack.push(handler);
    // Unsubscribing takes the handler out again, which lets the tests see that a subscription has
    // ended.
    return () => mockBack.splice(mockBack.indexOf(handler), 1);
  },
}));

const mockLinks = { initial: null as string | null, listeners: [] as ((url: string) => void)[] };
jest.mock('../../platform/incomingLinks', () => ({
  // Read at the call, so a test can set the starting link just before openHome.
  initialLink: () => Promise.resolve(mockLinks.initial),
  onIncomingLink: (listener: (url: string) => void) => {
    mockLinks.listeners.push(listener);
    return () => mockLinks.listeners.splice(mockLinks.listeners.indexOf(listener), 1);
  },
}));

/**
 * The money texts carry a no-break space after R$; an ordinary space in the expected text would
 * not match.
 */
const NBSP = '\u00A0';
/**
 * Wraps the sentence in a message with a JSON body. Tests expect the inner text alone:
 * failure('Sessão expirada.') has to be drawn as "Sessão expirada."
 */
const failure = (text: string) => new Error(`Operação não concluída: {"error":"${text}"}`);
/**
 * Lets pending promises settle and their renders commit without moving the clock.
 */
const flush = () => act(async () => {});
/**
 * The advance is synchronous, so promises settle after the whole span and not between its timers.
 * Tests that need two polls applied in turn therefore tick twice.
 */
const tick = (ms = 3000) => act(async () => jest.advanceTimersByTime(ms));

function service(code: string, fields: Record<string, unknown> = {}) {
  // Fields are spread last, so a test can override even isActive. Without them an entry is active
  // and carries no prices or authorisation.
  return { serviceCode: code, serviceName: code === 'CORRIDA_COMUM' ? 'Corrida comum' : code === 'PET' ? 'Pet' : 'Envios', isActive: true, ...fields };
}

/**
 * By default an approved driver who is offline, has nothing pending and offers two services. Each
 * field uses ??, so an explicit false or empty list is kept.
 */
function dashboard(fields: { online?: boolean; allowed?: boolean; services?: unknown[]; reasons?: string[]; autonomy?: unknown } = {}) {
  return {
    driver: { isOnline: fields.online ?? false, approvalStatus: 'APPROVED', subscriptionStatus: 'ACTIVE' },
    checklist: { allowed: fields.allowed ?? true, reasons: fields.reasons ?? [] },
    user: { name: 'Bruno Motorista' },
    autonomy: fields.autonomy ?? {},
    business: {
      services: fields.services ?? [service('CORRIDA_COMUM', { minFare: 10 }), service('PET', { minFare: 15 })],
      today: { grossAmount: 80 },
      month: { grossAmount: 900, completedRides: 12, measuredSubscription: { eligibleMonthlyAmount: 40, monthlyThreshold: 100 } },
    },
  };
}

/**
 * Draws one recognisable line, enough to tell which route is on top.
 */
function stub(name: string) {
  return function Stub() {
    return <AppText>{`tela ${name}`}</AppText>;
  };
}

/**
 * Uses the real Screen where a stub would not do: the tab bar test presses "Negócio" from this
 * page.
 */
function pushedPage() {
  return (
    <Screen title="Receita do motorista">
      <AppText>tela receita</AppText>
    </Screen>
  );
}

// Like the server, each poll gives a new record.
const serve = (answer: unknown) => mockApi.getDriverDashboard.mockImplementation(async () => JSON.parse(JSON.stringify(answer)));

/**
 * Kept outside openHome so that afterEach and the tests can unmount it and read the router's
 * state.
 */
let view: ReturnType<typeof renderRouter>;
async function openHome(url = '/driver/home') {
  view = renderRouter(
    {
      'driver/home': DriverHome,
      'driver/subscription': stub('mensalidade'),
      'driver/available-rides': stub('chamadas'),
      'driver/documents': stub('documentos'),
      'driver/support': stub('suporte'),
      'driver/payments': pushedPage,
    },
    { initialUrl: url },
  );
  await flush();
}

/**
 * Route names of the stack nested in the root route, bottom first. Two names mean a screen was
 * pushed; one means the home changed in place.
 */
const stackNames = () => view.getRouterState()?.routes[0]?.state?.routes.map((route: { name: string }) => route.name);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A running count; tests note it before a step and compare it after.
 */
const reportsSent = () => mockApi.updateDriverLocation.mock.calls.length;

beforeEach(() => {
  // The clock is faked before the render, since timers the home set on the real clock would not
  // follow tick.
  jest.useFakeTimers();
  // Emptied in place because the mock factories hold on to these same arrays.
  mockLog.length = 0;
  mockBack.length = 0;
  mockLinks.initial = null;
  mockLinks.listeners.length = 0;
  // mockReset also drops queued one-time answers and implementations, so nothing leaks from the
  // test before; the defaults below have to be set after it.
  Object.values(mockApi).forEach((fn) => fn.mockReset());
  serve(dashboard());
  // These limits are what the price table draws as its permitted range, 8,00 to 40,00.
  mockApi.getDriverServices.mockResolvedValue({ limits: { driverTableMinFareMin: 8, driverTableMinFareMax: 40 } });
  mockApi.updateDriverLocation.mockResolvedValue({ ok: true });
  mockApi.saveDriverService.mockResolvedValue({ ok: true });
  mockApi.saveDriverAutonomyPreferences.mockResolvedValue({ ok: true });
  // Notes the request and echoes the asked state, like a server that agrees.
  mockApi.updateDriverOnlineStatus.mockImplementation((isOnline: boolean) => {
    mockLog.push(`status ${isOnline}`);
    return Promise.resolve({ isOnline });
  });
  // mockReset returns the mock itself, so the default answer can be chained on.
  mockBackground.start.mockReset().mockResolvedValue(undefined);
  mockBackground.stop.mockReset().mockResolvedValue(undefined);
  mockBackground.follow.mockReset().mockResolvedValue(undefined);
  mockPosition.mockReset().mockResolvedValue({ coordinates: { lat: -23.5, lng: -46.6 }, accuracy: 9 });
});
afterEach(() => {
  // Unmounted before the real timers return, so the home clears its timers on the clock that made
  // them.
  view?.unmount();
  jest.useRealTimers();
});

describe('DriverHome dashboard', () => {
  it('shows only the loading line before the first answer, then the overview', async () => {
    const first = deferred<unknown>();
    // Holds the first read open so the loading state can be looked at; later polls fall back to
    // the served dashboard.
    mockApi.getDriverDashboard.mockReturnValueOnce(first.promise);
    await openHome();
    expect(screen.getByText('Carregando operação...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Abrir minha operação' })).toBeNull();
    await act(async () => first.resolve(dashboard()));
    expect(screen.queryByText('Carregando operação...')).toBeNull();
    expect(screen.getByText('Bruno Motorista')).toBeTruthy();
    expect(screen.getByText('Pronto para dirigir')).toBeTruthy();
    expect(screen.getByText(`R$${NBSP}80,00`)).toBeTruthy();
    expect(screen.getByText(`No mês R$${NBSP}900,00 • 12 viagens`)).toBeTruthy();
    // The default dashboard has 40 counted towards a threshold of 100, so the fee has not begun.
    expect(screen.getByText('Falta para começar a pagar')).toBeTruthy();
  });

  it('polls every 3 s; a failed poll shows "Entre para dirigir" above the last content until the next good one', async () => {
    await openHome();
    // One read at opening; the next waits for the clock to move.
    expect(mockApi.getDriverDashboard).toHaveBeenCalledTimes(1);
    // Just the next poll fails. The one after it gets the served dashboard again, which is what
    // clears the message.
    mockApi.getDriverDashboard.mockRejectedValueOnce(failure('Sessão expirada.'));
    await tick();
    expect(mockApi.getDriverDashboard).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Entre para dirigir')).toBeTruthy();
    expect(screen.getByText('Sessão expirada.')).toBeTruthy();
    // The last good content stays beneath the message.
    expect(screen.getByText('Bruno Motorista')).toBeTruthy();
    await tick();
    expect(screen.queryByText('Entre para dirigir')).toBeNull();
  });

  it('says the line is slow while the reads hang, keeps the overview and the switch, tells the given-up read, and clears on an answer', async () => {
    await openHome();
    // Promises that stay open: from here the reads hang without failing.
    mockApi.getDriverDashboard.mockImplementation(() => new Promise(() => {}));
    // Tests both sides of the limit: at 5999 ms without a good answer the line is absent, one
    // millisecond later it is there.
    await tick(5999);
    expect(screen.queryByText(WAITING_SENTENCE)).toBeNull();
    await tick(1);
    expect(screen.getByText(WAITING_SENTENCE)).toBeTruthy();
    expect(screen.getByText('Bruno Motorista')).toBeTruthy();
    // The switch uses a request of its own, so it has to work while the dashboard reads hang.
    fireEvent.press(button('Abrir minha operação'));
    await flush();
    expect(mockApi.updateDriverOnlineStatus).toHaveBeenCalledWith(true);
    // The first hung read gives up at the read limit: the failure is told, the line stays.
    await tick(READ_LIMIT_MS - 3000);
    // The first hung read left at 3000 ms and the clock stood at 6000, so 3000 ms of its limit
    // were already used; the tick above supplied the rest.
    expect(screen.getByText(NO_REPLY_SENTENCE)).toBeTruthy();
    expect(screen.getByText(WAITING_SENTENCE)).toBeTruthy();
    // Served as online because the switch above was accepted.
    serve(dashboard({ online: true }));
    await tick(3000);
    expect(screen.queryByText(WAITING_SENTENCE)).toBeNull();
    expect(screen.queryByText(NO_REPLY_SENTENCE)).toBeNull();
  });

  it('draws nothing again while the polls bring the same answer, and draws a changed one', async () => {
    const commits = jest.fn();
    // Profiler calls onRender when something inside it commits an update, so the mock counts
    // redraws of the home.
    function CountedHome() {
      return (
        <Profiler id="home" onRender={commits}>
          <DriverHome />
        </Profiler>
      );
    }
    // Rendered without openHome because the route needs the wrapped component.
    view = renderRouter({ 'driver/home': CountedHome }, { initialUrl: '/driver/home' });
    await flush();
    await tick();
    // Cleared after one full poll, so the commits of the opening do not count.
    commits.mockClear();
    const reads = mockApi.getDriverDashboard.mock.calls.length;
    await tick();
    await tick();
    // Proves that both polls ran; without it, no commits could just mean no reads. serve builds a
    // new record for each read, so the home must compare by content.
    expect(mockApi.getDriverDashboard.mock.calls.length).toBe(reads + 2);
    expect(commits).not.toHaveBeenCalled();

    // The counter-check: a changed answer does reach the Profiler, so the silence above means
    // something.
    serve(dashboard({ services: [service('CORRIDA_COMUM', { minFare: 12 })] }));
    await tick();
    expect(commits).toHaveBeenCalled();
  });

  // React Native's fetch and a browser's word a lost connection differently, and the client has
  // its own error; all three must read the same to the driver.
  it.each([
    ['Android', new TypeError('Network request failed')],
    ['a browser', new TypeError('Failed to fetch')],
    ['the client', new NoReplyError('timeout')],
  ])('a failure with no reply (%s) reads one sentence and does not ask to sign in', async (_name, caught) => {
    mockApi.getDriverDashboard.mockRejectedValue(caught);
    await openHome();
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    expect(screen.getByText(NO_REPLY_SENTENCE)).toBeTruthy();
    // A lost connection says nothing about the session, so the driver is not told to sign in.
    expect(screen.queryByText('Entre para dirigir')).toBeNull();
  });

  it('shows the failure alone when the first load fails', async () => {
    mockApi.getDriverDashboard.mockRejectedValue(failure('Motorista bloqueado.'));
    await openHome();
    expect(screen.getByText('Entre para dirigir')).toBeTruthy();
    expect(screen.getByText('Motorista bloqueado.')).toBeTruthy();
    expect(screen.queryByText('Carregando operação...')).toBeNull();
    // The section title is drawn even though no dashboard has loaded yet.
    expect(screen.queryByText('Meu negócio', { exact: true })).toBeTruthy();
  });

  it('reads a driver with pending items and leaves the switch enabled', async () => {
    serve(dashboard({ allowed: false, reasons: ['Envie sua CNH.', 'Foto'] }));
    await openHome();
    expect(screen.getByText('Complete seu cadastro')).toBeTruthy();
    expect(screen.getByText('Envie sua CNH.')).toBeTruthy();
    // Pending items do not lock the switch; the server's refusal is covered by a row of the switch
    // table.
    expect(button('Abrir minha operação').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Wrong kinds at several depths: text for a record, a list for a record, a number for a name and
  // null for a price. Each has to fall back without a throw.
  it.each([
    ['a dashboard of wrong kinds', { driver: 'x', checklist: [], user: { name: 3 }, business: { today: { km: 'x', reaisPerKm: null }, month: 7, wallet: { passengersWhoFavorited: {} } } }],
    ['an empty answer', {}],
    ['no answer body', null],
  ])('draws %s with its fallbacks in every section', async (_case, answer) => {
    serve(answer);
    await openHome();
    // Each section's tree is saved while it is open, because the next step leaves it.
    const pages: string[] = [];
    const collect = () => pages.push(JSON.stringify(view.toJSON()));
    collect();
    for (const label of ['Minha Operação', 'Minha Loja', 'Minha Carteira', 'Minha Receita']) {
      // Matches the start of the label alone, since the text after it is not fixed here.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Abrir ${label}`) }));
      collect();
      fireEvent.press(button('Voltar para o menu Meu negócio'));
    }
    // JSON.stringify leaves out undefined properties and turns NaN into null, so a match here can
    // only come from text, such as a missing value put into a sentence.
    expect(pages.join('')).not.toMatch(/undefined|NaN/);
    expect(screen.getByText('Perfil do motorista')).toBeTruthy();
  });
});

describe('DriverHome online switch', () => {
  // Each row gives the state at opening, the outcome, the order of calls, the banner and the
  // button left. Going online starts the task before asking the server, and a refusal or an answer
  // other than online stops it again. Going offline asks the server first, so a failed close
  // leaves the task running.
  it.each([
    ['going online', false, undefined, ['start', 'status true'], 'Você está online', 'Fechar minha operação'],
    ['a server that answers offline', false, { isOnline: false }, ['start', 'status true', 'stop'], 'Você está offline', 'Abrir minha operação'],
    ['a reply without isOnline', false, {}, ['start', 'status true', 'stop'], 'Você está offline', 'Abrir minha operação'],
    ['a refused foreground permission', false, 'permission', ['start', 'stop'], 'Permita a localização para ficar online.', 'Abrir minha operação'],
    ['a server refusal', false, failure('Documentos pendentes.'), ['start', 'status true', 'stop'], 'Documentos pendentes.', 'Abrir minha operação'],
    ['going offline', true, undefined, ['status false', 'stop'], 'Você está offline', 'Abrir minha operação'],
    ['a failed close', true, failure('Sem conexão.'), ['status false'], 'Sem conexão.', 'Fechar minha operação'],
  ])('%s', async (_case, startOnline, outcome, calls, bannerText, buttonAfter) => {
    serve(dashboard({ online: startOnline }));
    // The start itself fails, so the server is not asked: the row's log has no status entry.
    if (outcome === 'permission') mockBackground.start.mockRejectedValue(new Error('Permita a localização para ficar online.'));
    else if (outcome instanceof Error) {
      // Replaces the default implementation, so it has to write the log entry itself.
      mockApi.updateDriverOnlineStatus.mockImplementation((isOnline: boolean) => {
        mockLog.push(`status ${isOnline}`);
        return Promise.reject(outcome);
      });
    } else if (outcome !== undefined) {
      mockApi.updateDriverOnlineStatus.mockImplementation((isOnline: boolean) => {
        mockLog.push(`status ${isOnline}`);
        return Promise.resolve(outcome);
      });
    }
    await openHome();
    // Counted after the opening read, so the check below sees what the switch added.
    const loads = mockApi.getDriverDashboard.mock.calls.length;
    // The reload after the switch reads the server's own state.
    serve(dashboard({ online: buttonAfter === 'Fechar minha operação' }));
    fireEvent.press(button(startOnline ? 'Fechar minha operação' : 'Abrir minha operação'));
    // Checked before the flush: the label must change with the press and not with the reply.
    expect(screen.getByText('Atualizando...')).toBeTruthy();
    await flush();
    expect(mockLog).toEqual(calls);
    expect(screen.getAllByText(bannerText).length).toBeGreaterThan(0);
    // Only a throw counts as blocked. A server that answers offline is a plain answer, and the
    // dashboard is read again.
    const blocked = outcome instanceof Error || outcome === 'permission';
    expect(screen.queryByText('Operação bloqueada') !== null).toBe(blocked);
    // A good switch reloads the dashboard at once; the reload's answer is the server's own state.
    expect(mockApi.getDriverDashboard.mock.calls.length).toBe(loads + (blocked ? 0 : 1));
    // Still true after the reload, whose answer was prepared to agree with this button.
    expect(button(buttonAfter)).toBeTruthy();
  });

  it.each([
    ['going offline: an answer read as online stays unapplied, the task stays stopped', true],
    ['going online: an answer read as offline stays unapplied, the notice stays', false],
  ])('a read sent before the switch that lands after it: %s', async (_case, startOnline) => {
    serve(dashboard({ online: startOnline }));
    await openHome();
    // Two open reads: the first is taken by the poll, the second by the reload after the switch.
    // The order in which they are queued decides which gets which.
    const before = deferred<unknown>();
    const reload = deferred<unknown>();
    mockApi.getDriverDashboard.mockReturnValueOnce(before.promise).mockReturnValueOnce(reload.promise);
    // Sends the poll that will be overtaken by the switch.
    await tick(3000);
    fireEvent.press(button(startOnline ? 'Fechar minha operação' : 'Abrir minha operação'));
    await flush();
    const after = startOnline ? 'Abrir minha operação' : 'Fechar minha operação';
    // Both reads are still open, so this label comes from the switch's own reply.
    expect(button(after)).toBeTruthy();
    // Cleared so that a call seen next could only come from the late answer.
    mockBackground.follow.mockClear();
    // The late answer is still the newest to land, yet it was read before the switch.
    await act(async () => before.resolve(dashboard({ online: startOnline })));
    expect(button(after)).toBeTruthy();
    expect(mockBackground.follow).not.toHaveBeenCalled();
    // The reload sent after the switch leads again.
    await act(async () => reload.resolve(dashboard({ online: !startOnline })));
    expect(button(after)).toBeTruthy();
    // The background task is told again once a read sent after the switch has landed.
    expect(mockBackground.follow).toHaveBeenLastCalledWith(!startOnline);
  });

  it('ignores presses while a switch runs', async () => {
    const reply = deferred<unknown>();
    // Keeps the switch running until the test lets go.
    mockApi.updateDriverOnlineStatus.mockReturnValue(reply.promise);
    await openHome();
    fireEvent.press(button('Abrir minha operação'));
    await flush();
    // The same button under its busy label; this second press must send nothing.
    fireEvent.press(button('Atualizando...'));
    expect(mockApi.updateDriverOnlineStatus).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ isOnline: true }));
    expect(screen.getAllByText('Você está online').length).toBeGreaterThan(0);
  });
});

describe('DriverHome position reports', () => {
  it('reads at opening without reporting, then while online reads and reports every 3 s, and stops when the server closes', async () => {
    await openHome();
    // The position is read once at opening although the driver is offline, and none is sent.
    expect(mockPosition).toHaveBeenCalledTimes(1);
    expect(reportsSent()).toBe(0);
    // Nine seconds offline must not send a report.
    await tick(9000);
    expect(reportsSent()).toBe(0);

    serve(dashboard({ online: true }));
    await tick();
    // The first report goes out within the tick whose poll finds the driver online.
    expect(reportsSent()).toBe(1);
    expect(mockApi.updateDriverLocation).toHaveBeenLastCalledWith({ lat: -23.5, lng: -46.6, accuracy: 9 });
    // With a null accuracy the report carries the two coordinates and no accuracy value.
    mockPosition.mockResolvedValue({ coordinates: { lat: -23.6, lng: -46.7 }, accuracy: null });
    // Two separate ticks, so that each position is read and sent before the next is due: one
    // report before plus two makes three.
    await tick();
    await tick();
    expect(reportsSent()).toBe(3);
    expect(mockApi.updateDriverLocation).toHaveBeenLastCalledWith({ lat: -23.6, lng: -46.7 });

    // The server closes the operation: reports stop within a poll; the switch's own start and stop are not run.
    serve(dashboard({ online: false }));
    await tick();
    // Counted after the closing poll, so a report sent in that same tick is allowed; none may
    // follow it.
    const after = reportsSent();
    await tick(9000);
    expect(reportsSent()).toBe(after);
    // The server's change is handled without the start and stop that the switch uses.
    expect(mockLog).toEqual([]);
  });

  it('hands every dashboard read\'s online state to the background task, so it runs again after a ride\'s finish', async () => {
    serve(dashboard({ online: true }));
    await openHome();
    expect(mockBackground.follow).toHaveBeenLastCalledWith(true);
    await tick();
    // Not one read of an online dashboard may hand on false, which would halt the task in between.
    expect(mockBackground.follow.mock.calls.every(([online]) => online === true)).toBe(true);
    serve(dashboard({ online: false }));
    await tick();
    expect(mockBackground.follow).toHaveBeenLastCalledWith(false);
    // Not while the switch runs: it starts and stops the task itself.
    const reply = deferred<unknown>();
    // Keeps the switch busy across a whole poll.
    mockApi.updateDriverOnlineStatus.mockReturnValue(reply.promise);
    fireEvent.press(button('Abrir minha operação'));
    // Counted after the press, so just the poll made during the switch is measured.
    const during = mockBackground.follow.mock.calls.length;
    await tick();
    expect(mockBackground.follow.mock.calls.length).toBe(during);
    // Settles the switch so that the test does not end with it pending.
    await act(async () => reply.resolve({ isOnline: true }));
  });

  it('skips its own report while a ride screen above publishes the position', async () => {
    serve(dashboard({ online: true }));
    await openHome();
    await tick();
    const before = reportsSent();
    // The real module, not a mock: the claim holds until the returned function is called.
    const release = claimRidePositionReports();
    await tick(9000);
    expect(reportsSent()).toBe(before);
    release();
    await tick();
    // One tick after the release gives one report; the three skipped ones are not made up for.
    expect(reportsSent()).toBe(before + 1);
  });

  it('shows nothing when a read fails and tries again at the next tick', async () => {
    serve(dashboard({ online: true }));
    // Queued before opening, so it is the opening's position read that fails.
    mockPosition.mockRejectedValueOnce(new Error('Sem GPS'));
    await openHome();
    await tick();
    // A lower bound is enough: it shows that the failure did not end the reports.
    expect(reportsSent()).toBeGreaterThan(0);
    expect(screen.queryByText('Sem GPS')).toBeNull();
  });

  // Polls going on beneath a pushed screen are seen in the browser scenarios: the test stack
  // unmounts a covered screen, a real one does not.
  it('stops polling and reporting when the home closes', async () => {
    serve(dashboard({ online: true }));
    await openHome();
    await tick();
    const loads = mockApi.getDriverDashboard.mock.calls.length;
    const reports = reportsSent();
    view.unmount();
    await tick(9000);
    expect(mockApi.getDriverDashboard.mock.calls.length).toBe(loads);
    expect(reportsSent()).toBe(reports);
    // Closing the home does not stop the background task: an online driver stays online without
    // this screen.
    expect(mockLog).toEqual([]);
  });
});

describe('DriverHome sections, parameters, links and back', () => {
  // "table" is one name for Minha Loja, which "store" opens too. "calls" opens no section and
  // shows the menu, as "menu" does.
  it.each([
    ['/driver/home?section=table', 'Minha Loja'],
    ['/driver/home?section=operation', 'Minha Operação'],
    ['/driver/home?section=menu', 'Meu negócio'],
    ['/driver/home?section=calls', 'Meu negócio'],
  ])('%s opens %s', async (url, title) => {
    await openHome(url);
    expect(screen.getByText(title, { exact: true })).toBeTruthy();
  });

  it('selects a service from a parameter and lets an unlisted one give way at the next answer', async () => {
    // The parameter is lower case while the served code is PET, so the match must ignore case.
    await openHome('/driver/home?section=store&service=pet');
    expect(screen.getByText('Editar Pet')).toBeTruthy();
    // "moto" is not among the served services, so for the moment neither editor is drawn.
    await act(async () => router.setParams({ service: 'moto' }));
    expect(screen.queryByText(/^Editar (Pet|Corrida comum)$/)).toBeNull();
    // The next poll replaces the unlisted choice with Corrida comum.
    await tick();
    expect(screen.getByText('Editar Corrida comum')).toBeTruthy();
  });

  it('applies the starting link and each link received: service then section, a bad escape ignored', async () => {
    // Set before opening, since the home asks for the starting link when it mounts.
    mockLinks.initial = 'zunta://driver/home?section=wallet';
    await openHome();
    expect(screen.getByText('Clientes salvos')).toBeTruthy();
    // %ZZ is not a valid percent escape and decodeURIComponent throws on it; the wallet has to
    // stay open.
    act(() => mockLinks.listeners[0]('zunta://driver/home?section=st%ZZre'));
    expect(screen.getByText('Clientes salvos')).toBeTruthy();
    // The link's path is unrelated to the home, yet its parameters are applied. The service alone
    // would not show the editor; the section opens it.
    act(() => mockLinks.listeners[0]('zunta://x/y?service=pet&section=table'));
    expect(screen.getByText('Editar Pet')).toBeTruthy();
    // A link without parameters leads back to the menu.
    act(() => mockLinks.listeners[0]('zunta://driver/home/'));
    expect(screen.getByText('Central de configuração')).toBeTruthy();
    view.unmount();
    // An unsubscribed listener keeps a later link from reaching a closed screen.
    expect(mockLinks.listeners).toHaveLength(0);
  });

  it('hears the back button only with a section open and only while focused', async () => {
    await openHome();
    // On the menu no handler is registered, so back keeps its usual effect and leaves the screen.
    expect(mockBack).toHaveLength(0);
    fireEvent.press(button(/^Abrir Minha Receita/));
    expect(mockBack).toHaveLength(1);
    let consumed = false;
    act(() => {
      consumed = mockBack[0]();
    });
    // By the convention of React Native's BackHandler, true means the press was used up and goes
    // no further.
    expect(consumed).toBe(true);
    expect(screen.getByText('Central de configuração')).toBeTruthy();
    // Back on the menu, the handler has been taken out again.
    expect(mockBack).toHaveLength(0);

    fireEvent.press(button(/^Abrir Minha Carteira/));
    expect(mockBack).toHaveLength(1);
    // Leaves a section open beneath another screen. A handler still registered there would swallow
    // the back press meant for the top screen.
    await act(async () => router.push('/driver/subscription'));
    expect(screen.getByText('tela mensalidade')).toBeTruthy();
    expect(mockBack).toHaveLength(0);
  });

  it('pushes the four screen entries and opens the other four in place', async () => {
    await openHome();
    for (const [label, text] of [
      ['Mensalidade zuntA', 'tela mensalidade'],
      ['Documentos e Veículo', 'tela documentos'],
      ['Suporte', 'tela suporte'],
    ]) {
      // The label is followed by a colon and a description, so the match ends at the colon.
      fireEvent.press(button(new RegExp(`^Abrir ${label}:`)));
      await flush();
      expect(screen.getByText(text)).toBeTruthy();
      // The home plus the pushed screen.
      expect(stackNames()).toHaveLength(2);
      // Returns to the menu, so the next entry is pressed from the same place.
      await act(async () => router.back());
    }
    fireEvent.press(button('Abrir Minha Receita: Receita e recebíveis'));
    expect(screen.getByText('Conta aberta')).toBeTruthy();
    // The receivables opened without a second route, as a section of the home.
    expect(stackNames()).toEqual(['driver/home']);
  });

  it('never stacks a second driver home from a tab bar', async () => {
    await openHome();
    // Pressed while already at home: nothing may be pushed.
    fireEvent.press(button('Negócio'));
    await flush();
    expect(stackNames()).toEqual(['driver/home']);
    fireEvent.press(button('Receita'));
    await flush();
    expect(screen.getByText('tela receita')).toBeTruthy();
    expect(stackNames()).toEqual(['driver/home', 'driver/payments']);
    fireEvent.press(button('Negócio'));
    await flush();
    // From the pushed page the tab goes back to the home below it; pushing would have given three
    // names.
    expect(stackNames()).toEqual(['driver/home']);
    expect(screen.getByText('Central de configuração')).toBeTruthy();
  });
});

describe('DriverHome price table', () => {
  // Takes the served answer as a parameter because the first read happens during opening; serving
  // it later would take effect a poll too late.
  const openStore = async (answer = dashboard()) => {
    serve(answer);
    await openHome('/driver/home?section=store');
  };
  // Looked up anew at each call, so the props are those of the latest render.
  const field = (label: string) => screen.getByLabelText(label);

  it('keeps typed text across polls while untouched services follow the server', async () => {
    await openStore();
    expect(screen.getByText('Editar Corrida comum')).toBeTruthy();
    expect(screen.getByText(`Permitido de R$${NBSP}8,00 a R$${NBSP}40,00`)).toBeTruthy();
    // Typed with a decimal comma; this marks the field as the driver's own.
    fireEvent.changeText(field('Tarifa mínima'), '13,5');
    // The server now changes both services: the touched fare must ignore its 11, the untouched Pet
    // must take its 19.
    serve(dashboard({ services: [service('CORRIDA_COMUM', { minFare: 11 }), service('PET', { minFare: 19 })] }));
    await tick();
    await tick();
    expect(field('Tarifa mínima').props.value).toBe('13,5');
    // The served entry has no price per km or waiting price, so 2,40 and 0,00 are values the app
    // fills in.
    expect(screen.getByText(`R$${NBSP}19,00 mínimo • R$${NBSP}2,40/km • espera R$${NBSP}0,00/min`)).toBeTruthy();
  });

  it('lists the services in display order and makes the first listed one selected without CORRIDA_COMUM', async () => {
    await openStore(dashboard({ services: [service('ENVIOS'), service('PET')] }));
    // Anchored at both ends, so longer texts such as "Editar Envios" are not counted as rows.
    const names = screen.getAllByText(/^(Pet|Envios)$/).map((node) => node.props.children);
    expect(names).toEqual(['Pet', 'Envios']);
    // Selection follows the server's order, where Envios comes first, although Pet is drawn above
    // it.
    expect(screen.getByText('Editar Envios')).toBeTruthy();
  });

  it('saves in server order one at a time, unauthorised ones inactive, and tells the adjustments', async () => {
    // Pet comes first from the server, is marked active and lacks authorisation, so one save shows
    // both the order and the forced inactive state.
    const services = [service('PET', { isAuthorized: false, authorizationReason: 'Falta vistoria.' }), service('CORRIDA_COMUM')];
    await openStore(dashboard({ services }));
    // Holds the first save open to show that the second waits for it.
    const first = deferred<unknown>();
    mockApi.saveDriverService
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ adjustments: [{ field: 'minFare', label: 'Tarifa mínima', requested: 5, applied: 8, reason: 'Limite do admin.' }] });
    fireEvent.changeText(field('Tarifa mínima'), '5');
    fireEvent.press(button('Salvar Minha Loja'));
    expect(mockApi.saveDriverService).toHaveBeenCalledTimes(1);
    expect(button('Salvando...').props.accessibilityState).toMatchObject({ disabled: true });
    // Sent as inactive although the server listed it as active.
    expect(mockApi.saveDriverService.mock.calls[0][0]).toMatchObject({ serviceCode: 'PET', isActive: false });
    await act(async () => first.resolve({ ok: true }));
    // The typed 5 goes out unchanged although the lower limit is 8; the server's reply reports the
    // 8 it applied.
    expect(mockApi.saveDriverService.mock.calls[1][0]).toMatchObject({ serviceCode: 'CORRIDA_COMUM', minFare: 5 });
    expect(screen.getByText('Tabela salva com ajuste')).toBeTruthy();
    // The result shows below the button that was pressed, not at the top of the section.
    const drawn = JSON.stringify(screen.toJSON());
    // Positions in the serialised tree follow the order of drawing, so a larger index means
    // further down.
    expect(drawn.indexOf('Tabela salva com ajuste')).toBeGreaterThan(drawn.indexOf('Salvar Minha Loja'));
    expect(
      screen.getByText(
        `A zuntA aplicou os limites configurados pelo admin. Corrida comum: Tarifa mínima informado R$${NBSP}5,00, aceito R$${NBSP}8,00. Limite do admin.`,
      ),
    ).toBeTruthy();
  });

  it('stops at the first failed save and keeps the typed drafts', async () => {
    await openStore(dashboard({ services: [service('CORRIDA_COMUM'), service('PET'), service('ENVIOS')] }));
    // The first save passes and the second fails, so the third service must not be sent.
    mockApi.saveDriverService.mockResolvedValueOnce({}).mockRejectedValueOnce(failure('Tabela fora do limite.'));
    fireEvent.changeText(field('R$/km'), '3,1');
    fireEvent.press(button('Salvar Minha Loja'));
    await flush();
    expect(mockApi.saveDriverService.mock.calls.map((call) => call[0].serviceCode)).toEqual(['CORRIDA_COMUM', 'PET']);
    expect(screen.getByText('Não foi possível salvar')).toBeTruthy();
    expect(screen.getByText('Tabela fora do limite.')).toBeTruthy();
    await tick();
    // The first service's own save went through, but its typed text stays too because the run as a
    // whole failed.
    expect(field('R$/km').props.value).toBe('3,1');
  });

  it('stops a save with a field that holds no number', async () => {
    await openStore();
    // Two commas make no number.
    fireEvent.changeText(field('Raio (km)'), '1,2,3');
    fireEvent.press(button('Salvar Minha Loja'));
    // No flush is needed before this: the fields are checked at the press, ahead of any request.
    expect(screen.getByText('Valor inválido')).toBeTruthy();
    expect(screen.getByText('Revise o campo raio de atendimento em Corrida comum: digite um número, como 12,5.')).toBeTruthy();
    expect(mockApi.saveDriverService).not.toHaveBeenCalled();
    // A blank field has a sentence of its own, apart from the one for unreadable text.
    fireEvent.changeText(field('Raio (km)'), '');
    fireEvent.press(button('Salvar Minha Loja'));
    expect(screen.getByText('Preencha o campo raio de atendimento em Corrida comum antes de salvar.')).toBeTruthy();
    expect(mockApi.saveDriverService).not.toHaveBeenCalled();
  });

  it('a row switch saves only the switch, keeping what was typed for the table save', async () => {
    await openStore();
    // Text that a table save would refuse; the row switch has to work in spite of it.
    fireEvent.changeText(field('Tarifa mínima'), 'abc');
    fireEvent.press(button('Inativar Corrida comum'));
    await flush();
    expect(mockApi.saveDriverService).toHaveBeenCalledTimes(1);
    const sent = mockApi.saveDriverService.mock.calls[0][0];
    // The fare sent is the server's 10 and not the typed text.
    expect(sent).toMatchObject({ serviceCode: 'CORRIDA_COMUM', isActive: false, minFare: 10 });
    await tick();
    await tick();
    // Two polls later the typed text is still there, so neither the switch nor its reload has
    // cleared it.
    expect(field('Tarifa mínima').props.value).toBe('abc');
  });

  it('keeps text typed while a save runs', async () => {
    await openStore();
    const saved = deferred<unknown>();
    // Keeps the save open while more is typed.
    mockApi.saveDriverService.mockReturnValueOnce(saved.promise);
    fireEvent.changeText(field('Tarifa mínima'), '14');
    fireEvent.press(button('Salvar Minha Loja'));
    // The save already carries 14; this later text has not been sent.
    fireEvent.changeText(field('Tarifa mínima'), '14,5');
    await act(async () => saved.resolve({}));
    await flush();
    expect(screen.getByText('Minha Loja atualizada')).toBeTruthy();
    // The polls bring the served 10, which must not replace the newer text although a save has
    // just succeeded.
    await tick();
    await tick();
    expect(field('Tarifa mínima').props.value).toBe('14,5');
  });

  it('switches a service at once with its chip, and the editor switch only changes the draft', async () => {
    await openStore();
    fireEvent.press(button('Inativar Pet'));
    await flush();
    expect(mockApi.saveDriverService).toHaveBeenLastCalledWith(expect.objectContaining({ serviceCode: 'PET', isActive: false, minFare: 15 }));
    expect(screen.getByText('Pet pausado')).toBeTruthy();
    // Looked up by the switch role, which sets the editor's control apart from the button in the
    // row.
    fireEvent.press(screen.getByRole('switch', { name: 'Inativar Corrida comum' }));
    // Still the one call made for Pet: the editor's switch waits for the table save.
    expect(mockApi.saveDriverService).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Serviço inativo na Minha Loja')).toBeTruthy();
  });

  it('pauses an unauthorised active service but cannot switch one that is inactive', async () => {
    // Both lack authorisation but differ in state: switching off is allowed, switching on is not.
    await openStore(dashboard({ services: [service('PET', { isAuthorized: false }), service('ENVIOS', { isAuthorized: false, isActive: false })] }));
    expect(button('Ativar Envios').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button('Inativar Pet'));
    await flush();
    expect(mockApi.saveDriverService).toHaveBeenCalledWith(expect.objectContaining({ serviceCode: 'PET', isActive: false }));
  });

  it('a chip switches a service whose entry the editor could not save: the entry goes as it came', async () => {
    // A fare in words and a null price, neither of which the editor could turn into a number.
    const pet = service('PET', { minFare: 'quinze', pricePerKm: null });
    await openStore(dashboard({ services: [service('CORRIDA_COMUM', { minFare: 10 }), pet] }));
    fireEvent.press(button('Inativar Pet'));
    await flush();
    // Compared as a whole entry, so the odd values must go back untouched with isActive as the
    // single change.
    expect(mockApi.saveDriverService).toHaveBeenCalledWith({ ...pet, isActive: false });
    expect(screen.getByText('Pet pausado')).toBeTruthy();
    expect(screen.queryByText('Valor inválido')).toBeNull();
  });

  it('tells a failed switch and keeps the new state for the next save', async () => {
    await openStore();
    // One failure, so later saves would pass again.
    mockApi.saveDriverService.mockRejectedValueOnce(failure('Indisponível.'));
    fireEvent.press(button('Inativar Pet'));
    await flush();
    expect(screen.getByText('Indisponível.')).toBeTruthy();
    await tick();
    // The poll still says active, yet the row shows the driver's choice, which the failed request
    // did not undo. The search stays within Pet's row because other rows carry the same kind of
    // text.
    expect(within(screen.getByTestId('service-row-PET')).getByText('Inativo')).toBeTruthy();
  });
});

describe('DriverHome autonomy', () => {
  // The suggestion is served beside the preferences and not inside them, so it can be offered
  // without counting as saved.
  const withPreferences = (preferences: unknown, suggestion = 'Rua das Flores, 10') =>
    dashboard({ autonomy: { preferences, homeDestinationSuggestion: suggestion } });

  it('offers the home address as the placeholder only, so an unchanged save keeps the filter off', async () => {
    serve(withPreferences({ nearbyRadiusKm: 5, goingHomeDestination: '' }));
    await openHome('/driver/home?section=operation');
    const home = screen.getByLabelText('Indo para casa');
    // An address placed in the value would be sent with the next save and turn the going-home
    // filter on.
    expect(home.props.value).toBe('');
    expect(home.props.placeholder).toBe('Rua das Flores, 10');
    expect(screen.getByLabelText('Trabalhar perto de mim (km)').props.value).toBe('5');
    fireEvent.press(button('Salvar regras de autonomia'));
    await flush();
    // The 25 was not served, so it is the app's default. An empty destination is what makes
    // goingHomeEnabled false.
    expect(mockApi.saveDriverAutonomyPreferences).toHaveBeenCalledWith({
      nearbyRadiusKm: 5,
      maxDistanceKm: 25,
      goingHomeEnabled: false,
      goingHomeDestination: '',
      avoidedRegions: [],
    });
    expect(screen.getByText('Autonomia atualizada')).toBeTruthy();
    const drawn = JSON.stringify(screen.toJSON());
    // As in the price table, the result has to be drawn below the button that was pressed.
    expect(drawn.indexOf('Autonomia atualizada')).toBeGreaterThan(drawn.indexOf('Salvar regras de autonomia'));
  });

  it('refuses a blank, unreadable or negative number with a sentence naming the field, sending nothing', async () => {
    serve(withPreferences({ maxDistanceKm: 30 }));
    await openHome('/driver/home?section=operation');
    fireEvent.changeText(screen.getByLabelText('Trabalhar perto de mim (km)'), 'abc');
    fireEvent.press(button('Salvar regras de autonomia'));
    expect(screen.getByText('Revise o campo trabalhar perto de mim (km): digite um número, como 12,5.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Trabalhar perto de mim (km)'), '');
    fireEvent.press(button('Salvar regras de autonomia'));
    expect(screen.getByText('Preencha o campo trabalhar perto de mim (km) antes de salvar.')).toBeTruthy();
    // Puts the first field right, so that the check gets as far as the next one.
    fireEvent.changeText(screen.getByLabelText('Trabalhar perto de mim (km)'), '5');
    // A readable number that is still refused, with a sentence of its own.
    fireEvent.changeText(screen.getByLabelText('Distância máxima (km)'), '-5');
    fireEvent.press(button('Salvar regras de autonomia'));
    expect(screen.getByText('Revise o campo distância máxima (km): o valor não pode ser negativo.')).toBeTruthy();
    expect(screen.queryByText('Autonomia atualizada')).toBeNull();
    // Three presses and no request: each refusal comes before anything is sent.
    expect(mockApi.saveDriverAutonomyPreferences).not.toHaveBeenCalled();
  });

  it('keeps typed text across polls, sends its numbers and refills from the server after a save', async () => {
    serve(withPreferences({ maxDistanceKm: 30 }));
    await openHome('/driver/home?section=operation');
    fireEvent.changeText(screen.getByLabelText('Distância máxima (km)'), '12,5');
    fireEvent.changeText(screen.getByLabelText('Trabalhar perto de mim (km)'), '3');
    // The spaces around it are cut before sending, and a text that is left turns the filter on.
    fireEvent.changeText(screen.getByLabelText('Indo para casa'), ' Centro ');
    await tick();
    await tick();
    expect(screen.getByLabelText('Distância máxima (km)').props.value).toBe('12,5');
    // Served before the press so that the reload after the save brings this answer.
    serve(withPreferences({ maxDistanceKm: 12.5, goingHomeDestination: 'Centro' }));
    fireEvent.press(button('Salvar regras de autonomia'));
    await flush();
    // 12,5 typed with a comma goes out as the number 12.5.
    expect(mockApi.saveDriverAutonomyPreferences).toHaveBeenCalledWith(
      expect.objectContaining({ nearbyRadiusKm: 3, maxDistanceKm: 12.5, goingHomeEnabled: true, goingHomeDestination: 'Centro' }),
    );
    // The new answer holds no nearby radius, so the field shows the default 8 and not the typed 3.
    // This proves that a good save hands the inputs back to the server.
    expect(screen.getByLabelText('Trabalhar perto de mim (km)').props.value).toBe('8');
  });

  it('tells a failed save and keeps the inputs', async () => {
    mockApi.saveDriverAutonomyPreferences.mockRejectedValue(failure('Raio acima do permitido.'));
    await openHome('/driver/home?section=operation');
    fireEvent.changeText(screen.getByLabelText('Distância máxima (km)'), '99');
    fireEvent.press(button('Salvar regras de autonomia'));
    await flush();
    expect(screen.getByText('Não foi possível salvar')).toBeTruthy();
    expect(screen.getByText('Raio acima do permitido.')).toBeTruthy();
    // The reverse of a good save: a refused value stays in its field so the driver can correct it.
    expect(screen.getByLabelText('Distância máxima (km)').props.value).toBe('99');
  });
});
