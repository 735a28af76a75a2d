/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules, as a new process would */
import type * as BackgroundModule from './driverBackgroundLocation';

/**
 * The mocked expo-location module: jest functions under the platform's names, plus a state object
 * that the tests set and read.
 */
interface LocationMock {
  /**
   * The permissions decide what the mocked requests answer; updates holds the running location
   * updates by task name, so an empty map means nothing is running.
   */
  __state: { foreground: 'granted' | 'denied'; background: 'granted' | 'denied'; updates: Map<string, Record<string, unknown>> };
  [name: string]: jest.Mock | unknown;
}

/**
 * What one test works with. The modules come from the same fresh registry, so the session that a
 * test clears is the one the background module listens to.
 */
interface Loaded {
  background: typeof BackgroundModule;
  location: LocationMock & Record<string, jest.Mock>;
  /**
   * Calls the handler registered for the task, in place of the platform delivering a batch.
   */
  runTask: (body: unknown) => Promise<unknown>;
  updateDriverLocation: jest.SpyInstance;
  session: typeof import('./session');
}

/**
 * Must equal DRIVER_LOCATION_TASK: the handler is looked up by this text and the running updates
 * are keyed by it.
 */
const TASK = 'ZUNTA_DRIVER_ACTIVE_LOCATION';

/**
 * Builds a fresh set of modules for each test, by default with a driver session stored. Pass
 * signedIn false to test deliveries or online reads without a token.
 */
async function load({ signedIn = true } = {}): Promise<Loaded> {
  // The background module registers its task and its session listener while loading, so a cached
  // copy would not do so again.
  jest.resetModules();
  const { api } = require('./api');
  // The spy sits on the shared api object, whose method the handler looks up at each call, so no
  // test reaches the network through it.
  const updateDriverLocation = jest.spyOn(api, 'updateDriverLocation').mockResolvedValue({ ok: true });
  const session = require('./session');
  // The store is reset before the session is saved; the other way round, the reset could remove
  // the token just stored.
  require('expo-secure-store').__reset();
  if (signedIn) await session.saveMobileSession({ token: 'driver-token', roles: ['DRIVER'] });
  // Loading this module defines the task, which is why the handler can be found below without any
  // start call.
  const background = require('./driverBackgroundLocation');
  const tasks: Map<string, (body: unknown) => Promise<unknown>> = require('expo-task-manager').__tasks;
  return {
    background,
    location: require('expo-location'),
    runTask: (body) => tasks.get(TASK)!(body),
    updateDriverLocation,
    session,
  };
}

/**
 * Builds a platform fix. The overrides are spread last, so coords can null a reading and extra can
 * add a top-level field such as mocked.
 */
function fix(latitude: number, coords: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    coords: { latitude, longitude: -46.6, accuracy: 8, altitude: null, altitudeAccuracy: null, heading: 90, speed: 11.5, ...coords },
    timestamp: Date.UTC(2025, 2, 1, 15, 30, 0, 250),
    ...extra,
  };
}

/**
 * Lets queued promise steps run before the test goes on. Needed after stops started by
 * stopQuietly, which hands no promise back to its caller.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('startDriverBackgroundLocation', () => {
  it('starts the updates with the foreground-service notice once both permissions are granted', async () => {
    const { background, location } = await load();
    await background.startDriverBackgroundLocation();

    // Jest numbers calls across all mocks, so a smaller number proves the foreground request came
    // before the background one.
    expect(location.requestForegroundPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      location.requestBackgroundPermissionsAsync.mock.invocationCallOrder[0],
    );
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledWith(TASK, {
      accuracy: (location.Accuracy as unknown as { High: number }).High,
      timeInterval: 4000,
      distanceInterval: 10,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'zuntA motorista online',
        notificationBody: 'Localização ativa durante a operação.',
        notificationColor: '#A6D81C',
      },
    });
  });

  // The foreground permission is the only refusal that throws here; a refused background
  // permission just ends the start early.
  it('fails with the sentence and asks nothing more when the foreground permission is refused', async () => {
    const { background, location } = await load();
    location.__state.foreground = 'denied';

    await expect(background.startDriverBackgroundLocation()).rejects.toThrow('Permita a localização para ficar online.');
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  // A request that throws counts as a refusal: the start catches it, leaves backgroundGranted
  // false and returns, so going online is not blocked.
  it.each([
    ['refused', (location: Record<string, jest.Mock> & LocationMock) => (location.__state.background = 'denied')],
    ['failing', (location: Record<string, jest.Mock> & LocationMock) => location.requestBackgroundPermissionsAsync.mockRejectedValueOnce(new Error('x'))],
  ])('returns normally and starts nothing when the background permission is %s', async (_name, arrange) => {
    const { background, location } = await load();
    arrange(location);
    await expect(background.startDriverBackgroundLocation()).resolves.toBeUndefined();
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  // The second call finds the task already running and returns before it reaches the platform's
  // start.
  it('never starts the updates twice', async () => {
    const { background, location } = await load();
    await background.startDriverBackgroundLocation();
    await background.startDriverBackgroundLocation();
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  });

  // The rejection is caught inside the start, so the caller sees a normal return even though no
  // updates run.
  it('returns normally when the platform refuses the foreground service', async () => {
    const { background, location } = await load();
    location.startLocationUpdatesAsync.mockRejectedValueOnce(new Error('service refused'));
    await expect(background.startDriverBackgroundLocation()).resolves.toBeUndefined();
  });
});

describe('the disclosure before the background request', () => {
  type AlertButtons = { text: string; onPress?: () => void }[];
  const askable = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };

  async function goOnlineAskable() {
    const loaded = await load();
    loaded.location.getBackgroundPermissionsAsync.mockResolvedValue(askable);
    const alert = jest.spyOn(require('react-native').Alert, 'alert').mockImplementation(() => {});
    const started = loaded.background.startDriverBackgroundLocation();
    await flush();
    return { ...loaded, alert, started, buttons: () => (alert.mock.calls[0]?.[2] ?? []) as AlertButtons };
  }

  it('says what is collected, why and how to stop, and asks nothing before an answer', async () => {
    const { alert, location, buttons, started } = await goOnlineAskable();

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Localização em segundo plano');
    expect(alert.mock.calls[0][1]).toBe(
      'Enquanto você estiver online, o zuntA coleta a localização deste aparelho, também com o app fechado ou sem uso, ' +
        'para enviar chamadas de corrida e mostrar sua posição no mapa do passageiro. Para parar, fique offline.',
    );
    expect(buttons().map((button) => button.text)).toEqual(['Agora não', 'Continuar']);
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    buttons()[1].onPress?.();
    await started;
    expect(location.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(alert.mock.invocationCallOrder[0]).toBeLessThan(location.requestBackgroundPermissionsAsync.mock.invocationCallOrder[0]);
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing and starts nothing after "Agora não", and the driver still goes online', async () => {
    const { location, buttons, started } = await goOnlineAskable();
    buttons()[0].onPress?.();

    await expect(started).resolves.toBeUndefined();
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['refused for good', 'denied'],
  ] as const)('is not shown when the permission is already %s (the system would not prompt)', async (_name, answer) => {
    const { background, location } = await load();
    location.__state.background = answer;
    const alert = jest.spyOn(require('react-native').Alert, 'alert').mockImplementation(() => {});

    await background.startDriverBackgroundLocation();
    expect(alert).not.toHaveBeenCalled();
    expect(location.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('stopDriverBackgroundLocation', () => {
  // The stop asks whether the task is running first, so an idle task never reaches the platform's
  // stop call.
  it('stops running updates and does nothing otherwise', async () => {
    const { background, location } = await load();
    await background.stopDriverBackgroundLocation();
    expect(location.stopLocationUpdatesAsync).not.toHaveBeenCalled();

    await background.startDriverBackgroundLocation();
    await background.stopDriverBackgroundLocation();
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledWith(TASK);
    expect(location.__state.updates.size).toBe(0);
  });
});

describe('followDriverOnlineState, after a ride\'s finish stopped the task', () => {
  it('runs the task again for a driver still online, and stops it and its notice when the server closes the operation', async () => {
    const { background, location } = await load();
    await background.startDriverBackgroundLocation();
    // The finish step's stop.
    await background.stopDriverBackgroundLocation();
    expect(location.__state.updates.has(TASK)).toBe(false);

    await background.followDriverOnlineState(true);
    expect(location.__state.updates.has(TASK)).toBe(true);
    // One start came from going online and one from the online read after the stop; the next read
    // must leave the count at two.
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(2);
    // Reads that keep saying online start nothing more.
    await background.followDriverOnlineState(true);
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(2);

    await background.followDriverOnlineState(false);
    expect(location.stopLocationUpdatesAsync).toHaveBeenLastCalledWith(TASK);
    expect(location.__state.updates.has(TASK)).toBe(false);
  });

  // Each row breaks one condition and keeps the other. The online read only looks at the
  // permissions already granted and never requests them, so no system prompt can appear while the
  // home screen polls.
  it.each([
    ['the background permission is not granted', { signedIn: true, background: 'denied' as const }],
    ['no session is stored', { signedIn: false, background: 'granted' as const }],
  ])('starts nothing and asks for nothing when %s', async (_name, { signedIn, background: permission }) => {
    const { background, location } = await load({ signedIn });
    location.__state.background = permission;
    await background.followDriverOnlineState(true);
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the task handler', () => {
  // The newest fix is taken to be the last in the list, so of -23.1, -23.2 and -23.3 only -23.3 is
  // sent. The expected body also pins the renaming of latitude, longitude and speed.
  it('is defined when the module loads and sends only the newest fix of a batch, in the long form', async () => {
    const { runTask, updateDriverLocation } = await load();
    await runTask({ data: { locations: [fix(-23.1), fix(-23.2), fix(-23.3)] }, error: null });

    expect(updateDriverLocation).toHaveBeenCalledTimes(1);
    expect(updateDriverLocation).toHaveBeenCalledWith({
      lat: -23.3,
      lng: -46.6,
      accuracy: 8,
      heading: 90,
      speedMetersPerSecond: 11.5,
      capturedAt: '2025-03-01T15:30:00.250Z',
      isMocked: false,
      source: 'BACKGROUND_GPS',
    });
  });

  it('leaves out the fields a fix lacks and marks a mocked fix', async () => {
    const { runTask, updateDriverLocation } = await load();
    await runTask({ data: { locations: [fix(-23.3, { accuracy: null, heading: null, speed: null }, { mocked: true })] }, error: null });

    const sent = updateDriverLocation.mock.calls[0][0];
    expect(sent).toEqual({ lat: -23.3, lng: -46.6, capturedAt: '2025-03-01T15:30:00.250Z', isMocked: true, source: 'BACKGROUND_GPS' });
    // A missing reading must be an absent key in the body, not a null.
    expect(JSON.stringify(sent)).not.toContain('null');
  });

  // The driver is signed in here, so the missing session is not what stops the send. The first row
  // carries a usable fix and is still dropped, because the error is checked before the data.
  it.each([
    ['an error', { data: { locations: [fix(-23.3)] }, error: { code: 1, message: 'denied' } }],
    ['no data', { data: null, error: null }],
    ['no locations', { data: {}, error: null }],
    ['an empty list', { data: { locations: [] }, error: null }],
    ['a fix without coordinates', { data: { locations: [{ coords: {}, timestamp: 1 }] }, error: null }],
  ])('sends nothing for a delivery with %s', async (_name, delivery) => {
    const { runTask, updateDriverLocation } = await load();
    await runTask(delivery);
    expect(updateDriverLocation).not.toHaveBeenCalled();
  });

  // The handler awaits the send without a catch, so the rejection reaches whoever runs the task.
  it('passes a failed send on to the task runner', async () => {
    const { runTask, updateDriverLocation } = await load();
    updateDriverLocation.mockRejectedValueOnce(new Error('Operação não concluída: '));
    await expect(runTask({ data: { locations: [fix(-23.3)] }, error: null })).rejects.toThrow('Operação não concluída: ');
  });
});

describe('the session ends the updates', () => {
  it('stops them when the stored session is deleted', async () => {
    const { background, location, session } = await load();
    await background.startDriverBackgroundLocation();

    await session.clearMobileSession();
    // The clearing triggers the stop through a listener and does not wait for it, so the queued
    // steps must run before the check.
    await flush();
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledWith(TASK);
    expect(location.__state.updates.size).toBe(0);
  });

  it('stops them when an expired session is read', async () => {
    const { background, location, session } = await load();
    // Replaces the session stored by load with one whose expiry has passed. The start itself does
    // not look at the session, so the updates do run until the token is read.
    await session.saveMobileSession({ token: 'old', roles: ['DRIVER'], expiresAt: '2000-01-01T00:00:00Z' });
    await background.startDriverBackgroundLocation();

    // Reading the token is what discovers the expiry and sets off the same listener as a sign-out.
    await session.getAuthToken();
    await flush();
    expect(location.__state.updates.size).toBe(0);
  });

  // The start succeeds without a session; it is the handler that finds no token, begins the stop
  // and returns before looking at the fixes.
  it('sends nothing and stops when a batch arrives with no session stored', async () => {
    const { background, location, runTask, updateDriverLocation } = await load({ signedIn: false });
    await background.startDriverBackgroundLocation();

    await runTask({ data: { locations: [fix(-23.3)] }, error: null });
    await flush();
    expect(updateDriverLocation).not.toHaveBeenCalled();
    expect(location.__state.updates.size).toBe(0);
  });
});
