// The parts of the passenger home: header, search card, chips, saved drivers, shortcuts, recent
// destinations, banner and its own compact tab bar.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withAlpha, type AppTheme } from '../../../services/theme';
import { AppText } from '../../../ui/AppText';
import { choiceAccessibility } from '../../../ui/controls';
import { isUsablePhotoUri } from '../../../ui/cards/photo';
import { passengerTabItems, type IconName } from '../../../ui/Screen';
import { colors } from '../../../ui/tokens';
import { bannerLabel, type BannerRow, type RecentRow, type SavedDriverRow } from './rules';

/**
 * The parts only report a press. None of them knows the router, so where a press leads is settled
 * by the screen that passes the callback.
 */
type Press = () => void;

/**
 * The avatar has three faces, tried in order: the photo, the letter, then the person icon. The
 * photo does not wait for the greeting, since it is tested on its own. The profile button works in
 * all three cases and keeps the same accessibility label.
 */
export function HomeHeader(props: {
  theme: AppTheme;
  /**
   * Must be a string, since toUpperCase is called on it directly.
   */
  appName: string;
  /** Null until the first answer: a placeholder stands for the greeting. */
  title: string | null;
  /**
   * Adds the "Atualizando" badge under the greeting without hiding anything else.
   */
  failed: boolean;
  /**
   * May be a text that is no usable photo address; isUsablePhotoUri then sends the avatar on to
   * the letter or the icon.
   */
  photo: string;
  /** Null until the first answer: a person stands for the letter. */
  letter: string | null;
  onProfile: Press;
}) {
  const { theme } = props;
  // A photo that fails once stays replaced by the letter for the life of the screen.
  const [photoFailed, setPhotoFailed] = useState(false);
  // The failure flag is not tied to an address, so a different photo arriving after a failure is
  // not tried either.
  const showPhoto = !photoFailed && isUsablePhotoUri(props.photo);
  // Title and letter are compared with null rather than tested for truth, so an empty string would
  // still count as an answer and draw an empty text, not the placeholder.
  return (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <AppText style={[styles.brand, { color: theme.primary }]}>{props.appName.toUpperCase()}</AppText>
        {props.title !== null ? (
          <AppText style={styles.greeting}>{props.title}</AppText>
        ) : (
          <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.greetingPlaceholder} />
        )}
        {props.failed ? (
          <View style={styles.syncBadge}>
            <Ionicons name="sync" size={12} color={colors.warning} />
            <AppText style={styles.syncText}>Atualizando</AppText>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Perfil do passageiro"
        onPress={props.onProfile}
        style={[styles.avatar, { backgroundColor: theme.primary }]}
      >
        {showPhoto ? (
          <Image
            testID="passenger-home-photo"
            source={{ uri: props.photo }}
            onError={() => setPhotoFailed(true)}
            style={styles.avatarImage}
          />
        ) : props.letter !== null ? (
          <AppText style={[styles.avatarLetter, { color: theme.onPrimary }]}>{props.letter}</AppText>
        ) : (
          <Ionicons name="person" size={22} color={theme.onPrimary} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Looks like a search field but holds no text input: the whole card is one button. Its
 * accessibility label is fixed, so a prompt changed in the configuration does not change how the
 * button is announced or found.
 */
export function DestinationCard({ theme, prompt, onPress }: { theme: AppTheme; prompt: string; onPress: Press }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Buscar destino" onPress={onPress} style={styles.searchCard}>
      <Ionicons name="search" size={22} color={theme.primary} />
      <View style={styles.flexTexts}>
        <AppText style={styles.searchTitle}>{prompt}</AppText>
        <AppText style={styles.muted}>Digite endereço, bairro ou cidade</AppText>
      </View>
      <View style={[styles.searchArrow, { backgroundColor: theme.cta }]}>
        <Ionicons name="arrow-forward" size={18} color={theme.onCta} />
      </View>
    </Pressable>
  );
}

/**
 * Two independent buttons, not a choice that is remembered: the ride chip is filled and the
 * delivery chip outlined whatever was pressed before. Each press goes straight to its own
 * callback. The outline colour is set here because the shared chip style gives only the border's
 * width.
 */
export function KindChips({ theme, onRide, onDelivery }: { theme: AppTheme; onRide: Press; onDelivery: Press }) {
  return (
    <View style={styles.chipRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Solicitar corrida"
        onPress={onRide}
        style={[styles.kindChip, { backgroundColor: theme.cta, borderColor: theme.cta }]}
      >
        <Ionicons name="car" size={18} color={theme.onCta} />
        <AppText style={[styles.kindLabel, { color: theme.onCta }]}>Corrida</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Solicitar envio"
        onPress={onDelivery}
        style={[styles.kindChip, { borderColor: withAlpha(theme.primary, 0.5) }]}
      >
        <Ionicons name="cube" size={18} color={theme.primary} />
        <AppText style={styles.kindLabel}>Envios</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A component of its own so that each row keeps its own failure flag; one broken photo then leaves
 * the other drivers' photos alone. A null or empty address and a failed load both end at the
 * person icon, which stands in a circle of the same 42 by 42 size, so the row does not move.
 */
function DriverPhoto({ uri }: { uri: string | null }) {
  const [failed, setFailed] = useState(false);
  if (uri && !failed) {
    return <Image source={{ uri }} onError={() => setFailed(true)} style={styles.driverPhoto} />;
  }
  return (
    <View style={styles.driverPhoto}>
      <Ionicons name="person" size={20} color={colors.muted} />
    </View>
  );
}

/**
 * Draws every driver it is given and has no empty state: the home cuts the list and leaves the
 * card out when nothing remains. An unavailable driver can still be pressed. Only the visible word
 * changes, from "Chamar" to "Opções", while the accessibility label stays "Chamar novamente" with
 * the name. The whole row goes to onCall, which lets the caller choose a different page for such a
 * driver.
 */
export function SavedDriversCard({ theme, drivers, onCall }: { theme: AppTheme; drivers: SavedDriverRow[]; onCall: (driver: SavedDriverRow) => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeading}>
        <AppText style={styles.cardTitle}>Meus motoristas</AppText>
        <AppText style={[styles.cardTag, { color: theme.primary }]}>Carteira</AppText>
      </View>
      {drivers.map((driver) => (
        <View key={driver.key} style={styles.driverRow}>
          <DriverPhoto uri={driver.photo} />
          <View style={styles.flexTexts}>
            <AppText numberOfLines={1} style={styles.rowTitle}>
              {driver.name}
            </AppText>
            <AppText numberOfLines={2} style={styles.muted}>
              {driver.subtitle}
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Chamar novamente ${driver.name}`}
            onPress={() => onCall(driver)}
            style={[styles.driverAction, { borderColor: withAlpha(theme.primary, 0.5) }]}
          >
            <AppText style={[styles.driverActionLabel, { color: theme.primary }]}>
              {driver.unavailable ? 'Opções' : 'Chamar'}
            </AppText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The card itself carries the progress role and the label, so the spinner is hidden from screen
 * readers as a mere decoration.
 */
export function LoadingCard({ theme }: { theme: AppTheme }) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Carregando sua área..." style={[styles.card, styles.loadingCard]}>
      <ActivityIndicator aria-hidden size="small" color={theme.primary} />
      <AppText style={styles.muted}>Carregando sua área...</AppText>
    </View>
  );
}

/**
 * What one tile of the shortcut row needs. The home builds the list anew on each render, so a tile
 * changes from pending to ready simply by receiving a new item.
 */
export interface ShortcutItem {
  /**
   * Used as the React key, so it must be unique within the row and stay the same when the label
   * changes.
   */
  key: string;
  icon: IconName;
  /**
   * Both the visible text and the accessibility label. On screen it is cut after three lines; the
   * accessibility label keeps it whole.
   */
  label: string;
  /** Its place is not known yet: drawn without a label and without a press. */
  pending?: boolean;
  /**
   * Required even for a pending item, where it is not attached to anything.
   */
  onPress: Press;
}

/**
 * A pending tile is a plain View hidden from screen readers, so it can be neither pressed nor
 * announced. It keeps the real tile's outer style and icon, which holds the row steady when the
 * label replaces the bar. Keep the two branches alike when changing one of them.
 */
export function ShortcutRow({ theme, items }: { theme: AppTheme; items: ShortcutItem[] }) {
  // Scrolls sideways because the tiles have a fixed width: the home's four take 4 × 124 + 3 × 10 +
  // 4 = 530 points, more than a 390-point-wide phone can show.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.shortcutRow}>
      {items.map((item) =>
        item.pending ? (
          <View key={item.key} aria-hidden importantForAccessibility="no-hide-descendants" style={styles.shortcut}>
            <View style={[styles.shortcutIcon, { backgroundColor: withAlpha(theme.primary, 0.14) }]}>
              <Ionicons name={item.icon} size={20} color={theme.primary} />
            </View>
            <View style={styles.labelPlaceholder} />
          </View>
        ) : (
          <Pressable key={item.key} accessibilityRole="button" accessibilityLabel={item.label} onPress={item.onPress} style={styles.shortcut}>
            <View style={[styles.shortcutIcon, { backgroundColor: withAlpha(theme.primary, 0.14) }]}>
              <Ionicons name={item.icon} size={20} color={theme.primary} />
            </View>
            <AppText numberOfLines={3} style={styles.shortcutLabel}>
              {item.label}
            </AppText>
          </Pressable>
        ),
      )}
    </ScrollView>
  );
}

/**
 * Kept apart from RecentCard so that the heading and its link to the rides are there before the
 * first answer, while the list is still held back.
 */
export function RecentHeading({ theme, onRides }: { theme: AppTheme; onRides: Press }) {
  return (
    <View style={styles.cardHeading}>
      <AppText style={styles.sectionTitle}>Destinos recentes</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="Ver corridas" onPress={onRides} style={styles.headingLink}>
        <AppText style={[styles.cardTag, { color: theme.primary }]}>Ver corridas</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Has no loading state: an empty list always reads as "no recent destinations". The caller must
 * therefore draw it only after the first answer, as the home does. There is no limit here either,
 * so twelve recents give twelve rows.
 */
export function RecentCard({
  theme,
  recents,
  emptyText,
  onRepeat,
}: {
  theme: AppTheme;
  recents: RecentRow[];
  /**
   * Used only when the list is empty; the title above it is fixed.
   */
  emptyText: string;
  /**
   * Receives the whole row, not just its label, because the home builds the ride request from the
   * row's `record` and not from the shortened texts on screen.
   */
  onRepeat: (recent: RecentRow) => void;
}) {
  // The empty card is only a hint and cannot be pressed; the search card higher up is the way on.
  if (recents.length === 0) {
    return (
      <View style={[styles.card, styles.emptyCard]}>
        <Ionicons name="location" size={22} color={theme.primary} />
        <View style={styles.flexTexts}>
          <AppText style={styles.rowTitle}>Comece pela busca</AppText>
          <AppText style={styles.muted}>{emptyText}</AppText>
        </View>
      </View>
    );
  }
  // Each row is one button, so its label names the destination to tell the rows apart. The
  // subtitle is shown but is not part of that label.
  return (
    <View style={styles.card}>
      {recents.map((recent) => (
        <Pressable
          key={recent.key}
          accessibilityRole="button"
          accessibilityLabel={`Repetir destino ${recent.label}`}
          onPress={() => onRepeat(recent)}
          style={styles.listRow}
        >
          <Ionicons name="time-outline" size={20} color={colors.muted} />
          <View style={styles.flexTexts}>
            <AppText numberOfLines={1} style={styles.rowTitle}>
              {recent.label}
            </AppText>
            <AppText numberOfLines={1} style={styles.muted}>
              {recent.subtitle}
            </AppText>
          </View>
          <Ionicons name="chevron-forward" size={18} color={colors.muted} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The whole card is one button, announced with the text from bannerLabel: the tests find it as
 * "Cupom de boas-vindas Use na primeira corrida", title and subtitle together. Of the two styles,
 * `card` gives the frame and padding and `listRow`, coming second, lays the content out in a row.
 */
export function BannerCard({ theme, banner, onPress }: { theme: AppTheme; banner: BannerRow; onPress: Press }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={bannerLabel(banner)} onPress={onPress} style={[styles.card, styles.listRow]}>
      <Ionicons name="sparkles" size={22} color={theme.primary} />
      <View style={styles.flexTexts}>
        <AppText numberOfLines={2} style={styles.rowTitle}>
          {banner.title}
        </AppText>
        <AppText numberOfLines={2} style={styles.muted}>
          {banner.subtitle}
        </AppText>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

/** The home's own copy of the passenger tabs, "Início" active; every press pushes its path. */
export function CompactBottomNavigation({ theme, onOpen }: { theme: AppTheme; onOpen: (path: string) => void }) {
  // A press only hands the item's href to onOpen. Whether that adds a page or returns to one
  // already in the stack is up to the handler; the home passes the one from useTabPress.
  return (
    <View style={styles.tabBar} testID="app-tab-bar">
      {passengerTabItems.map((item) => {
        // Compared with a fixed path, not with the current route, because this bar is drawn for
        // the home. If the home's href in passengerTabItems changed, no tab would be marked active
        // until this literal followed.
        const active = item.href === '/passenger/home';
        // Shared by the icon and the label, so the two cannot differ in colour.
        const tint = active ? theme.primary : colors.muted;
        // An inactive tab leaves `false` in the style array, which React Native ignores. The base
        // style already has a transparent border one point wide, so the active tab only colours it
        // and the layout does not shift.
        return (
          <Pressable
            key={item.href}
            {...choiceAccessibility(active)}
            accessibilityLabel={item.label}
            onPress={() => onOpen(item.href)}
            style={[
              styles.tab,
              active && { backgroundColor: withAlpha(theme.primary, 0.1), borderColor: withAlpha(theme.primary, 0.24) },
            ]}
          >
            <Ionicons name={item.icon} size={17} color={tint} />
            <AppText numberOfLines={1} style={[styles.tabLabel, { color: tint }]}>
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Created once when the module loads, so nothing here can follow the theme; colours that depend on
 * it are added inline by the parts. Some sizes belong together and must change together. The round
 * shapes use half their width as radius: 48 and 24, 42 and 21, 38 and 19. The greeting's
 * placeholder is 24 high with margins of 3 above and below, which makes 30, the greeting's line
 * height, so the header does not jump when the text arrives.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1, gap: 4 },
  brand: { fontSize: 13, lineHeight: 17, fontWeight: '900', letterSpacing: 1.2 },
  greeting: { color: colors.text, fontSize: 24, lineHeight: 30, fontWeight: '900' },
  // Placeholders keep the line's place while the first answer is on its way.
  greetingPlaceholder: { width: '60%', height: 24, marginVertical: 3, borderRadius: 8, backgroundColor: colors.cardElevated },
  labelPlaceholder: { width: '70%', height: 12, marginTop: 2, borderRadius: 6, backgroundColor: colors.cardElevated },
  syncBadge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: colors.warningSoft,
  },
  syncText: { color: colors.warning, fontSize: 12, lineHeight: 16, fontWeight: '800' },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarImage: { width: 48, height: 48 },
  avatarLetter: { fontSize: 20, lineHeight: 24, fontWeight: '900' },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 72,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  flexTexts: { flex: 1, gap: 2 },
  searchTitle: { color: colors.text, fontSize: 18, lineHeight: 23, fontWeight: '900' },
  searchArrow: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  muted: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '500' },
  chipRow: { flexDirection: 'row', gap: 10 },
  kindChip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 16,
    borderWidth: 1,
  },
  kindLabel: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '900' },
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    padding: 14,
    gap: 12,
  },
  cardHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  cardTitle: { color: colors.text, fontSize: 16, lineHeight: 21, fontWeight: '900' },
  sectionTitle: { color: colors.text, fontSize: 17, lineHeight: 22, fontWeight: '900' },
  cardTag: { fontSize: 13, lineHeight: 18, fontWeight: '800' },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  driverPhoto: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.cardElevated,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  rowTitle: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  driverAction: { minHeight: 44, borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  headingLink: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  driverActionLabel: { fontSize: 14, lineHeight: 18, fontWeight: '900' },
  loadingCard: { flexDirection: 'row', alignItems: 'center' },
  shortcutRow: { gap: 10, paddingRight: 4 },
  // Wide enough for a place's two address parts on up to three lines.
  shortcut: {
    width: 124,
    minHeight: 100,
    alignItems: 'center',
    gap: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    paddingHorizontal: 6,
    paddingVertical: 12,
  },
  shortcutIcon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  shortcutLabel: { color: colors.text, fontSize: 12, lineHeight: 16, fontWeight: '800', textAlign: 'center' },
  emptyCard: { flexDirection: 'row', alignItems: 'flex-start' },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 6,
    marginBottom: 10,
    padding: 5,
    gap: 4,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    backgroundColor: colors.cardElevated,
  },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  tabLabel: { fontSize: 11, lineHeight: 14, fontWeight: '800' },
});
