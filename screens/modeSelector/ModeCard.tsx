// One choice of the mode selector: a pressable card in its accent colour.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme, withAlpha, type AppTheme } from '../../services/theme';
import { AppText } from '../../ui/AppText';
import type { IconName } from '../../ui/Screen';
import { colors } from '../../ui/tokens';
import type { CardAccent } from './readiness';

/**
 * What the screen supplies for one card. The card holds no state, so a changed status or accent
 * shows only when the parent renders again.
 */
export type ModeCardProps = {
  icon: IconName;
  modeLabel: string;
  title: string;
  text: string;
  /**
   * Left out or empty, no list is drawn. Entries serve as React keys and must differ from each
   * other.
   */
  benefits?: readonly string[];
  /**
   * Pass it in normal case: the style draws it in capitals while the text itself stays as written,
   * which is what the tests look up.
   */
  status: string;
  onPress: () => void;
  /**
   * Stops presses, dims the card and is reported to assistive technology as its state.
   */
  disabled: boolean;
  accent: CardAccent;
};

/**
 * "success" and "primary" follow the theme, while "pending" takes the fixed warning token.
 * "primary" is the fall-through, so an accent added to the type without a branch here would also
 * get the theme's primary colour.
 */
export function accentColor(accent: CardAccent, theme: AppTheme): string {
  if (accent === 'success') return theme.success;
  if (accent === 'pending') return colors.warning;
  return theme.primary;
}

/**
 * The card's accessible name: on Android its title, with the mode label as the hint. In the
 * browser the whole card is one button, so it takes no label of its own and is named by every
 * word it shows, as a voice command names what it sees.
 */
export function modeCardAccessibilityLabel(title: string, platform: string = Platform.OS): string | undefined {
  // The default for `platform` is read at each call; passing one lets a test ask for either case.
  return platform === 'web' ? undefined : title;
}

/**
 * The accent colours the ring, mode label, check marks and status, so a driver card going from
 * "pending" to "success" changes in all of them together.
 */
export function ModeCard({ icon, modeLabel, title, text, benefits = [], status, onPress, disabled, accent }: ModeCardProps) {
  const { theme } = useAppTheme();
  // Used at full strength for the ring's border and icon, and at 0.12 opacity for the fill behind
  // the icon.
  const color = accentColor(accent, theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={modeCardAccessibilityLabel(title)}
      accessibilityHint={modeLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.card, disabled ? styles.disabled : null, pressed && !disabled ? styles.pressed : null]}
    >
      <View style={styles.head}>
        <View style={[styles.ring, { borderColor: color, backgroundColor: withAlpha(color, 0.12) }]}>
          <Ionicons name={icon} size={24} color={color} />
        </View>
        <View style={styles.grow}>
          <AppText style={[styles.modeLabel, { color }]}>{modeLabel}</AppText>
          <AppText style={styles.title}>{title}</AppText>
        </View>
        <Ionicons name="chevron-forward" size={22} color={colors.muted} />
      </View>
      <AppText style={styles.text}>{text}</AppText>
      {benefits.length > 0 ? (
        <View style={styles.benefits}>
          {benefits.map((benefit) => (
            <View key={benefit} style={styles.benefit}>
              <Ionicons name="checkmark-circle" size={18} color={color} />
              <AppText style={styles.benefitText}>{benefit}</AppText>
            </View>
          ))}
        </View>
      ) : null}
      <AppText style={[styles.status, { color }]}>{status}</AppText>
    </Pressable>
  );
}

/**
 * The pressed shrink to 0.985 is applied only while the card is enabled, so a disabled card dims
 * to 0.72 and does not react to touch.
 */
const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 18,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  disabled: { opacity: 0.72 },
  pressed: { transform: [{ scale: 0.985 }] },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ring: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 2 },
  modeLabel: { fontSize: 12, lineHeight: 16, fontWeight: '900', letterSpacing: 0.8, textTransform: 'uppercase' },
  title: { color: colors.text, fontSize: 22, lineHeight: 28, fontWeight: '900' },
  text: { color: colors.muted, fontSize: 15, lineHeight: 21 },
  benefits: { gap: 8 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  benefitText: { color: colors.text, fontSize: 14, lineHeight: 19, fontWeight: '700' },
  status: { fontSize: 12, lineHeight: 16, fontWeight: '900', letterSpacing: 0.8, textTransform: 'uppercase' },
});
