import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import type { RealtimeConnection, RealtimeHandlers } from './realtime';
import { useRideRealtime } from './useRideRealtime';

function fakeChannel() {
  const disconnect = jest.fn();
  const connection = { kind: 'http', connected: true, disconnect } as unknown as RealtimeConnection;
  return { connection, disconnect };
}

describe('useRideRealtime', () => {
  it('holds the channel while open, relays its events and disconnects it on closing', async () => {
    const { connection, disconnect } = fakeChannel();
    let heard: RealtimeHandlers = {};
    const connect = jest.fn(async (_id: string, handlers: RealtimeHandlers) => {
      heard = handlers;
      return connection;
    });
    const onLocation = jest.fn();
    const view = renderHook(() => useRideRealtime('ride-1', { onLocation }, connect));
    await act(async () => {});
    expect(connect).toHaveBeenCalledWith('ride-1', expect.any(Object));
    expect(view.result.current.current).toBe(connection);
    heard.onLocation?.({ lat: 1, lng: 2 });
    expect(onLocation).toHaveBeenCalledWith({ lat: 1, lng: 2 });

    view.unmount();
    expect(disconnect).toHaveBeenCalledTimes(1);
    heard.onLocation?.({ lat: 3, lng: 4 });
    expect(onLocation).toHaveBeenCalledTimes(1);
  });

  it('disconnects at once a channel that arrives after the screen closed', async () => {
    const { connection, disconnect } = fakeChannel();
    const late = deferred<RealtimeConnection | null>();
    const view = renderHook(() => useRideRealtime('ride-1', {}, () => late.promise));
    view.unmount();
    await act(async () => late.resolve(connection));
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('opens nothing without a ride and lives without a channel that cannot be opened', async () => {
    const connect = jest.fn(async () => null);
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
    const view = renderHook(({ id }: { id: string }) => useRideRealtime(id, {}, connect), { initialProps: { id: 'ride-1' } });
    await act(async () => {});
    view.rerender({ id: 'ride-2' });
    await act(async () => {});
    expect(first.disconnect).toHaveBeenCalledTimes(1);
    expect(view.result.current.current).toBe(second.connection);
  });
});
