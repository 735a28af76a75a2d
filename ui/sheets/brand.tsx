// The brand's pin glyph and the full-page welcome surface.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme, withAlpha } from '../../services/theme';
import { AppText } from '../AppText';
import { BrandWordmark } from '../Screen';
import { colors } from '../tokens';

// A round head (radius 7.5 at 12,9.5) narrowing to a tip rounded at radius 1.5 near y 21.5,
// with a hole of radius 2.75 at the head's centre (cut by the even-odd rule).
const PIN_PATH =
  'M4.5 9.5A7.5 7.5 0 0 1 19.5 9.5C19.5 13.9 15.6 17.6 13.2 20.8A1.5 1.5 0 0 1 10.8 20.8C8.4 17.6 4.5 13.9 4.5 9.5Z' +
  'M12 6.75A2.75 2.75 0 1 0 12 12.25A2.75 2.75 0 1 0 12 6.75Z';

export function BrandPinIcon({ size = 22, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PIN_PATH} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type AuthSurfaceProps = { title?: string; subtitle?: string; children?: ReactNode; footer?: ReactNode };

export function AuthSurface({ title, subtitle, children, footer }: AuthSurfaceProps) {
  const { theme, config } = useAppTheme();
  const appName = textOrEmpty(config.appName);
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
