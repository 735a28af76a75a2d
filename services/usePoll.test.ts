import { act, renderHook } from '@testing-library/react-native';

import { usePoll, type PollOptions } from './usePoll';

type Deferred = { key: string; resolve: (value: string) => void; reject: (reason: unknown) => void };

// A task whose runs the test ends by hand, so that overlapping and late replies can be staged.
function manualTask() {
  const runs: Deferred[] = [];
  const task = jest.fn(
    (key: string) =>
      new Promise<string>((resolve, reject) => {
        runs.push({ key, resolve, reject });
      }),
  );
  return { runs, task };
}

async function settle(run: Deferred, value: string) {
  await act(async () => {
    run.resolve(value);
  });
}

function setup(initial: Partial<PollOptions<string>> = {}) {
  const { runs, task } = manualTask();
  const onResult = jest.fn();
  const onError = jest.fn();
  const hook = renderHook((props: Partial<PollOptions<string>>) => usePoll<string>({ key: 'r1', enabled: true, intervalMs: 5000, task, onResult, onError, ...props }), {
    initialProps: initial,
  });
  return { ...hook, runs, task, onResult, onError };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePoll', () => {
  it('runs at once and then every interval, counted from the start of each run', async () => {
    const { runs, task, onResult } = setup();
    expect(task).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    await settle(runs[0], 'a');
    expect(onResult).toHaveBeenLastCalledWith('a', 'r1');
    act(() => jest.advanceTimersByTime(3999));
    expect(task).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('never starts a run while one is under way; a slow run is followed at once', async () => {
    const { runs, task } = setup();
    act(() => jest.advanceTimersByTime(12000));
    expect(task).toHaveBeenCalledTimes(1);
    await settle(runs[0], 'slow');
    act(() => jest.advanceTimersByTime(0));
    expect(task).toHaveBeenCalledTimes(2);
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
    expect(task).toHaveBeenCalledWith('r2');
  });

  it('drops a reply after unmount, and a pending timer never fires', async () => {
    const late = setup();
    late.unmount();
    await settle(late.runs[0], 'late');
    expect(late.onResult).not.toHaveBeenCalled();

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

  it('runNow during a run asks for one more run right after it, so the newest reply lands last', async () => {
    const { runs, task, onResult, result } = setup();
    let done = false;
    act(() => {
      void result.current.runNow().then(() => {
        done = true;
      });
    });
    expect(task).toHaveBeenCalledTimes(1);
    await settle(runs[0], 'before the send');
    expect(done).toBe(false);
    expect(task).toHaveBeenCalledTimes(2);
    await settle(runs[1], 'after the send');
    expect(onResult.mock.calls.map(([value]) => value)).toEqual(['before the send', 'after the send']);
    expect(done).toBe(true);
  });

  it('runNow on a stopped poll runs nothing and resolves', async () => {
    const { task, result } = setup({ enabled: false });
    await act(() => result.current.runNow());
    expect(task).not.toHaveBeenCalled();
  });
});
