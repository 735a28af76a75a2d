/*
 * Drives usePoll through a rendered hook on Jest's fake clock and checks when rounds start, which
 * replies reach the handlers and when `waiting` turns on. Most tests get a hook from `setup`,
 * whose task stays pending until the test ends a run through `runs`; the latency table builds a
 * task that replies by timer instead. Time moves by advancing the clock inside `act`, and `settle`
 * then lands a chosen run, so the order of those two steps decides how long a reply seems to have
 * taken.
 */
import { act, renderHook } from '@testing-library/react-native';

import { READ_LIMIT_MS } from '../platform/limitedRequest';
import { NoReplyError } from './api/failures';
import { MAX_ROUNDS_IN_FLIGHT, usePoll, type PollOptions } from './usePoll';

type Deferred = { key: string; resolve: (value: string) => void; reject: (reason: unknown) => void };

// A task whose runs the test ends by hand, so that overlapping and late replies can be staged.
function manualTask() {
  const runs: Deferred[] = [];
  const task = jest.fn(
    (key: string, _signal: AbortSignal) =>
      new Promise<string>((resolve, reject) => {
        // Runs are pushed in start order, so `runs[0]` is the oldest round and a higher index is a
        // newer one. The signal is ignored here on purpose of the staging: a run stays resolvable
        // after its round was given up, which is how late replies are produced.
        runs.push({ key, resolve, reject });
      }),
  );
  return { runs, task };
}

/**
 * The async form of `act` lets the promise callbacks run before it returns. By then the hook has
 * applied or dropped the value, and has started a round that was due, so a test can assert
 * straight after the call.
 */
async function settle(run: Deferred, value: string) {
  await act(async () => {
    run.resolve(value);
  });
}

function setup(initial: Partial<PollOptions<string>> = {}) {
  const { runs, task } = manualTask();
  const onResult = jest.fn();
  const onError = jest.fn();
  // Props are spread last, so they override the defaults. A `rerender` replaces the earlier props
  // instead of merging with them: after `setup({ enabled: false })`, a rerender without `enabled`
  // would switch the poll back on. The task and handlers stay the same functions across renders.
  const hook = renderHook((props: Partial<PollOptions<string>>) => usePoll<string>({ key: 'r1', enabled: true, intervalMs: 5000, task, onResult, onError, ...props }), {
    initialProps: initial,
  });
  return { ...hook, runs, task, onResult, onError };
}

// The fake clock must be in place before the hook mounts, because mounting starts the first round
// and its timers. It also drives `Date.now()`, from which the poll works out how long a reply
// took.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePoll', () => {
  it('runs at once and then every interval, counted from the start of each run', async () => {
    const { runs, task, onResult } = setup();
    expect(task).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    await settle(runs[0], 'a');
    expect(onResult).toHaveBeenLastCalledWith('a', 'r1');
    // The reply landed at 1000 ms, so this stops at 4999 ms and the next step reaches 5000.
    // Counting from the reply would put the second run at 6000 instead.
    act(() => jest.advanceTimersByTime(3999));
    expect(task).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('gives up a round at the read limit: its request is cancelled, it fails as no reply, its late reply is dropped', async () => {
    const { runs, task, onResult, onError } = setup();
    const signal = task.mock.calls[0][1] as AbortSignal;
    act(() => jest.advanceTimersByTime(READ_LIMIT_MS - 1));
    expect(signal.aborted).toBe(false);
    expect(onError).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(signal.aborted).toBe(true);
    // Later rounds started at least one interval after the first, so their own limits have not run
    // out yet and only one failure is told.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toBeInstanceOf(NoReplyError);
    expect(onError.mock.calls[0][0]).toMatchObject({ reason: 'timeout' });
    // The round has already ended, so its landing returns early: neither the result nor the
    // `waiting` state is touched.
    await settle(runs[0], 'hung');
    expect(onResult).not.toHaveBeenCalled();
  });

  // Every reply takes the same time, on a 3-s poll for 60 s; `null`: no reply ever comes.
  it.each([
    [2000, { results: 20, errors: 0, inFlight: 1 }],
    [5900, { results: 19, errors: 0, inFlight: 2 }],
    [6100, { results: 18, errors: 0, inFlight: MAX_ROUNDS_IN_FLIGHT }],
    [10000, { results: 16, errors: 0, inFlight: MAX_ROUNDS_IN_FLIGHT }],
    [25000, { results: 6, errors: 0, inFlight: MAX_ROUNDS_IN_FLIGHT }],
    [null, { results: 0, errors: 4, inFlight: MAX_ROUNDS_IN_FLIGHT }],
  ])('replies of %p ms: each reply that is the newest is applied, a given-up round fails, a few rounds at most under way', async (latency, expected) => {
    // `next` numbers the runs in start order and each run resolves with its number, so the applied
    // values show which rounds were used. `most` keeps the peak of `inFlight`, and `landed` counts
    // the replies that came before an abort.
    let next = 0;
    let inFlight = 0;
    let most = 0;
    let landed = 0;
    const task = jest.fn(
      (_key: string, signal: AbortSignal) =>
        new Promise<number>((resolve) => {
          const sent = (next += 1);
          inFlight += 1;
          most = Math.max(most, inFlight);
          // A run leaves the count once, on its reply or on its abort. Both happen before the poll
          // starts a replacement round; if the abort came after it, the peak would read one above
          // the maximum.
          const leave = () => {
            inFlight -= 1;
          };
          if (latency === null) {
            signal.addEventListener('abort', leave);
            return;
          }
          const timer = setTimeout(() => {
            leave();
            landed += 1;
            resolve(sent);
          }, latency);
          // Clearing the timer keeps a cancelled run from leaving the count a second time and from
          // counting as landed.
          signal.addEventListener('abort', () => {
            clearTimeout(timer);
            leave();
          });
        }),
    );
    const onResult = jest.fn();
    const onError = jest.fn();
    const hook = renderHook(() => usePoll<number>({ key: 'calls', enabled: true, intervalMs: 3000, task, onResult, onError }));
    await act(async () => {
      // The async advance lets promise callbacks run between timers, so a reply can free its place
      // while time is still moving. For 10000 ms, rounds start at 0, 3 and 6 s, the one due at 9 s
      // waits until 10 s, and then 13, 16, 20 and so on. Replies land at 10, 13, 16, 20 up to 60
      // s, which makes 16.
      await jest.advanceTimersByTimeAsync(60000);
    });
    const applied = onResult.mock.calls.map(([value]) => value as number);
    expect({ results: applied.length, errors: onError.mock.calls.length, inFlight: most }).toEqual(expected);
    // Replies of one latency land in order: every one that landed was the newest, and was applied.
    expect(applied).toHaveLength(landed);
    // The sort works on a copy because it reorders in place, and compares as numbers because the
    // default order is by text, with 10 before 2.
    expect(applied).toEqual([...applied].sort((a, b) => a - b));
    expect(onError.mock.calls.every(([caught]) => caught instanceof NoReplyError)).toBe(true);
    hook.unmount();
  });

  it('starts a round that came due while the most were under way as soon as one ends', async () => {
    const { runs, task, onResult } = setup();
    // With three rounds at most, they start at 0, 5 and 10 s; the tick at 15 s finds no room and
    // only marks a round as due.
    act(() => jest.advanceTimersByTime(5000 * MAX_ROUNDS_IN_FLIGHT));
    expect(task).toHaveBeenCalledTimes(MAX_ROUNDS_IN_FLIGHT);
    await settle(runs[0], 'slow');
    expect(onResult).toHaveBeenLastCalledWith('slow', 'r1');
    expect(task).toHaveBeenCalledTimes(MAX_ROUNDS_IN_FLIGHT + 1);
    // Not a second time on the same due round.
    act(() => jest.advanceTimersByTime(4999));
    expect(task).toHaveBeenCalledTimes(MAX_ROUNDS_IN_FLIGHT + 1);
  });

  // The second column is the order in which the runs are settled. With `[1, 0]` the second round
  // is applied first, which makes the first one's lower mark stale.
  it.each([
    ['an older round lands after a newer one', [1, 0], ['newer']],
    ['rounds land in order', [0, 1], ['older', 'newer']],
  ])('overlapping rounds: %s', async (_, order, applied) => {
    const { runs, onResult } = setup();
    act(() => jest.advanceTimersByTime(5000));
    const values = ['older', 'newer'];
    for (const index of order) await settle(runs[index], values[index]);
    expect(onResult.mock.calls.map(([value]) => value)).toEqual(applied);
  });

  it('takes its limit from limitMs when given', async () => {
    const { task } = setup({ limitMs: 1500 });
    const signal = task.mock.calls[0][1] as AbortSignal;
    act(() => jest.advanceTimersByTime(1499));
    expect(signal.aborted).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(signal.aborted).toBe(true);
  });

  it('hands failures to onError and keeps polling', async () => {
    const { runs, task, onError, onResult } = setup();
    await act(async () => runs[0].reject(new Error('rede')));
    expect(onError).toHaveBeenCalledWith(new Error('rede'), 'r1');
    act(() => jest.advanceTimersByTime(5000));
    expect(task).toHaveBeenCalledTimes(2);
    await settle(runs[1], 'ok');
    expect(onResult).toHaveBeenCalledWith('ok', 'r1');
  });

  it.each([
    ['disabled', { enabled: false }],
    ['given another key', { key: 'r2' }],
  ])('drops the reply of a run that was under way when it was %s, and stops its timer', async (_, change) => {
    const { runs, task, onResult, rerender } = setup();
    rerender(change);
    await settle(runs[0], 'late');
    expect(onResult).not.toHaveBeenCalledWith('late', 'r1');
    // Counted after the change, so a first run for `r2` is already included and only later calls
    // are looked at.
    const started = task.mock.calls.length;
    act(() => jest.advanceTimersByTime(20000));
    // A new key polls on its own rhythm; the old one never runs again.
    expect(task.mock.calls.slice(started).every(([key]) => key !== 'r1')).toBe(true);
  });

  it('starts a new key at once, and a disabled poll makes no run at all', async () => {
    const { task, rerender } = setup({ enabled: false });
    act(() => jest.advanceTimersByTime(20000));
    expect(task).not.toHaveBeenCalled();
    rerender({ enabled: true, key: 'r2' });
    expect(task).toHaveBeenCalledWith('r2', expect.any(AbortSignal));
  });

  it('drops a reply after unmount, and a pending timer never fires', async () => {
    const late = setup();
    late.unmount();
    await settle(late.runs[0], 'late');
    expect(late.onResult).not.toHaveBeenCalled();

    // The second case has no round under way, only the timer for the next one, so it checks that
    // unmounting clears that timer.
    const idle = setup();
    await settle(idle.runs[0], 'a');
    idle.unmount();
    act(() => jest.advanceTimersByTime(20000));
    expect(idle.task).toHaveBeenCalledTimes(1);
  });

  it('runNow runs at once when idle and waits for that result', async () => {
    const { runs, task, onResult, result } = setup();
    await settle(runs[0], 'first');
    let done = false;
    act(() => {
      void result.current.runNow().then(() => {
        done = true;
      });
    });
    expect(task).toHaveBeenCalledTimes(2);
    expect(done).toBe(false);
    await settle(runs[1], 'fresh');
    expect(onResult).toHaveBeenLastCalledWith('fresh', 'r1');
    expect(done).toBe(true);
    // The rhythm starts again from this run.
    act(() => jest.advanceTimersByTime(4999));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('runNow never waits behind a hung round: it starts at once and its reply lands', async () => {
    const { runs, task, onResult, result } = setup();
    let done = false;
    act(() => {
      void result.current.runNow().then(() => {
        done = true;
      });
    });
    // One round is under way, below the maximum, so the second starts beside it.
    expect(task).toHaveBeenCalledTimes(2);
    await settle(runs[1], 'after the send');
    expect(done).toBe(true);
    // The hung round's late reply is older than the applied one: dropped.
    await settle(runs[0], 'before the send');
    expect(onResult.mock.calls.map(([value]) => value)).toEqual(['after the send']);
  });

  it('runNow of a round that hangs resolves at its limit', async () => {
    const { result } = setup();
    let done = false;
    act(() => {
      void result.current.runNow().then(() => {
        done = true;
      });
    });
    act(() => jest.advanceTimersByTime(READ_LIMIT_MS - 1));
    // The plain advance fires timers but does not wait for promise callbacks. This empty async
    // `act` flushes them, so `done` shows whether `runNow` has really resolved.
    await act(async () => undefined);
    expect(done).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    await act(async () => undefined);
    expect(done).toBe(true);
  });

  it('stopping cancels the rounds under way and ends their runNow at once', async () => {
    const { task, result, unmount } = setup();
    let done = false;
    act(() => {
      void result.current.runNow().then(() => {
        done = true;
      });
    });
    // Stopping aborts the live rounds and resolves their promises without calling `onError`, so
    // `runNow` does not have to wait for the limit.
    unmount();
    await act(async () => undefined);
    expect(done).toBe(true);
    expect(task.mock.calls.every(([, signal]) => (signal as AbortSignal).aborted)).toBe(true);
  });

  it('runNow on a stopped poll runs nothing and resolves', async () => {
    const { task, result } = setup({ enabled: false });
    await act(() => result.current.runNow());
    expect(task).not.toHaveBeenCalled();
  });

  it('runNow with the most rounds under way gives none up: it starts as soon as one ends, and calls meanwhile share it', async () => {
    const { runs, task, onError, onResult, result } = setup();
    // Two intervals bring the third round, at 10 s, which fills the poll without a further one
    // having come due.
    act(() => jest.advanceTimersByTime(5000 * (MAX_ROUNDS_IN_FLIGHT - 1)));
    expect(task).toHaveBeenCalledTimes(MAX_ROUNDS_IN_FLIGHT);
    const done = [false, false];
    act(() => {
      void result.current.runNow().then(() => (done[0] = true));
      void result.current.runNow().then(() => (done[1] = true));
    });
    expect(task).toHaveBeenCalledTimes(MAX_ROUNDS_IN_FLIGHT);
    expect(task.mock.calls.some(([, signal]) => (signal as AbortSignal).aborted)).toBe(false);
    await settle(runs[0], 'oldest');
    expect(onResult).toHaveBeenLastCalledWith('oldest', 'r1');
    expect(task).toHaveBeenCalledTimes(MAX_ROUNDS_IN_FLIGHT + 1);
    expect(done).toEqual([false, false]);
    // Index 3 is the fourth run, the single round both calls wait for. Its start left them
    // pending; only its end settles them.
    await settle(runs[MAX_ROUNDS_IN_FLIGHT], 'after the send');
    expect(onResult).toHaveBeenLastCalledWith('after the send', 'r1');
    expect(done).toEqual([true, true]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('applyResult shows a result read outside the poll as the newest: rounds under way are dropped', async () => {
    const { runs, onResult, result, rerender } = setup();
    // Applying raises the applied mark to the last issued one, here 1, so the first round is stale
    // when it lands. The round at 5 s gets mark 2 and is applied as usual.
    act(() => result.current.applyResult('from the step'));
    await settle(runs[0], 'older');
    expect(onResult.mock.calls.map(([value]) => value)).toEqual(['from the step']);
    act(() => jest.advanceTimersByTime(5000));
    await settle(runs[1], 'next round');
    expect(onResult).toHaveBeenLastCalledWith('next round', 'r1');
    rerender({ enabled: false });
    act(() => result.current.applyResult('after the stop'));
    expect(onResult).not.toHaveBeenCalledWith('after the stop', 'r1');
  });

  describe('waiting', () => {
    it('says so two intervals after the last reply, and clears when one lands, a failure too', async () => {
      const { runs, result } = setup();
      act(() => jest.advanceTimersByTime(9999));
      expect(result.current.waiting).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(result.current.waiting).toBe(true);
      // This run started at 5 s and lands at 10 s. Its 5 s are within the patience of two
      // intervals, so the notice clears and the count starts again.
      await settle(runs[1], 'slow');
      expect(result.current.waiting).toBe(false);
      act(() => jest.advanceTimersByTime(10000));
      expect(result.current.waiting).toBe(true);
      // The newest round's failure lands: the server answered.
      await act(async () => runs.at(-1)?.reject(new Error('recusada')));
      expect(result.current.waiting).toBe(false);
    });

    it('stays told when the rounds under way are given up at the read limit', async () => {
      const { result } = setup({ intervalMs: 10000 });
      act(() => jest.advanceTimersByTime(20000));
      expect(result.current.waiting).toBe(true);
      // Giving a round up is not hearing from the server: it reports the failure without
      // restarting the quiet count, so the notice stays.
      act(() => jest.advanceTimersByTime(READ_LIMIT_MS));
      expect(result.current.waiting).toBe(true);
    });

    it('stays told while every reply takes longer than two intervals, and clears at a quick one', async () => {
      const { runs, result } = setup();
      // Rounds start at 0, 5 and 10 s; the first two take 11 s each, landing one interval apart.
      act(() => jest.advanceTimersByTime(11000));
      await settle(runs[0], 'slow');
      expect(result.current.waiting).toBe(true);
      act(() => jest.advanceTimersByTime(5000));
      await settle(runs[1], 'slow too');
      expect(result.current.waiting).toBe(true);
      // This run started at 10 s and lands at 16 s. Its 6 s are under the 10 s of patience, while
      // the 11 s of the two before it were over.
      await settle(runs[2], 'quick');
      expect(result.current.waiting).toBe(false);
    });

    it('is off while the poll is disabled, and starts afresh for a new key', async () => {
      const { result, rerender } = setup();
      act(() => jest.advanceTimersByTime(10000));
      expect(result.current.waiting).toBe(true);
      rerender({ enabled: false });
      expect(result.current.waiting).toBe(false);
      // A new poll starts its own quiet count and resets the state left by the old one, so 9999 ms
      // later the notice is still off.
      rerender({ enabled: true, key: 'r2' });
      expect(result.current.waiting).toBe(false);
      act(() => jest.advanceTimersByTime(9999));
      expect(result.current.waiting).toBe(false);
    });
  });
});
