/*
 * Follows brand colours from a single text up to the rendered hook: validation first, then
 * contrast and alpha, then the whole theme, and last the theme as the configuration moves from the
 * built-in copy to a cached one. Configurations are made with mergeConfig, so resolveAppTheme is
 * fed what the app's own merge yields. The category switches, which depend on flags and not on
 * colours, are tested apart.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { fallbackAppConfig, mergeConfig, saveCachedAppConfig, type AppConfig } from './appConfig';
import {
  categoryEnabledByAppConfig,
  contrastOn,
  resolveAppTheme,
  safeHexColor,
  useAppTheme,
  withAlpha,
} from './theme';
import { colors } from '../ui/tokens';

function configWith(overrides: Record<string, unknown>): AppConfig {
  const merged = mergeConfig(overrides);
  // mergeConfig can come back empty; stopping here names the broken fixture and narrows the type
  // for the return.
  if (!merged) throw new Error('fixture must merge');
  return merged;
}

describe('colour guard', () => {
  // The fallback is deliberately not a colour: safeHexColor hands it back unchecked, so callers
  // must pass a valid one. The number 0xa6d81c fails because only texts are accepted.
  it.each<[unknown, string]>([
    [' #a6d81c ', '#A6D81C'],
    ['#0b1400', '#0B1400'],
    ['#12345', 'FALLBACK'],
    ['A6D81C', 'FALLBACK'],
    ['#FFF', 'FALLBACK'],
    ['#A6D81CFF', 'FALLBACK'],
    ['#GGGGGG', 'FALLBACK'],
    ['rgb(1,2,3)', 'FALLBACK'],
    ['lime', 'FALLBACK'],
    [0xa6d81c, 'FALLBACK'],
    [null, 'FALLBACK'],
    [undefined, 'FALLBACK'],
  ])('safeHexColor(%p)', (value, expected) => {
    expect(safeHexColor(value, 'FALLBACK')).toBe(expected);
  });
});

describe('contrastOn and withAlpha', () => {
  // The weights add up to 1000, so a grey's brightness equals its channel value: #919191 gives 145
  // and gets dark ink, #909090 gives 144 and gets light ink. An invalid colour is measured as the
  // built-in lime, about 180, hence dark ink.
  it.each<[unknown, string]>([
    ['#919191', '#0B1400'],
    ['#909090', '#F7FAFC'],
    ['#FFFFFF', '#0B1400'],
    ['#A6D81C', '#0B1400'],
    ['#050705', '#F7FAFC'],
    ['#000000', '#F7FAFC'],
    ['not a colour', '#0B1400'],
  ])('contrastOn(%p) is %p', (color, ink) => {
    expect(contrastOn(color)).toBe(ink);
  });

  // Each pair of hex digits becomes one decimal channel, so A6, D8 and 1C read 166, 216 and 28. An
  // invalid colour takes the lime's channels but keeps the given alpha.
  it.each<[unknown, number, string]>([
    ['#A6D81C', 0.12, 'rgba(166,216,28,0.12)'],
    ['#000000', 1, 'rgba(0,0,0,1)'],
    ['invalid', 0.3, 'rgba(166,216,28,0.3)'],
    ['#ff0080', 0.08, 'rgba(255,0,128,0.08)'],
  ])('withAlpha(%p, %p) is %p', (color, alpha, rgba) => {
    expect(withAlpha(color, alpha)).toBe(rgba);
  });
});

describe('resolveAppTheme', () => {
  it('gives the token lime for the built-in configuration', () => {
    expect(resolveAppTheme(fallbackAppConfig)).toEqual({
      primary: colors.primary,
      cta: '#A6D81C',
      success: '#A6D81C',
      surface: '#050705',
      onCta: '#0B1400',
      onPrimary: '#0B1400',
    });
  });

  // Only the listed keys are compared. An invalid cta takes the primary after that has been
  // validated, so #1E3A8A serves both and, with a brightness near 59, gets light ink. A dark cta
  // leaves onPrimary alone, since each ink is computed from its own background.
  it.each<[string, Record<string, unknown>, Partial<Record<string, string>>]>([
    ['a brand colour in lower case with blanks', { primaryColor: ' #a6d81c ' }, { primary: '#A6D81C' }],
    ['an invalid cta follows the resolved primary', { primaryColor: '#1E3A8A', theme: { ctaColor: 'blue' } }, { primary: '#1E3A8A', cta: '#1E3A8A', onCta: '#F7FAFC', onPrimary: '#F7FAFC' }],
    ['both invalid fall back to the lime', { primaryColor: '#12345', theme: { ctaColor: null } }, { primary: '#A6D81C', cta: '#A6D81C' }],
    ['invalid success and surface use the built-in values', { theme: { successColor: 7, surfaceColor: '#FFF' } }, { success: '#A6D81C', surface: '#050705' }],
    ['a dark cta gets light ink', { theme: { ctaColor: '#101010' } }, { cta: '#101010', onCta: '#F7FAFC', onPrimary: '#0B1400' }],
  ])('%s', (_case, overrides, expected) => {
    expect(resolveAppTheme(configWith(overrides))).toMatchObject(expected);
  });

  it('does not fall back to a cached colour when the server copy has a bad one', () => {
    // A copy replaces the earlier one whole, so the fallback is always the built-in value.
    const theme = resolveAppTheme(configWith({ primaryColor: 'oops', secondaryColor: '#FF0000' }));
    expect(theme.primary).toBe('#A6D81C');
  });
});

describe('categoryEnabledByAppConfig', () => {
  // Flags count by truth value, so each record mixes types: 0, null and an empty text switch off
  // just as false does, while 1 and a non-empty text switch on.
  const allOff = { motoEnabled: false, womenEnabled: 0, deliveryEnabled: null, petEnabled: '', priorityEnabled: false };
  const allOn = { motoEnabled: true, womenEnabled: 1, deliveryEnabled: 'sim', petEnabled: true, priorityEnabled: true };

  it.each<[string, string]>([
    ['MOTO', 'motoEnabled'],
    ['moto', 'motoEnabled'],
    ['MULHER', 'womenEnabled'],
    ['ENVIOS', 'deliveryEnabled'],
    ['DELIVERY', 'deliveryEnabled'],
    ['PET', 'petEnabled'],
    ['PRIORITY', 'priorityEnabled'],
    ['prioridade', 'priorityEnabled'],
  ])('%s follows %s by its truth value', (id) => {
    expect(categoryEnabledByAppConfig(id, allOn)).toBe(true);
    expect(categoryEnabledByAppConfig(id, allOff)).toBe(false);
    expect(categoryEnabledByAppConfig(id, {})).toBe(false);
  });

  // Ids without a switch return true before the flags are read, so even undefined flags are
  // accepted. Only the table's own keys count, which keeps names inherited from Object.prototype
  // from acting as switches.
  it.each(['ESSENTIAL', 'FLEX', 'SELECT', 'MAX', 'NOVA', 'constructor', ''])('%p is always offered', (id) => {
    expect(categoryEnabledByAppConfig(id, allOff)).toBe(true);
    expect(categoryEnabledByAppConfig(id, undefined)).toBe(true);
  });
});

describe('useAppTheme', () => {
  it('follows the configuration from the built-in copy to the cached one', async () => {
    // With the network failing, no server copy can replace the cached one, so the source settles
    // on "cache".
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    // Has to be stored before the hook renders, so that the cached copy is there to be loaded.
    await saveCachedAppConfig(configWith({ primaryColor: '#1e3a8a', theme: { ctaColor: '#FFFFFF' } }));
    const { result } = renderHook(() => useAppTheme());
    // Read right after the first render, while the hook still holds the built-in configuration.
    expect(result.current.theme.primary).toBe('#A6D81C');
    await waitFor(() => expect(result.current.source).toBe('cache'));
    expect(result.current.theme).toMatchObject({ primary: '#1E3A8A', cta: '#FFFFFF', onCta: '#0B1400', onPrimary: '#F7FAFC' });
    // Only the theme is normalised to upper case; the configuration keeps the text as it was
    // saved.
    expect(result.current.config.primaryColor).toBe('#1e3a8a');
  });
});
