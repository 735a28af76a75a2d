// Headings and sample cards: the wizard's step header, a section title and display pieces kept
// in the kit for pages that want them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, withAlpha } from '../../services/theme';
import { AppText } from '../AppText';
import { NavButton, PrimaryButton, SecondaryButton } from '../controls/buttons';
import type { IconName } from '../Screen';
import { colors } from '../tokens';
import { InfoRow, StatusPill } from './basics';
import { PassengerCard } from './people';

/** How many of the step bars are filled: those before `current` (counted from 1). */
export function filledStepBars(current: number, total: number): boolean[] {
  // A total that is not finite gives no bars, since an infinite array length would throw. Negative
  // totals also give none, and fractions are cut: 4.7 draws 4.
  const count = Number.isFinite(total) ? Math.max(0, Math.floor(total)) : 0;
  // The index counts from 0 and `current` from 1, so the bar of the current step is filled too:
  // step 3 of 5 gives true, true, true, false, false. A `current` of 0 fills nothing, and one
  // above the total fills every bar.
  return Array.from({ length: count }, (_, index) => index < current);
}

/**
 * `current` counts from 1. Both numbers are also printed as given in the "Etapa" line, so a step
 * past the total is limited in the bars but not in the text: 7 of 5 fills five bars and reads
 * "Etapa 7 de 5".
 */
type StepHeaderProps = { current: number; total: number; title: string; text?: string };

/**
 * Draws one bar per entry of `filledStepBars`, then the step line, the title and the optional
 * text. The index can serve as key because the bars have no state or identity beyond their
 * position. For an unfilled bar the style entry is `false`, which React Native ignores, leaving
 * the grey of `styles.bar`.
 */
export function StepHeader({ current, total, title, text }: StepHeaderProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.stack}>
      <View style={styles.track}>
        {filledStepBars(current, total).map((filled, index) => (
          <View
            key={index}
            testID={filled ? 'step-bar-filled' : 'step-bar'}
            style={[styles.bar, filled && { backgroundColor: theme.primary }]}
          />
        ))}
      </View>
      <AppText style={[styles.eyebrow, { color: theme.primary }]}>{`Etapa ${current} de ${total}`}</AppText>
      <AppText style={styles.stepTitle}>{title}</AppText>
      {text ? <AppText style={styles.muted}>{text}</AppText> : null}
    </View>
  );
}

/**
 * Uses the same stack and eyebrow look as the step header, but with a free eyebrow text. An empty
 * eyebrow or text is left out entirely, so the stack's gap adds no blank space for it.
 */
export function SectionTitle({ eyebrow, title, text }: { eyebrow?: string; title: string; text?: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.stack}>
      {eyebrow ? <AppText style={[styles.eyebrow, { color: theme.primary }]}>{eyebrow}</AppText> : null}
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {text ? <AppText style={styles.muted}>{text}</AppText> : null}
    </View>
  );
}

type ModeOptionCardProps = {
  icon: IconName;
  title: string;
  status?: string;
  text?: string;
  /**
   * Only names the button. Whether one is drawn depends on `onPress` or `href`, so a label on its
   * own shows nothing.
   */
  actionLabel?: string;
  href?: string;
  /**
   * Takes precedence over `href`: when both are given, the card draws the action button and the
   * link is not used.
   */
  onPress?: () => void;
  tone?: 'default' | 'success' | 'warning';
};

/**
 * Builds the card from top to bottom: icon beside title and status pill, then the text, then at
 * most one button. `tone` colours only the pill; the icon box follows the theme whatever the tone
 * is.
 */
export function ModeOptionCard({ icon, title, status, text, actionLabel, href, onPress, tone = 'default' }: ModeOptionCardProps) {
  const { theme } = useAppTheme();
  // "default" is not a tone the pill knows, and passing it on would end in the neutral colours.
  // Mapping everything except success and warning to "info" keeps the default pill in the info
  // look. This local name is a tone, not the `pillTone` function of the basics module.
  const pillTone = tone === 'success' || tone === 'warning' ? tone : 'info';
  const label = actionLabel ?? '';
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <IconBox icon={icon} color={theme.primary} background={withAlpha(theme.primary, 0.12)} />
        <View style={styles.grow}>
          <AppText style={styles.cardTitle}>{title}</AppText>
          {status ? <StatusPill label={status} tone={pillTone} /> : null}
        </View>
      </View>
      {text ? <AppText style={styles.muted}>{text}</AppText> : null}
      {onPress ? <PrimaryButton label={label} onPress={onPress} /> : href ? <NavButton href={href} label={label} /> : null}
    </View>
  );
}

/**
 * `status` is display text, not a status code: it is printed as given and has no effect on the
 * colour.
 */
type RideStatusCardProps = { title: string; subtitle?: string; status?: string; icon?: IconName };

/**
 * The outer view combines two styles, and `row` comes after `card` so the card's content runs
 * sideways: icon, texts, pill. The growing middle column pushes the pill to the right edge. The
 * pill keeps the "info" tone for every status.
 */
export function RideStatusCard({ title, subtitle, status, icon = 'car-sport' }: RideStatusCardProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.card, styles.row]}>
      <IconBox icon={icon} color={theme.primary} background={withAlpha(theme.primary, 0.12)} />
      <View style={styles.grow}>
        <AppText style={styles.cardTitle}>{title}</AppText>
        {subtitle ? <AppText style={styles.muted}>{subtitle}</AppText> : null}
      </View>
      {status ? <StatusPill label={status} tone="info" /> : null}
    </View>
  );
}

/**
 * Amounts and places arrive as finished text; the card does no formatting of its own.
 */
type DriverCallCardProps = {
  passenger?: string;
  origin?: string;
  destination?: string;
  amount?: string;
  payment?: string;
  onAccept?: () => void;
};

/** A sample ride call with a constant timer; only "Aceitar corrida" does anything. */
export function DriverCallCard({ passenger, origin, destination, amount, payment, onAccept }: DriverCallCardProps) {
  // The three fact rows stay in place when their value is missing, with an empty right side,
  // whereas the payment pill disappears without a text. `onAccept` goes straight to the primary
  // button, which is disabled when it has no action.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <AppText style={[styles.grow, styles.caption]}>Chamada recebida</AppText>
        <AppText style={styles.timer}>0:15</AppText>
      </View>
      <PassengerCard name={passenger} note="Passageiro verificado" />
      <InfoRow icon="navigate-circle" label="Embarque" value={origin} />
      <InfoRow icon="flag" label="Destino" value={destination} />
      <InfoRow icon="cash" label="Valor da corrida" value={amount} />
      {payment ? <StatusPill label={payment} tone="info" /> : null}
      <View style={styles.row}>
        <View style={styles.grow}>
          <SecondaryButton label="Recusar" tone="danger" />
        </View>
        <View style={styles.grow}>
          <PrimaryButton label="Aceitar corrida" onPress={onAccept} />
        </View>
      </View>
    </View>
  );
}

type PriceSummaryCardProps = { price?: string; distance?: string; duration?: string; payment?: string };

/**
 * The price line is kept even when empty, so the card holds its shape while no price is known.
 * Missing or empty details are skipped one by one: with only distance and payment, two pills are
 * drawn. The index is a stable key because each detail keeps its place in the array.
 */
export function PriceSummaryCard({ price, distance, duration, payment }: PriceSummaryCardProps) {
  return (
    <View style={styles.card}>
      <AppText style={styles.caption}>Valor estimado</AppText>
      <AppText style={styles.price}>{price ?? ''}</AppText>
      <View style={styles.pills}>
        {[distance, duration, payment].map((text, index) =>
          text ? <StatusPill key={index} label={text} /> : null,
        )}
      </View>
    </View>
  );
}

/**
 * The colours come in as props rather than from the theme hook, so the calling card decides both
 * the glyph and its tinted background.
 */
function IconBox({ icon, color, background }: { icon: IconName; color: string; background: string }) {
  return (
    <View style={[styles.iconBox, { backgroundColor: background }]}>
      <Ionicons name={icon} size={22} color={color} />
    </View>
  );
}

/**
 * `flex: 1` on the bars divides the track equally for any number of steps. The timer uses tabular
 * digits, which all have the same width, so the text would not shift if its digits changed.
 */
const styles = StyleSheet.create({
  stack: { gap: 8 },
  track: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 5, borderRadius: 999, backgroundColor: colors.line },
  eyebrow: { fontSize: 12, lineHeight: 16, fontWeight: '900', letterSpacing: 0.6, textTransform: 'uppercase' },
  stepTitle: { color: colors.text, fontSize: 23, lineHeight: 29, fontWeight: '900' },
  sectionTitle: { color: colors.text, fontSize: 24, lineHeight: 30, fontWeight: '900' },
  muted: { color: colors.muted, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  card: {
    gap: 12,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    padding: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 6 },
  cardTitle: { color: colors.text, fontSize: 17, lineHeight: 23, fontWeight: '900' },
  caption: { color: colors.muted, fontSize: 12, lineHeight: 16, fontWeight: '800', textTransform: 'uppercase' },
  timer: { color: colors.warning, fontSize: 15, lineHeight: 20, fontWeight: '900', fontVariant: ['tabular-nums'] },
  price: { color: colors.text, fontSize: 28, lineHeight: 34, fontWeight: '900' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  iconBox: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
