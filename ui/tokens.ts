// The app's fixed visual vocabulary: a dark palette with one lime accent. Brand colours that the
// remote configuration may change are not here; they come from the theme and are laid over these
// entries when a component draws.
import { StyleSheet } from 'react-native';

export const colors = {
  primary: '#A6D81C',
  primaryDark: '#6F930E',
  primaryMid: '#8DBA17',
  primarySoft: '#263509',
  success: '#A6D81C',
  successDark: '#6F930E',
  successSoft: '#263509',
  bg: '#050705',
  surface: '#080A08',
  card: '#14171C',
  cardElevated: '#1B1F26',
  line: '#262A31',
  border: '#2C313A',
  text: '#F7FAFC',
  muted: '#98A0AE',
  white: '#F7FAFC',
  ink: '#000000',
  black: '#000000',
  danger: '#FF3B30',
  dangerSoft: '#2D0B0B',
  warning: '#EAB308',
  warningSoft: '#2C2106',
  // The blue, green, success and route names are aliases of the lime family.
  route: '#A6D81C',
  blue: '#A6D81C',
  blueSoft: '#263509',
  blueMid: '#8DBA17',
  green: '#A6D81C',
  greenDark: '#6F930E',
  greenSoft: '#263509',
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
} as const;

export const radius = {
  sm: 10,
  md: 14,
  lg: 18,
  xl: 24,
  pill: 999,
} as const;

export interface TextStyleToken {
  fontSize: number;
  lineHeight: number;
  fontWeight: '500' | '700' | '800' | '900';
  letterSpacing?: number;
}

export const typography: Readonly<Record<'display' | 'title' | 'subtitle' | 'body' | 'caption' | 'overline', TextStyleToken>> = {
  display: { fontSize: 28, lineHeight: 34, fontWeight: '900' },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '800' },
  subtitle: { fontSize: 17, lineHeight: 23, fontWeight: '700' },
  body: { fontSize: 15, lineHeight: 21, fontWeight: '500' },
  caption: { fontSize: 13, lineHeight: 18, fontWeight: '500' },
  overline: { fontSize: 12, lineHeight: 16, fontWeight: '700', letterSpacing: 0.6 },
};

export interface ShadowToken {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
}

export const shadow: Readonly<Record<'card' | 'elevated', ShadowToken>> = {
  card: { shadowColor: '#000000', shadowOpacity: 0.28, shadowRadius: 12, shadowOffset: { width: 0, height: 6 }, elevation: 4 },
  elevated: { shadowColor: '#000000', shadowOpacity: 0.34, shadowRadius: 18, shadowOffset: { width: 0, height: 10 }, elevation: 8 },
};

export const DesignTokens = { colors, spacing, radius, typography, shadow } as const;
export type DesignTokenSet = typeof DesignTokens;
export type ColorName = keyof typeof colors;

/** Sizes that carry meaning across the kit (touch targets, tracks, the page's bottom room). */
export const kitSizes = {
  tabMinHeight: 48,
  primaryButtonHeight: 56,
  primaryButtonMinWidth: 128,
  secondaryButtonHeight: 50,
  iconButtonSize: 46,
  chipHeight: 46,
  permissionButtonHeight: 44,
  inputHeight: 54,
  multilineInputHeight: 104,
  tabBarBottomOffset: 52,
  scrollBottomSpace: 220,
  countdownTrackHeight: 6,
  gaugeTrackHeight: 8,
} as const;

// The kit's shared entries: the looks that several components must draw the same way. Built once
// when the kit loads; theme colours go on top per draw, never in here.
export const kitStyles = StyleSheet.create({
  pressed: { opacity: 0.86, transform: [{ scale: 0.985 }] },
  primaryButtonDisabled: {
    backgroundColor: colors.cardElevated,
    opacity: 0.55,
    shadowOpacity: 0,
    elevation: 0,
  },
  disabledContent: { color: colors.muted },
  secondaryButtonDisabled: { backgroundColor: colors.cardElevated, opacity: 0.7 },
  iconButtonDisabled: { opacity: 0.55 },
  // Small labels above a value or a card are capitals whatever case the text has.
  smallCapsLabel: { textTransform: 'uppercase', fontSize: 12, lineHeight: 16, fontWeight: '800', letterSpacing: 0.6, color: colors.muted },
  figure: { fontWeight: '900', color: colors.text },
  tickingFigure: { fontVariant: ['tabular-nums'], fontWeight: '900' },
  buttonLabel: { fontWeight: '900', fontSize: 16, lineHeight: 20 },
  card: {
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.base,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  track: { backgroundColor: colors.line, borderRadius: radius.pill, overflow: 'hidden' },
  locationNoticeSuccess: { backgroundColor: colors.greenSoft, borderColor: 'rgba(34,197,94,0.42)', borderWidth: 1 },
  locationNoticeWarning: { backgroundColor: colors.warningSoft, borderColor: '#FDE68A', borderWidth: 1 },
});
