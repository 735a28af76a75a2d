// The two kinds of failure of a request: the server answered with an error status (a refusal, with
// its body), or no reply came at all (no network, DNS, TLS, the time limit, a cancelled request).
// A refusal keeps the client's message form; a failure without a reply is told as one sentence.

export const NO_REPLY_SENTENCE = 'Sem conexão com o servidor. Confira sua internet e tente novamente.';

export class ApiReplyError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiReplyError';
    this.status = status;
  }
}

export type NoReplyReason = 'network' | 'timeout' | 'aborted';

export class NoReplyError extends Error {
  readonly reason: NoReplyReason;

  constructor(reason: NoReplyReason) {
    super(NO_REPLY_SENTENCE);
    this.name = 'NoReplyError';
    this.reason = reason;
  }
}

// What the platforms' fetch says when no reply came (browsers and React Native).
const NETWORK_MESSAGES = [/failed to fetch/i, /network request failed/i, /networkerror/i, /load failed/i, /network error/i];

/** A failure with no server reply: the client's own, or a raw fetch failure from elsewhere. */
export function isNoReplyFailure(caught: unknown): boolean {
  if (caught instanceof NoReplyError) return true;
  if (!(caught instanceof Error)) return false;
  if (caught.name === 'AbortError') return true;
  return caught instanceof TypeError && NETWORK_MESSAGES.some((pattern) => pattern.test(caught.message));
}

/**
 * The server's refusal of what was sent: a 4xx reply. A time-out (408), a throttle (429) and a 401
 * (the session, not the request) are not refusals of the request itself.
 */
export function isServerRefusal(caught: unknown): boolean {
  return caught instanceof ApiReplyError && caught.status >= 400 && caught.status < 500 && ![401, 408, 429].includes(caught.status);
}

/** The HTTP status of a failed reply, or null for any other failure (no connection, a bad body). */
export function replyStatusOf(caught: unknown): number | null {
  return caught instanceof ApiReplyError ? caught.status : null;
}
