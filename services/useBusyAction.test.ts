/*
 * Ends its actions by hand through deferred promises, so each case can look at the flags while an
 * action is still under way. The cases cover a double press, an action that rejects and one that
 * outlives its component.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './useBusyAction';
import { deferred } from '../testing/deferred';


describe('useBusyAction', () => {
  it('lets only the first of two presses in one frame run, and is free again after it', async () => {
    const { result } = renderHook(() => useBusyAction());
    const first = deferred();
    const action = jest.fn(() => first.promise);
    act(() => {
      // Both presses share one act, so no render comes between them: the state still reads false
      // for the second, and only the ref turns it away.
      void result.current.run(action);
      void result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    expect(result.current.isBusy()).toBe(true);
    await act(async () => first.resolve());
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes a failure on and clears the flag', async () => {
    const { result } = renderHook(() => useBusyAction());
    let caught: unknown;
    await act(async () => {
      await result.current.run(() => Promise.reject(new Error('falhou'))).catch((error: unknown) => {
        caught = error;
      });
    });
    expect(caught).toEqual(new Error('falhou'));
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });

  it('tells an action that ends after unmount that the component is gone', async () => {
    const { result, unmount } = renderHook(() => useBusyAction());
    const pending = deferred();
    let openAtEnd: boolean | undefined;
    act(() => {
      void result.current.run(async () => {
        await pending.promise;
        openAtEnd = result.current.isOpen();
      });
    });
    unmount();
    await act(async () => pending.resolve());
    expect(openAtEnd).toBe(false);
    // The ref is cleared even after unmount, while the state update is skipped. That is why this
    // asks isBusy() and not busy, which would still show the last render.
    expect(result.current.isBusy()).toBe(false);
  });
});
