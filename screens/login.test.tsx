/*
 * Runs the sign-in page in a router with stub screens around it, from the typed text to the stored
 * session and the final route. The API login and the config hook are replaced, while the session
 * functions are not, so stored sessions are read back through the same module that saves them. A
 * test that signs in must set its mocked reply before pressing the button. The reset before each
 * test keeps sessions, recorded calls and flags from reaching the next one.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { fallbackAppConfig, type AppConfig } from '../services/appConfig';
import { readMobileSession, saveMobileSession } from '../services/session';
import { AppText } from '../ui/AppText';
import LoginPage from './login';

let mockConfig: AppConfig = fallbackAppConfig;
// Keeps the module's other exports, such as the fallback config, and replaces just the hook. The
// hook reads mockConfig at each call, so a test only has to assign the variable before it opens
// the page.
jest.mock('../services/appConfig', () => ({
  ...jest.requireActual('../services/appConfig'),
  useAppConfig: () => ({ config: mockConfig, source: 'fallback' }),
}));

const mockLogin = jest.fn();
jest.mock('../services/api', () => ({ api: { login: (email: string, password: string) => mockLogin(email, password) } }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __reset: () => void };

/**
 * The text "tela " plus the name tells a test which screen is showing.
 */
function stub(name: string) {
  return function Stub() {
    return <AppText>{`tela ${name}`}</AppText>;
  };
}

let view: ReturnType<typeof renderRouter>;
/**
 * Starts on the index screen and pushes login over it, so there is a screen below to go back to
 * and a replace can be told from a push. The act call applies the navigation before the form is
 * used.
 */
function openLogin() {
  view = renderRouter(
    {
      index: stub('welcome'),
      login: LoginPage,
      mode: stub('mode'),
      register: stub('register'),
      'forgot-password': stub('forgot'),
      'driver/home': stub('driver'),
      'passenger/home': stub('passenger'),
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/login'));
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Senha'), password);
}

/**
 * Finds the button by its accessibility label, which stays "Entrar" while the visible text reads
 * "Entrando...", so a second press still finds it.
 */
const enter = () => fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

beforeEach(() => {
  secureStore.__reset();
  mockLogin.mockReset();
  mockConfig = fallbackAppConfig;
});

describe('LoginPage', () => {
  it.each([
    [['DRIVER', 'PASSENGER'], '/mode'],
    [['PASSENGER', 'DRIVER'], '/mode'],
    [['DRIVER'], '/driver/home'],
    [['PASSENGER'], '/passenger/home'],
    [undefined, '/passenger/home'],
  ])('stores the session and replaces itself for roles %j by %s', async (roles, path) => {
    // For undefined roles the key is left out of the reply altogether, and the stored session must
    // then lack it too.
    mockLogin.mockResolvedValue({ ok: true, token: 'tok-2', expiresAt: '2030-01-01T00:00:00.000Z', ...(roles ? { roles } : {}) });
    openLogin();
    fill('  ana@zunta.app  ', ' segredo ');
    enter();
    await waitFor(() => expect(view.getPathname()).toBe(path));
    expect(mockLogin).toHaveBeenCalledWith('ana@zunta.app', ' segredo ');
    await expect(readMobileSession()).resolves.toEqual({
      token: 'tok-2',
      expiresAt: '2030-01-01T00:00:00.000Z',
      ...(roles ? { roles } : {}),
    });
    // The stack sits in the nested state of the root route. Exactly two names, index and the new
    // screen, prove the replace: after a push, login would still be between them.
    const stack = view.getRouterState()?.routes[0]?.state?.routes.map((route: { name: string }) => route.name);
    expect(stack).toEqual(['index', path.slice(1)]);
  });

  it('refuses blank fields without a request; typing keeps the sentence until the next press', () => {
    openLogin();
    fill('ana@zunta.app', '   ');
    enter();
    expect(screen.getByText('Informe e-mail e senha para entrar.')).toBeTruthy();
    expect(mockLogin).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo');
    expect(screen.getByText('Informe e-mail e senha para entrar.')).toBeTruthy();
  });

  it.each([
    ['a reply without token', () => Promise.resolve({ ok: true, token: '' }), 'Login não retornou sessão segura.'],
    ['a refused sign-in', () => Promise.reject(new Error('Operação não concluída: {"error":"Credenciais inválidas."}')), 'Credenciais inválidas.'],
  ])('shows the error card after %s, keeps the typed text and any earlier session', async (_case, reply, message) => {
    // Stored before the attempt, so the last check shows that a failed sign-in neither clears nor
    // overwrites an earlier session.
    await saveMobileSession({ token: 'tok-old', roles: ['PASSENGER'] });
    mockLogin.mockImplementation(reply);
    openLogin();
    fill('ana@zunta.app', 'segredo');
    enter();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByLabelText('E-mail').props.value).toBe('ana@zunta.app');
    expect(screen.getByLabelText('Senha').props.value).toBe('segredo');
    await expect(readMobileSession()).resolves.toMatchObject({ token: 'tok-old' });
  });

  it('reads "Entrando..." while busy and sends one request for two presses', async () => {
    // Holds the promise's resolver so the request stays open until the test ends it. The "!" is
    // needed because TypeScript does not see that the promise callback runs at once.
    let finish!: (reply: unknown) => void;
    mockLogin.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    openLogin();
    fill('ana@zunta.app', 'segredo');
    enter();
    enter();
    expect(screen.getByText('Entrando...')).toBeTruthy();
    expect(mockLogin).toHaveBeenCalledTimes(1);
    // Ending with ok false keeps the page on screen, so the test can see the busy text go away and
    // the message appear.
    await act(async () => finish({ ok: false }));
    expect(screen.getByText('Login não retornou sessão segura.')).toBeTruthy();
    expect(screen.queryByText('Entrando...')).toBeNull();
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('passenger flag %p, driver flag %p: create-account block %p', (passenger, driver, shown) => {
    // Spreads into new objects, because changing the shared fallback in place would carry the
    // flags into later tests.
    mockConfig = {
      ...fallbackAppConfig,
      featureFlags: { ...fallbackAppConfig.featureFlags, passengerRegistrationEnabled: passenger, driverRegistrationEnabled: driver },
    };
    openLogin();
    expect(screen.queryByText('Ainda não tem conta?') !== null).toBe(shown);
  });

  it('opens the registration without a profile and the password reset', async () => {
    openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Criar conta' }));
    expect(await screen.findByText('tela register')).toBeTruthy();
    // Empty parameters show that no profile was chosen on the way to the registration.
    expect(view.getSearchParams()).toEqual({});
    act(() => router.back());
    fireEvent.press(screen.getByRole('link', { name: 'Esqueci minha senha' }));
    expect(await screen.findByText('tela forgot')).toBeTruthy();
  });

  it('goes back to the screen below', async () => {
    openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('tela welcome')).toBeTruthy();
  });
});
