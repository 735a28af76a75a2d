// One full-width entry of the welcome screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { contrastOn } from '../../services/theme';
import { AppText } from '../../ui/AppText';
import { ctaTestId } from '../../ui/controls/ctaTestId';
import type { IconName } from '../../ui/Screen';
import { colors } from '../../ui/tokens';

export type WelcomeButtonProps = {
  label: string;
  icon: IconName;
  /**
   * `primary` fills the button with `ctaColor` and gives it a test id made from that colour;
   * `outline` uses neither, so the colour passed to it changes nothing.
   */
  variant: 'primary' | 'outline';
  /**
   * Trims the minimum height from 54 to 48 and each icon by 2; the label's font size stays the
   * same.
   */
  compact: boolean;
  ctaColor: string;
  onPress: () => void;
};

export function WelcomeButton({ label, icon, variant, compact, ctaColor, onPress }: WelcomeButtonProps) {
  const primary = variant === 'primary';
  // The fill comes from the caller and may be light or dark, so the ink is worked out from it. The
  // outline's fill is nearly transparent, so it takes plain white.
  const ink = primary ? contrastOn(ctaColor) : colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={primary ? ctaTestId(ctaColor) : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { minHeight: compact ? 48 : 54 },
        primary ? { backgroundColor: ctaColor } : styles.outline,
        pressed ? styles.pressed : null,
      ]}
    >
      <Ionicons name={icon} size={compact ? 21 : 23} color={ink} />
      <View style={styles.labelBox}>
        <AppText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.72} style={[styles.label, { color: ink }]}>
          {label}
        </AppText>
      </View>
      <Ionicons name="chevron-forward" size={compact ? 22 : 24} color={ink} />
    </Pressable>
  );
}

/**
 * `labelBox` takes the free width, which keeps the chevron at the right edge and gives the label a
 * bound to shrink against. The label stays on one line and may scale down to 0.72, about 11.5 from
 * a font size of 16.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    borderRadius: 18,
  },
  outline: {
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(247,250,252,0.22)',
  },
  pressed: { opacity: 0.86, transform: [{ scale: 0.985 }] },
  labelBox: { flex: 1 },
  label: { fontSize: 16, lineHeight: 20, fontWeight: '900' },
});
