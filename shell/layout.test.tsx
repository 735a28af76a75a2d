import { render } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

import { AppText } from '../ui/AppText';

jest.mock('../services/driverBackgroundLocation', () => ({}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Layout = require('../screens/_layout').default;

describe('root layout', () => {
  it('switches the stack header off for every screen and draws a light status bar', () => {
    const seen: { stack?: Record<string, unknown>; bar?: Record<string, unknown> } = {};
    jest.isolateModules(() => {
      jest.doMock('expo-router', () => ({
        Stack: (props: Record<string, unknown>) => {
          seen.stack = props;
          return null;
        },
      }));
      jest.doMock('../ui/AlertHost', () => ({ AlertHost: () => null }));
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
