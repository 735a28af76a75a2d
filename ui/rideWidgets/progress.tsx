// The ride call's countdown, the six-step trail of a ride and the big arrival-time figure.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, withAlpha } from '../../services/theme';
import { AppText } from '../AppText';
import { colors, kitSizes, kitStyles, radius, spacing } from '../tokens';
import { LivePulseDot } from './LivePulseDot';
import {
  countdownFillFraction,
  countdownTone,
  countdownValue,
  etaFigure,
  trailAccessibilityLabel,
  trailSteps,
  type RideStage,
} from './rules';

/**
 * The bar holds no timer: it moves only when the parent renders it again with a new `seconds`.
 * `alerting` adds the pulsing dot and changes nothing else.
 */
type CallCountdownBarProps = { seconds: number; total?: number; alerting?: boolean };

/**
 * Colour, text and fill come from the same `seconds`, so they change in the same render. With 12
 * seconds of a total of 30 the tone is warning, the text reads "0:12" and the fill is 12 / 30 =
 * 0.4, a width of 40%.
 */
export function CallCountdownBar({ seconds, total, alerting = false }: CallCountdownBarProps) {
  const { theme } = useAppTheme();
  const tone = countdownTone(seconds);
  // Only the brand tone follows the theme; danger and warning use the fixed colours of the tokens.
  const color = tone === 'danger' ? colors.danger : tone === 'warning' ? colors.warning : theme.primary;
  // Without a usable `total` the bar cannot shrink second by second: 12 seconds give 12 / 12, a
  // full track, and it empties once the time is gone. Pass `total` wherever the bar should show
  // progress.
  const fraction = countdownFillFraction(seconds, total);
  // Matches the rule behind the text, which reads "Expirada" for a value that is not finite.
  // Without the finite check, Infinity would pass the comparison and pulse the dot beside that
  // word.
  const timeLeft = Number.isFinite(seconds) && seconds > 0;
  return (
    <View style={styles.countdown}>
      <View style={styles.countdownHead}>
        <View style={styles.countdownLead}>
          <Ionicons name="timer-outline" size={14} color={color} />
          <AppText style={[kitStyles.smallCapsLabel, { color }]}>Responder em</AppText>
          {alerting && timeLeft ? <LivePulseDot color={color} size={5} /> : null}
        </View>
        <AppText testID="call-countdown-value" style={[kitStyles.tickingFigure, styles.countdownValue, { color }]}>
          {countdownValue(seconds)}
        </AppText>
      </View>
      <View style={[kitStyles.track, styles.countdownTrack]}>
        <View
          testID="call-countdown-fill"
          style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]}
        />
      </View>
    </View>
  );
}

/**
 * The whole trail is one accessible element, so a screen reader hears a single sentence such as
 * "Etapa 3 de 6: A caminho" instead of six labels. At run time an unknown stage is drawn as the
 * first one, because the steps and the label share the same lookup.
 */
export function RideProgressTrail({ current }: { current: RideStage }) {
  const { theme } = useAppTheme();
  // Colours half a connector. A null half never gets here: it is drawn without a colour but keeps
  // its width, which holds the first and last dots centred over their labels.
  const lit = (on: boolean) => (on ? theme.primary : colors.line);
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={trailAccessibilityLabel(current)} style={styles.trail}>
      {trailSteps(current).map((step) => {
        const done = step.state === 'done';
        const isCurrent = step.state === 'current';
        // A finished step is a filled dot, the current one an outlined tint, and a step ahead
        // takes the plain card colours.
        const dotLook = done
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : isCurrent
            ? { backgroundColor: withAlpha(theme.primary, 0.18), borderColor: theme.primary }
            : { backgroundColor: colors.card, borderColor: colors.border };
        // The glyph colour goes with the dot's fill: a finished step needs the colour meant for
        // use on the solid brand colour, since a brand-coloured glyph would vanish there.
        const glyphColor = done ? theme.onCta : isCurrent ? theme.primary : colors.muted;
        return (
          <View key={step.key} testID={`trail-step-${step.key}`} style={styles.trailColumn}>
            <View style={styles.trailTrack}>
              <View style={[styles.connector, step.leftLit === null ? null : { backgroundColor: lit(step.leftLit) }]} />
              <View style={[styles.trailDot, dotLook]}>
                <Ionicons
                  testID={`trail-glyph-${step.key}`}
                  name={done ? 'checkmark' : step.icon}
                  size={11}
                  color={glyphColor}
                />
              </View>
              <View style={[styles.connector, step.rightLit === null ? null : { backgroundColor: lit(step.rightLit) }]} />
            </View>
            <AppText
              numberOfLines={1}
              style={[styles.trailLabel, { color: step.state === 'ahead' ? colors.muted : theme.primary }]}
            >
              {step.label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `rangeMinutes` wins over `minutes` when both of its ends are numbers. Its ends are typed unknown
 * because they are checked at run time, so a caller may hand over raw data.
 */
type EtaHeroProps = {
  minutes?: number | string | null;
  rangeMinutes?: { min?: unknown; max?: unknown } | null;
  caption: string;
  unavailableReason?: string | null;
  live?: boolean;
};

export function EtaHero({ minutes, rangeMinutes, caption, unavailableReason, live = false }: EtaHeroProps) {
  const { theme } = useAppTheme();
  // The figure is ready-made text, such as "7" or "3–6", and null is the one sign that there is
  // nothing to show. Zero minutes without a range also give null, so the card never reads "0 min".
  const figure = etaFigure(minutes, rangeMinutes);
  // In this form `caption` and `live` are ignored. Only a null or undefined reason falls back to
  // the default sentence; an empty string is shown as it is.
  if (figure === null) {
    return (
      <View style={[styles.etaCard, styles.etaUnavailable]}>
        <Ionicons name="time-outline" size={20} color={colors.muted} />
        <AppText style={styles.etaReason}>{unavailableReason ?? 'Tempo de chegada indisponível no momento'}</AppText>
      </View>
    );
  }
  return (
    <View
      style={[
        styles.etaCard,
        { borderColor: withAlpha(theme.primary, 0.28), backgroundColor: withAlpha(theme.primary, 0.08) },
      ]}
    >
      <View style={styles.etaRow}>
        <AppText testID="eta-figure" style={[styles.etaFigure, { color: theme.primary }]}>
          {figure}
        </AppText>
        <AppText style={[styles.etaUnit, { color: theme.primary }]}>min</AppText>
        {live ? (
          <View style={styles.etaLive}>
            <LivePulseDot color={theme.primary} />
          </View>
        ) : null}
      </View>
      <AppText style={styles.etaCaption}>{caption}</AppText>
    </View>
  );
}

/**
 * Each gap between two dots is drawn by two half connectors from neighbouring columns. They meet
 * because `trail` sets no gap and `trailTrack` stretches over its column; a gap in `trail` would
 * break the line. `etaUnavailable` must follow `etaCard` in the style array, since its wider gap
 * and its row direction override the card's. `etaLive` centres itself because the pulsing dot has
 * no text baseline to line up with.
 */
const styles = StyleSheet.create({
  countdown: { gap: spacing.sm },
  countdownHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  countdownLead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  countdownValue: { fontSize: 22, lineHeight: 26 },
  countdownTrack: { height: kitSizes.countdownTrackHeight },
  fill: { height: '100%', borderRadius: radius.pill },
  trail: { flexDirection: 'row', alignItems: 'flex-start' },
  // Each step as wide as its label needs, the rest shared out: "Pagamento" fits at 360 wide.
  trailColumn: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center', gap: spacing.xs },
  trailTrack: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  connector: { flex: 1, height: 2 },
  trailDot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trailLabel: { fontSize: 11, lineHeight: 14, fontWeight: '800', textAlign: 'center' },
  etaCard: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.base, gap: spacing.xs },
  etaUnavailable: {
    backgroundColor: colors.card,
    borderColor: colors.line,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  etaReason: { flex: 1, color: colors.muted, fontSize: 14, lineHeight: 19, fontWeight: '600' },
  etaRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.xs },
  etaFigure: { fontSize: 44, lineHeight: 50, fontWeight: '900' },
  etaUnit: { fontSize: 18, lineHeight: 24, fontWeight: '900' },
  etaLive: { marginLeft: 'auto', alignSelf: 'center' },
  etaCaption: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '500' },
});
