// The app's one poll: run a task at once and then every `intervalMs` while enabled. On a slow line a
// round may take as long as the client's read limit: rounds still start at the interval and overlap,
// a few at most (a round due while that many are under way starts as soon as one ends). A reply is
// applied only when no round started after it has been applied already, so a slow reply that is
// still the newest is used. A round that outlives its limit is given up: its request is cancelled
// where the task passes the signal on, and it fails with the client's no-reply failure, which the
// screen tells. While no reply has landed for two intervals, or the last one took longer than that,
// the poll says it is `waiting`, for the screen to say so in words. A reply that lands after the
// poll stopped (unmount, disable, a new key) is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { READ_LIMIT_MS } from '../platform/limitedRequest';
import { NoReplyError } from './api/failures';

/** The most rounds under way at once. */
export const MAX_ROUNDS_IN_FLIGHT = 3;
/** After this many intervals without a reply landing, or a reply that took as long, the poll is `waiting`. */
export const WAITING_AFTER_INTERVALS = 2;

export type PollOptions<T> = {
  /** What is polled, such as a ride id: a change stops the old poll and starts a new one at once. */
  key: string;
  enabled: boolean;
  intervalMs: number;
  /** How long a round may take before it is given up; the client's read limit unless given. */
  limitMs?: number;
  /** `signal` aborts when the round is given up or the poll stops: hand it to the request. */
  task: (key: string, signal: AbortSignal) => Promise<T>;
  onResult: (result: T, key: string) => void;
  onError?: (caught: unknown, key: string) => void;
};

export type PollControl<T> = {
  /**
   * Runs the task now, outside the rhythm (after a send, say), without waiting for a round under
   * way; with the most rounds under way it starts as soon as one of them ends (calls meanwhile
   * share that one round). The rhythm starts again from it. Resolves once its reply is applied or
   * dropped, or at its limit; does nothing while the poll is stopped.
   */
  runNow: () => Promise<void>;
  /**
   * Applies a result read outside the poll (a step's own read of the same record) as the newest:
   * rounds under way are older, and dropped when they land. Does nothing while the poll is stopped.
   */
  applyResult: (result: T) => void;
  /**
   * No reply has landed for two intervals (since the last one, or since the poll started), or the
   * last one took longer than that: the line is slow, whatever the poll shows is that old.
   */
  waiting: boolean;
};

type Handlers<T> = Pick<PollOptions<T>, 'task' | 'onResult' | 'onError' | 'intervalMs' | 'limitMs'>;

type Poll<T> = {
  key: string;
  handlers: { readonly current: Handlers<T> };
  stopped: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** A round came due while the most were under way: it starts when one ends. */
  due: boolean;
  /** The `runNow` calls waiting for that round, to settle with it. */
  dueWaiters: (() => void)[];
  /** Marks: every round gets the next one; a reply below the applied one is stale. */
  issued: number;
  applied: number;
  /** Rounds under way: each entry gives its round up without a word (when the poll stops). */
  live: Map<number, () => void>;
  quiet: ReturnType<typeof setTimeout> | null;
  setWaiting: (waiting: boolean) => void;
};

/** Starts the round that came due, settling the `runNow` calls that wait for it. */
function startDue<T>(poll: Poll<T>): void {
  const waiters = poll.dueWaiters;
  poll.dueWaiters = [];
  void round(poll).then(() => {
    for (const settle of waiters) settle();
  });
}

function schedule<T>(poll: Poll<T>): void {
  if (poll.timer !== null) clearTimeout(poll.timer);
  poll.timer = setTimeout(() => {
    poll.timer = null;
    if (poll.live.size >= MAX_ROUNDS_IN_FLIGHT) poll.due = true;
    else void round(poll);
  }, Math.max(0, poll.handlers.current.intervalMs));
}

/**
 * A reply landed `tookMs` after its round started (or the poll started, 0): the wait is over unless
 * that reply was slow itself, and the count starts again.
 */
function heard<T>(poll: Poll<T>, tookMs: number): void {
  if (poll.stopped) return;
  const patience = WAITING_AFTER_INTERVALS * Math.max(0, poll.handlers.current.intervalMs);
  if (poll.quiet !== null) clearTimeout(poll.quiet);
  poll.setWaiting(tookMs > patience);
  poll.quiet = setTimeout(() => {
    poll.quiet = null;
    if (!poll.stopped) poll.setWaiting(true);
  }, patience);
}

function stop<T>(poll: Poll<T>): void {
  poll.stopped = true;
  for (const settle of poll.dueWaiters.splice(0)) settle();
  if (poll.timer !== null) clearTimeout(poll.timer);
  if (poll.quiet !== null) clearTimeout(poll.quiet);
  poll.timer = null;
  poll.quiet = null;
  for (const giveUp of [...poll.live.values()]) giveUp();
}

/** One round: the next one is due an interval after this one started, whatever this one does. */
function round<T>(poll: Poll<T>): Promise<void> {
  poll.issued += 1;
  const mark = poll.issued;
  const { task, onResult, onError, limitMs } = poll.handlers.current;
  const controller = new AbortController();
  const startedAt = Date.now();
  poll.due = false;
  schedule(poll);

  return new Promise<void>((done) => {
    let ended = false;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      if (ended) return false;
      ended = true;
      clearTimeout(limit);
      poll.live.delete(mark);
      done();
      if (poll.due && !poll.stopped) startDue(poll);
      return true;
    };
    const handle = (outcome: { ok: true; result: T } | { ok: false; caught: unknown }) => {
      if (poll.stopped || mark <= poll.applied) return;
      poll.applied = mark;
      try {
        if (outcome.ok) onResult(outcome.result, poll.key);
        else onError?.(outcome.caught, poll.key);
      } catch {
        // A failing handler must not end the poll.
      }
    };
    const giveUp = () => {
      if (ended) return;
      controller.abort();
      end();
    };
    poll.live.set(mark, giveUp);
    limit = setTimeout(() => {
      if (ended) return;
      // A failure without a reply, told unless a newer reply is already shown.
      handle({ ok: false, caught: new NoReplyError('timeout') });
      giveUp();
    }, limitMs ?? READ_LIMIT_MS);
    const land = (outcome: { ok: true; result: T } | { ok: false; caught: unknown }) => {
      if (ended) return;
      heard(poll, Date.now() - startedAt);
      handle(outcome);
      end();
    };
    let started: Promise<T>;
    try {
      started = task(poll.key, controller.signal);
    } catch (caught) {
      started = Promise.reject(caught);
    }
    started.then(
      (result) => land({ ok: true, result }),
      (caught: unknown) => land({ ok: false, caught }),
    );
  });
}

export function usePoll<T>({ key, enabled, intervalMs, limitMs, task, onResult, onError }: PollOptions<T>): PollControl<T> {
  // The latest callbacks, so that a new function identity on each render restarts nothing.
  const handlers = useRef<Handlers<T>>({ task, onResult, onError, intervalMs, limitMs });
  useEffect(() => {
    handlers.current = { task, onResult, onError, intervalMs, limitMs };
  });
  const current = useRef<Poll<T> | null>(null);
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    if (!enabled) return undefined;
    const poll: Poll<T> = {
      key,
      handlers,
      stopped: false,
      timer: null,
      due: false,
      dueWaiters: [],
      issued: 0,
      applied: 0,
      live: new Map(),
      quiet: null,
      setWaiting,
    };
    current.current = poll;
    heard(poll, 0);
    void round(poll);
    return () => {
      stop(poll);
      if (current.current === poll) current.current = null;
    };
  }, [enabled, key]);

  const runNow = useCallback((): Promise<void> => {
    const poll = current.current;
    if (poll === null || poll.stopped) return Promise.resolve();
    // Giving a round under way up for room would throw away the reply nearest to landing.
    if (poll.live.size >= MAX_ROUNDS_IN_FLIGHT) {
      poll.due = true;
      return new Promise<void>((settle) => poll.dueWaiters.push(settle));
    }
    return round(poll);
  }, []);

  const applyResult = useCallback((result: T) => {
    const poll = current.current;
    if (poll === null || poll.stopped) return;
    poll.applied = poll.issued;
    try {
      poll.handlers.current.onResult(result, poll.key);
    } catch {
      // As a round's: a failing handler changes nothing.
    }
  }, []);

  return { runNow, applyResult, waiting: enabled && waiting };
}
