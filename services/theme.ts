// The brand colours of the configuration turned into the colours components draw with. Every colour
// handed out is a valid #RRGGBB text, whatever the server sent.
import { useMemo } from 'react';

import { fallbackAppConfig, useAppConfig, type AppConfig, type AppConfigSource } from './appConfig';
import { readField } from '../base/json';

export interface AppTheme {
  primary: string;
  cta: string;
  success: string;
  surface: string;
  onCta: string;
  onPrimary: string;
}

export const INK_ON_BRIGHT = '#0B1400';
export const INK_ON_DARK = '#F7FAFC';

// The fallbacks are the built-in values, never a cached copy's.
const BUILT_IN_PRIMARY = '#A6D81C';
const BUILT_IN_SUCCESS = '#A6D81C';
const BUILT_IN_SURFACE = '#050705';

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** The colour upper-cased when it is exactly "#" and six hex digits (blanks around allowed), else the fallback. */
export function safeHexColor(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  return HEX_COLOR.test(text) ? text.toUpperCase() : fallback;
}

function channels(color: unknown): [number, number, number] {
  const hex = safeHexColor(color, BUILT_IN_PRIMARY);
  return [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];
}

/** The readable text colour on a background: dark ink from brightness 145 up, near white below. */
export function contrastOn(color: unknown): typeof INK_ON_BRIGHT | typeof INK_ON_DARK {
  const [r, g, b] = channels(color);
  const brightness = (299 * r + 587 * g + 114 * b) / 1000;
  return brightness >= 145 ? INK_ON_BRIGHT : INK_ON_DARK;
}

/** A translucent form of a colour, rgba(R,G,B,A); the alpha is written as given. */
export function withAlpha(color: unknown, alpha: number): string {
  const [r, g, b] = channels(color);
  return `rgba(${r},${g},${b},${String(alpha)})`;
}

export function resolveAppTheme(config: AppConfig): AppTheme {
  const primary = safeHexColor(config.primaryColor, BUILT_IN_PRIMARY);
  const cta = safeHexColor(readField(config.theme, 'ctaColor'), primary);
  const success = safeHexColor(readField(config.theme, 'successColor'), BUILT_IN_SUCCESS);
  const surface = safeHexColor(readField(config.theme, 'surfaceColor'), BUILT_IN_SURFACE);
  return { primary, cta, success, surface, onCta: contrastOn(cta), onPrimary: contrastOn(primary) };
}

export interface AppThemeState {
  theme: AppTheme;
  config: AppConfig;
  source: AppConfigSource;
}

/** The theme of the configuration this component holds; it follows the configuration's stages. */
export function useAppTheme(): AppThemeState {
  const { config, source } = useAppConfig();
  const theme = useMemo(() => resolveAppTheme(config), [config]);
  return { theme, config, source };
}

/** The theme of the built-in configuration, for code that draws before any configuration loads. */
export const fallbackAppTheme: AppTheme = resolveAppTheme(fallbackAppConfig);

const CATEGORY_FLAGS: Readonly<Record<string, string>> = {
  MOTO: 'motoEnabled',
  MULHER: 'womenEnabled',
  ENVIOS: 'deliveryEnabled',
  DELIVERY: 'deliveryEnabled',
  PET: 'petEnabled',
  PRIORITY: 'priorityEnabled',
  PRIORIDADE: 'priorityEnabled',
};

/**
 * Whether a ride category may be offered by the configuration's flags: a switched category by its
 * flag's truth value (missing, false, null, 0 and "" are off), any other category always.
 */
export function categoryEnabledByAppConfig(categoryId: unknown, flags: unknown): boolean {
  const id = typeof categoryId === 'string' ? categoryId.toUpperCase() : '';
  const flag = Object.prototype.hasOwnProperty.call(CATEGORY_FLAGS, id) ? CATEGORY_FLAGS[id] : undefined;
  if (!flag) return true;
  return Boolean(readField(flags, flag));
}
