/*
 * Drives the debounced load with fake timers and replies settled by hand, and records the
 * callbacks in one list so that their order can be checked too. Each case renders the hook, moves
 * the clock, changes the props and then settles a reply, often late or out of turn.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '../testing/deferred';
import { useDebouncedLoad } from './useDebouncedLoad';

type Props = { active: boolean; query: string };

function setup(initial: Props) {
  const pending: Deferred<string>[] = [];
  const calls: string[] = [];
  const events: string[] = [];
  const hook = renderHook(
    ({ active, query }: Props) =>
      useDebouncedLoad({
        active,
        delayMs: 300,
        deps: [query],
        // Each load adds its reply at the end, so pending[i] belongs to the i-th load that really
        // ran, not to the i-th change of the query.
        load: () => {
          calls.push(query);
          const reply = deferred<string>();
          pending.push(reply);
          return reply.promise;
        },
        onStart: () => events.push('start'),
        onIdle: () => events.push('idle'),
        onResult: (value) => events.push(`result:${value}`),
        onError: (caught) => events.push(`error:${String(caught)}`),
        onSettled: () => events.push('settled'),
      }),
    { initialProps: initial },
  );
  return { hook, pending, calls, events };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebouncedLoad', () => {
  it('waits for the quiet time and restarts the wait on every change', async () => {
    const { hook, calls, events, pending } = setup({ active: true, query: 'a' });
    expect(events).toEqual(['start']);
    advance(299);
    hook.rerender({ active: true, query: 'ab' });
    advance(299);
    hook.rerender({ active: true, query: 'abc' });
    // The changes come at 299 and 598 ms, so the last wait ends at 898 ms. This stops at 897, one
    // short of it, and neither earlier wait has fired.
    advance(299);
    expect(calls).toEqual([]);
    advance(1);
    expect(calls).toEqual(['abc']);
    await act(async () => pending[0].resolve('ok'));
    expect(events).toEqual(['start', 'start', 'start', 'result:ok', 'settled']);
  });

  it('a rerender without a change restarts nothing', () => {
    const { hook, calls, events } = setup({ active: true, query: 'a' });
    advance(200);
    // The deps array and the callbacks are new objects here, but the list is compared value by
    // value, so the first wait goes on and ends at 200 + 100 = 300 ms.
    hook.rerender({ active: true, query: 'a' });
    advance(100);
    expect(calls).toEqual(['a']);
    expect(events).toEqual(['start']);
  });

  it('a reply overtaken by a newer run changes nothing, its failure neither', async () => {
    const { hook, pending, events } = setup({ active: true, query: 'a' });
    advance(300);
    hook.rerender({ active: true, query: 'b' });
    advance(300);
    await act(async () => pending[1].resolve('new'));
    // The change to 'b' marked this run stale, so its reply adds neither a result nor a second
    // 'settled'.
    await act(async () => pending[0].resolve('old'));
    hook.rerender({ active: true, query: 'c' });
    advance(300);
    hook.rerender({ active: true, query: 'd' });
    // Index 2 is the load for 'c'; the one for 'd' is still waiting out its quiet time. The
    // restart alone makes 'c' stale, before any newer request has gone out.
    await act(async () => pending[2].reject('late failure'));
    expect(events.filter((e) => e !== 'start')).toEqual(['result:new', 'settled']);
  });

  it('going idle clears the wait and drops the run on its way', async () => {
    const { hook, pending, calls, events } = setup({ active: true, query: 'a' });
    advance(300);
    hook.rerender({ active: false, query: 'a' });
    await act(async () => pending[0].resolve('late'));
    advance(1000);
    expect(calls).toEqual(['a']);
    expect(events).toEqual(['start', 'idle']);
  });

  it('after unmount no timer fires and no reply is applied', async () => {
    const { hook, pending, calls, events } = setup({ active: true, query: 'a' });
    advance(300);
    // Leaves both kinds of unfinished work for the unmount: the request for 'a' under way and the
    // timer for 'b' still waiting.
    hook.rerender({ active: true, query: 'b' });
    hook.unmount();
    advance(1000);
    await act(async () => pending[0].resolve('late'));
    expect(calls).toEqual(['a']);
    expect(events).toEqual(['start', 'start']);
  });

  it('a load that throws at once counts as its failure', () => {
    const events: string[] = [];
    renderHook(() =>
      useDebouncedLoad({
        active: true,
        delayMs: 10,
        deps: [],
        load: () => {
          // Thrown inside the timer callback, before any promise exists. The hook turns it into a
          // rejection, so it reaches onError by the same path as a failed reply.
          throw new Error('boom');
        },
        onResult: () => events.push('result'),
        onError: (caught) => events.push(caught instanceof Error ? caught.message : '?'),
      }),
    );
    // The rejection is delivered in a microtask, so the async act has to finish before the events
    // are compared.
    return act(async () => {
      jest.advanceTimersByTime(10);
    }).then(() => expect(events).toEqual(['boom']));
  });
});
