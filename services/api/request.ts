// The request conventions every operation of the mobile API shares.
import { readText } from '../json';

export type FetchImpl = (input: string, init?: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  baseUrl: string;
  fetchImpl?: FetchImpl;
  getAuthToken?: () => Promise<string | null | undefined>;
  /** Called on a 401 with the token that request carried (null when it carried none). */
  onUnauthorized?: (sentToken: string | null) => Promise<void>;
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  body?: string;
  cache?: 'no-store';
}

export const FAILED_PREFIX = 'Operação não concluída: ';
export const INVALID_ID_MESSAGE = 'Identificador inválido.';

/** A reply outside 2xx: the message carries the body (for `readableApiError`), `status` the HTTP status. */
export class ApiReplyError extends Error {
  readonly status: number;

  constructor(status: number, body: string) {
    super(FAILED_PREFIX + body);
    this.name = 'ApiReplyError';
    this.status = status;
  }
}

/** The HTTP status of a failed reply, or null for any other failure (no connection, a bad body). */
export function replyStatusOf(caught: unknown): number | null {
  return caught instanceof ApiReplyError ? caught.status : null;
}

export type ApiRequest = <T = unknown>(path: string, options?: RequestOptions) => Promise<T>;

export function makeApiRequest(options: ApiClientOptions): ApiRequest {
  const base = options.baseUrl.endsWith('/') ? options.baseUrl.slice(0, -1) : options.baseUrl;

  return async function apiRequest<T>(path: string, request: RequestOptions = {}): Promise<T> {
    const token = options.getAuthToken ? await options.getAuthToken() : null;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const bearer = typeof token === 'string' && token !== '' ? token : null;
    if (bearer) headers.Authorization = `Bearer ${bearer}`;

    const doFetch = options.fetchImpl ?? ((input: string, init?: RequestInit) => fetch(input, init));
    const response = await doFetch(base + path, {
      method: request.method ?? 'GET',
      headers,
      credentials: 'include',
      ...(request.body !== undefined ? { body: request.body } : {}),
      ...(request.cache ? { cache: request.cache } : {}),
    });

    if (response.status >= 200 && response.status <= 299) {
      const text = await response.text();
      return JSON.parse(text) as T;
    }
    if (response.status === 401 && options.onUnauthorized) {
      await options.onUnauthorized(bearer);
    }
    const text = await response.text().catch(() => '');
    throw new ApiReplyError(response.status, text);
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
