/*
 * Checks sign-out from the inside out: first the bounded wait and the deletion that follows it,
 * then the release of notifications, the jump to the welcome route, and finally the two hooks that
 * profile pages use. Server calls and session deletion are passed in as functions, so each test
 * decides whether they answer, fail or hang. Alerts and the router are replaced by mocks, and what
 * the hooks tell the user and where they lead is read from the recorded calls.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  DELETION_NOT_REGISTERED,
  DELETION_REASON,
  DELETION_TITLE,
  LOGOUT_WAIT_MS,
  NOT_SIGNED_OUT_TITLE,
  SIGNED_OUT_NOTICE,
  leaveToWelcome,
  signOutDevice,
  useAccountDeletion,
  useSignOut,
} from './signOut';

// Replaces the API client with a single logout function. It has no requestAccountDeletion, so
// tests of the deletion hook must pass in their own requestDeletion.
jest.mock('./api', () => ({ api: { logout: jest.fn() } }));

/**
 * Jest lifts jest.mock above this constant and lets its factory refer to it only because the name
 * starts with "mock". The factory merely returns a function, so the object is first read when a
 * hook renders. Handing out the same object each time also keeps signOut's identity stable between
 * renders.
 */
const mockRouter = { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

describe('signOutDevice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('deletes the session after at most 5 s when the server never answers', async () => {
    const clearSession = jest.fn(async () => {});
    const done = jest.fn();
    // Not awaited: with a logout that never settles, the promise can only resolve once the fake
    // clock reaches the limit.
    void signOutDevice({ logout: () => new Promise(() => {}), clearSession }).then(done);

    // 4999 ms must leave the session alone and one more must delete it. The async form of
    // advancing also runs the promise callbacks that lead from the timer to clearSession.
    await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
    expect(clearSession).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(clearSession).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalled();
  });

  // The last case throws before returning a promise; signOutDevice calls logout inside a then
  // callback, which turns the throw into a rejection it can ignore like the second case.
  it.each([
    ['answers', () => Promise.resolve({ ok: true })],
    ['fails', () => Promise.reject(new Error('Network request failed'))],
    ['throws at once', () => {
      throw new Error('offline');
    }],
  ])('deletes the session at once when the server %s, and leaves no timer behind', async (_case, logout) => {
    const clearSession = jest.fn(async () => {});
    // The fake clock is never advanced here, so this await would hang if sign-out waited for the
    // timer instead of the answer.
    await signOutDevice({ logout: logout as () => Promise<unknown>, clearSession });
    expect(clearSession).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('signOutDevice and the device\'s notifications', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const notifications = require('expo-notifications') as { __state: { posted: Map<string, unknown> } } & Record<string, jest.Mock>;

  it('dismisses a posted call notification and drops the push token before the session goes', async () => {
    // Uses the real push functions on the mocked expo-notifications, whose posted map shows what
    // is still in the tray.
    const { releaseDeviceNotifications, triggerDriverCallAlert } = jest.requireActual<typeof import('./push')>('./push');
    await triggerDriverCallAlert({ rideRequestId: 'call-1' });
    expect(notifications.__state.posted.size).toBe(1);
    const order: string[] = [];
    // Noting the moment of unregistering lets the order be compared: the release must have
    // finished before clearSession runs, or the token would be dropped only after the session was
    // gone.
    notifications.unregisterForNotificationsAsync.mockImplementationOnce(async () => {
      order.push('unregister');
    });
    await signOutDevice({
      logout: async () => ({ ok: true }),
      releaseNotifications: releaseDeviceNotifications,
      clearSession: async () => {
        order.push('clear');
      },
    });
    expect(notifications.__state.posted.size).toBe(0);
    expect(order).toEqual(['unregister', 'clear']);
  });

  // Logout answers at once in both cases, but the wait covers logout and release together, so a
  // release that never ends holds the deletion back until the time limit.
  it.each([
    ['fails', () => Promise.reject(new Error('device'))],
    ['never ends', () => new Promise<void>(() => {})],
  ])('still deletes the session, within the wait, when letting them go %s', async (_case, releaseNotifications) => {
    jest.useFakeTimers();
    const clearSession = jest.fn(async () => {});
    void signOutDevice({ logout: async () => ({ ok: true }), releaseNotifications, clearSession });
    await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS);
    expect(clearSession).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('leaveToWelcome', () => {
  // The order matters when there is a stack: it is emptied first, then the welcome route replaces
  // what remains.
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

describe('useSignOut', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // The router mock is shared by the whole file, so calls left from an earlier test would break
    // the checks that no navigation happened.
    mockRouter.replace.mockReset();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alertSpy.mockRestore());

  // Worded differently from SIGNED_OUT_NOTICE, so the alert seen must come from the notice handed
  // to the hook.
  const notice = { title: 'Sessão encerrada', message: 'Você saiu da zuntA neste aparelho.' };

  it('says "Sessão encerrada" and opens the welcome route once the session is deleted', async () => {
    const deps = { logout: async () => ({}), clearSession: jest.fn(async () => {}) };
    const { result } = renderHook(() => useSignOut(notice, deps));
    await act(() => result.current.signOut());
    expect(alertSpy).toHaveBeenCalledWith(notice.title, notice.message, undefined);
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('never reports a sign-out that storage refused, and stays for another try', async () => {
    const deps = { logout: async () => ({}), clearSession: jest.fn(async () => Promise.reject(new Error('Armazenamento indisponível.'))) };
    const { result } = renderHook(() => useSignOut(notice, deps));
    await act(() => result.current.signOut());
    expect(alertSpy).toHaveBeenCalledWith(NOT_SIGNED_OUT_TITLE, 'Armazenamento indisponível.', undefined);
    expect(alertSpy).not.toHaveBeenCalledWith(notice.title, notice.message, undefined);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(result.current.signingOut).toBe(false);
    // A second press has to get through: if the failed attempt left the running flag set, signOut
    // would return early and clearSession would stay at one call.
    await act(() => result.current.signOut());
    expect(deps.clearSession).toHaveBeenCalledTimes(2);
  });
});

describe('useAccountDeletion', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    mockRouter.replace.mockReset();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alertSpy.mockRestore());

  type Button = { text: string; onPress?: () => void };
  // Renders both hooks together as a profile page would, with the real signOut passed to the
  // deletion hook, then opens the confirmation. The first alert recorded is therefore the
  // question, and its buttons are kept so that a test can press them by label.
  function setUp(requestDeletion: () => Promise<unknown>, clearSession: () => Promise<void> = async () => {}) {
    const deletion = { requestDeletion: jest.fn(requestDeletion) };
    const signOutDeps = { logout: async () => ({}), clearSession: jest.fn(clearSession) };
    const { result } = renderHook(() => {
      const { signOut } = useSignOut(SIGNED_OUT_NOTICE, signOutDeps);
      return useAccountDeletion('Texto da confirmação.', signOut, deletion);
    });
    act(() => result.current());
    const [title, text, buttons] = alertSpy.mock.calls[0] as [string, string, Button[]];
    const press = async (label: string) => {
      // onPress starts the request without returning its promise, so the async act is what lets
      // the request and the sign-out behind it settle before the checks. "Cancelar" has no onPress
      // and does nothing.
      await act(async () => buttons.find((button) => button.text === label)?.onPress?.());
    };
    return { title, text, buttons, press, deletion, signOutDeps };
  }

  it('asks first; "Cancelar" sends nothing', async () => {
    const { title, text, buttons, press, deletion } = setUp(async () => ({}));
    expect([title, text]).toEqual([DELETION_TITLE, 'Texto da confirmação.']);
    expect(buttons.map((button) => button.text)).toEqual(['Cancelar', 'Solicitar exclusão']);
    await press('Cancelar');
    expect(deletion.requestDeletion).not.toHaveBeenCalled();
  });

  it('an accepted request signs out like the sign-out button', async () => {
    const { press, deletion, signOutDeps } = setUp(async () => ({}));
    await press('Solicitar exclusão');
    expect(deletion.requestDeletion).toHaveBeenCalledWith(DELETION_REASON);
    expect(signOutDeps.clearSession).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenLastCalledWith('Sessão encerrada', 'Este aparelho saiu da conta.', undefined);
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  // Refusals arrive in two ways, as a rejected promise or as a reply with ok false. The server's
  // own sentence is shown when there is one, and a general sentence otherwise.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a failed reply', async () => Promise.reject(new Error('Conta com corrida em andamento.')), 'Conta com corrida em andamento.'],
    ['a 2xx reply with ok false', async () => ({ ok: false, error: 'Conta com pagamento pendente.' }), 'Conta com pagamento pendente.'],
    [
      'a 2xx reply with ok false and no sentence',
      async () => ({ ok: false }),
      'Não foi possível concluir agora. Tente novamente em instantes ou fale com o suporte.',
    ],
  ])('%s says the request was not registered and keeps the session', async (_name, reply, sentence) => {
    const { press, signOutDeps } = setUp(reply);
    await press('Solicitar exclusão');
    expect(alertSpy).toHaveBeenLastCalledWith(DELETION_NOT_REGISTERED, sentence, undefined);
    expect(signOutDeps.clearSession).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('an accepted request whose local sign-out fails is still told as registered', async () => {
    const { press } = setUp(async () => ({}), async () => Promise.reject(new Error('Armazenamento indisponível.')));
    await press('Solicitar exclusão');
    // The note about the registered request comes first, then the storage error, so the user does
    // not take the failed sign-out for a refused deletion.
    expect(alertSpy).toHaveBeenLastCalledWith(
      NOT_SIGNED_OUT_TITLE,
      'A solicitação de exclusão foi registrada. Armazenamento indisponível.',
      undefined,
    );
    expect(alertSpy).not.toHaveBeenCalledWith(DELETION_NOT_REGISTERED, expect.anything(), undefined);
  });
});
