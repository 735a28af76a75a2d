// The inline states of a list or page: loading, failed, empty, and a live screen's slow line.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme, withAlpha } from '../../services/theme';
import { AppText } from '../AppText';
import { SecondaryButton } from '../controls/buttons';
import type { IconName } from '../Screen';
import { colors } from '../tokens';

/**
 * Only the title is required. The button hangs on `actionLabel` alone, so an `href` given without
 * a label draws nothing.
 */
type EmptyStateProps = {
  title: string;
  text?: string;
  actionLabel?: string;
  href?: string;
  icon?: IconName;
};

/**
 * An empty string for `text` or `actionLabel` counts as none: the element is left out altogether,
 * so the box's gap of 10 leaves no blank space for it.
 */
export function EmptyState({ title, text, actionLabel, href, icon = 'sparkles' }: EmptyStateProps) {
  // The chip and glyph follow the theme's primary colour, the chip at 0.12 alpha, while the box
  // and its texts take the fixed tokens in `styles`.
  const { theme } = useAppTheme();
  return (
    <View style={styles.box}>
      <View style={[styles.chip, { backgroundColor: withAlpha(theme.primary, 0.12) }]}>
        <Ionicons name={icon} size={22} color={theme.primary} />
      </View>
      <AppText style={styles.title}>{title}</AppText>
      {text ? <AppText style={styles.text}>{text}</AppText> : null}
      {/* Without `href` the button is drawn disabled: it has nowhere to go. */}
      {actionLabel ? <SecondaryButton label={actionLabel} href={href} /> : null}
    </View>
  );
}

/**
 * The box as a whole is the progress indicator, named by `label`, and the spinner inside is hidden
 * so that it is not announced a second time. The subtext is not part of that name.
 */
export function LoadingState({ label, subtext }: { label: string; subtext?: string }) {
  const { theme } = useAppTheme();
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={label} style={styles.loading}>
      <ActivityIndicator aria-hidden size="small" color={theme.primary} />
      <View style={styles.loadingTexts}>
        <AppText style={styles.loadingLabel}>{label}</AppText>
        {subtext ? <AppText style={styles.text}>{subtext}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * Takes its colours from the danger tokens and not from the theme, so a change of primary colour
 * leaves errors red. `errorBox` must come after `box` in the style array, since the later entry
 * wins for background and border.
 */
export function ErrorState({ title, text }: { title: string; text?: string }) {
  return (
    <View style={[styles.box, styles.errorBox]}>
      <View style={[styles.chip, { backgroundColor: colors.dangerSoft }]}>
        <Ionicons name="alert-circle" size={22} color={colors.danger} />
      </View>
      <AppText style={styles.title}>{title}</AppText>
      {text ? <AppText style={styles.text}>{text}</AppText> : null}
    </View>
  );
}

/** A live screen's line while its reads get no reply: what it shows stays, and its buttons work. */
export const WAITING_SENTENCE = 'Conexão lenta: tentando de novo…';

/** Told while `waiting` (the screen's poll has heard no reply for a while); gone once one lands. */
export function WaitingLine({ waiting }: { waiting: boolean }) {
  // Null, not an empty box, so the line takes no room on the screen while replies are landing.
  if (!waiting) return null;
  // A polite live region lets a screen reader finish what it is saying before it reads the
  // sentence. The icon is hidden from it, as the text says it all.
  return (
    <View accessibilityLiveRegion="polite" style={styles.waiting} testID="waiting-line">
      <Ionicons aria-hidden name="cloud-offline-outline" size={18} color={colors.warning} />
      <AppText style={styles.waitingText}>{WAITING_SENTENCE}</AppText>
    </View>
  );
}

/**
 * `text` serves the empty, loading and error states alike, so a change there shows in all three.
 * The `flex: 1` on `loadingTexts` and `waitingText` makes long texts wrap beside the icon instead
 * of running out of the row.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 18,
    padding: 16,
  },
  errorBox: { backgroundColor: colors.dangerSoft, borderColor: '#FCA5A5' },
  chip: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.text, fontSize: 18, lineHeight: 23, fontWeight: '900' },
  text: { color: colors.muted, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 18,
    padding: 16,
  },
  loadingTexts: { flex: 1, gap: 2 },
  loadingLabel: { color: colors.text, fontSize: 15, lineHeight: 21, fontWeight: '800' },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.warningSoft,
    borderWidth: 1,
    borderColor: '#FDE68A',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  waitingText: { flex: 1, color: colors.text, fontSize: 14, lineHeight: 20, fontWeight: '700' },
});
