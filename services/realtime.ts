// The ride realtime channel: live driver positions and "read the ride again" signals beside the
// screens' polling, and the driver's position going the other way. It is an addition, never a
// condition: every failure here is soft (null, false or an onError text), and polling carries on.
import { connectSocket, openEventStream, type EventStreamHandle, type SocketHandle } from '../platform/realtimeTransport';
import type { Ride } from './api/records/ride';
import { asRecord, readNonBlankText, readText } from '../base/json';
import { getAuthToken } from './session';
import { settings } from './settings';

export const REALTIME_PATH = '/api/mobile/realtime';
export const RIDE_TRACKING_FAILED = 'Não foi possível acompanhar a corrida em tempo real.';
export const REALTIME_UNAVAILABLE = 'Conexão em tempo real indisponível. Mantendo atualização de segurança.';

export type RealtimeEventName = 'ride:location' | 'ride:error' | 'ride:message' | 'ride:join' | 'driver:location';

export type { EtaRange } from './api/records/ride';

/** The tracking fields of a location event, with the meanings of the same fields of a `Ride`. */
export type RideTracking = Pick<
  Ride,
  'driverDistanceKm' | 'pickupEtaMinutes' | 'pickupEtaRange' | 'trackingStatus' | 'etaSource' | 'routeGeometry'
>;

/**
 * Passed on as the server sent it, unchecked: a position may be missing or come as a numeric text,
 * so the screens read every field defensively.
 */
export interface RealtimeLocationEvent {
  lat?: number | string | null;
  lng?: number | string | null;
  accuracy?: number | string | null;
  capturedAt?: string | null;
  tracking?: RideTracking | null;
  [field: string]: unknown;
}

export interface RealtimeDriverLocation {
  rideId: string;
  lat: number;
  lng: number;
  accuracy?: number | null;
  capturedAt?: string;
}

export interface RealtimeHandlers {
  onLocation?: (event: RealtimeLocationEvent | null) => void;
  /** Socket only. */
  onMessage?: (payload: unknown) => void;
  onError?: (message: string) => void;
  /** The channel ended by a failure and will not come back by itself (the event stream). */
  onClosed?: () => void;
}

export interface HttpRealtimeConnection {
  kind: 'http';
  /** Stays true after the stream failed: publishing goes by POST, which does not need the stream. */
  readonly connected: true;
  url: string;
  token: string;
  stream: EventStreamHandle;
  disconnect: () => void;
}

export interface SocketRealtimeConnection {
  kind: 'socket';
  readonly connected: boolean;
  socket: SocketHandle;
  disconnect: () => void;
}

export type RealtimeConnection = HttpRealtimeConnection | SocketRealtimeConnection;

function parseJson(text: string | null): unknown {
  if (text === null || text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Whether an event names a ride other than the channel's: such an event is dropped, so a stray or
 * forged one cannot move the car of this ride. An event that names no ride is the channel's own.
 */
export function namesAnotherRide(payload: unknown, rideId: string): boolean {
  const named = readText(asRecord(payload)?.rideId, { numbers: true, trim: true });
  return named !== '' && named !== rideId;
}

function openStream(url: string, token: string, rideId: string, handlers: RealtimeHandlers): HttpRealtimeConnection {
  // The stream lives until it is closed or first fails; after either, nothing reaches the handlers.
  let ended = false;
  let opened: EventStreamHandle | null = null;
  const streamUrl = `${url}/stream?rideId=${encodeURIComponent(rideId)}`;
  const stream = openEventStream(streamUrl, { Authorization: `Bearer ${token}` }, ['ride:location', 'ride:error'], {
    onEvent: (name, data) => {
      if (ended) return;
      const parsed = parseJson(data);
      if (namesAnotherRide(parsed, rideId)) return;
      if (name === 'ride:location') {
        handlers.onLocation?.((asRecord(parsed) as RealtimeLocationEvent | null) ?? null);
      } else {
        handlers.onError?.(readNonBlankText(asRecord(parsed)?.error) ?? RIDE_TRACKING_FAILED);
      }
    },
    onError: (message) => {
      if (ended) return;
      ended = true;
      opened?.close();
      handlers.onError?.(readNonBlankText(message) ?? REALTIME_UNAVAILABLE);
      handlers.onClosed?.();
    },
  });
  opened = stream;
  if (ended) stream.close();
  return {
    kind: 'http',
    connected: true,
    url,
    token,
    stream,
    disconnect: () => {
      ended = true;
      stream.close();
    },
  };
}

function openSocket(url: string, token: string, rideId: string, handlers: RealtimeHandlers): SocketRealtimeConnection {
  let closed = false;
  const socket = connectSocket(url, token);
  // Every connection, the first and each after a reconnection, joins the ride again.
  socket.on('connect', () => {
    if (closed) return;
    socket.emit('ride:join', { rideId }, (reply) => {
      if (closed) return;
      const ack = asRecord(reply);
      if (ack?.ok !== true) handlers.onError?.(readNonBlankText(ack?.error) ?? RIDE_TRACKING_FAILED);
    });
  });
  socket.on('connect_error', (error) => {
    if (closed) return;
    handlers.onError?.(readNonBlankText(asRecord(error)?.message) ?? REALTIME_UNAVAILABLE);
  });
  socket.on('ride:location', (payload) => {
    if (closed || namesAnotherRide(payload, rideId)) return;
    handlers.onLocation?.((asRecord(payload) as RealtimeLocationEvent | null) ?? null);
  });
  socket.on('ride:message', (payload) => {
    if (!closed && !namesAnotherRide(payload, rideId)) handlers.onMessage?.(payload);
  });
  return {
    kind: 'socket',
    get connected() {
      return socket.connected;
    },
    socket,
    disconnect: () => {
      closed = true;
      socket.disconnect();
    },
  };
}

/** The event stream serves the standard endpoint; any other realtime URL is a Socket.IO server. */
export function usesEventStream(url: string): boolean {
  return url.toLowerCase().endsWith(REALTIME_PATH);
}

export function createRideRealtime(realtimeUrl: string) {
  const url = realtimeUrl.trim().replace(/\/$/, '');
  return async function connectRideRealtime(rideId: string, handlers: RealtimeHandlers = {}): Promise<RealtimeConnection | null> {
    if (!url.startsWith('https://')) return null;
    try {
      // A storage that cannot be read is no token: the channel is an extra, never a failure.
      const token = await getAuthToken();
      if (!token) return null;
      return usesEventStream(url) ? openStream(url, token, rideId, handlers) : openSocket(url, token, rideId, handlers);
    } catch {
      return null;
    }
  };
}

/** Opens one ride's channel; null when it cannot be opened (no https URL, no stored token). */
export const connectRideRealtime = createRideRealtime(`${settings.realtimeUrl ?? settings.apiBaseUrl}${REALTIME_PATH}`);

/** True when the position was handed over; never throws. */
export async function publishRealtimeLocation(
  connection: RealtimeConnection | null | undefined,
  location: RealtimeDriverLocation,
): Promise<boolean> {
  if (!connection || !connection.connected) return false;
  const body = { ...location, capturedAt: new Date().toISOString() };
  try {
    if (connection.kind === 'socket') {
      connection.socket.emit('driver:location', body);
      return true;
    }
    const response = await fetch(`${connection.url}/location`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${connection.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.status >= 200 && response.status <= 299;
  } catch {
    return false;
  }
}
