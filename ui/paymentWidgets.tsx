// Money widgets: the passenger's direct Pix card and, for the driver's business screen, the
// monthly-fee gauge, the metric tile and the wallet's client row. They draw texts their callers
// have already formatted.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, withAlpha } from '../services/theme';
import { AppText } from './AppText';
import { Avatar, StatusPill } from './cards';
import { PrimaryButton, SecondaryButton } from './controls';
import { gaugeFillFraction, gaugeLook, type MeasuredSubscriptionGaugeProps } from './subscriptionGauge';
import { colors, kitSizes, kitStyles, radius, spacing } from './tokens';

export {
  DEFAULT_GAUGE_EXPLANATION,
  gaugeFillFraction,
  gaugeLook,
  measuredSubscriptionGaugeProps,
  type MeasuredSubscriptionGaugeProps,
} from './subscriptionGauge';

/**
 * Only the amount is required. Null and undefined both leave an optional text out, but an empty
 * string does not: receiverName '' would still draw the "Favorecido" row with a blank value.
 */
type PixDirectCardProps = {
  /**
   * Drawn exactly as given, so the currency sign, separators and decimals must already be in it,
   * as in "R$ 25,00".
   */
  amount: string;
  receiverName?: string | null;
  /**
   * The card does no masking of its own; the caller passes the key in the form in which it may be
   * shown, such as "***.456.789-**".
   */
  maskedKey?: string | null;
  /**
   * Shown as a pill at the right end of the header, with the info tone whatever the status says.
   */
  statusLabel?: string | null;
  /**
   * Passing a function is what makes the button appear. To hide the button leave the prop out,
   * because an empty function would still draw a button that does nothing.
   */
  onOpenBank?: () => void;
  onCopy?: () => void;
  note?: string | null;
};

/**
 * One label and value line of the Pix card. The value takes the width the label leaves, aligned
 * right, and is cut at one line, so a long receiver name cannot push the card taller.
 */
function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.factRow}>
      <AppText style={styles.factLabel}>{label}</AppText>
      <AppText numberOfLines={1} style={styles.factValue}>
        {value}
      </AppText>
    </View>
  );
}

// Each row and each action stands on its own: a caller with a copy action but no bank link
// gets the copy button alone.
export function PixDirectCard({ amount, receiverName, maskedKey, statusLabel, onOpenBank, onCopy, note }: PixDirectCardProps) {
  // Only the "PIX direto" badge follows the brand: the full colour for its icon and text, and the
  // same colour at 0.16 alpha behind them.
  const { theme } = useAppTheme();
  // The two flags are used twice: each one for its own button, and both together for the wrapper
  // around them. Without the joint check a card with no actions would keep an empty wrapper and so
  // an extra gap between its neighbours.
  const hasOpenBank = typeof onOpenBank === 'function';
  const hasCopy = typeof onCopy === 'function';
  return (
    <View style={styles.moneyCard}>
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: withAlpha(theme.primary, 0.16) }]}>
          <Ionicons name="flash" size={14} color={theme.primary} />
          <AppText style={[styles.badgeText, { color: theme.primary }]}>PIX direto</AppText>
        </View>
        {statusLabel != null ? <StatusPill label={statusLabel} tone="info" /> : null}
      </View>
      <View>
        <AppText style={kitStyles.smallCapsLabel}>Valor a pagar</AppText>
        <AppText style={styles.amount}>{amount}</AppText>
      </View>
      {receiverName != null ? <FactRow label="Favorecido" value={receiverName} /> : null}
      {maskedKey != null ? <FactRow label="Chave" value={maskedKey} /> : null}
      {hasOpenBank || hasCopy ? (
        <View testID="pix-actions" style={styles.actions}>
          {hasOpenBank ? <PrimaryButton label="Abrir meu banco" icon="open-outline" onPress={onOpenBank} /> : null}
          {hasCopy ? <SecondaryButton label="Copiar PIX" icon="copy" onPress={onCopy} /> : null}
        </View>
      ) : null}
      {note != null ? <AppText style={styles.note}>{note}</AppText> : null}
    </View>
  );
}

/**
 * Does no arithmetic on money: amounts arrive as finished labels and the state as two flags and a
 * progress number, which measuredSubscriptionGaugeProps can build from raw amounts. What is left
 * here is choosing the look, the accent and the bar width. For 250 generated against a threshold
 * of 1000 the fraction is 0.25 and the bar is drawn at "25%".
 */
export function MeasuredSubscriptionGauge({
  generatedLabel,
  thresholdLabel,
  chargedLabel,
  capLabel,
  remainingLabel,
  progress,
  charging,
  atCap,
  explanation,
}: MeasuredSubscriptionGaugeProps) {
  const { theme } = useAppTheme();
  // Both flags go in together because they can be true at once; the result holds the headline, the
  // icon and the name of the accent. The tests expect "Teto atingido" at the cap, "Cobrando o
  // excedente" when charging below it, and "Você ainda não paga" before the threshold.
  const look = gaugeLook(atCap, charging);
  // One accent colours the bar, the badge, its glyph and the charged value, so they change
  // together. The warning is a token and stays the same under any brand, while the normal accent
  // follows the theme.
  const accent = look.accent === 'warning' ? colors.warning : theme.primary;
  // Multiplied by 100 below to give a percentage width, so it has to be a finite number from 0 to
  // 1. The tests hold it to that with a NaN progress, drawn as "0%", and with 4000 generated
  // against 1000, drawn as "100%".
  const fraction = gaugeFillFraction(progress);
  // The generated, charged and cap rows are always drawn, while the remaining row and the
  // explanation appear only when their text is given. The charged row comes before the cap row,
  // and a test relies on that order when both show the same amount.
  return (
    <View style={styles.moneyCard}>
      <View style={styles.header}>
        <View style={styles.gaugeTitles}>
          <AppText style={kitStyles.smallCapsLabel}>Mensalidade Medida</AppText>
          <AppText style={styles.headline}>{look.headline}</AppText>
        </View>
        <View testID="gauge-badge" style={[styles.gaugeBadge, { backgroundColor: withAlpha(accent, 0.16) }]}>
          <Ionicons testID="gauge-glyph" name={look.icon} size={18} color={accent} />
        </View>
      </View>
      <View style={[kitStyles.track, styles.gaugeTrack]}>
        <View testID="gauge-fill" style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: accent }]} />
      </View>
      <View style={styles.scale}>
        <AppText style={styles.scaleText}>R$ 0</AppText>
        <AppText style={styles.scaleText}>{`Limite ${thresholdLabel}`}</AppText>
      </View>
      <View style={styles.gaugeRows}>
        <GaugeRow label="A zuntA gerou" value={generatedLabel} />
        {remainingLabel != null ? <GaugeRow label="Falta para começar a pagar" value={remainingLabel} /> : null}
        <GaugeRow label="Mensalidade até agora" value={chargedLabel} color={accent} />
        <GaugeRow label="Teto configurado" value={capLabel} />
      </View>
      {explanation != null ? (
        <View style={styles.explanation}>
          <View style={kitStyles.hairline} />
          <AppText style={styles.note}>{explanation}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The value's colour comes only from the color parameter, as its static style sets none; the
 * charged row passes the accent and the others fall back to the text colour. Here the label is the
 * part that stretches, so the amount keeps its own width and a long label wraps.
 */
function GaugeRow({ label, value, color = colors.text }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.gaugeRow}>
      <AppText style={styles.gaugeRowLabel}>{label}</AppText>
      <AppText style={[styles.gaugeRowValue, { color }]}>{value}</AppText>
    </View>
  );
}

type BusinessMetricTileProps = { label: string; value: string; tone?: 'neutral' | 'brand' };

/**
 * The neutral default applies only when tone is left out or undefined. Only "brand" follows the
 * theme; a neutral value uses the white token.
 */
export function BusinessMetricTile({ label, value, tone = 'neutral' }: BusinessMetricTileProps) {
  const { theme } = useAppTheme();
  // A long amount shrinks to stay on one line instead of wrapping, down to 0.62 of its size: 17
  // becomes about 10.5. Beyond that the text is cut.
  return (
    <View style={styles.tile}>
      <AppText numberOfLines={1} style={styles.tileLabel}>
        {label}
      </AppText>
      <AppText
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.62}
        style={[styles.tileValue, { color: tone === 'brand' ? theme.primary : colors.white }]}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * The ride count and the amount are finished texts, such as "3 corridas" and "R$ 90,00"; the row
 * adds no unit or plural.
 */
type WalletClientRowProps = { name: string; rides: string; generated: string; imageUri?: string | null };

/**
 * The name is used twice, as the title and by the avatar, which shows initials from it when there
 * is no picture: "Maria Souza" gives "MS".
 */
export function WalletClientRow({ name, rides, generated, imageUri }: WalletClientRowProps) {
  // The middle column stretches and cuts its two lines, so a long name gives way before the amount
  // on the right does.
  return (
    <View style={styles.walletRow}>
      <View style={styles.walletAvatar}>
        <Avatar imageUri={imageUri} name={name} textStyle={styles.walletInitials} />
      </View>
      <View style={styles.walletBody}>
        <AppText numberOfLines={1} style={styles.walletName}>
          {name}
        </AppText>
        <AppText numberOfLines={1} style={styles.walletRides}>
          {rides}
        </AppText>
      </View>
      <AppText style={styles.walletGenerated}>{generated}</AppText>
    </View>
  );
}

/**
 * The moneyCard, header and note styles serve both the Pix card and the gauge, so a change to them
 * shows in both. The round shapes use a radius of half their side, 34 with 17 and 38 with 19, and
 * must be resized in pairs. A tile's 31% basis lets three share a wrapping row with 7% left for
 * the gaps, after which they grow to fill it.
 */
const styles = StyleSheet.create({
  moneyCard: {
    backgroundColor: colors.card,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '900' },
  amount: { color: colors.text, fontSize: 34, lineHeight: 40, fontWeight: '900' },
  factRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingTop: spacing.md,
  },
  factLabel: { color: colors.muted, fontSize: 14, lineHeight: 19, fontWeight: '600' },
  factValue: { flex: 1, textAlign: 'right', color: colors.text, fontSize: 14, lineHeight: 19, fontWeight: '800' },
  actions: { gap: spacing.sm },
  note: { color: colors.muted, fontSize: 12, lineHeight: 17, fontWeight: '500' },
  gaugeTitles: { flex: 1, gap: 2 },
  headline: { color: colors.text, fontSize: 20, lineHeight: 26, fontWeight: '900' },
  gaugeBadge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  gaugeTrack: { height: kitSizes.gaugeTrackHeight },
  fill: { height: '100%', borderRadius: radius.pill },
  scale: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  scaleText: { color: colors.muted, fontSize: 12, lineHeight: 16, fontWeight: '700' },
  gaugeRows: { gap: spacing.sm },
  gaugeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  gaugeRowLabel: { flex: 1, color: colors.muted, fontSize: 14, lineHeight: 19, fontWeight: '600' },
  gaugeRowValue: { fontSize: 14, lineHeight: 19, fontWeight: '900', textAlign: 'right' },
  explanation: { gap: spacing.md },
  tile: {
    flexBasis: '31%',
    flexGrow: 1,
    backgroundColor: colors.bg,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  tileLabel: { textTransform: 'uppercase', color: colors.muted, fontSize: 11, lineHeight: 14, fontWeight: '800' },
  tileValue: { fontSize: 17, lineHeight: 22, fontWeight: '900' },
  walletRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingTop: spacing.md,
  },
  walletAvatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    overflow: 'hidden',
    backgroundColor: colors.cardElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletInitials: { color: colors.white, fontSize: 14, lineHeight: 18, fontWeight: '900' },
  walletBody: { flex: 1, gap: 2 },
  walletName: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  walletRides: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '500' },
  walletGenerated: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '900' },
});
