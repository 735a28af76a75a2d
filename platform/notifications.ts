// Notifications: permission, push token, Android channels, immediate local notifications.
import * as Notifications from 'expo-notifications';

export interface NotificationChannelSettings {
  name: string;
  description?: string;
  importance: 'max' | 'high';
  /** A packaged sound file; null for no sound; absent for the platform's default sound. */
  sound?: string | null;
  vibrationPattern: number[];
  enableVibrate?: boolean;
  /** Play the sound as a communication request (a ringing call) instead of the platform default. */
  communicationRequestAudio?: boolean;
  publicOnLockScreen?: boolean;
}

export interface LocalNotification {
  title: string;
  body: string;
  /** A packaged sound file, or null for a silent notification. */
  sound: string | null;
  priority: 'max';
  /** null leaves the vibration out of the notification. */
  vibrate: number[] | null;
  data: Record<string, string>;
}

/** How notifications that arrive while the app is open are shown: banner, list and sound, badge untouched. */
export function installForegroundDisplayRule(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function notificationPermissionGranted(): Promise<boolean> {
  const status = await Notifications.getPermissionsAsync();
  return status.granted === true;
}

/** Shows the system prompt (the platform asks only while the user has not decided). */
export async function requestNotificationPermission(): Promise<boolean> {
  const status = await Notifications.requestPermissionsAsync();
  return status.granted === true;
}

export async function createNotificationChannel(id: string, settings: NotificationChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name: settings.name,
    ...(settings.description !== undefined ? { description: settings.description } : {}),
    importance: settings.importance === 'max' ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.HIGH,
    ...(settings.sound !== undefined ? { sound: settings.sound } : {}),
    vibrationPattern: settings.vibrationPattern,
    ...(settings.enableVibrate !== undefined ? { enableVibrate: settings.enableVibrate } : {}),
    ...(settings.communicationRequestAudio
      ? {
          audioAttributes: {
            usage: Notifications.AndroidAudioUsage.NOTIFICATION_COMMUNICATION_REQUEST,
            contentType: Notifications.AndroidAudioContentType.SONIFICATION,
          },
        }
      : {}),
    ...(settings.publicOnLockScreen ? { lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC } : {}),
  });
}

export async function getPushToken(projectId: string): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token.data;
}

/** Posts the notification at once on the channel; gives its id. */
export function postLocalNotification(notification: LocalNotification, channelId: string): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: {
      title: notification.title,
      body: notification.body,
      sound: notification.sound ?? false,
      priority: notification.priority,
      ...(notification.vibrate ? { vibrate: notification.vibrate } : {}),
      data: notification.data,
    },
    trigger: { channelId },
  });
}

export async function dismissNotification(id: string): Promise<void> {
  await Notifications.dismissNotificationAsync(id);
}

export async function cancelPendingNotification(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

/** Clears every notification of the app from the tray. */
export async function dismissAllNotifications(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

/** Drops the device's push token, so pushes meant for the account that held it stop arriving. */
export async function unregisterPushToken(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
}
