// The app's one poll: run a task at once and then every `intervalMs` while enabled. Runs of one
// key never overlap (a slow run delays the next one instead of stacking requests), and a result
// that lands after the poll stopped (unmount, disable, a new key) is dropped.
import { useCallback, useEffect, useRef } from 'react';

export type PollOptions<T> = {
  /** What is polled, such as a ride id: a change stops the old poll and starts a new one at once. */
  key: string;
  enabled: boolean;
  intervalMs: number;
  task: (key: string) => Promise<T>;
  onResult: (result: T, key: string) => void;
  onError?: (caught: unknown, key: string) => void;
};

export type PollControl = {
  /**
   * Runs the task now, outside the rhythm (after a send, say). While a run is under way it runs
   * once more right after that one, since the earlier run may have started too soon. Resolves
   * once that run's result is applied or dropped; does nothing while the poll is stopped.
   */
  runNow: () => Promise<void>;
};

type Handlers<T> = Pick<PollOptions<T>, 'task' | 'onResult' | 'onError' | 'intervalMs'>;

type Round<T> = {
  key: string;
  handlers: { readonly current: Handlers<T> };
  stopped: boolean;
  running: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  startedAt: number;
  /** Callers of `runNow` waiting for a run that starts after the current one. */
  waiting: (() => void)[];
};

function finish(waiters: (() => void)[]): void {
  for (const done of waiters.splice(0)) done();
}

async function run<T>(current: Round<T>): Promise<void> {
  current.running = true;
  current.startedAt = Date.now();
  const waiters = current.waiting;
  current.waiting = [];
  const { task, onResult, onError } = current.handlers.current;
  let outcome: { ok: true; result: T } | { ok: false; caught: unknown };
  try {
    outcome = { ok: true, result: await task(current.key) };
  } catch (caught) {
    outcome = { ok: false, caught };
  }
  current.running = false;
  if (!current.stopped) {
    try {
      if (outcome.ok) onResult(outcome.result, current.key);
      else onError?.(outcome.caught, current.key);
    } catch {
      // A failing handler must not end the poll.
    }
  }
  finish(waiters);
  if (current.stopped) {
    finish(current.waiting);
    return;
  }
  if (current.waiting.length > 0) {
    void run(current);
    return;
  }
  const wait = Math.max(0, current.handlers.current.intervalMs - (Date.now() - current.startedAt));
  current.timer = setTimeout(() => {
    current.timer = null;
    void run(current);
  }, wait);
}

export function usePoll<T>({ key, enabled, intervalMs, task, onResult, onError }: PollOptions<T>): PollControl {
  // The latest callbacks, so that a new function identity on each render restarts nothing.
  const handlers = useRef<Handlers<T>>({ task, onResult, onError, intervalMs });
  useEffect(() => {
    handlers.current = { task, onResult, onError, intervalMs };
  });
  const round = useRef<Round<T> | null>(null);

  useEffect(() => {
    if (!enabled) return undefined;
    const current: Round<T> = { key, handlers, stopped: false, running: false, timer: null, startedAt: 0, waiting: [] };
    round.current = current;
    void run(current);
    return () => {
      current.stopped = true;
      if (current.timer !== null) clearTimeout(current.timer);
      current.timer = null;
      if (round.current === current) round.current = null;
      if (!current.running) finish(current.waiting);
    };
  }, [enabled, key]);

  const runNow = useCallback((): Promise<void> => {
    const current = round.current;
    if (current === null || current.stopped) return Promise.resolve();
    return new Promise<void>((resolve) => {
      current.waiting.push(resolve);
      if (current.running) return;
      if (current.timer !== null) clearTimeout(current.timer);
      current.timer = null;
      void run(current);
    });
  }, []);

  return { runNow };
}
