/*
 * Exercises the welcome screen inside a real router whose other routes are stubs that print their
 * name, so a test can tell where it landed by text, path or stack. The first group covers
 * restoring a stored session: a session is saved, the mocked user request answers or fails, and
 * the resulting route is checked. The others cover the registration sheet, the legal link and the
 * sizes that depend on window height. Session storage, the API mock and the config are reset
 * before each test, because all three are shared by the whole file.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as ReactNative from 'react-native';

import { fallbackAppConfig, type AppConfig } from '../services/appConfig';
import { readMobileSession, saveMobileSession, type MobileSession } from '../services/session';
import { AppText } from '../ui/AppText';
import SplashPage from './index';
import { deferred } from '../testing/deferred';

/**
 * Read by the mocked hook on each call, so a test must assign it before opening the screen. The
 * rest of the config module stays real.
 */
let mockConfig: AppConfig = fallbackAppConfig;
jest.mock('../services/appConfig', () => ({
  ...jest.requireActual('../services/appConfig'),
  useAppConfig: () => ({ config: mockConfig, source: 'fallback' }),
}));

const mockCurrentUser = jest.fn();
jest.mock('../services/api', () => ({ api: { currentUser: () => mockCurrentUser() } }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __reset: () => void };

/**
 * Returns a component that prints "tela" and the given name, for instance "tela login", which the
 * tests look for after navigation.
 */
function stub(name: string) {
  return function Stub() {
    return <AppText>{`tela ${name}`}</AppText>;
  };
}
const routes = {
  index: SplashPage,
  login: stub('login'),
  mode: stub('mode'),
  register: stub('register'),
  'driver/home': stub('driver'),
  'passenger/home': stub('passenger'),
  'legal/documents': stub('legal'),
};

/**
 * Copies the fallback config and its flags instead of changing them, since the fallback object is
 * shared with the other tests.
 */
function withFlags(passenger: boolean, driver: boolean): AppConfig {
  return {
    ...fallbackAppConfig,
    featureFlags: { ...fallbackAppConfig.featureFlags, passengerRegistrationEnabled: passenger, driverRegistrationEnabled: driver },
  };
}


beforeEach(() => {
  secureStore.__reset();
  mockCurrentUser.mockReset();
  mockConfig = fallbackAppConfig;
});

let view: ReturnType<typeof renderRouter>;
function openWelcome() {
  view = renderRouter(routes, { initialUrl: '/' });
  return view;
}

/** Route names of the stack under the root, bottom first. */
function stackNames(): string[] {
  // The root's first route holds the nested stack. If there is no state yet, the result is an
  // empty list and not an error.
  const stack = view.getRouterState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((route: { name: string }) => route.name);
}

/**
 * Leaves out roles and expiresAt when they are not given, so the stored object lacks those keys
 * altogether; the cast covers the incomplete shape.
 */
const session = (roles?: string[], expiresAt?: string) =>
  ({ token: 'tok-1', ...(roles ? { roles } : {}), ...(expiresAt ? { expiresAt } : {}) }) as MobileSession;

describe('SplashPage restore', () => {
  // The stored roles differ from the expected result wherever the server sends a list, which
  // proves that the server's list wins. An empty list still counts as an answer and leads to the
  // passenger home, while a reply without roles falls back to the stored ones.
  it.each([
    ['both roles', ['PASSENGER', 'DRIVER'], ['PASSENGER'], '/mode'],
    ['a driver only', ['DRIVER'], ['PASSENGER'], '/driver/home'],
    ['a passenger', ['PASSENGER'], ['DRIVER'], '/passenger/home'],
    ['an empty list from the server', [], ['DRIVER'], '/passenger/home'],
    ['roles absent from the reply', undefined, ['DRIVER'], '/driver/home'],
  ])('replaces itself for %s', async (_case, replyRoles, storedRoles, path) => {
    await saveMobileSession(session(storedRoles));
    mockCurrentUser.mockResolvedValue({ ok: true, user: replyRoles ? { roles: replyRoles } : { name: 'Ana' } });
    openWelcome();
    await waitFor(() => expect(view.getPathname()).toBe(path));
    // The stack holds the target alone, so going back cannot return to the splash. For
    // /driver/home, slice(1) drops the slash and gives the route name driver/home.
    expect(stackNames()).toEqual([path.slice(1)]);
  });

  it('stops quietly without a stored session, also an expired one', async () => {
    // The date lies in the past, so the session counts as expired; the user request must then not
    // be made and neither error sentence may appear.
    await saveMobileSession(session(['DRIVER'], '2020-01-01T00:00:00.000Z'));
    openWelcome();
    expect(screen.getByText('Verificando acesso seguro')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Verificando acesso seguro')).toBeNull());
    expect(mockCurrentUser).not.toHaveBeenCalled();
    expect(screen.queryByText('Entre novamente para continuar.')).toBeNull();
    expect(screen.queryByText('Sessão expirada. Entre novamente.')).toBeNull();
    expect(view.getPathname()).toBe('/');
  });

  // The replies are functions, so a rejected promise is created only when the screen asks for it
  // and not while the table is built.
  it.each([
    ['a reply without ok', () => Promise.resolve({ user: { roles: ['DRIVER'] } }), 'Entre novamente para continuar.'],
    ['a 401', () => Promise.reject(new Error('Operação não concluída: {"error":"UNAUTHENTICATED"}')), 'Sessão expirada. Entre novamente.'],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed')), 'Sessão expirada. Entre novamente.'],
  ])('shows its sentence after %s and keeps the session itself', async (_case, reply, message) => {
    await saveMobileSession(session(['DRIVER']));
    mockCurrentUser.mockImplementation(reply);
    openWelcome();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Verificando acesso seguro')).toBeNull();
    expect(view.getPathname()).toBe('/');
    // Deleting after a 401 is the client's job; the screen itself deletes nothing.
    await expect(readMobileSession()).resolves.toMatchObject({ token: 'tok-1' });
  });

  // The restore is held open until the login is on top. Its late answer then replaces the login,
  // and the welcome screen stays beneath, which gives index followed by driver/home.
  it('lets "Entrar" open the login during a slow restore, then replaces the login', async () => {
    await saveMobileSession(session(['DRIVER']));
    const reply = deferred<unknown>();
    mockCurrentUser.mockReturnValue(reply.promise);
    openWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('tela login')).toBeTruthy();
    await act(async () => reply.resolve({ ok: true, user: { roles: ['DRIVER'] } }));
    await waitFor(() => expect(view.getPathname()).toBe('/driver/home'));
    expect(stackNames()).toEqual(['index', 'driver/home']);
  });

  // The late answer names the DRIVER role, so navigating on it would end at /driver/home. Staying
  // on the passenger home shows that a restore overtaken by a new sign-in is ignored.
  it('leaves alone the home of a sign-in that finished before the slow restore', async () => {
    await saveMobileSession(session(['DRIVER']));
    const reply = deferred<unknown>();
    mockCurrentUser.mockReturnValue(reply.promise);
    openWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await screen.findByText('tela login');
    // What the login does on success: a new session, then its home in place of the login.
    await act(async () => {
      await saveMobileSession({ token: 'tok-2', roles: ['PASSENGER'] });
      router.replace('/passenger/home');
    });
    await act(async () => reply.resolve({ ok: true, user: { roles: ['DRIVER'] } }));
    expect(view.getPathname()).toBe('/passenger/home');
    expect(stackNames()).toEqual(['index', 'passenger/home']);
  });
});

describe('SplashPage registration entry', () => {
  // No session is stored in this group, so the restore ends without navigating and the welcome
  // screen stays open for the presses.
  beforeEach(() => mockCurrentUser.mockResolvedValue({ ok: true, user: {} }));

  it.each([
    [true, true, ['Quero viajar', 'Quero dirigir', 'Passageiro e motorista']],
    [true, false, ['Quero viajar']],
    [false, true, ['Quero dirigir']],
  ])('passenger %p, driver %p offers %j', async (passenger, driver, labels) => {
    mockConfig = withFlags(passenger, driver);
    openWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Criar conta' }));
    // Goes through all three labels, so an option that should be hidden is checked as well as
    // those offered. The double profile appears only when both flags are on.
    for (const label of ['Quero viajar', 'Quero dirigir', 'Passageiro e motorista']) {
      expect(screen.queryAllByRole('button', { name: label })).toHaveLength(labels.includes(label) ? 1 : 0);
    }
    // Waits for the restore to finish, so that its state update does not arrive after the test has
    // ended. Other tests here end the same way.
    await waitFor(() => expect(screen.queryByText('Verificando acesso seguro')).toBeNull());
  });

  it('has no create-account entry with both flags off', async () => {
    mockConfig = withFlags(false, false);
    openWelcome();
    expect(screen.queryByRole('button', { name: 'Criar conta' })).toBeNull();
    await waitFor(() => expect(screen.queryByText('Verificando acesso seguro')).toBeNull());
  });

  // The passenger choice opens the registration without parameters; only the other two pass a
  // profile.
  it.each([
    ['Quero viajar', {}],
    ['Quero dirigir', { profile: 'driver' }],
    ['Passageiro e motorista', { profile: 'both' }],
  ])('"%s" hides the sheet and opens the registration with %j', async (label, params) => {
    openWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Criar conta' }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText('tela register')).toBeTruthy();
    expect(view.getSearchParams()).toEqual(params);
  });

  it('closes the sheet without a choice by its close button', async () => {
    openWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Criar conta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('button', { name: 'Quero viajar' })).toBeNull();
    expect(view.getPathname()).toBe('/');
    await waitFor(() => expect(screen.queryByText('Verificando acesso seguro')).toBeNull());
  });

  it('opens the legal documents from the consent line', async () => {
    openWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Ler Termos de Uso e Política de Privacidade' }));
    expect(await screen.findByText('tela legal')).toBeTruthy();
  });

  // The colour is observed through the testID, which only the sign-in button carries.
  it('marks the primary entries with the call-to-action colour', async () => {
    openWelcome();
    expect(screen.getByRole('button', { name: 'Entrar' }).props.testID).toBe('app-theme-cta-A6D81C');
    expect(screen.getByRole('button', { name: 'Criar conta' }).props.testID).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Verificando acesso seguro')).toBeNull());
  });
});

describe('SplashPage layout', () => {
  // Taken while the group is being defined, before a test changes the window, so that afterEach
  // can put back the original size. The change runs in act because a mounted screen may render
  // again.
  const initial = ReactNative.Dimensions.get('window');
  afterEach(() => act(() => ReactNative.Dimensions.set({ window: initial, screen: initial })));

  // The two heights sit on either side of the limit: 979 still gets the smaller sizes and 980
  // already gets the larger ones.
  it.each([
    [979, 46, 48],
    [980, 54, 54],
  ])('a window %p high draws the wordmark at %p and the entries %p high', async (height, fontSize, minHeight) => {
    const window = { width: 400, height, scale: 2, fontScale: 1 };
    // Set before the screen opens, so the first render already sees the test's height.
    act(() => ReactNative.Dimensions.set({ window, screen: window }));
    openWelcome();
    expect(screen.getByText('zuntA')).toHaveStyle({ fontSize });
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({ minHeight });
    await waitFor(() => expect(screen.queryByText('Verificando acesso seguro')).toBeNull());
  });
});
