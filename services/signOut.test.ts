import { LOGOUT_WAIT_MS, leaveToWelcome, signOutDevice } from './signOut';

jest.mock('./api', () => ({ api: { logout: jest.fn() } }));

describe('signOutDevice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('deletes the session after at most 5 s when the server never answers', async () => {
    const clearSession = jest.fn(async () => {});
    const done = jest.fn();
    void signOutDevice({ logout: () => new Promise(() => {}), clearSession }).then(done);

    await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
    expect(clearSession).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(clearSession).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalled();
  });

  it.each([
    ['answers', () => Promise.resolve({ ok: true })],
    ['fails', () => Promise.reject(new Error('Network request failed'))],
    ['throws at once', () => {
      throw new Error('offline');
    }],
  ])('deletes the session at once when the server %s, and leaves no timer behind', async (_case, logout) => {
    const clearSession = jest.fn(async () => {});
    await signOutDevice({ logout: logout as () => Promise<unknown>, clearSession });
    expect(clearSession).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('leaveToWelcome', () => {
  it.each([
    [true, ['dismissAll', 'replace /']],
    [false, ['replace /']],
  ])('with a stack to dismiss %s', (canDismiss, calls) => {
    const seen: string[] = [];
    leaveToWelcome({
      canDismiss: () => canDismiss,
      dismissAll: () => seen.push('dismissAll'),
      replace: (href) => seen.push(`replace ${String(href)}`),
    });
    expect(seen).toEqual(calls);
  });
});
