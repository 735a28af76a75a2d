import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { AppText } from '../ui/AppText';

// An empty object takes the module's place, so none of its own code is evaluated if loading the
// layout reaches it.
jest.mock('../services/driverBackgroundLocation', () => ({}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Layout = require('../screens/_layout').default;

describe('root layout', () => {
  it('switches the stack header off for every screen and draws a light status bar', () => {
    // Filled by the stubs below as they render, so the props can be checked after the isolated
    // block has ended.
    const seen: { stack?: Record<string, unknown>; bar?: Record<string, unknown> } = {};
    // A registry of its own makes the layout load afresh and pick up the stubs; the `Layout`
    // loaded above keeps the real router. `doMock` is not hoisted, so each stub must be registered
    // before the `require` further down, and may use `seen`.
    jest.isolateModules(() => {
      jest.doMock('expo-router', () => ({
        Stack: (props: Record<string, unknown>) => {
          seen.stack = props;
          return null;
        },
      }));
      jest.doMock('../ui/AlertHost', () => ({ AlertHost: () => null }));
      jest.doMock('./SessionGuard', () => ({ SessionGuard: () => null }));
      jest.doMock('expo-status-bar', () => ({
        StatusBar: (props: Record<string, unknown>) => {
          seen.bar = props;
          return null;
        },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const IsolatedLayout = require('../screens/_layout').default;
      render(<IsolatedLayout />);
    });
    expect(seen.stack?.screenOptions).toEqual(expect.objectContaining({ headerShown: false }));
    expect(seen.bar?.style).toBe('light');
  });

  it('opens a deep link with its query parameters, a repeated one as a list', async () => {
    // `roles` appears twice in the address and must arrive as a list in its order there, while the
    // single `token` stays a plain string.
    const view = renderRouter(
      {
        _layout: Layout,
        index: () => <AppText>Bem-vindo</AppText>,
        oauth: () => <AppText>Entrada</AppText>,
      },
      { initialUrl: '/oauth?token=abc&roles=DRIVER&roles=PASSENGER' },
    );
    expect(await screen.findByText('Entrada')).toBeTruthy();
    expect(view.getPathname()).toBe('/oauth');
    expect(view.getSearchParams()).toEqual({ token: 'abc', roles: ['DRIVER', 'PASSENGER'] });
  });
});

describe('session guard', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const secureStore = require('expo-secure-store') as { __reset: () => void };
  // These modules are required while the tests are being collected, before the first test
  // registers its `SessionGuard` stub, so the real guard is the one under test.
  const { clearMobileSession, clearMobileSessionIfToken, readMobileSession, saveMobileSession } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../services/session') as typeof import('../services/session');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { requiresSession } = require('./SessionGuard') as typeof import('./SessionGuard');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { signOutDevice } = require('../services/signOut') as typeof import('../services/signOut');
  // Several tests save a session, while the redirect test below counts on finding none.
  beforeEach(() => secureStore.__reset());

  const routes = {
    _layout: Layout,
    index: () => <AppText>Bem-vindo</AppText>,
    login: () => <AppText>Entrada</AppText>,
    'passenger/home': () => <AppText>Início do passageiro</AppText>,
  };

  // A prefix matches only as the whole path or when followed by a slash: `/driver/ride/r1` starts
  // with `/driver/` and needs a session, `/passengers` merely shares letters with `/passenger` and
  // does not.
  it.each<[string, boolean]>([
    ['/passenger/home', true],
    ['/driver/ride/r1', true],
    ['/mode', true],
    ['/profile', true],
    ['/legal/pending', false],
    ['/', false],
    ['/login', false],
    ['/legal/documents', false],
    ['/passengers', false],
  ])('%s needs a session: %s', (path, needed) => {
    expect(requiresSession(path)).toBe(needed);
  });

  it('sends a signed-out app from a signed-in screen to the welcome screen', async () => {
    const view = renderRouter(routes, { initialUrl: '/passenger/home' });
    // The guard reads the session asynchronously and replaces the route only once the read gives
    // none, so the test has to wait for the welcome.
    expect(await screen.findByText('Bem-vindo')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  // The guard reacts only to a session cleared with the cause `ended`. The first two rows end it
  // that way; the last clears it as a sign-out does, and the guard keeps quiet.
  it.each<[string, () => Promise<void>, boolean]>([
    ['a 401 for its token', () => clearMobileSessionIfToken('tok'), true],
    ['an expiry found by a read', async () => {
      // Replaces the saved session with one whose expiry is long past; the read that follows finds
      // it expired and ends it.
      await saveMobileSession({ token: 'tok', expiresAt: '2020-01-01T00:00:00Z' });
      await readMobileSession();
    }, true],
    ['a sign-out, which leads on by itself', () => clearMobileSession(), false],
  ])('after %s on an open screen, goes to the welcome with one sentence: %p', async (_case, end, told) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The token matches the one the 401 row clears by.
    await saveMobileSession({ token: 'tok', roles: ['PASSENGER'] });
    const view = renderRouter(routes, { initialUrl: '/passenger/home' });
    expect(await screen.findByText('Início do passageiro')).toBeTruthy();
    await act(end);
    if (told) {
      expect(view.getPathname()).toBe('/');
      // Comparing the whole list of calls also proves that the sentence was shown once, not
      // repeated.
      expect(alert.mock.calls).toEqual([['Sua sessão terminou. Entre novamente.', undefined, undefined]]);
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    alert.mockRestore();
  });

  it('leaves a sign-out whose logout gets a 401 to the sign-out', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await saveMobileSession({ token: 'tok', roles: ['PASSENGER'] });
    const view = renderRouter(routes, { initialUrl: '/passenger/home' });
    expect(await screen.findByText('Início do passageiro')).toBeTruthy();
    // The logout ends the session as a 401 would, while the sign-out is still under way; that
    // state is what makes the guard stand aside.
    await act(() =>
      signOutDevice({ logout: () => clearMobileSessionIfToken('tok'), clearSession: () => clearMobileSession() }),
    );
    // Still on the same screen: the guard's own read runs again only when the path or router
    // changes, so clearing the session alone does not redirect.
    expect(view.getPathname()).toBe('/passenger/home');
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('says nothing when the session ends on a screen that needs none', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await saveMobileSession({ token: 'tok' });
    const view = renderRouter(routes, { initialUrl: '/login' });
    expect(await screen.findByText('Entrada')).toBeTruthy();
    // The session does end here, but `/login` is outside the guarded prefixes, so the listener
    // returns before it navigates or alerts.
    await act(() => clearMobileSessionIfToken('tok'));
    expect(view.getPathname()).toBe('/login');
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('leaves a signed-in app where it is', async () => {
    await saveMobileSession({ token: 'tok', roles: ['PASSENGER'] });
    const view = renderRouter(routes, { initialUrl: '/passenger/home' });
    expect(await screen.findByText('Início do passageiro')).toBeTruthy();
    // Gives the guard's pending read a chance to settle; without it the path could be checked
    // before a wrong redirect had happened.
    await act(async () => {});
    expect(view.getPathname()).toBe('/passenger/home');
  });
});
