// Cards about people, vehicles and documents.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, withAlpha } from '../../services/theme';
import { AppText } from '../AppText';
import { SecondaryButton } from '../controls/buttons';
import { colors } from '../tokens';
import { Avatar, StatusPill, type StatusTone } from './basics';

/**
 * All optional: without a name the avatar shows "?" and the name line is empty, and without a
 * usable photo the initials stand in.
 */
type PassengerCardProps = { name?: string; note?: string; imageUri?: string | null };

/**
 * The avatar gets no image style, so a photo fills the 38 by 38 frame around it, and the frame's
 * hidden overflow cuts the photo to the rounded corners. `textStyle` matters only when the
 * initials are shown. The name is held to one line, while the note may wrap.
 */
export function PassengerCard({ name, note, imageUri }: PassengerCardProps) {
  return (
    <View style={styles.row}>
      <View style={styles.passengerAvatar}>
        <Avatar imageUri={imageUri} name={name} textStyle={styles.passengerInitials} />
      </View>
      <View style={styles.grow}>
        <AppText numberOfLines={1} style={styles.name}>
          {name ?? ''}
        </AppText>
        {note ? <AppText style={styles.muted}>{note}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * `rating`, `vehicle` and `eta` are ready-made texts; units or symbols must already be in them,
 * since the card prints them unchanged.
 */
type DriverCardProps = { name?: string; rating?: string; vehicle?: string; eta?: string; imageUri?: string | null };

/**
 * Shows avatar, name and details in a row, with the arrival text in a pill below. The theme's
 * primary colour drives the ring, the initials, the rating and the pill's tint, so these follow
 * the configured theme, while the fixed colours come from the tokens. An empty rating, vehicle or
 * eta removes its element, and without `eta` the whole pill goes, not just its text.
 */
export function DriverCard({ name, rating, vehicle, eta, imageUri }: DriverCardProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.driverCard}>
      <View style={styles.row}>
        <View
          style={[
            styles.driverAvatar,
            { borderColor: theme.primary, backgroundColor: withAlpha(theme.primary, 0.12) },
          ]}
        >
          <Avatar
            imageUri={imageUri}
            name={name}
            textStyle={[styles.driverInitials, { color: theme.primary }]}
          />
        </View>
        <View style={styles.grow}>
          <AppText numberOfLines={1} style={styles.driverName}>
            {name ?? ''}
          </AppText>
          {rating ? <AppText style={[styles.rating, { color: theme.primary }]}>{rating}</AppText> : null}
          {vehicle ? <AppText style={styles.muted}>{vehicle}</AppText> : null}
        </View>
      </View>
      {eta ? (
        <View
          style={[
            styles.etaPill,
            { backgroundColor: withAlpha(theme.primary, 0.12), borderColor: withAlpha(theme.primary, 0.36) },
          ]}
        >
          <AppText style={styles.etaText}>{eta}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `status` is the text shown and `statusTone` its colour. They are separate, so the caller must
 * keep them in step; a tone without a text draws nothing.
 */
type VehicleCardProps = { model?: string; plate?: string; color?: string; status?: string; statusTone?: StatusTone };

/** `statusTone` follows the vehicle's status code (see `statusTone`), neutral when not given. */
export function VehicleCard({ model, plate, color, status, statusTone = 'neutral' }: VehicleCardProps) {
  // Empty parts are removed before joining, so no stray separator is left: "ABC1D23" and "Prata"
  // give "ABC1D23 - Prata", a plate alone gives "ABC1D23". With neither, the result is the empty
  // text and the line below is not drawn.
  const details = [plate, color].filter((part) => typeof part === 'string' && part !== '').join(' - ');
  return (
    <View style={styles.rowCard}>
      <View style={styles.glyphBox}>
        <Ionicons name="car" size={22} color={colors.blue} />
      </View>
      <View style={styles.grow}>
        <AppText style={styles.name}>{model ?? ''}</AppText>
        {details ? <AppText style={styles.muted}>{details}</AppText> : null}
        {status ? <StatusPill label={status} tone={statusTone} /> : null}
      </View>
    </View>
  );
}

/**
 * `title` and `action` are required because the heading and the button are drawn in every case;
 * only the status line can be left out.
 */
type DocumentUploadCardProps = {
  title: string;
  status?: string;
  action: string;
  /**
   * Wins over `onAction`: a secondary button with a link navigates and does not call its action.
   */
  actionHref?: string;
  onAction?: () => void;
};

/**
 * Hands both ways of acting to the same button and lets it choose. With neither a link nor an
 * action the button still appears, but disabled. `status` is plain muted text here, not a coloured
 * pill, so it takes no tone.
 */
export function DocumentUploadCard({ title, status, action, actionHref, onAction }: DocumentUploadCardProps) {
  return (
    <View style={styles.documentCard}>
      <View style={styles.row}>
        <View style={styles.glyphBox}>
          <Ionicons name="document-attach" size={22} color={colors.blue} />
        </View>
        <View style={styles.grow}>
          <AppText style={styles.name}>{title}</AppText>
          {status ? <AppText style={styles.muted}>{status}</AppText> : null}
        </View>
      </View>
      <SecondaryButton label={action} href={actionHref} onPress={onAction} />
    </View>
  );
}

/**
 * The explanation and the button label are fixed; the caller supplies only the title and where
 * "Abrir" leads. Without `actionHref` the button is drawn disabled, as it has no action to fall
 * back on.
 */
export function LegalPendingCard({ title, actionHref }: { title: string; actionHref?: string }) {
  return (
    <View style={styles.legalCard}>
      <View style={styles.row}>
        <Ionicons name="document-text" size={22} color={colors.warning} />
        <View style={styles.grow}>
          <AppText style={styles.name}>{title}</AppText>
          <AppText style={styles.muted}>Aceite obrigatório para liberar a próxima ação.</AppText>
        </View>
      </View>
      <SecondaryButton label="Abrir" href={actionHref} />
    </View>
  );
}

/**
 * The avatar frames need `overflow: 'hidden'`, because the photo inside is a plain rectangle
 * filling the frame. The driver's frame is a circle since its radius is half its side: 29 of 58. A
 * change of size must change the radius with it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 4 },
  name: { color: colors.text, fontSize: 16, lineHeight: 21, fontWeight: '900' },
  muted: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '500' },
  passengerAvatar: {
    width: 38,
    height: 38,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  passengerInitials: { color: colors.primary, fontSize: 14, fontWeight: '900' },
  driverCard: {
    backgroundColor: colors.cardElevated,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    padding: 16,
    gap: 14,
  },
  driverAvatar: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  driverInitials: { fontSize: 22, lineHeight: 27, fontWeight: '900' },
  driverName: { color: colors.text, fontSize: 17, lineHeight: 23, fontWeight: '900' },
  rating: { fontSize: 13, lineHeight: 18, fontWeight: '800' },
  etaPill: { borderRadius: 999, borderWidth: 1, paddingVertical: 8, paddingHorizontal: 14, alignItems: 'center' },
  etaText: { color: colors.text, fontSize: 14, lineHeight: 19, fontWeight: '900', textAlign: 'center' },
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    padding: 16,
  },
  documentCard: {
    gap: 12,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    padding: 16,
  },
  glyphBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: colors.cardElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legalCard: {
    gap: 12,
    backgroundColor: colors.warningSoft,
    borderWidth: 1,
    borderColor: '#FDE68A',
    borderRadius: 16,
    padding: 16,
  },
});
