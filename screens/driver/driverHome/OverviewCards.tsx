// The overview's cards: the driver header, the availability card with the online switch, the
// earnings, the menu, the performance tiles with the monthly-fee gauge and the status lines.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { useAppTheme, withAlpha } from '../../../services/theme';
import { AppText } from '../../../ui/AppText';
import { Avatar } from '../../../ui/cards';
import { PrimaryButton } from '../../../ui/controls';
import { MeasuredSubscriptionGauge, measuredSubscriptionGaugeProps } from '../../../ui/paymentWidgets';
import { colors, kitStyles } from '../../../ui/tokens';
import {
  availabilityLook,
  driverHeader,
  earningsTexts,
  measuredSubscriptionOf,
  overviewTiles,
  statusLines,
  switchLabel,
  type AvailabilityLook,
} from './dashboard';
import { HomeCard, MetaLine, MetricGrid } from './parts';
import { HOME_MENU, menuAccessibilityLabel, type MenuKey } from './sections';

/**
 * Turns the look's colour name into a paintable value: success and primary follow the current
 * theme, while whatever is left falls to the fixed warning token. A new colour name added to the
 * look would still compile and be drawn as warning until it gets its own branch here. It reads the
 * theme through a hook, so a component has to call it unconditionally, before any early return.
 */
function useLookColour(look: AvailabilityLook): string {
  const { theme } = useAppTheme();
  if (look.colour === 'success') return theme.success;
  if (look.colour === 'primary') return theme.primary;
  return colors.warning;
}

/**
 * The cards hold no state: the parent owns these values and must pass new ones after a toggle. The
 * dashboard stays unknown because the cards read no field of it themselves and hand it whole to
 * the helpers in ./dashboard.
 */
interface AvailabilityProps {
  dashboard: unknown;
  /**
   * Given apart from the dashboard, and it wins over the checklist: true with an empty dashboard
   * still gives the online look.
   */
  online: boolean;
  /**
   * True while a toggle is running. It disables the button, so a second press cannot call
   * onToggle, and it also goes into the button's label.
   */
  switching: boolean;
  onToggle: () => void;
}

/**
 * Takes the dot's colour from the same look as AvailabilityCard, so dot and card agree as long as
 * both get the same dashboard and online values.
 */
export function DriverHeaderCard({ dashboard, online }: { dashboard: unknown; online: boolean }) {
  // A name that is not text still yields something to show: a name of 42 gives "Perfil do
  // motorista" and a null photo.
  const header = driverHeader(dashboard);
  const colour = useLookColour(availabilityLook(online, dashboard));
  return (
    <HomeCard style={styles.headerCard}>
      <View style={styles.avatar}>
        <Avatar imageUri={header.photo} name={header.name} textStyle={styles.avatarInitials} />
      </View>
      <View style={styles.grow}>
        <AppText style={kitStyles.smallCapsLabel}>Motorista</AppText>
        <AppText numberOfLines={1} style={styles.driverName}>
          {header.name}
        </AppText>
      </View>
      <View testID="driver-status-dot" style={[styles.dot, { backgroundColor: colour }]} />
    </HomeCard>
  );
}

/**
 * One look decides title, text, icon and colour together. The colour is used at three strengths,
 * 0.42 for the border, 0.16 for the icon's chip and 0.08 for the ground, so changing the look
 * recolours the whole card. The testID carries the state, as in availability-ready, so renaming a
 * state changes the id too.
 */
export function AvailabilityCard({ dashboard, online, switching, onToggle }: AvailabilityProps) {
  // Example: offline with allowed false and the reasons "CNH vencida" and "Foto" gives the pending
  // state, with the first reason alone as the text.
  const look = availabilityLook(online, dashboard);
  const colour = useLookColour(look);
  return (
    <View
      testID={`availability-${look.state}`}
      style={[styles.availability, { borderColor: withAlpha(colour, 0.42), backgroundColor: withAlpha(colour, 0.08) }]}
    >
      <View style={styles.availabilityTop}>
        <View style={[styles.chip, { backgroundColor: withAlpha(colour, 0.16) }]}>
          <Ionicons name={look.icon} size={22} color={colour} />
        </View>
        <View style={styles.grow}>
          <AppText style={styles.cardTitle}>{look.title}</AppText>
          <AppText style={styles.muted}>{look.text}</AppText>
        </View>
      </View>
      <PrimaryButton label={switchLabel(switching, online)} icon="radio" disabled={switching} onPress={onToggle} />
    </View>
  );
}

/**
 * Both figures arrive as finished texts, so nothing is calculated or formatted here. Missing
 * amounts come out as zero money, not as a gap: the month line then reads as R$ 0,00 with 0
 * viagens.
 */
export function EarningsCard({ dashboard }: { dashboard: unknown }) {
  const { theme } = useAppTheme();
  const texts = earningsTexts(dashboard);
  return (
    <HomeCard>
      <View style={styles.row}>
        <AppText style={kitStyles.smallCapsLabel}>Recebido hoje</AppText>
        <View style={[styles.pixChip, { backgroundColor: withAlpha(theme.primary, 0.14) }]}>
          <Ionicons name="flash" size={13} color={theme.primary} />
          <AppText style={[styles.pixChipText, { color: theme.primary }]}>PIX direto</AppText>
        </View>
      </View>
      <AppText style={[styles.earnings, { color: theme.primary }]}>{texts.today}</AppText>
      <AppText style={styles.muted}>{texts.month}</AppText>
    </HomeCard>
  );
}

/**
 * Draws one tile per HOME_MENU entry, in the list's order, and reports a press by handing the
 * entry's key to onOpen; what opens is the parent's decision. The key is also the React key, so
 * two entries must not share one.
 */
export function MenuCard({ onOpen }: { onOpen: (key: MenuKey) => void }) {
  const { theme } = useAppTheme();
  return (
    <HomeCard>
      <AppText style={[styles.eyebrow, { color: theme.primary }]}>GERENCIE SEU NEGÓCIO</AppText>
      <AppText style={styles.cardTitle}>Central de configuração</AppText>
      <AppText style={styles.muted}>Toque em uma área para ajustar. Tudo do seu negócio em um só lugar.</AppText>
      <View style={styles.menuGrid}>
        {HOME_MENU.map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            accessibilityLabel={menuAccessibilityLabel(entry)}
            onPress={() => onOpen(entry.key)}
            style={({ pressed }: PressableStateCallbackType) => [styles.tile, pressed ? kitStyles.pressed : null]}
          >
            <View style={styles.tileTop}>
              <View style={[styles.tileChip, { backgroundColor: withAlpha(theme.primary, 0.14) }]}>
                <Ionicons name={entry.icon} size={18} color={theme.primary} />
              </View>
              <Ionicons name="chevron-forward" size={16} color={colors.muted} />
            </View>
            {/* A longer name goes onto a second line at a word boundary rather than being cut. */}
            <AppText numberOfLines={2} style={styles.tileLabel}>
              {entry.label}
            </AppText>
            <AppText numberOfLines={2} style={styles.tileText}>
              {entry.description}
            </AppText>
          </Pressable>
        ))}
      </View>
    </HomeCard>
  );
}

/**
 * Works in two steps: the subscription is first picked out of the dashboard, then turned into the
 * gauge's props, which are spread unchanged. Being a component of its own, it can be placed
 * without the tiles.
 */
export function SubscriptionGauge({ dashboard }: { dashboard: unknown }) {
  return <MeasuredSubscriptionGauge {...measuredSubscriptionGaugeProps(measuredSubscriptionOf(dashboard))} />;
}

/**
 * Gives the same dashboard to the tiles and the gauge so that both show one answer. It draws no
 * HomeCard around them, just a column with a gap.
 */
export function PerformanceCard({ dashboard }: { dashboard: unknown }) {
  return (
    <View style={styles.stack}>
      <MetricGrid tiles={overviewTiles(dashboard)} />
      <SubscriptionGauge dashboard={dashboard} />
    </View>
  );
}

/**
 * The label serves as the React key, so the labels from statusLines must differ from each other.
 * An unknown status code still gives a line, with a "not informed" text as its value.
 */
export function StatusLinesCard({ dashboard }: { dashboard: unknown }) {
  return (
    <HomeCard style={styles.linesCard}>
      {statusLines(dashboard).map((line) => (
        <MetaLine key={line.label} label={line.label} value={line.value} />
      ))}
    </HomeCard>
  );
}

/**
 * A menu tile starts at 47% of the row: two take 94% and leave 6% for the gap of 8, while a third
 * would need 141% and wraps. flexGrow then fills the rest, so a lone last tile stretches over the
 * full row. The avatar and the dot are round because each radius is half the side, 24 of 48 and 7
 * of 14; change them together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0, gap: 2 },
  stack: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headerCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatarInitials: { color: colors.text, fontSize: 16, lineHeight: 20, fontWeight: '900' },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: colors.cardElevated, alignItems: 'center', justifyContent: 'center' },
  driverName: { color: colors.text, fontSize: 18, lineHeight: 23, fontWeight: '900' },
  dot: { width: 14, height: 14, borderRadius: 7 },
  availability: { borderWidth: 1, borderRadius: 20, padding: 16, gap: 14 },
  availabilityTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  chip: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { color: colors.text, fontSize: 18, lineHeight: 23, fontWeight: '900' },
  muted: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  pixChip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pixChipText: { fontSize: 12, lineHeight: 16, fontWeight: '900' },
  earnings: { fontSize: 32, lineHeight: 38, fontWeight: '900' },
  eyebrow: { fontSize: 12, lineHeight: 16, fontWeight: '900', letterSpacing: 0.6 },
  menuGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 104,
    padding: 10,
    gap: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.bg,
  },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileChip: { width: 34, height: 34, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { color: colors.text, fontSize: 13, lineHeight: 18, fontWeight: '900' },
  tileText: { color: colors.muted, fontSize: 12, lineHeight: 16 },
  linesCard: { gap: 0, paddingVertical: 8 },
});
