// The browser build's later bundle: a lost fetch is tried again after a pause; one that keeps
// failing gives a screen that says so, whose "Tentar novamente" fetches again and draws the screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { LATER_BUNDLE_RETRY_PAUSES_MS, laterBundleLoaders, type LaterBundle } from './appRoutes.web';
import type { RouteLoader, RouteModule } from './routeTable';

function Login() {
  return <Text>Tela de entrada</Text>;
}

/** The later bundle's loaders, whose fetch fails its first `failures` times. */
function load(failures: number) {
  const fetches = { count: 0 };
  const bundle: LaterBundle = {
    routeLoaders: { login: () => ({ default: Login }), register: () => ({ default: () => <Text>Cadastro</Text> }) },
  };
  // The count rises before the check, so `failures` lost fetches are followed by one that
  // succeeds: with 1, the first call throws and the second gives the bundle. The throw sits in an
  // async function, so the loaders see a rejected promise, as they would from a failed `import()`.
  const routeLoaders = laterBundleLoaders(['login', 'register'], async () => {
    fetches.count += 1;
    if (fetches.count <= failures) throw new TypeError('Failed to fetch');
    return bundle;
  }) as Record<'login' | 'register', RouteLoader>;
  return { routeLoaders, fetches };
}

/** Waits out every pause between tries. */
async function settle(pauses: number[]): Promise<void> {
  // One step per pause, because a pause's timer is set only after the fetch before it has
  // rejected; the async advance lets those promises run between timers.
  for (const ms of pauses) await act(() => jest.advanceTimersByTimeAsync(ms));
  // A last step of 0 ms lets promise work and state updates finish. With an empty list it is the
  // only step, enough for a fetch that needs no pause.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  // The pauses add up to 7 seconds, so the timers are faked before any loader can set one.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the later bundle in the browser build', () => {
  it.each([
    ['at once', 0],
    ['after one lost fetch', 1],
    ['after three lost fetches', 3],
  ])('gives the screen %s', async (_case, failures) => {
    const { routeLoaders, fetches } = load(failures);
    // No bundle is held yet, so the loader gives a promise here; once one is held it gives the
    // module itself.
    const loaded = routeLoaders.login() as Promise<RouteModule>;
    await settle(LATER_BUNDLE_RETRY_PAUSES_MS);
    await expect(loaded).resolves.toEqual({ default: Login });
    // Three lost fetches are the most a round survives: 3 failures make 4 fetches, one at the
    // start and one after each of the three pauses.
    expect(fetches.count).toBe(failures + 1);
  });

  it('waits a pause before each new try', async () => {
    const { routeLoaders, fetches } = load(1);
    void routeLoaders.login();
    // One millisecond short of the first pause (999 of 1000) the second fetch must not have
    // started; the next millisecond starts it.
    await act(() => jest.advanceTimersByTimeAsync(LATER_BUNDLE_RETRY_PAUSES_MS[0] - 1));
    expect(fetches.count).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(fetches.count).toBe(2);
  });

  it('says so when every try failed, and draws the screen after "Tentar novamente" succeeds', async () => {
    // One failure more than there are pauses, 4 in all, uses up the whole first round.
    const { routeLoaders, fetches } = load(LATER_BUNDLE_RETRY_PAUSES_MS.length + 1);
    const loaded = routeLoaders.login() as Promise<RouteModule>;
    await settle(LATER_BUNDLE_RETRY_PAUSES_MS);
    // The loader's promise resolves even though every fetch failed: what it gives is a module
    // whose default export is the failure screen.
    const Fallback = (await loaded).default as ComponentType;
    expect(fetches.count).toBe(LATER_BUNDLE_RETRY_PAUSES_MS.length + 1);

    render(<Fallback />);
    expect(screen.getByText('Não foi possível abrir esta tela.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle([]);

    expect(screen.getByText('Tela de entrada')).toBeTruthy();
    // The press cost one fetch, the fifth, as it succeeded at the first try of its round.
    expect(fetches.count).toBe(LATER_BUNDLE_RETRY_PAUSES_MS.length + 2);
    // Other screens now load at once from the fetched bundle.
    expect(routeLoaders.register()).toEqual({ default: expect.any(Function) });
  });

  it('keeps saying so when the new try fails too, and can try once more', async () => {
    // Two full rounds of 4, so 8 failures: one for the opening and one for the first press.
    const failures = 2 * (LATER_BUNDLE_RETRY_PAUSES_MS.length + 1);
    const { routeLoaders, fetches } = load(failures);
    const loaded = routeLoaders.login() as Promise<RouteModule>;
    await settle(LATER_BUNDLE_RETRY_PAUSES_MS);
    const Fallback = (await loaded).default as ComponentType;
    render(<Fallback />);

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // A second press while the first try runs starts nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle(LATER_BUNDLE_RETRY_PAUSES_MS);
    expect(fetches.count).toBe(failures);
    expect(screen.getByText('Não foi possível abrir esta tela.')).toBeTruthy();

    // The failed round has cleared the busy state, so the button takes a press again, and the
    // ninth fetch succeeds.
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle([]);
    expect(screen.getByText('Tela de entrada')).toBeTruthy();
  });
});
