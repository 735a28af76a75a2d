/*
 * Runs the profile page inside expo-router's test renderer with a mocked API, a saved session and
 * text stubs for the neighbouring screens. openProfile builds a stack of three screens, so the
 * sign-out case can check that the whole stack is cleared and not just the top screen. The logout
 * request is set never to answer, which leaves the page's own time limit as the one way for
 * sign-out to finish.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { readMobileSession, saveMobileSession } from '../services/session';
import { AppText } from '../ui/AppText';
import ProfilePage from './profile';

const mockApi = { currentUser: jest.fn(), logout: jest.fn() };
// Jest hoists this call above the imports, and a factory may refer to outer variables whose names
// begin with mock. The getter delays reading mockApi until api is used, when the constant has its
// value.
jest.mock('../services/api', () => ({
  get api() {
    return mockApi;
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __reset: () => void };

function stub(name: string) {
  return function Stub() {
    return <AppText>{`tela ${name}`}</AppText>;
  };
}

let alertSpy: jest.SpyInstance;
// The store is emptied before the session is saved; the other way round the reset would wipe the
// session the cases start from.
beforeEach(async () => {
  secureStore.__reset();
  await saveMobileSession({ token: 'tok-1', roles: ['PASSENGER'] });
  mockApi.currentUser.mockReset().mockResolvedValue({ ok: true, user: { name: 'Ana' } });
  // A stalled network: the logout request never answers.
  mockApi.logout.mockReset().mockReturnValue(new Promise(() => {}));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Opens the welcome screen first and pushes the other two, giving index, passenger/home and
 * profile from bottom to top.
 */
function openProfile() {
  const view = renderRouter(
    { index: stub('welcome'), 'passenger/home': stub('passenger'), profile: ProfilePage, 'passenger/profile': stub('passageiro') },
    { initialUrl: '/' },
  );
  act(() => router.push('/passenger/home'));
  act(() => router.push('/profile'));
  return view;
}

describe('ProfilePage', () => {
  it('shows the photo card, the rows and both profile links whatever the roles', async () => {
    openProfile();
    expect(await screen.findByText('Foto de perfil da conta')).toBeTruthy();
    expect(screen.getByText('Use os perfis específicos para ver seus dados')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Perfil do passageiro' }));
    expect(await screen.findByText('tela passageiro')).toBeTruthy();
  });

  it('signs out without network: after 5 s the session is gone, the stack holds only the welcome', async () => {
    const view = openProfile();
    await screen.findByText('Foto de perfil da conta');
    // Switched on after the page has loaded but before the press, so the timer started by sign-out
    // is a fake one that the test moves by hand.
    jest.useFakeTimers();

    fireEvent.press(screen.getByRole('button', { name: 'Sair deste aparelho' }));
    expect(screen.getByRole('button', { name: 'Saindo...' })).toBeDisabled();
    // A press on the disabled button must not start a second sign-out; the single logout call
    // counted below confirms it.
    fireEvent.press(screen.getByRole('button', { name: 'Saindo...' }));
    // The two advances bracket the limit: at 4999 ms the session is still stored, and one more
    // millisecond makes 5000 and removes it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4999);
    });
    expect(await readMobileSession()).not.toBeNull();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(mockApi.logout).toHaveBeenCalledTimes(1);
    expect(await readMobileSession()).toBeNull();
    expect(alertSpy).toHaveBeenCalledWith('Sessão encerrada', 'Você saiu da zuntA neste aparelho.', undefined);
    expect(view.getPathname()).toBe('/');
    // The path alone would not show screens left underneath. The route names prove that going back
    // cannot reach the profile or the passenger's home.
    const stack = view.getRouterState()?.routes[0]?.state;
    expect((stack?.routes ?? []).map((route: { name: string }) => route.name)).toEqual(['index']);
  });
});
