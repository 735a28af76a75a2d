/*
 * Checks the page frame at two levels: the pure functions that pick the tab bar and its active tab
 * from a path, and the drawn frame inside an in-memory router. The path tables pin which routes
 * light which tab, including pages that have a bar with no tab lit and pages without a bar. The
 * router tests then press a tab, look for the bottom slot and read the tint. The configuration
 * comes from a mutable variable that a test sets before it renders and that is put back after each
 * test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { fallbackAppConfig, type AppConfig } from '../services/appConfig';
import { AppText } from './AppText';
import {
  BrandWordmark,
  Screen,
  driverBottomNavItems,
  driverTabItems,
  navigationItemsForPath,
  passengerTabItems,
} from './Screen';

/**
 * Read by the mocked hook on each call, so a new value takes effect at the next render; set it
 * before rendering.
 */
let mockConfig: AppConfig = fallbackAppConfig;
// Only the hook is replaced. The spread keeps the module's real exports, among them the
// fallbackAppConfig this file imports.
jest.mock('../services/appConfig', () => ({
  ...jest.requireActual('../services/appConfig'),
  useAppConfig: () => ({ config: mockConfig, source: 'fallback' }),
}));

afterEach(() => {
  mockConfig = fallbackAppConfig;
});

/**
 * Keeps two cases apart: null means the path has no tab bar, while an empty array means a bar in
 * which no tab is active.
 */
function activeLabels(path: string) {
  const items = navigationItemsForPath(path);
  return items && items.filter((item) => item.active).map((item) => item.label);
}

describe('navigationItemsForPath', () => {
  it.each([
    ['/passenger/home', ['Início']],
    ['/passenger/rides', ['Corridas']],
    ['/passenger/ride/42/change-destination', ['Corridas']],
    ['/passenger/ride-searching', ['Corridas']],
    ['/passenger/payments', []],
    ['/passenger/safety', []],
    ['/passenger/coupons/', []], // a trailing slash is not equality
    ['/driver/rides', ['Chamadas']],
    ['/driver/ride/42', ['Chamadas']],
    ['/driver/available-rides', ['Chamadas']],
    ['/driver/subscription', []],
    ['/driver/profile', ['Perfil']],
  ])('%s shows its side’s tabs with %j active', (path, active) => {
    // '/passenger/payments' gives [] and not null: the passenger prefix earns the bar, but no tab
    // stands for that page.
    expect(activeLabels(path)).toEqual(active);
  });

  // None of these begins with '/passenger' or '/driver', the only two prefixes that bring a bar.
  it.each(['/profile', '/support', '/documents', '/verify-email', '/forgot-password', '/legal/pending', '/'])(
    '%s has no tab bar',
    (path) => {
      expect(navigationItemsForPath(path)).toBeNull();
    },
  );

  it('lists the tabs in order and leaves the tables untouched', () => {
    expect(navigationItemsForPath('/passenger/home')?.map((item) => item.href)).toEqual([
      '/passenger/home',
      '/passenger/rides',
      '/passenger/coupons',
      '/passenger/profile',
    ]);
    expect(navigationItemsForPath('/driver/home')?.map((item) => item.label)).toEqual([
      'Negócio',
      'Chamadas',
      'Receita',
      'Suporte',
      'Perfil',
    ]);
    // The calls above return marked items. Had they written the mark into the shared tables, the
    // key would be found here; freezing the arrays alone would not prevent that, as it does not
    // reach the items.
    expect([...passengerTabItems, ...driverTabItems].some((item) => 'active' in item)).toBe(false);
  });
});

describe('driverBottomNavItems', () => {
  it.each([
    ['/driver/home', ['Negócio']],
    ['/driver/rides', []], // equality only, unlike the frame
    ['/driver/ride/42', []],
    ['/passenger/home', []],
  ])('%s marks %j active', (path, active) => {
    // '/driver/rides' lights Chamadas in the page frame but nothing here, because this function
    // knows no prefixes.
    expect(driverBottomNavItems(path).filter((item) => item.active).map((item) => item.label)).toEqual(active);
  });
});

/**
 * Builds a route component, as renderRouter wants a component for each path and not a ready
 * element.
 */
function page(title: string) {
  return function Page() {
    return (
      <Screen title={title} subtitle="Sub">
        <AppText>conteúdo</AppText>
      </Screen>
    );
  };
}

describe('Screen', () => {
  // Both routes must be registered, since the press has to land on a real page. The start path
  // '/passenger/ride/42' is no tab's own route, so the selected Corridas tab also proves the
  // prefix rule in the drawn bar.
  it('draws the passenger tabs on a passenger page and pushes a tab’s route when pressed', () => {
    const router = renderRouter(
      {
        'passenger/ride/[id]': page('Corrida'),
        'passenger/coupons': page('Cupons da conta'),
      },
      { initialUrl: '/passenger/ride/42' },
    );
    expect(screen.getByText('Corrida')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Corridas', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cupons', selected: false })).toBeTruthy();
    // The browser reads the active tab as a pressed toggle button.
    expect(screen.getByRole('button', { name: 'Corridas' }).props['aria-pressed']).toBe(true);
    expect(screen.getByRole('button', { name: 'Cupons' }).props['aria-pressed']).toBe(false);

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Cupons' })));
    expect(router.getPathname()).toBe('/passenger/coupons');
    // The new page draws its own frame, so the selection follows from the new path and not from
    // the press.
    expect(screen.getByRole('button', { name: 'Cupons', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cupons' }).props['aria-pressed']).toBe(true);
  });

  it('draws no bottom slot on an account page', () => {
    renderRouter({ profile: page('Perfil da conta') }, { initialUrl: '/profile' });
    expect(screen.getByText('Perfil da conta')).toBeTruthy();
    // The slot itself must be missing, not merely empty, or its background would still cover the
    // bottom of the page.
    expect(screen.queryByTestId('app-shell-bottom')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Perfil' })).toBeNull();
  });

  it('tints the active tab with the configured brand colour', () => {
    mockConfig = { ...fallbackAppConfig, primaryColor: '#3366FF' };
    renderRouter({ 'driver/payments': page('Receita') }, { initialUrl: '/driver/payments' });
    const tab = screen.getByRole('button', { name: 'Receita', selected: true });
    // The hex pairs 33, 66 and FF are 51, 102 and 255; the fill and the border use the same colour
    // at two strengths.
    expect(tab).toHaveStyle({ backgroundColor: 'rgba(51,102,255,0.1)', borderColor: 'rgba(51,102,255,0.24)' });
  });
});

describe('BrandWordmark', () => {
  // An empty string has to count as no name at all, which a plain check for undefined would miss.
  it('falls back to the configuration’s name for an empty name', () => {
    mockConfig = { ...fallbackAppConfig, appName: 'Marca Teste' };
    renderRouter({ index: () => <BrandWordmark appName="" /> }, { initialUrl: '/' });
    expect(screen.getByText('Marca Teste')).toBeTruthy();
  });

  it.each([
    ['small', false],
    ['default', false],
    ['large', true],
  ] as const)('at size %s shows the slogan line: %s', (size, shown) => {
    // The slogan is passed at each size, so its absence at the smaller two comes from the size and
    // not from a missing text.
    renderRouter({ index: () => <BrandWordmark size={size} appName="zuntA" slogan="Vai de zuntA" /> }, { initialUrl: '/' });
    expect(screen.queryByText('Vai de zuntA') !== null).toBe(shown);
  });
});
