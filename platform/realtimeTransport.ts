// The two transports of the ride realtime channel: a server-sent event stream that can carry an
// Authorization header, and a Socket.IO connection.
import EventSource from 'react-native-sse';
import { io } from 'socket.io-client';

export interface EventStreamListeners {
  onEvent: (name: string, data: string | null) => void;
  /** The stream failed; message is the failure's own text when it has one. */
  onError: (message: string | null) => void;
}

export interface EventStreamHandle {
  close: () => void;
}

/**
 * Opens the stream once: no inactivity time-out and no reopening after it fails or ends. A stream
 * the server ends is told as a failure (the client itself reports no end), so its owner can decide
 * whether to open a new one.
 */
export function openEventStream(
  url: string,
  headers: Record<string, string>,
  eventNames: string[],
  listeners: EventStreamListeners,
): EventStreamHandle {
  // The client polls again when a stream ends (at this interval, or at a server's "retry:" field);
  // that second opening is how an end is seen: it opens nothing and is told as a failure.
  const source = new EventSource<string>(url, { headers, timeout: 0, pollingInterval: 1 });
  const openOnce = source.open.bind(source);
  let openedBefore = false;
  let closed = false;
  source.open = () => {
    if (openedBefore) {
      if (!closed) listeners.onError(null);
      return;
    }
    openedBefore = true;
    openOnce();
  };
  for (const name of eventNames) {
    source.addEventListener(name, (event) => {
      const data = (event as { data?: unknown }).data;
      listeners.onEvent(name, typeof data === 'string' ? data : null);
    });
  }
  source.addEventListener('error', (event) => {
    const message = (event as { message?: unknown }).message;
    listeners.onError(typeof message === 'string' ? message : null);
  });
  return {
    close: () => {
      closed = true;
      source.removeAllEventListeners();
      source.close();
    },
  };
}

export interface SocketHandle {
  readonly connected: boolean;
  on: (event: string, listener: (payload: unknown) => void) => void;
  emit: (event: string, payload: unknown, ack?: (reply: unknown) => void) => void;
  disconnect: () => void;
}

/** Splits "https://host:port/some/path" into the origin and the path. */
function splitUrl(url: string): { origin: string; path: string } {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)([^?#]*)/i.exec(url);
  if (!match) return { origin: url, path: '' };
  const path = match[2].replace(/\/+$/, '');
  return { origin: match[1], path };
}

/**
 * Connects to the realtime URL with the token as the authentication payload. Socket.IO takes a path
 * in the URL as a namespace, so the URL's path is given as the engine's path instead.
 */
export function connectSocket(url: string, token: string): SocketHandle {
  const { origin, path } = splitUrl(url);
  const socket = io(origin, {
    ...(path ? { path } : {}),
    auth: { token },
    transports: ['websocket', 'polling'],
    reconnection: true,
  });
  return {
    get connected() {
      return socket.connected;
    },
    on: (event, listener) => {
      socket.on(event, listener);
    },
    emit: (event, payload, ack) => {
      if (ack) socket.emit(event, payload, ack);
      else socket.emit(event, payload);
    },
    disconnect: () => {
      socket.disconnect();
    },
  };
}
