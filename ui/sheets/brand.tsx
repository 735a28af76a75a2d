// The full-page welcome surface; the brand's pin glyph lives in its own small module.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme, withAlpha } from '../../services/theme';
import { AppText } from '../AppText';
import { BrandWordmark } from '../Screen';
import { colors } from '../tokens';

export { BrandPinIcon } from './brandPin';

/**
 * Turns a config value into something that can be drawn: a string passes through unchanged, blanks
 * included, while undefined, null, a number or an object becomes ''. Callers can then test the
 * result for truth without checking its type again.
 */
function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The `title` and `subtitle` are left out when undefined or empty. `children` and `footer` share
 * one panel, with the footer last.
 */
type AuthSurfaceProps = { title?: string; subtitle?: string; children?: ReactNode; footer?: ReactNode };

/**
 * Builds the page from the theme and the app config, with the caller's form inside a scroll view
 * so that tall content stays reachable. `keyboardShouldPersistTaps="handled"` lets a button in the
 * panel receive the first tap while the keyboard is open; without it that tap would just close the
 * keyboard.
 */
export function AuthSurface({ title, subtitle, children, footer }: AuthSurfaceProps) {
  const { theme, config } = useAppTheme();
  // Read once for two places, the wordmark and the badge over the road, so both show the same
  // name.
  const appName = textOrEmpty(config.appName);
  // A config without `texts` or without `pix` gives undefined here, which becomes '' and leaves
  // the chip out of the scene.
  const pixLabel = textOrEmpty(config.texts?.pix?.directPixLabel);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.surface }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BrandWordmark size="large" appName={appName} slogan={textOrEmpty(config.slogan)} />
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
        <View style={styles.scene}>
          {/* A night road drawn from plain shapes: sky, road and its centre dashes. */}
          <View style={styles.road}>
            {[0, 1, 2, 3].map((index) => (
              <View key={index} style={styles.dash} />
            ))}
          </View>
          <View style={[styles.carBadge, { backgroundColor: theme.primary }]}>
            <Ionicons name="car-sport" size={16} color={theme.onPrimary} />
            <AppText style={[styles.badgeText, { color: theme.onPrimary }]}>{appName}</AppText>
          </View>
          {pixLabel ? (
            <View
              style={[
                styles.pixChip,
                { backgroundColor: withAlpha(theme.primary, 0.12), borderColor: withAlpha(theme.primary, 0.36) },
              ]}
            >
              <AppText style={[styles.badgeText, { color: theme.primary }]}>{pixLabel}</AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.panel}>
          {children}
          {footer ?? null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The scene stacks its content at the bottom: of its 180 points the borders take 2 and the road
 * 70, leaving 108 of sky. `overflow: 'hidden'` cuts the road's square corners to the rounded
 * frame. The badge and the chip are positioned absolutely in opposite top corners, so showing or
 * dropping the chip moves nothing else.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 16, paddingBottom: 40 },
  title: { color: colors.text, fontSize: 28, lineHeight: 34, fontWeight: '900' },
  subtitle: { color: colors.muted, fontSize: 15, lineHeight: 21, fontWeight: '500' },
  scene: {
    height: 180,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#0B0F14',
    borderWidth: 1,
    borderColor: colors.line,
    justifyContent: 'flex-end',
  },
  road: {
    height: 70,
    backgroundColor: colors.cardElevated,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  dash: { width: 34, height: 4, borderRadius: 2, backgroundColor: 'rgba(247,250,252,0.4)' },
  carBadge: {
    position: 'absolute',
    top: 18,
    left: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
  },
  pixChip: {
    position: 'absolute',
    top: 18,
    right: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
  },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '900' },
  panel: {
    gap: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 24,
    padding: 18,
  },
});
