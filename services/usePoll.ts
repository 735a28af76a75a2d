// The app's one poll: run a task at once and then every `intervalMs` while enabled. A round that
// has not settled within its limit (tied to the interval) is abandoned: its request is cancelled
// where the task passes the signal on, its late reply is dropped, and the rhythm goes on, so one
// request lost on a mobile network never freezes a screen. Rounds may overlap; a reply is applied
// only when no round started after it has been applied already, and a reply that lands after the
// poll stopped (unmount, disable, a new key) is dropped.
import { useCallback, useEffect, useRef } from 'react';

export type PollOptions<T> = {
  /** What is polled, such as a ride id: a change stops the old poll and starts a new one at once. */
  key: string;
  enabled: boolean;
  intervalMs: number;
  /** How long a round may take before it is abandoned; twice the interval unless given. */
  limitMs?: number;
  /** `signal` aborts when the round is abandoned or the poll stops: hand it to the request. */
  task: (key: string, signal: AbortSignal) => Promise<T>;
  onResult: (result: T, key: string) => void;
  onError?: (caught: unknown, key: string) => void;
};

export type PollControl = {
  /**
   * Runs the task now, outside the rhythm (after a send, say), without waiting for a round under
   * way; the rhythm starts again from it. Resolves once its reply is applied or dropped, or at its
   * limit; does nothing while the poll is stopped.
   */
  runNow: () => Promise<void>;
};

/** The limit of a round of a poll of this interval. */
export function pollLimitMs(intervalMs: number): number {
  return Math.max(1000, intervalMs * 2);
}

type Handlers<T> = Pick<PollOptions<T>, 'task' | 'onResult' | 'onError' | 'intervalMs' | 'limitMs'>;

type Poll<T> = {
  key: string;
  handlers: { readonly current: Handlers<T> };
  stopped: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** Marks: every round gets the next one; a reply below the applied one is stale. */
  issued: number;
  applied: number;
  /** Ends each round still under way (cancelled, its reply dropped), for when the poll stops. */
  live: Set<() => void>;
};

function schedule<T>(poll: Poll<T>): void {
  if (poll.timer !== null) clearTimeout(poll.timer);
  poll.timer = setTimeout(() => {
    poll.timer = null;
    void round(poll);
  }, Math.max(0, poll.handlers.current.intervalMs));
}

/** One round: the next one is due an interval after this one started, whatever this one does. */
function round<T>(poll: Poll<T>): Promise<void> {
  poll.issued += 1;
  const mark = poll.issued;
  const { task, onResult, onError, intervalMs, limitMs } = poll.handlers.current;
  const controller = new AbortController();
  schedule(poll);

  return new Promise<void>((done) => {
    let ended = false;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      if (ended) return false;
      ended = true;
      clearTimeout(limit);
      poll.live.delete(cancel);
      done();
      return true;
    };
    const cancel = () => {
      if (end()) controller.abort();
    };
    poll.live.add(cancel);
    limit = setTimeout(cancel, limitMs ?? pollLimitMs(intervalMs));
    const apply = (outcome: { ok: true; result: T } | { ok: false; caught: unknown }) => {
      if (ended) return;
      const fresh = !poll.stopped && !controller.signal.aborted && mark > poll.applied;
      if (fresh) {
        poll.applied = mark;
        try {
          if (outcome.ok) onResult(outcome.result, poll.key);
          else onError?.(outcome.caught, poll.key);
        } catch {
          // A failing handler must not end the poll.
        }
      }
      end();
    };
    let started: Promise<T>;
    try {
      started = task(poll.key, controller.signal);
    } catch (caught) {
      started = Promise.reject(caught);
    }
    started.then(
        (result) => apply({ ok: true, result }),
        (caught: unknown) => apply({ ok: false, caught }),
      );
  });
}

export function usePoll<T>({ key, enabled, intervalMs, limitMs, task, onResult, onError }: PollOptions<T>): PollControl {
  // The latest callbacks, so that a new function identity on each render restarts nothing.
  const handlers = useRef<Handlers<T>>({ task, onResult, onError, intervalMs, limitMs });
  useEffect(() => {
    handlers.current = { task, onResult, onError, intervalMs, limitMs };
  });
  const current = useRef<Poll<T> | null>(null);

  useEffect(() => {
    if (!enabled) return undefined;
    const poll: Poll<T> = { key, handlers, stopped: false, timer: null, issued: 0, applied: 0, live: new Set() };
    current.current = poll;
    void round(poll);
    return () => {
      poll.stopped = true;
      if (poll.timer !== null) clearTimeout(poll.timer);
      poll.timer = null;
      if (current.current === poll) current.current = null;
      for (const cancel of [...poll.live]) cancel();
    };
  }, [enabled, key]);

  const runNow = useCallback((): Promise<void> => {
    const poll = current.current;
    if (poll === null || poll.stopped) return Promise.resolve();
    return round(poll);
  }, []);

  return { runNow };
}
