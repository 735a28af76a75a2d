/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules to start a new process state */
import type * as PushModule from './push';

/**
 * The handle on the mocked expo-notifications: a test sets `permission` and `answer` before
 * acting, then reads `channels` and `posted` to see what reached the device.
 */
type NotificationsMock = {
  __state: {
    permission: 'granted' | 'denied' | 'undetermined';
    answer: 'granted' | 'denied';
    channels: Map<string, Record<string, unknown>>;
    posted: Map<string, { content: Record<string, unknown>; trigger: unknown }>;
  };
  /**
   * A union with unknown is just unknown, so this signature alone would not let a test call mock
   * methods; the intersection with Record in Loaded makes each named function a jest.Mock.
   */
  [name: string]: jest.Mock | unknown;
};

interface Loaded {
  push: typeof PushModule;
  notifications: NotificationsMock & Record<string, jest.Mock>;
  device: { isDevice: boolean; deviceName: string | null };
  constants: { __rawManifest_TEST: unknown };
  vibration: { vibrate: jest.Mock; cancel: jest.Mock };
  registerPushDevice: jest.SpyInstance;
}

// Each test gets a fresh process: the channels-ready flag and the remembered ids start empty.
const BUILT = { version: '2.4.0', extra: { eas: { projectId: 'project-1' } }, android: { googleServicesFile: './google-services.json' } };

/**
 * Starts a new process state and returns the module with everything it leans on. The order
 * matters: the registry is emptied first, then the manifest and the api spy are put in place, and
 * ./push is required last, so it finds them already set when it loads. The later requires return
 * the same instances ./push received, which is why changing `device` or `notifications` in a test
 * reaches it.
 */
function load(manifest: unknown = BUILT): Loaded {
  jest.resetModules();
  const constants = require('expo-constants').default;
  constants.__rawManifest_TEST = manifest;
  const { api } = require('./api');
  // Replaces the server call on the api object ./push will import; a test that needs a refusal
  // overrides this answer after loading.
  const registerPushDevice = jest.spyOn(api, 'registerPushDevice').mockResolvedValue({ ok: true });
  const { Vibration } = require('react-native');
  Vibration.vibrate.mockClear();
  Vibration.cancel.mockClear();
  return {
    push: require('./push'),
    notifications: require('expo-notifications'),
    device: require('expo-device'),
    constants,
    vibration: Vibration,
    registerPushDevice,
  };
}

/**
 * Waits until queued promise callbacks have run. stopDriverCallAlert returns before its work on
 * the tray is done and gives no promise to await, so tests use this instead.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('registerPushNotifications', () => {
  it('registers the device after making the three channels', async () => {
    const { push, notifications, registerPushDevice } = load();
    notifications.__state.permission = 'undetermined';

    await expect(push.registerPushNotifications()).resolves.toEqual({ registered: true });

    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // A Map keeps insertion order, so this checks the order of creation as well as the names.
    expect([...notifications.__state.channels.keys()]).toEqual(['rides', 'driver-calls-v3-ringtone', 'driver-calls-v2-silent']);
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
    expect(registerPushDevice).toHaveBeenCalledWith({
      token: 'ExponentPushToken[project-1]',
      platform: 'ANDROID',
      deviceId: 'Pixel 8',
      appVersion: '2.4.0',
    });
  });

  it('takes the project id the build service recorded and leaves unknown fields out', async () => {
    // This manifest has no `extra` and no version: the project id can come only from the top
    // level, and there is no app version to send. The android part is kept because a build without
    // it is stopped before the token.
    const { push, device, registerPushDevice } = load({ projectId: 'recorded-2', android: BUILT.android });
    device.deviceName = null;

    await expect(push.registerPushNotifications()).resolves.toEqual({ registered: true });
    // toHaveBeenCalledWith treats a key holding undefined like an absent one, so both forms of
    // leaving a field out pass.
    expect(registerPushDevice).toHaveBeenCalledWith({ token: 'ExponentPushToken[recorded-2]', platform: 'ANDROID' });
    device.deviceName = 'Pixel 8';
  });

  it('stops on an emulator before asking anything', async () => {
    const { push, notifications, device } = load();
    device.isDevice = false;
    // The finally block puts the flag back even when an expectation throws, so a failure here does
    // not turn the following tests into emulator runs.
    try {
      await expect(push.registerPushNotifications()).resolves.toEqual({ registered: false, reason: 'PHYSICAL_DEVICE_REQUIRED' });
      expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
      expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    } finally {
      device.isDevice = true;
    }
  });

  it('gives PERMISSION_DENIED after the prompt is refused, with no channel made', async () => {
    const { push, notifications, registerPushDevice } = load();
    notifications.__state.permission = 'undetermined';
    notifications.__state.answer = 'denied';

    await expect(push.registerPushNotifications()).resolves.toEqual({ registered: false, reason: 'PERMISSION_DENIED' });
    // No channel exists after a refusal, which fixes the order: permission first, channels second.
    expect(notifications.__state.channels.size).toBe(0);
    expect(registerPushDevice).not.toHaveBeenCalled();
  });

  it('does not prompt when the permission was granted earlier', async () => {
    // load sets no permission, so this test relies on the mock starting as granted.
    const { push, notifications } = load();
    await push.registerPushNotifications();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives PROJECT_ID_MISSING with the channels already made', async () => {
    // The google-services entry is missing here as well, yet the reason is PROJECT_ID_MISSING: the
    // project id is checked before the build file. The three channels exist by then, so local
    // alerts have theirs even when push registration stops.
    const { push, notifications, registerPushDevice } = load({ version: '2.4.0', extra: {} });

    await expect(push.registerPushNotifications()).resolves.toEqual({ registered: false, reason: 'PROJECT_ID_MISSING' });
    expect(notifications.__state.channels.size).toBe(3);
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(registerPushDevice).not.toHaveBeenCalled();
  });

  it('gives GOOGLE_SERVICES_MISSING, asking no token, for a build made without the google-services file', async () => {
    // Only the android part is replaced; the project id from BUILT stays, so this run gets past
    // that check and stops at the next one.
    const { push, notifications, registerPushDevice } = load({ ...BUILT, android: {} });

    await expect(push.registerPushNotifications()).resolves.toEqual({ registered: false, reason: 'GOOGLE_SERVICES_MISSING' });
    expect(notifications.__state.channels.size).toBe(3);
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(registerPushDevice).not.toHaveBeenCalled();
  });

  it("passes the server's refusal on unchanged", async () => {
    const { push, registerPushDevice } = load();
    // Unlike the reasons above, which resolve with `registered: false`, a server failure rejects,
    // so a caller has to handle both ways of not being registered.
    registerPushDevice.mockRejectedValue(new Error('Operação não concluída: {"error":"Dispositivo recusado"}'));
    await expect(push.registerPushNotifications()).rejects.toThrow('Operação não concluída: {"error":"Dispositivo recusado"}');
  });
});

describe('driver-call channels', () => {
  it('makes the two channels once per process with their settings', async () => {
    const { push, notifications } = load();
    await push.ensureDriverCallNotificationChannel();
    await push.ensureDriverCallNotificationChannel();

    // Two calls for two channels: without the once-per-process flag the second ensure would bring
    // the count to four. The "rides" channel is not among them; registration adds that one.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(notifications.__state.channels.get('driver-calls-v3-ringtone')).toEqual({
      name: 'Chamadas do motorista',
      description: 'Alertas audíveis para chamadas compatíveis com a tabela do motorista.',
      importance: 7,
      sound: 'driver_call.wav',
      vibrationPattern: [0, 420, 180, 420],
      enableVibrate: true,
      audioAttributes: { usage: 7, contentType: 4 },
      lockscreenVisibility: 1,
    });
    // toMatchObject compares just these three settings, while the ringtone channel above is
    // compared whole, so a setting added there must be added to its expectation too.
    expect(notifications.__state.channels.get('driver-calls-v2-silent')).toMatchObject({ importance: 6, sound: null, enableVibrate: true });
  });

  it('installs the foreground display rule when the service loads', async () => {
    const { notifications } = load();
    // The rule is installed as a side effect of loading ./push; no function has been called yet.
    // It is the first argument of the first call, and it is run without a notification, so its
    // answer may not depend on one.
    const handler = notifications.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('triggerDriverCallAlert', () => {
  // The two switches act on different things. Sound picks the channel, the content's sound and
  // `soundFile`; vibration changes only the pattern and the direct vibration, and leaves the
  // channel alone. An absent switch counts as on.
  it.each([
    ['all switches absent', {}, { channel: 'driver-calls-v3-ringtone', sound: 'driver_call.wav', vibrate: [0, 420, 180, 420], soundFile: 'driver_call.wav' }],
    ['switches true', { soundEnabled: true, vibrationEnabled: true }, { channel: 'driver-calls-v3-ringtone', sound: 'driver_call.wav', vibrate: [0, 420, 180, 420], soundFile: 'driver_call.wav' }],
    ['sound off', { soundEnabled: false }, { channel: 'driver-calls-v2-silent', sound: false, vibrate: [0, 420, 180, 420], soundFile: '' }],
    ['vibration off', { vibrationEnabled: false }, { channel: 'driver-calls-v3-ringtone', sound: 'driver_call.wav', vibrate: undefined, soundFile: 'driver_call.wav' }],
  ])('%s', async (_name, options, expected) => {
    const { push, notifications, vibration } = load();
    const result = await push.triggerDriverCallAlert({ rideRequestId: 'offer-9', ...options });

    // The expected pattern does two jobs: it is compared with the content's pattern, and its
    // absence means the phone itself must not vibrate either.
    const vibrates = expected.vibrate !== undefined;
    expect(result).toEqual({ localNotificationScheduled: true, vibrationTriggered: vibrates, reason: 'OK' });
    expect(vibration.vibrate).toHaveBeenCalledTimes(vibrates ? 1 : 0);
    // The false tells React Native not to repeat the pattern, so it plays once.
    if (vibrates) expect(vibration.vibrate).toHaveBeenCalledWith([0, 420, 180, 420], false);

    const [posted] = [...notifications.__state.posted.values()];
    expect(posted.trigger).toEqual({ channelId: expected.channel });
    // With sound off the content holds false, although the silent channel holds null; toBe keeps
    // the two apart.
    expect(posted.content.sound).toBe(expected.sound);
    expect(posted.content.vibrate).toEqual(expected.vibrate);
    expect(posted.content).toMatchObject({
      title: 'Nova chamada compatível',
      body: 'Uma chamada compatível com sua tabela está aguardando resposta.',
      priority: 'max',
      data: { type: 'RIDE_AVAILABLE', rideRequestId: 'offer-9', channelId: expected.channel, soundFile: expected.soundFile, route: '/driver/available-rides' },
    });
  });

  it('carries the caller’s texts and an empty rideRequestId when none is given', async () => {
    const { push, notifications } = load();
    await push.triggerDriverCallAlert({ title: 'Chamada', body: 'Responda.' });
    const [posted] = [...notifications.__state.posted.values()];
    // Without a ride the id is an empty string, not a missing key, so a reader of the data always
    // finds text there.
    expect(posted.content).toMatchObject({ title: 'Chamada', body: 'Responda.', data: { rideRequestId: '' } });
  });

  // Switching notifications off stops the posting alone; the vibration has its own switch and
  // still runs.
  it('vibrates but posts nothing when notifications are switched off', async () => {
    const { push, notifications, vibration } = load();
    await expect(push.triggerDriverCallAlert({ notificationEnabled: false })).resolves.toEqual({
      localNotificationScheduled: false,
      vibrationTriggered: true,
      reason: 'DISABLED_BY_APP_CONFIG',
    });
    expect(vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('gives PERMISSION_NOT_GRANTED without prompting, after vibrating', async () => {
    const { push, notifications, vibration } = load();
    // An alert reads the permission but does not ask for it: an undecided permission gives a
    // reason, and the prompt is left to registration.
    notifications.__state.permission = 'undetermined';
    await expect(push.triggerDriverCallAlert({})).resolves.toMatchObject({ localNotificationScheduled: false, reason: 'PERMISSION_NOT_GRANTED' });
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  it('gives LOCAL_NOTIFICATION_FAILED when a channel cannot be made, and tries the channels again next time', async () => {
    const { push, notifications } = load();
    // Fails one channel creation only; later calls use the mock's normal behaviour.
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('channel refused'));

    await expect(push.triggerDriverCallAlert({})).resolves.toEqual({
      localNotificationScheduled: false,
      vibrationTriggered: true,
      reason: 'LOCAL_NOTIFICATION_FAILED',
    });
    await expect(push.triggerDriverCallAlert({})).resolves.toMatchObject({ reason: 'OK' });
    // Both channels exist after the second alert, so the failed attempt was not remembered as
    // done. Setting the ready flag before the channels are made would leave the process without
    // them.
    expect(notifications.__state.channels.size).toBe(2);
  });

  it('never fails outward when posting fails', async () => {
    const { push, notifications } = load();
    // The rejection must come back as a reason in a resolved result, since callers await the alert
    // without expecting it to throw.
    notifications.scheduleNotificationAsync.mockRejectedValueOnce(new Error('post failed'));
    await expect(push.triggerDriverCallAlert({})).resolves.toMatchObject({ reason: 'LOCAL_NOTIFICATION_FAILED' });
  });
});

describe('stopDriverCallAlert', () => {
  it('with nothing posted only cancels the vibration', () => {
    const { push, notifications, vibration } = load();
    push.stopDriverCallAlert();
    expect(vibration.cancel).toHaveBeenCalledTimes(1);
    expect(notifications.dismissNotificationAsync).not.toHaveBeenCalled();
  });

  // Covers an alert that arrives while an earlier one is still being cleared. The first dismissal
  // is held open, a second alert is posted meanwhile, and then the first is allowed to finish. If
  // the stop emptied the whole list of remembered ids at its end, the second alert would be
  // forgotten and stay in the tray; the next stop must still know it.
  it('dismisses what was posted and keeps an alert posted while it runs', async () => {
    const { push, notifications } = load();
    await push.triggerDriverCallAlert({ rideRequestId: 'a' });
    const [first] = [...notifications.__state.posted.keys()];

    let finishDismiss: () => void = () => undefined;
    // Holds just the first dismissal open until finishDismiss is called. The id leaves `posted` at
    // that moment, so both alerts are in the map when the second one is looked up.
    notifications.dismissNotificationAsync.mockImplementationOnce(
      (id: string) =>
        new Promise<void>((resolve) => {
          finishDismiss = () => {
            notifications.__state.posted.delete(id);
            resolve();
          };
        }),
    );
    expect(push.stopDriverCallAlert()).toBeUndefined(); // returns before the tray is cleared
    await push.triggerDriverCallAlert({ rideRequestId: 'b' });
    const second = [...notifications.__state.posted.keys()].find((id) => id !== first)!;
    finishDismiss();
    // Lets everything that waits on the held dismissal run before the next stop is measured.
    await flush();

    // Drops the calls of the first stop, so the lists below hold those of the second stop alone.
    notifications.dismissNotificationAsync.mockClear();
    notifications.cancelScheduledNotificationAsync.mockClear();
    push.stopDriverCallAlert();
    await flush();
    // Exactly one call with one id: the first alert is not dismissed again and the second was
    // kept.
    expect(notifications.dismissNotificationAsync.mock.calls).toEqual([[second]]);
    expect(notifications.cancelScheduledNotificationAsync.mock.calls).toEqual([[second]]);
  });

  it('ignores failures to dismiss or cancel and forgets those ids', async () => {
    const { push, notifications } = load();
    await push.triggerDriverCallAlert({});
    notifications.dismissNotificationAsync.mockRejectedValueOnce(new Error('gone'));
    notifications.cancelScheduledNotificationAsync.mockRejectedValueOnce(new Error('gone'));
    // This sees only what is thrown at once; the two rejections arrive later and are settled by
    // the flush.
    expect(() => push.stopDriverCallAlert()).not.toThrow();
    await flush();

    notifications.dismissNotificationAsync.mockClear();
    push.stopDriverCallAlert();
    await flush();
    // An id is forgotten even when its dismissal failed, so a notification that is already gone is
    // not tried again at every stop.
    expect(notifications.dismissNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('releaseDeviceNotifications', () => {
  it('stops the call alert, clears the tray and drops the push token', async () => {
    const { push, notifications, vibration } = load();
    await push.triggerDriverCallAlert({ rideRequestId: 'a' });
    // Makes sure there is something in the tray, otherwise the zero below would prove nothing.
    expect(notifications.__state.posted.size).toBe(1);
    await push.releaseDeviceNotifications();
    expect(vibration.cancel).toHaveBeenCalled();
    expect(notifications.__state.posted.size).toBe(0);
    expect(notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  // The second column is the name of the mock function made to fail, used as the key into
  // `notifications`.
  it.each([
    ['clearing the tray', 'dismissAllNotificationsAsync'],
    ['dropping the token', 'unregisterForNotificationsAsync'],
  ])('ignores a failure of %s and still does the rest', async (_case, failing) => {
    const { push, notifications } = load();
    notifications[failing].mockRejectedValueOnce(new Error('device'));
    await expect(push.releaseDeviceNotifications()).resolves.toBeUndefined();
    // Both calls are expected in both cases, so a failure in clearing the tray must not keep the
    // token from being dropped.
    expect(notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
    expect(notifications.unregisterForNotificationsAsync).toHaveBeenCalled();
  });
});
