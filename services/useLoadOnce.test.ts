/*
 * Checks which replies the reloadable load applies when reads overlap, fail or end after unmount.
 * Mocked reads hand out prepared promises, and the cases settle them in a chosen order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { useReloadableLoad } from './useLoadOnce';

describe('useReloadableLoad', () => {
  it('applies only the latest read: an earlier reply that comes late changes nothing', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // The read on mount takes the first promise and reload() the second, so the late 'old' carries
    // mark 1 while the latest mark is 2.
    const read = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const onLoaded = jest.fn();
    const { result } = renderHook(() => useReloadableLoad(read, onLoaded));
    let reloading: Promise<void> = Promise.resolve();
    act(() => {
      reloading = result.current.reload();
    });
    await act(async () => second.resolve('new'));
    await act(async () => first.resolve('old'));
    await act(() => reloading);
    expect(result.current).toMatchObject({ loading: false, error: '', data: 'new' });
    expect(onLoaded.mock.calls).toEqual([['new']]);
  });

  it('a failed reload keeps the data from before and says why', async () => {
    const read = jest.fn().mockResolvedValueOnce(['a']).mockRejectedValueOnce(new Error('Sem conexão.'));
    const { result } = renderHook(() => useReloadableLoad(read));
    // Lets the opening read settle, so that there is data for the failed reload to keep.
    await act(async () => {});
    expect(result.current.data).toEqual(['a']);
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ loading: false, error: 'Sem conexão.', data: ['a'] });
  });

  it('sets nothing once the screen has closed', async () => {
    const pending = deferred<string>();
    const onLoaded = jest.fn();
    const { result, unmount } = renderHook(() => useReloadableLoad(() => pending.promise, onLoaded));
    unmount();
    await act(async () => pending.resolve('late'));
    expect(onLoaded).not.toHaveBeenCalled();
    // Still true because the reply was dropped: the last rendered state is the one from opening.
    expect(result.current.loading).toBe(true);
    // After unmount reload() returns before it reads or sets anything, and its promise still
    // resolves.
    await act(() => result.current.reload());
  });
});
