// The one debounced load: it waits for a quiet time and restarts on every change of what it
// depends on. Each run carries a stale mark, set by the next restart or by unmount, so a reply that
// a newer run overtook, or one that arrives after the screen closed, changes nothing. A request
// already under way is not aborted; only its outcome is dropped.
import { useEffect, useRef } from 'react';

export interface DebouncedLoadOptions<T> {
  /** Whether there is something to load now; while false each restart calls `onIdle` instead. */
  active: boolean;
  /** The quiet time in milliseconds. */
  delayMs: number;
  /** A change of any of these (compared with Object.is, in order) restarts the load. */
  deps: readonly unknown[];
  /** Runs after the quiet time; `isCurrent` tells whether the run is still the newest. */
  load: (isCurrent: () => boolean) => Promise<T>;
  /** At each restart while active, before the wait (a busy flag, say). */
  onStart?: () => void;
  /** At each restart while not active (clearing what was shown). */
  onIdle?: () => void;
  onResult: (value: T) => void;
  onError?: (caught: unknown) => void;
  /** After the result or the failure of a run that is still current. */
  onSettled?: () => void;
}

type Run = { stale: boolean; timer: ReturnType<typeof setTimeout> | null };

function stop(run: Run | null): void {
  if (!run) return;
  run.stale = true;
  if (run.timer !== null) clearTimeout(run.timer);
  run.timer = null;
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

export function useDebouncedLoad<T>(options: DebouncedLoadOptions<T>): void {
  // The latest callbacks, so that new function identities on each render restart nothing.
  const handlers = useRef(options);
  useEffect(() => {
    handlers.current = options;
  });

  const lastDeps = useRef<readonly unknown[] | null>(null);
  const current = useRef<Run | null>(null);
  const { active, delayMs, deps } = options;

  // Runs after every render and restarts only when the dependencies changed.
  useEffect(() => {
    const next = [active, delayMs, ...deps];
    if (lastDeps.current !== null && sameList(lastDeps.current, next)) return;
    lastDeps.current = next;
    stop(current.current);
    if (!active) {
      current.current = null;
      handlers.current.onIdle?.();
      return;
    }
    const run: Run = { stale: false, timer: null };
    current.current = run;
    handlers.current.onStart?.();
    run.timer = setTimeout(() => {
      run.timer = null;
      const isCurrent = () => !run.stale;
      let pending: Promise<T>;
      try {
        pending = Promise.resolve(handlers.current.load(isCurrent));
      } catch (caught) {
        pending = Promise.reject(caught);
      }
      pending.then(
        (value) => {
          if (run.stale) return;
          handlers.current.onResult(value);
          handlers.current.onSettled?.();
        },
        (caught: unknown) => {
          if (run.stale) return;
          handlers.current.onError?.(caught);
          handlers.current.onSettled?.();
        },
      );
    }, delayMs);
  });

  useEffect(
    () => () => {
      stop(current.current);
      current.current = null;
      lastDeps.current = null;
    },
    [],
  );
}
