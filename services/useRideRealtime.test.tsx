/*
 * Checks the hook that holds a ride's realtime channel, with a fake connect function in place of
 * the real one. The hook tests render it, let the connect promise settle in an empty async act,
 * and then look at the returned ref or at the fake's disconnect mock. To send an event, a test
 * keeps the handlers the hook passed to connect and calls them as a channel would. The nested
 * group runs on fake timers, because reopening waits for whole seconds.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import type { RealtimeConnection, RealtimeHandlers } from './realtime';
import { REOPEN_MAX_MS, reopenDelayMs, useRideRealtime } from './useRideRealtime';

/**
 * Each call makes its own disconnect mock, so a test with several channels can tell which one was
 * closed.
 */
function fakeChannel() {
  const disconnect = jest.fn();
  const connection = { kind: 'http', connected: true, disconnect } as unknown as RealtimeConnection;
  return { connection, disconnect };
}

describe('useRideRealtime', () => {
  it('holds the channel while open, relays its events and disconnects it on closing', async () => {
    const { connection, disconnect } = fakeChannel();
    // Replaced on connect by the hook's own relay, so the events below pass through the hook and
    // not straight to onLocation.
    let heard: RealtimeHandlers = {};
    const connect = jest.fn(async (_id: string, handlers: RealtimeHandlers) => {
      heard = handlers;
      return connection;
    });
    const onLocation = jest.fn();
    const view = renderHook(() => useRideRealtime('ride-1', { onLocation }, connect));
    // Lets the connect promise's callback run; the ref stays null until then.
    await act(async () => {});
    expect(connect).toHaveBeenCalledWith('ride-1', expect.any(Object));
    expect(view.result.current.current).toBe(connection);
    heard.onLocation?.({ lat: 1, lng: 2 });
    expect(onLocation).toHaveBeenCalledWith({ lat: 1, lng: 2 });

    view.unmount();
    expect(disconnect).toHaveBeenCalledTimes(1);
    // The channel may still speak after closing. The relay drops the event, so the count stays at
    // 1.
    heard.onLocation?.({ lat: 3, lng: 4 });
    expect(onLocation).toHaveBeenCalledTimes(1);
  });

  it('disconnects at once a channel that arrives after the screen closed', async () => {
    const { connection, disconnect } = fakeChannel();
    const late = deferred<RealtimeConnection | null>();
    const view = renderHook(() => useRideRealtime('ride-1', {}, () => late.promise));
    // Closing comes first, so the cleanup finds no connection; the one disconnect counted below is
    // made when the channel arrives.
    view.unmount();
    await act(async () => late.resolve(connection));
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('opens nothing without a ride and lives without a channel that cannot be opened', async () => {
    const connect = jest.fn(async () => null);
    // The mock is shared with the second render, so the check that it was not called has to come
    // before that one.
    renderHook(() => useRideRealtime('', {}, connect));
    expect(connect).not.toHaveBeenCalled();
    const view = renderHook(() => useRideRealtime('ride-1', {}, connect));
    await act(async () => {});
    expect(view.result.current.current).toBeNull();
  });

  it('closes the channel of the earlier ride when the ride changes', async () => {
    const first = fakeChannel();
    const second = fakeChannel();
    const connect = jest.fn().mockResolvedValueOnce(first.connection).mockResolvedValueOnce(second.connection);
    // connect is made outside the render callback because it is a dependency of the hook's effect:
    // a new function on each render would reopen the channel by itself. The new {} of handlers is
    // harmless, being read through a ref.
    const view = renderHook(({ id }: { id: string }) => useRideRealtime(id, {}, connect), { initialProps: { id: 'ride-1' } });
    await act(async () => {});
    view.rerender({ id: 'ride-2' });
    await act(async () => {});
    expect(first.disconnect).toHaveBeenCalledTimes(1);
    expect(view.result.current.current).toBe(second.connection);
  });

  describe('reopening a channel that failed', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Records the channels in the order they were opened, so opened[n] belongs to connect call n +
    // 1.
    function failingChannels() {
      const opened: { handlers: RealtimeHandlers; disconnect: jest.Mock }[] = [];
      const connect = jest.fn(async (_id: string, handlers: RealtimeHandlers) => {
        const channel = fakeChannel();
        opened.push({ handlers, disconnect: channel.disconnect });
        return channel.connection;
      });
      return { opened, connect };
    }

    it('reopens after a growing delay while the screen is open, resets it on an event, and stops on closing', async () => {
      // A draw of 1 gives the full delay, 1000 * (0.5 + 0.5 * 1) = 1000 ms, which makes the waits
      // below exact.
      jest.spyOn(Math, 'random').mockReturnValue(1);
      const { opened, connect } = failingChannels();
      const onLocation = jest.fn();
      const view = renderHook(() => useRideRealtime('ride-1', { onLocation }, connect));
      await act(async () => {});
      expect(connect).toHaveBeenCalledTimes(1);

      // Two failures in a row: 1 s, then 2 s.
      for (const [index, wait] of [[0, 1000], [1, 2000]] as const) {
        act(() => opened[index].handlers.onClosed?.());
        // One millisecond short of the delay nothing has reopened; the next millisecond brings
        // exactly one more connect.
        await act(async () => jest.advanceTimersByTime(wait - 1));
        expect(connect).toHaveBeenCalledTimes(index + 1);
        await act(async () => jest.advanceTimersByTime(1));
        expect(connect).toHaveBeenCalledTimes(index + 2);
      }
      expect(view.result.current.current).not.toBeNull();
      // The reopened channel's events reach the screen, and hearing one resets the delay.
      act(() => opened[2].handlers.onLocation?.({ lat: 1, lng: 2 }));
      expect(onLocation).toHaveBeenCalledWith({ lat: 1, lng: 2 });
      // The event just heard set the failure count back to 0, so this close waits 1000 ms; as a
      // third failure in a row it would wait 4000 ms.
      act(() => opened[2].handlers.onClosed?.());
      await act(async () => jest.advanceTimersByTime(1000));
      expect(connect).toHaveBeenCalledTimes(4);

      // Leaves a reopening timer pending, which unmounting has to clear for the count to stay at
      // 4.
      act(() => opened[3].handlers.onClosed?.());
      view.unmount();
      expect(opened[3].disconnect).toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(REOPEN_MAX_MS * 2));
      expect(connect).toHaveBeenCalledTimes(4);
      jest.restoreAllMocks();
    });

    it('tries again after a connect that threw, but not after one that gave no channel', async () => {
      // The rejection counts as a failure and starts a timer, while null ends the attempts.
      const connect = jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(null);
      renderHook(() => useRideRealtime('ride-1', {}, connect));
      await act(async () => {});
      // Math.random is real here, so the first delay lies between 500 and 1000 ms; advancing by
      // the maximum covers any draw.
      await act(async () => jest.advanceTimersByTime(REOPEN_MAX_MS));
      expect(connect).toHaveBeenCalledTimes(2);
      await act(async () => jest.advanceTimersByTime(REOPEN_MAX_MS * 2));
      expect(connect).toHaveBeenCalledTimes(2);
    });

    // Four failures give 1000 * 2 ** 3 = 8000, and a draw of 0.5 takes 75 % of it, 6000. Six would
    // give 32000 and are cut to 30000; at forty the bound still holds, and a draw of 0 halves it
    // to 15000.
    it.each([
      [1, 0, 500],
      [1, 1, 1000],
      [2, 1, 2000],
      [4, 0.5, 6000],
      [6, 1, 30000],
      [40, 0, 15000],
    ])('after %i failures with a draw of %f waits %i ms', (failures, draw, wait) => {
      expect(reopenDelayMs(failures, () => draw)).toBe(wait);
    });
  });
});
