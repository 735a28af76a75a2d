// What the passenger sees at the pickup: the driver-arrived banner and the boarding code to read out.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, withAlpha } from '../../services/theme';
import { AppText } from '../AppText';
import { colors, kitStyles, radius, spacing } from '../tokens';
import { LivePulseDot } from './LivePulseDot';
import { boardingCodeAccessibilityLabel } from './rules';

/**
 * The loose null check drops the second line for both null and undefined, while an empty string
 * still renders an empty line. The text is cut after two lines and the title has no limit. Since
 * the body between chip and dot takes the spare width, the pulsing dot stays at the right edge.
 */
export function ArrivalBanner({ title, text }: { title: string; text?: string | null }) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[
        styles.banner,
        { borderColor: withAlpha(theme.primary, 0.45), backgroundColor: withAlpha(theme.primary, 0.12) },
      ]}
    >
      <View style={[styles.bannerChip, { backgroundColor: theme.primary }]}>
        <Ionicons name="checkmark" size={22} color={theme.onCta} />
      </View>
      <View style={styles.bannerBody}>
        <AppText style={[styles.bannerTitle, { color: theme.primary }]}>{title}</AppText>
        {text != null ? (
          <AppText numberOfLines={2} style={styles.bannerText}>
            {text}
          </AppText>
        ) : null}
      </View>
      <LivePulseDot color={theme.primary} />
    </View>
  );
}

type BoardingCodeCardProps = { code: string; title: string; hint?: string | null };

/**
 * Draws one box per character, so the code's own length sets the number of boxes. The code "4071"
 * gives four boxes and the spoken label "Código de embarque 4 0 7 1".
 */
export function BoardingCodeCard({ code, title, hint }: BoardingCodeCardProps) {
  const { theme } = useAppTheme();
  // The runtime check turns a code that is not a string into no boxes instead of a crash in the
  // render. Array.from splits by code point, so a character stored as a surrogate pair fills one
  // box, not two broken halves.
  const characters = Array.from(typeof code === 'string' ? code : '');
  const boxBorder = withAlpha(theme.primary, 0.3);
  // The row of boxes is a single accessible element: a screen reader speaks its label rather than
  // stopping at each box. The label is built from the same characters as the boxes, so what is
  // heard and what is seen cannot differ.
  return (
    <View
      style={[
        styles.codeCard,
        { backgroundColor: withAlpha(theme.primary, 0.1), borderColor: withAlpha(theme.primary, 0.38) },
      ]}
    >
      <View style={styles.codeHeader}>
        <View style={[styles.codeChip, { backgroundColor: withAlpha(theme.primary, 0.18) }]}>
          <Ionicons name="keypad" size={17} color={theme.primary} />
        </View>
        <AppText style={[kitStyles.smallCapsLabel, { color: theme.primary }]}>{title}</AppText>
      </View>
      <View
        accessible
        accessibilityLabel={boardingCodeAccessibilityLabel(characters.join(''))}
        style={styles.codeRow}
      >
        {characters.map((character, index) => (
          <View key={index} testID="boarding-code-box" style={[styles.codeBox, { borderColor: boxBorder }]}>
            <AppText style={styles.codeDigit}>{character}</AppText>
          </View>
        ))}
      </View>
      {hint != null ? <AppText style={styles.hint}>{hint}</AppText> : null}
    </View>
  );
}

/**
 * The code boxes share the row equally up to 62 wide: a short code stays centred at that size,
 * about 70 high by the 0.88 ratio, and a long one shrinks to fit. Each round chip has a radius of
 * half its side, so the two numbers must change together.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.base,
  },
  bannerChip: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  bannerBody: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 18, lineHeight: 23, fontWeight: '900' },
  bannerText: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  codeCard: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.base, gap: spacing.md },
  codeHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  codeChip: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  codeRow: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  codeBox: {
    flex: 1,
    maxWidth: 62,
    aspectRatio: 0.88,
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeDigit: { color: colors.white, fontSize: 32, lineHeight: 38, fontWeight: '900' },
  hint: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '500' },
});
