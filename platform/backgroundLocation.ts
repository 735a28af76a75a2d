// Background location updates for a named task, run as a foreground service with a visible notice.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

export interface BackgroundUpdateSettings {
  timeIntervalMs: number;
  distanceIntervalMeters: number;
  notice: { title: string; body: string; color: string };
}

/** What the platform hands the task: an error, or data holding a list of fixes. Read it defensively. */
export interface BackgroundDelivery {
  data?: unknown;
  error?: unknown;
}

export function defineBackgroundLocationTask(name: string, handler: (delivery: BackgroundDelivery) => Promise<void>): void {
  TaskManager.defineTask(name, ({ data, error }) => handler({ data, error }));
}

export async function requestForegroundLocationPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted === true;
}

export async function requestBackgroundLocationPermission(): Promise<boolean> {
  const answer = await Location.requestBackgroundPermissionsAsync();
  return answer.granted === true;
}

/** Whether a background request would bring up the system's prompt (not granted, may still ask). */
export async function backgroundLocationPermissionAskable(): Promise<boolean> {
  const background = await Location.getBackgroundPermissionsAsync();
  return background.granted !== true && background.canAskAgain === true;
}

/** Whether both permissions are already granted; asks for nothing. */
export async function backgroundLocationPermissionsGranted(): Promise<boolean> {
  const foreground = await Location.getForegroundPermissionsAsync();
  if (foreground.granted !== true) return false;
  const background = await Location.getBackgroundPermissionsAsync();
  return background.granted === true;
}

export function backgroundLocationUpdatesRunning(name: string): Promise<boolean> {
  return Location.hasStartedLocationUpdatesAsync(name);
}

export function startBackgroundLocationUpdates(name: string, settings: BackgroundUpdateSettings): Promise<void> {
  return Location.startLocationUpdatesAsync(name, {
    accuracy: Location.Accuracy.High,
    timeInterval: settings.timeIntervalMs,
    distanceInterval: settings.distanceIntervalMeters,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: settings.notice.title,
      notificationBody: settings.notice.body,
      notificationColor: settings.notice.color,
    },
  });
}

export function stopBackgroundLocationUpdates(name: string): Promise<void> {
  return Location.stopLocationUpdatesAsync(name);
}
