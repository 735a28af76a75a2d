// Push registration, the driver-call alert (vibration plus an immediate local notification) and the
// display rule for notifications that arrive while the app is open. Soft failures are results with a
// reason, so the callers never need to catch.
import { readDeviceInfo } from '../platform/device';
import {
  cancelPendingNotification,
  createNotificationChannel,
  dismissAllNotifications,
  dismissNotification,
  getPushToken,
  installForegroundDisplayRule,
  notificationPermissionGranted,
  postLocalNotification,
  requestNotificationPermission,
  type LocalNotification,
  unregisterPushToken,
} from '../platform/notifications';
import { cancelVibration, vibratePattern } from '../platform/vibration';
import { api, type PushDeviceRegistration } from './api';

export const DRIVER_CALL_CHANNEL_ID = 'driver-calls';
export const DRIVER_CALL_AUDIBLE_CHANNEL_ID = 'driver-calls-v3-ringtone';
export const DRIVER_CALL_SILENT_CHANNEL_ID = 'driver-calls-v2-silent';
export const DRIVER_CALL_SOUND_FILE = 'driver_call.wav';
export const RIDES_CHANNEL_ID = 'rides';

/** Wait, vibrate, pause, vibrate (ms). */
export const DRIVER_CALL_VIBRATION_PATTERN = [0, 420, 180, 420];
const RIDES_VIBRATION_PATTERN = [0, 250, 150, 250];

const DEFAULT_CALL_TITLE = 'Nova chamada compatível';
const DEFAULT_CALL_BODY = 'Uma chamada compatível com sua tabela está aguardando resposta.';

export type PushRegistrationResult =
  | { registered: true }
  | {
      registered: false;
      /** GOOGLE_SERVICES_MISSING: the build was made without the operator's google-services file. */
      reason: 'PHYSICAL_DEVICE_REQUIRED' | 'PERMISSION_DENIED' | 'PROJECT_ID_MISSING' | 'GOOGLE_SERVICES_MISSING';
    };

export interface DriverCallAlertOptions {
  rideRequestId?: string;
  title?: string;
  body?: string;
  /** Each switch is off only when it is exactly false. */
  notificationEnabled?: boolean;
  soundEnabled?: boolean;
  vibrationEnabled?: boolean;
}

export type DriverCallAlertReason = 'OK' | 'DISABLED_BY_APP_CONFIG' | 'PERMISSION_NOT_GRANTED' | 'LOCAL_NOTIFICATION_FAILED';

export interface DriverCallAlertResult {
  localNotificationScheduled: boolean;
  /** The vibration was requested (not that the phone actually vibrated). */
  vibrationTriggered: boolean;
  reason: DriverCallAlertReason;
}

// Once per process, before any caller can post or receive a notification.
installForegroundDisplayRule();

let driverCallChannelsReady = false;
/** Driver-call notifications posted and not yet dismissed by a stop. */
const postedAlertIds = new Set<string>();

export async function ensureDriverCallNotificationChannel(): Promise<void> {
  if (driverCallChannelsReady) return;
  await createNotificationChannel(DRIVER_CALL_AUDIBLE_CHANNEL_ID, {
    name: 'Chamadas do motorista',
    description: 'Alertas audíveis para chamadas compatíveis com a tabela do motorista.',
    importance: 'max',
    sound: DRIVER_CALL_SOUND_FILE,
    enableVibrate: true,
    vibrationPattern: DRIVER_CALL_VIBRATION_PATTERN,
    communicationRequestAudio: true,
    publicOnLockScreen: true,
  });
  await createNotificationChannel(DRIVER_CALL_SILENT_CHANNEL_ID, {
    name: 'Chamadas do motorista sem som',
    description: 'Alertas visuais com vibração quando o som de chamadas estiver desativado no App Config.',
    importance: 'high',
    sound: null,
    enableVibrate: true,
    vibrationPattern: DRIVER_CALL_VIBRATION_PATTERN,
    publicOnLockScreen: true,
  });
  driverCallChannelsReady = true;
}

export async function registerPushNotifications(): Promise<PushRegistrationResult> {
  const device = readDeviceInfo();
  if (!device.isPhysicalDevice) return { registered: false, reason: 'PHYSICAL_DEVICE_REQUIRED' };

  const granted = (await notificationPermissionGranted()) || (await requestNotificationPermission());
  if (!granted) return { registered: false, reason: 'PERMISSION_DENIED' };

  await createNotificationChannel(RIDES_CHANNEL_ID, {
    name: 'Corridas',
    importance: 'high',
    vibrationPattern: RIDES_VIBRATION_PATTERN,
  });
  await ensureDriverCallNotificationChannel();

  if (!device.pushProjectId) return { registered: false, reason: 'PROJECT_ID_MISSING' };
  // The token request would fail with the push service's own error.
  if (!device.pushServiceConfigured) return { registered: false, reason: 'GOOGLE_SERVICES_MISSING' };

  const token = await getPushToken(device.pushProjectId);
  const deviceId = device.modelId ?? device.deviceName;
  const registration: PushDeviceRegistration = {
    token,
    platform: 'ANDROID',
    ...(deviceId ? { deviceId } : {}),
    ...(device.appVersion ? { appVersion: device.appVersion } : {}),
  };
  await api.registerPushDevice(registration);
  return { registered: true };
}

function driverCallNotification(options: DriverCallAlertOptions): { notification: LocalNotification; channelId: string } {
  const silent = options.soundEnabled === false;
  const channelId = silent ? DRIVER_CALL_SILENT_CHANNEL_ID : DRIVER_CALL_AUDIBLE_CHANNEL_ID;
  return {
    channelId,
    notification: {
      title: options.title || DEFAULT_CALL_TITLE,
      body: options.body || DEFAULT_CALL_BODY,
      sound: silent ? null : DRIVER_CALL_SOUND_FILE,
      priority: 'max',
      vibrate: options.vibrationEnabled === false ? null : DRIVER_CALL_VIBRATION_PATTERN,
      data: {
        type: 'RIDE_AVAILABLE',
        rideRequestId: options.rideRequestId ?? '',
        channelId,
        soundFile: silent ? '' : DRIVER_CALL_SOUND_FILE,
        route: '/driver/available-rides',
      },
    },
  };
}

export async function triggerDriverCallAlert(options: DriverCallAlertOptions = {}): Promise<DriverCallAlertResult> {
  const vibrationTriggered = options.vibrationEnabled !== false;
  const result = (localNotificationScheduled: boolean, reason: DriverCallAlertReason): DriverCallAlertResult => ({
    localNotificationScheduled,
    vibrationTriggered,
    reason,
  });

  if (vibrationTriggered) {
    try {
      vibratePattern(DRIVER_CALL_VIBRATION_PATTERN);
    } catch {
      // The alert never fails outward; the notification below still tells the driver.
    }
  }
  if (options.notificationEnabled === false) return result(false, 'DISABLED_BY_APP_CONFIG');

  try {
    await ensureDriverCallNotificationChannel();
    if (!(await notificationPermissionGranted())) return result(false, 'PERMISSION_NOT_GRANTED');
    const { notification, channelId } = driverCallNotification(options);
    const id = await postLocalNotification(notification, channelId);
    postedAlertIds.add(id);
    return result(true, 'OK');
  } catch {
    return result(false, 'LOCAL_NOTIFICATION_FAILED');
  }
}

async function removeNotification(id: string): Promise<void> {
  await Promise.allSettled([dismissNotification(id), cancelPendingNotification(id)]);
}

/** Returns at once; the tray is cleared in the background. */
export function stopDriverCallAlert(): void {
  try {
    cancelVibration();
  } catch {
    // Nothing to stop is not a failure.
  }
  // Only the ids taken now are forgotten: an alert posted while these are dismissed stays remembered.
  const handled = Array.from(postedAlertIds);
  if (handled.length === 0) return;
  void Promise.allSettled(handled.map((id) => removeNotification(id))).then(() => {
    for (const id of handled) postedAlertIds.delete(id);
  });
}

/**
 * What leaving the account undoes on the device: the driver-call alert stops, the app's posted
 * notifications leave the tray and the push token is dropped, so the next account registers a fresh
 * one. Each failure is ignored: none may keep the device signed in.
 */
export async function releaseDeviceNotifications(): Promise<void> {
  try {
    stopDriverCallAlert();
  } catch {
    // Nothing to stop is not a failure.
  }
  await Promise.allSettled([
    Promise.resolve().then(dismissAllNotifications),
    Promise.resolve().then(unregisterPushToken),
  ]);
}
