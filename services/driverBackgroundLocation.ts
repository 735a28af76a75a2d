// Driver background location. Loading this module defines the background task; the start-up
// (shell/startup.ts) creates the shared API client before it loads this module.
import { showAlert } from '../platform/alert';
import {
  backgroundLocationPermissionAskable,
  backgroundLocationPermissionsGranted,
  backgroundLocationUpdatesRunning,
  defineBackgroundLocationTask,
  requestBackgroundLocationPermission,
  requestForegroundLocationPermission,
  startBackgroundLocationUpdates,
  stopBackgroundLocationUpdates,
  type BackgroundDelivery,
  type BackgroundUpdateSettings,
} from '../platform/backgroundLocation';
import { api, type DriverLocationUpdate } from './api';
import { asRecord, readList, readNumber } from '../base/json';
import { getAuthToken, onMobileSessionCleared } from './session';

/** Names both the background task and its location updates. */
export const DRIVER_LOCATION_TASK = 'ZUNTA_DRIVER_ACTIVE_LOCATION';
export const LOCATION_PERMISSION_MESSAGE = 'Permita a localização para ficar online.';

// Shown before the system's background request: the store asks that the app itself says what it
// collects, why and how to stop, since Android's own prompt says none of it.
export const BACKGROUND_DISCLOSURE = {
  title: 'Localização em segundo plano',
  message:
    'Enquanto você estiver online, o zuntA coleta a localização deste aparelho, também com o app fechado ou sem uso, ' +
    'para enviar chamadas de corrida e mostrar sua posição no mapa do passageiro. ' +
    'Para parar, fique offline.',
  accept: 'Continuar',
  decline: 'Agora não',
};

const UPDATE_SETTINGS: BackgroundUpdateSettings = {
  timeIntervalMs: 4000,
  distanceIntervalMeters: 10,
  notice: { title: 'zuntA motorista online', body: 'Localização ativa durante a operação.', color: '#A6D81C' },
};

/** The long form of a fix; a field the fix lacks is left out, never sent as null. */
export function buildDriverLocationUpdate(fix: unknown): DriverLocationUpdate | null {
  const location = asRecord(fix);
  const coords = asRecord(location?.coords);
  const lat = readNumber(coords?.latitude);
  const lng = readNumber(coords?.longitude);
  if (lat === null || lng === null) return null;

  const accuracy = readNumber(coords?.accuracy);
  const heading = readNumber(coords?.heading);
  const speed = readNumber(coords?.speed);
  const timestamp = readNumber(location?.timestamp);
  const captured = new Date(timestamp ?? Date.now());
  return {
    lat,
    lng,
    ...(accuracy !== null ? { accuracy } : {}),
    ...(heading !== null ? { heading } : {}),
    ...(speed !== null ? { speedMetersPerSecond: speed } : {}),
    capturedAt: (Number.isNaN(captured.getTime()) ? new Date() : captured).toISOString(),
    isMocked: location?.mocked === true,
    source: 'BACKGROUND_GPS',
  };
}

/** Stops the updates, ignoring a failure: used where nobody waits for the answer. */
function stopQuietly(): void {
  stopDriverBackgroundLocation().catch(() => undefined);
}

/** One batch of fixes from the platform: only the newest is sent. */
export async function handleDriverLocationDelivery(delivery: BackgroundDelivery): Promise<void> {
  if (delivery.error) return;
  const data = asRecord(delivery.data);
  if (!data) return;

  // Without a signed-in session the updates must not go on posting (or post under a later account).
  if (!(await getAuthToken())) {
    stopQuietly();
    return;
  }

  const locations = readList(data.locations);
  if (locations.length === 0) return;
  const update = buildDriverLocationUpdate(locations[locations.length - 1]);
  if (!update) return;
  await api.updateDriverLocation(update);
}

/** The disclosure's answer: true for "Continuar". */
function backgroundDisclosureAccepted(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(BACKGROUND_DISCLOSURE.title, BACKGROUND_DISCLOSURE.message, [
      { text: BACKGROUND_DISCLOSURE.decline, style: 'cancel', onPress: () => resolve(false) },
      { text: BACKGROUND_DISCLOSURE.accept, onPress: () => resolve(true) },
    ]);
  });
}

/** Asks for the background permission, after the disclosure when the system would prompt. */
async function backgroundPermissionGranted(): Promise<boolean> {
  if ((await backgroundLocationPermissionAskable()) && !(await backgroundDisclosureAccepted())) return false;
  return requestBackgroundLocationPermission();
}

export async function startDriverBackgroundLocation(): Promise<void> {
  if (!(await requestForegroundLocationPermission())) throw new Error(LOCATION_PERMISSION_MESSAGE);

  let backgroundGranted = false;
  try {
    backgroundGranted = await backgroundPermissionGranted();
  } catch {
    backgroundGranted = false;
  }
  if (!backgroundGranted) return;

  if (await backgroundLocationUpdatesRunning(DRIVER_LOCATION_TASK)) return;
  try {
    await startBackgroundLocationUpdates(DRIVER_LOCATION_TASK, UPDATE_SETTINGS);
  } catch {
    // The driver still goes online; the screens report the position while they are open.
  }
}

export async function stopDriverBackgroundLocation(): Promise<void> {
  if (await backgroundLocationUpdatesRunning(DRIVER_LOCATION_TASK)) {
    await stopBackgroundLocationUpdates(DRIVER_LOCATION_TASK);
  }
}

/**
 * Keeps the task in step with the online state the driver home reads from the server: a ride's
 * finish stops the task, so for a driver still online it runs again (only with both permissions
 * already granted: nothing is asked here); an operation the server closed stops it and its notice.
 */
export async function followDriverOnlineState(online: boolean): Promise<void> {
  if (!online) {
    await stopDriverBackgroundLocation();
    return;
  }
  // Asked every few seconds: the cheap check first.
  if (await backgroundLocationUpdatesRunning(DRIVER_LOCATION_TASK)) return;
  if (!(await getAuthToken())) return;
  if (!(await backgroundLocationPermissionsGranted())) return;
  await startBackgroundLocationUpdates(DRIVER_LOCATION_TASK, UPDATE_SETTINGS);
}

defineBackgroundLocationTask(DRIVER_LOCATION_TASK, handleDriverLocationDelivery);
onMobileSessionCleared(stopQuietly);
