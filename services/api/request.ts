// The request conventions every operation of the mobile API shares.
import { readText } from '../../base/json';
import { READ_LIMIT_MS, withinLimit } from '../../platform/limitedRequest';
import { ApiReplyError, NoReplyError } from './failures';

export type FetchImpl = (input: string, init?: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  baseUrl: string;
  fetchImpl?: FetchImpl;
  getAuthToken?: () => Promise<string | null | undefined>;
  /** Called on a 401 with the token that request carried (null when it carried none). */
  onUnauthorized?: (sentToken: string | null) => Promise<void>;
  /** How long one request may take, reply body included, before it fails as a time-out (both kinds). */
  timeLimitMs?: number;
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  body?: string;
  cache?: 'no-store';
  /** Cancels the request: it then fails as a failure without a reply. */
  signal?: AbortSignal;
}

export const FAILED_PREFIX = 'Operação não concluída: ';
export const INVALID_ID_MESSAGE = 'Identificador inválido.';
/** The time limits of a read and of a send: a send may carry photos over a slow line. */
export { READ_LIMIT_MS };
export const SEND_LIMIT_MS = 90000;

export type ApiRequest = <T = unknown>(path: string, options?: RequestOptions) => Promise<T>;

export function makeApiRequest(options: ApiClientOptions): ApiRequest {
  const base = options.baseUrl.endsWith('/') ? options.baseUrl.slice(0, -1) : options.baseUrl;

  async function exchange<T>(path: string, request: RequestOptions, signal: AbortSignal): Promise<T> {
    const token = options.getAuthToken ? await options.getAuthToken() : null;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const bearer = typeof token === 'string' && token !== '' ? token : null;
    if (bearer) headers.Authorization = `Bearer ${bearer}`;

    const doFetch = options.fetchImpl ?? ((input: string, init?: RequestInit) => fetch(input, init));
    let response: Response;
    try {
      response = await doFetch(base + path, {
        method: request.method ?? 'GET',
        headers,
        credentials: 'include',
        signal,
        ...(request.body !== undefined ? { body: request.body } : {}),
        ...(request.cache ? { cache: request.cache } : {}),
      });
    } catch {
      // fetch fails only when no reply came: no network, DNS, TLS, or the request was cancelled.
      throw new NoReplyError('network');
    }

    if (response.status >= 200 && response.status <= 299) {
      const text = await response.text();
      return JSON.parse(text) as T;
    }
    if (response.status === 401 && options.onUnauthorized) {
      await options.onUnauthorized(bearer);
    }
    const text = await response.text().catch(() => '');
    throw new ApiReplyError(FAILED_PREFIX + text, response.status);
  }

  return function apiRequest<T>(path: string, request: RequestOptions = {}): Promise<T> {
    return withinLimit((signal) => exchange<T>(path, request, signal), {
      limitMs: options.timeLimitMs ?? (request.method === 'POST' ? SEND_LIMIT_MS : READ_LIMIT_MS),
      signal: request.signal,
      stopped: (reason) => new NoReplyError(reason),
    });
  };
}

/** Adds the changing `_` value that, with the no-store cache mode, defeats every cache on the way. */
export function noStorePath(path: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}_=${Date.now()}`;
}

/**
 * Encodes an id as one path segment. `encodeURIComponent` leaves `!'()*` alone, and an id that is
 * empty, "." or ".." would become a path step, so those never reach a path.
 */
export function encodePathSegment(id: unknown): string {
  const text = readText(id, { numbers: true });
  if (text === '' || text === '.' || text === '..') throw new Error(INVALID_ID_MESSAGE);
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** JSON text of a body; an operation with nothing to send sends "{}". */
export function bodyText(body: unknown): string {
  return body === undefined || body === null ? '{}' : JSON.stringify(body);
}
