// Surfaces beside or under a screen's content: the inline banner, the ride bottom sheet, the
// permission primer and the location notice.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme, withAlpha } from '../../services/theme';
import { AppText } from '../AppText';
import type { StatusTone } from '../cards/basics';
import type { IconName } from '../Screen';
import { colors, kitStyles } from '../tokens';

/** The one banner message a screen keeps at a time. */
export type BannerNotice = { title: string; text: string; tone: StatusTone };

/**
 * `glyph` colours just the banner's icon; the title and text keep the same colours in every tone.
 */
type BannerLook = { backgroundColor: string; borderColor: string; glyph: string };

/**
 * The `Record` type makes the compiler demand a full look for each of the four keys, so a tone
 * added to the union cannot be left without colours.
 */
const BANNER_TONES: Record<'info' | 'success' | 'warning' | 'danger', BannerLook> = {
  info: { backgroundColor: colors.blueSoft, borderColor: colors.border, glyph: colors.blue },
  success: { backgroundColor: colors.greenSoft, borderColor: colors.green, glyph: colors.blue },
  warning: { backgroundColor: colors.warningSoft, borderColor: '#FCD34D', glyph: colors.warning },
  danger: { backgroundColor: colors.dangerSoft, borderColor: '#FCA5A5', glyph: colors.danger },
};

/** The banner colours of a tone; "neutral", no tone and any other value draw as "info". */
export function bannerTone(tone: unknown): BannerLook {
  // Comparing with the three names, rather than indexing by `tone` directly, narrows the unknown
  // value for TypeScript and keeps odd strings from reaching the table: 'neutral' fails all three
  // tests and gets the info look, and so would 'toString', which a plain lookup would find on the
  // object's prototype.
  return tone === 'success' || tone === 'warning' || tone === 'danger' ? BANNER_TONES[tone] : BANNER_TONES.info;
}

type AppBannerProps = { title: string; text?: string; icon?: IconName; tone?: StatusTone };

/**
 * The icon does not follow the tone: a 'danger' banner given no `icon` still shows the information
 * circle in the danger colour, so a caller wanting another symbol must pass it. An empty `text` is
 * left out, and the title then stands alone.
 */
export function AppBanner({ title, text, icon = 'information-circle', tone = 'info' }: AppBannerProps) {
  const look = bannerTone(tone);
  return (
    <View style={[styles.banner, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}>
      <View style={styles.bannerChip}>
        <Ionicons name={icon} size={20} color={look.glyph} />
      </View>
      <View style={styles.grow}>
        <AppText style={styles.bannerTitle}>{title}</AppText>
        {text ? <AppText style={styles.muted}>{text}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * 'sheet' is a raised card with a handle; 'section' is the same title and content without a
 * surface of their own, for use inside another one.
 */
type RideBottomSheetProps = { title?: string; children?: ReactNode; presentation?: 'sheet' | 'section' };

/**
 * Both presentations share one tree, and the content always sits in the same column with its
 * 12-point gaps. The handle is a plain view with no gesture attached, so dragging it does nothing
 * here.
 */
export function RideBottomSheet({ title, children, presentation = 'sheet' }: RideBottomSheetProps) {
  // Testing against 'section' makes the sheet the fallback for an omitted or unexpected value.
  const sheet = presentation !== 'section';
  return (
    <View style={sheet ? styles.rideSheet : styles.rideSection}>
      {sheet ? <View testID="ride-sheet-handle" style={styles.handle} /> : null}
      {title ? <AppText style={styles.rideSheetTitle}>{title}</AppText> : null}
      <View style={styles.column}>{children}</View>
    </View>
  );
}

type PermissionPrimerProps = {
  icon: IconName;
  title: string;
  text?: string;
  /**
   * Serves as both the visible text and the screen reader's label, so a caller that changes it
   * while busy changes both together.
   */
  actionLabel: string;
  /**
   * Runs on every press, as the button has no disabled state of its own; a second tap during a
   * pending request reaches the caller again.
   */
  onPress: () => void;
};

/** Explains a permission before the system asks; the caller relabels and guards the action while busy. */
export function PermissionPrimer({ icon, title, text, actionLabel, onPress }: PermissionPrimerProps) {
  // The icon takes the theme's primary colour over a 12% tint of it, while the button uses the
  // `cta` and `onCta` pair, so the two can differ under one theme.
  const { theme } = useAppTheme();
  return (
    <View style={styles.primer}>
      <View style={styles.primerHead}>
        <View style={[styles.primerChip, { backgroundColor: withAlpha(theme.primary, 0.12) }]}>
          <Ionicons name={icon} size={22} color={theme.primary} />
        </View>
        <View style={styles.grow}>
          <AppText style={styles.primerTitle}>{title}</AppText>
          {text ? <AppText style={styles.muted}>{text}</AppText> : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={onPress}
        style={[styles.primerAction, { backgroundColor: theme.cta }]}
      >
        <AppText style={[styles.primerActionLabel, { color: theme.onCta }]}>{actionLabel}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * 'denied' and 'unavailable' both lead the user to type an address, but only 'denied' also asks
 * for the permission.
 */
type LocationCardState = 'allowed' | 'denied' | 'unavailable';

/**
 * `success` picks the frame and icon colour together, green or warning. Adding a state to the
 * union requires an entry here before the file compiles.
 */
const LOCATION_NOTICES: Record<LocationCardState, { icon: IconName; title: string; text: string; success: boolean }> = {
  allowed: {
    icon: 'navigate-circle',
    title: 'Local atual definido',
    text: 'Usaremos seu ponto aproximado para sugerir o embarque. Você pode alterar antes de solicitar.',
    success: true,
  },
  denied: {
    icon: 'alert-circle',
    title: 'Não conseguimos acessar sua localização',
    text: 'Permita a localização para atualização automática ou informe o endereço.',
    success: false,
  },
  unavailable: {
    icon: 'cloud-offline',
    title: 'Digite o endereço para continuar',
    text: 'Não conseguimos usar a localização agora. Informe o endereço de partida.',
    success: false,
  },
};

export function LocationPermissionCard({ state = 'allowed' }: { state?: LocationCardState }) {
  // The default parameter covers just undefined; this fallback also catches null or a state name
  // missing from the table, which would otherwise crash on `notice.success`. Both end at the
  // 'allowed' notice.
  const notice = LOCATION_NOTICES[state] ?? LOCATION_NOTICES.allowed;
  // Reuses the banner's frame, which sets no colours itself; the kit style comes second in the
  // array, so it wins wherever both set the same property.
  return (
    <View style={[styles.banner, notice.success ? kitStyles.locationNoticeSuccess : kitStyles.locationNoticeWarning]}>
      <Ionicons name={notice.icon} size={22} color={notice.success ? colors.green : colors.warning} />
      <View style={styles.grow}>
        <AppText style={styles.bannerTitle}>{notice.title}</AppText>
        <AppText style={styles.muted}>{notice.text}</AppText>
      </View>
    </View>
  );
}

/**
 * `grow` lets the text beside an icon take the remaining width and wrap inside the row. The ride
 * sheet's shadow has a negative offset of 8, so it falls upward over the content above;
 * `elevation` is there because Android draws its shadow from that value. The primer's button has a
 * minimum height of 44 rather than a fixed one, so larger text stretches it instead of being cut.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: 4 },
  column: { gap: 12 },
  muted: { color: colors.muted, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    borderRadius: 18,
    borderWidth: 1,
    padding: 14,
  },
  bannerChip: {
    width: 34,
    height: 34,
    borderRadius: 12,
    backgroundColor: colors.cardElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTitle: { color: colors.text, fontSize: 15, lineHeight: 21, fontWeight: '900' },
  rideSheet: {
    gap: 12,
    backgroundColor: colors.card,
    borderTopLeftRadius: 34,
    borderTopRightRadius: 34,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
    paddingHorizontal: 18,
    paddingTop: 10,
    paddingBottom: 18,
    shadowColor: '#000000',
    shadowOpacity: 0.45,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: -8 },
    elevation: 12,
  },
  rideSection: { gap: 12 },
  handle: {
    alignSelf: 'center',
    width: 56,
    height: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(247,250,252,0.18)',
  },
  rideSheetTitle: { color: colors.text, fontSize: 20, lineHeight: 26, fontWeight: '900' },
  primer: {
    gap: 14,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    padding: 16,
  },
  primerHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  primerChip: { width: 42, height: 42, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  primerTitle: { color: colors.text, fontSize: 16, lineHeight: 21, fontWeight: '900' },
  primerAction: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  primerActionLabel: { fontSize: 15, lineHeight: 20, fontWeight: '900' },
});
