// The app's one time limit on a request to a server: the API client's calls and the reads that go
// around it (the configuration, the browser's address lookups) all end by this, so no read waits
// forever on a phone's network. A caller's signal stops the request too.

/** How long a read may take, reply body included. */
export const READ_LIMIT_MS = 30000;

export type StopReason = 'timeout' | 'aborted';

export interface LimitOptions {
  limitMs?: number;
  /** Stops the request at once, as a failure with `aborted`. */
  signal?: AbortSignal;
  /** The failure a stopped request ends with. */
  stopped?: (reason: StopReason) => unknown;
}

/** The failure of a request stopped by its limit or its caller, when the caller names none. */
export class RequestStoppedError extends Error {
  readonly reason: StopReason;

  constructor(reason: StopReason) {
    super(reason === 'timeout' ? 'The request ran out of time.' : 'The request was cancelled.');
    this.name = 'RequestStoppedError';
    this.reason = reason;
  }
}

/**
 * Runs `work` with a signal of its own, settling as it does, or failing at the limit or when the
 * caller's signal aborts; either way the work's signal aborts, so its fetch is cancelled.
 */
export function withinLimit<T>(work: (signal: AbortSignal) => Promise<T>, options: LimitOptions = {}): Promise<T> {
  const { signal: outer, limitMs = READ_LIMIT_MS, stopped = (reason: StopReason) => new RequestStoppedError(reason) } = options;
  if (outer?.aborted) return Promise.reject(stopped('aborted'));
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outer?.removeEventListener('abort', cancel);
      finish();
    };
    // Whatever the work does with its signal, the caller hears at once.
    const stop = (reason: StopReason) =>
      settle(() => {
        controller.abort();
        reject(stopped(reason));
      });
    const cancel = () => stop('aborted');
    const timer = setTimeout(() => stop('timeout'), Math.max(0, limitMs));
    outer?.addEventListener('abort', cancel);
    let started: Promise<T>;
    try {
      started = work(controller.signal);
    } catch (caught) {
      started = Promise.reject(caught);
    }
    started.then(
      (value) => settle(() => resolve(value)),
      (caught: unknown) => settle(() => reject(caught)),
    );
  });
}

export interface ReadReply {
  status: number;
  text: string;
}

/** A GET whose status and body text come within the read limit; fails when no reply came in time. */
export function readWithinLimit(url: string, headers: Record<string, string>, options: LimitOptions = {}): Promise<ReadReply> {
  return withinLimit(async (signal) => {
    const response = await fetch(url, { method: 'GET', headers, signal });
    return { status: response.status, text: await response.text() };
  }, options);
}
