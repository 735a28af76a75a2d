// The small display pieces everything else is made of: pill, card, fact row and avatar.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../AppText';
import type { IconName } from '../Screen';
import { colors } from '../tokens';
import { getInitials, isUsablePhotoUri } from './photo';

export type StatusTone = 'neutral' | 'success' | 'warning' | 'danger' | 'info';

const PILL_TONES: Record<StatusTone, { backgroundColor: string; borderColor: string; color: string }> = {
  neutral: { backgroundColor: colors.surface, borderColor: colors.line, color: colors.muted },
  success: { backgroundColor: colors.greenSoft, borderColor: 'rgba(34,197,94,0.44)', color: colors.green },
  warning: { backgroundColor: colors.warningSoft, borderColor: '#FCD34D', color: colors.warning },
  danger: { backgroundColor: colors.dangerSoft, borderColor: '#FCA5A5', color: colors.danger },
  info: { backgroundColor: colors.blueSoft, borderColor: colors.border, color: colors.primary },
};

const STATUS_TONES: Readonly<Record<string, StatusTone>> = {
  APPROVED: 'success',
  ACTIVE: 'success',
  PENDING: 'warning',
  PENDING_REVIEW: 'warning',
  REJECTED: 'danger',
  BLOCKED: 'danger',
  EXPIRED: 'danger',
};

/**
 * The tone of a record's status code: success for approved or active, warning for pending, danger
 * for rejected, blocked or expired; "neutral" for any other code or none.
 */
export function statusTone(code: unknown): StatusTone {
  const key = typeof code === 'string' ? code.trim().toUpperCase() : '';
  return Object.prototype.hasOwnProperty.call(STATUS_TONES, key) ? STATUS_TONES[key] : 'neutral';
}

/** The pill colours of a tone; no tone or any other value is "neutral". */
export function pillTone(tone: unknown) {
  return Object.prototype.hasOwnProperty.call(PILL_TONES, tone as string)
    ? PILL_TONES[tone as StatusTone]
    : PILL_TONES.neutral;
}

export function StatusPill({ label, tone = 'neutral' }: { label: string; tone?: StatusTone }) {
  const look = pillTone(tone);
  return (
    <View testID="status-pill" style={[styles.pill, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}>
      <AppText style={[styles.pillText, { color: look.color }]}>{label}</AppText>
    </View>
  );
}

export function Card({ children }: { children?: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

type InfoRowProps = {
  icon: IconName;
  label: string;
  value?: string;
  /** A page's own fixed sentence or an address: shown whole, on as many lines as it needs, instead of cut at three. */
  fullValue?: boolean;
  /** One word that must never break (an e-mail address): one line, with the room the row has, shrunk where it must. */
  oneWord?: boolean;
};

export function InfoRow({ icon, label, value, fullValue = false, oneWord = false }: InfoRowProps) {
  return (
    <View style={styles.infoRow}>
      <Ionicons name={icon} size={18} color={colors.blue} />
      <AppText style={[styles.infoLabel, oneWord ? styles.infoLabelShort : null]}>{label}</AppText>
      {oneWord ? (
        <AppText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} style={[styles.infoValue, styles.infoValueWord]}>
          {value ?? ''}
        </AppText>
      ) : (
        <AppText numberOfLines={fullValue ? undefined : 3} style={[styles.infoValue, fullValue ? styles.infoValueFull : null]}>
          {value ?? ''}
        </AppText>
      )}
    </View>
  );
}

export function Status({ label, value, fullValue }: { label: string; value?: string; fullValue?: boolean }) {
  return <InfoRow icon="checkmark-circle" label={label} value={value} fullValue={fullValue} />;
}

type AvatarProps = {
  imageUri?: string | null;
  name?: string | null;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The photo, or the initials once there is no usable photo or the photo failed to load. */
export function Avatar({ imageUri, name, imageStyle, textStyle }: AvatarProps) {
  // A failed load sticks for the life of this avatar, even if a later address is different.
  const [failed, setFailed] = useState(false);
  if (!failed && typeof imageUri === 'string' && isUsablePhotoUri(imageUri)) {
    return (
      <Image
        testID="avatar-photo"
        source={{ uri: imageUri }}
        resizeMode="cover"
        onError={() => setFailed(true)}
        style={[styles.avatarImage, imageStyle]}
      />
    );
  }
  return <AppText style={textStyle}>{getInitials(name)}</AppText>;
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 12, lineHeight: 16, fontWeight: '800' },
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    padding: 16,
    gap: 12,
    flexDirection: 'column',
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 28 },
  infoLabel: { flex: 1, color: colors.muted, fontSize: 14, lineHeight: 19, fontWeight: '600' },
  infoValue: {
    flexShrink: 0,
    maxWidth: '46%',
    textAlign: 'right',
    color: colors.text,
    fontSize: 14,
    lineHeight: 19,
    fontWeight: '800',
  },
  infoValueFull: { maxWidth: '60%' },
  infoLabelShort: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  infoValueWord: { flexShrink: 1, maxWidth: '100%' },
  avatarImage: { width: '100%', height: '100%' },
});
