/*
 * Steps a poll through its rounds with fake timers and a task whose replies the cases settle by
 * hand. With the default interval of 5000 ms a round is given up after 10000 ms, so overlapping,
 * hung and late rounds can be staged to the millisecond. The cases follow the rhythm, the limits,
 * the order of replies, stopping, and runs asked for through runNow.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePoll, type PollOptions } from './usePoll';

type Deferred = { key: string; resolve: (value: string) => void; reject: (reason: unknown) => void };

// A task whose runs the test ends by hand, so that overlapping and late replies can be staged.
function manualTask() {
  const runs: Deferred[] = [];
  const task = jest.fn(
    (key: string, _signal: AbortSignal) =>
      new Promise<string>((resolve, reject) => {
        // The executor runs during the call itself, so runs[i] matches the i-th call of the task,
        // whatever order the replies come in.
        runs.push({ key, resolve, reject });
      }),
  );
  return { runs, task };
}

async function settle(run: Deferred, value: string) {
  // The async act also flushes the promise callbacks, so the handlers have run by the time this
  // returns.
  await act(async () => {
    run.resolve(value);
  });
}

function setup(initial: Partial<PollOptions<string>> = {}) {
  const { runs, task } = manualTask();
  const onResult = jest.fn();
  const onError = jest.fn();
  // The props are spread last and override the defaults. A rerender replaces the earlier props
  // rather than adding to them, so whatever it leaves out falls back to the default.
  const hook = renderHook((props: Partial<PollOptions<string>>) => usePoll<string>({ key: 'r1', enabled: true, intervalMs: 5000, task, onResult, onError, ...props }), {
    initialProps: initial,
  });
  return { ...hook, runs, task, onResult, onError };
}

// The fake clock has to be in place before the hook renders, because the first round sets its
// timers on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePoll', () => {
  it('runs at once and then every interval, counted from the start of each run', async () => {
    const { runs, task, onResult } = setup();
    expect(task).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    await settle(runs[0], 'a');
    expect(onResult).toHaveBeenLastCalledWith('a', 'r1');
    // 1000 + 3999 is 4999 ms after the first round started. Had the interval been counted from its
    // reply, the next round would be due only at 6000.
    act(() => jest.advanceTimersByTime(3999));
    expect(task).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('abandons a round that outlives its limit: the rhythm goes on, the request is cancelled, its late reply is dropped', async () => {
    const { runs, task, onResult } = setup();
    const signal = task.mock.calls[0][1] as AbortSignal;
    // The next round is due on the rhythm, whether the first answered or not.
    act(() => jest.advanceTimersByTime(5000));
    expect(task).toHaveBeenCalledTimes(2);
    expect(signal.aborted).toBe(false);
    act(() => jest.advanceTimersByTime(5000));
    // Twice the interval: the first round is given up and its request aborted.
    expect(signal.aborted).toBe(true);
    // At 10000 ms two things fall together: the limit of the first round and the start of the
    // third.
    expect(task).toHaveBeenCalledTimes(3);
    await settle(runs[0], 'hung');
    expect(onResult).not.toHaveBeenCalled();
    // The second round is still hanging here. That does not hold the third back, since a reply
    // only has to be newer than the last one applied.
    await settle(runs[2], 'fresh');
    expect(onResult).toHaveBeenLastCalledWith('fresh', 'r1');
  });

  it.each([
    ['an older round lands after a newer one', [1, 0], ['newer']],
    ['rounds land in order', [0, 1], ['older', 'newer']],
  ])('overlapping rounds: %s', async (_, order, applied) => {
    const { runs, onResult } = setup();
    act(() => jest.advanceTimersByTime(5000));
    const values = ['older', 'newer'];
    // Rounds carry the marks 1 and 2. Once 2 has been applied, 1 is below it and is dropped; in
    // the order 1, 2 both pass.
    for (const index of order) await settle(runs[index], values[index]);
    expect(onResult.mock.calls.map(([value]) => value)).toEqual(applied);
  });

  it('takes its limit from limitMs when given', async () => {
    // Shorter than the interval, so the abort at 1500 ms cannot come from the default limit, which
    // would be 10000.
    const { task } = setup({ limitMs: 1500 });
    const signal = task.mock.calls[0][1] as AbortSignal;
    act(() => jest.advanceTimersByTime(1499));
    expect(signal.aborted).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(signal.aborted).toBe(true);
  });

  it('hands failures to onError and keeps polling', async () => {
    const { runs, task, onError, onResult } = setup();
    // The rejection ends only this round. The next one was scheduled when it started, so it still
    // comes at 5000 ms.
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
    // Counted after the change, so the slice below holds only later runs. For the disabled poll it
    // is empty, and every() is true of an empty list.
    const started = task.mock.calls.length;
    act(() => jest.advanceTimersByTime(20000));
    // A new key polls on its own rhythm; the old one never runs again.
    expect(task.mock.calls.slice(started).every(([key]) => key !== 'r1')).toBe(true);
  });

  it('starts a new key at once, and a disabled poll makes no run at all', async () => {
    const { task, rerender } = setup({ enabled: false });
    act(() => jest.advanceTimersByTime(20000));
    expect(task).not.toHaveBeenCalled();
    // Turning the poll on and changing the key in one rerender starts a single poll, which runs as
    // soon as the effect does.
    rerender({ enabled: true, key: 'r2' });
    expect(task).toHaveBeenCalledWith('r2', expect.any(AbortSignal));
  });

  it('drops a reply after unmount, and a pending timer never fires', async () => {
    const late = setup();
    late.unmount();
    await settle(late.runs[0], 'late');
    expect(late.onResult).not.toHaveBeenCalled();

    // The second poll has had its reply, so at unmount only the timer of its next round is left to
    // stop.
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
    // The promise of runNow resolves after onResult has been called, so a caller that awaits it
    // finds the result already handed over.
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
    expect(task).toHaveBeenCalledTimes(2);
    // Index 1 is the round from runNow; the opening round, index 0, has not answered and stays
    // under way.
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
    // Both rounds started at 0 ms, so the limit falls at 2 × 5000 = 10000 ms. The rounds that
    // start on the rhythm meanwhile do not move it.
    act(() => jest.advanceTimersByTime(9999));
    // Gives promise callbacks their turn; without it the flag could read false merely because they
    // had not run yet.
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
    unmount();
    await act(async () => undefined);
    expect(done).toBe(true);
    // Two rounds are live at the unmount, the opening one and the one from runNow, and both
    // signals must have aborted.
    expect(task.mock.calls.every(([, signal]) => (signal as AbortSignal).aborted)).toBe(true);
  });

  it('runNow on a stopped poll runs nothing and resolves', async () => {
    const { task, result } = setup({ enabled: false });
    // A disabled hook never creates a poll, so runNow finds none and returns a resolved promise.
    await act(() => result.current.runNow());
    expect(task).not.toHaveBeenCalled();
  });
});
