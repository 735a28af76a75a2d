// The compact action of the capture cards (take a picture, pick a file, remove it): filled lime,
// or translucent with a lime border when secondary. Buttons wrap in a row, each at least 108 wide.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import type { IconName } from '../Screen';
import { colors } from '../tokens';

type ActionButtonProps = { label: string; icon: IconName; onPress?: () => void; secondary?: boolean; disabled?: boolean };

export function ActionButton({ label, icon, onPress, secondary = false, disabled = false }: ActionButtonProps) {
  const tint = secondary ? colors.green : colors.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, secondary ? styles.secondary : styles.primary, disabled ? styles.dimmed : null]}
    >
      <Ionicons name={icon} size={18} color={tint} />
      <AppText style={[styles.label, { color: secondary ? colors.white : colors.black }]}>{label}</AppText>
    </Pressable>
  );
}

/** A row of actions that wraps on a narrow phone. */
export function ActionRow({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * A titled on/off setting with its explanation. The whole row is the switch, so the finger has the
 * row to hit rather than a 40×20 knob.
 */
export function SwitchRow({ title, text, value, onValueChange }: { title: string; text: string; value: boolean; onValueChange: (on: boolean) => void }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.switchRow}
    >
      <View style={styles.switchTexts}>
        <AppText style={styles.switchTitle}>{title}</AppText>
        <AppText style={styles.switchText}>{text}</AppText>
      </View>
      <View testID="switch-track" style={[styles.switchTrack, { backgroundColor: value ? colors.primaryDark : colors.line }]}>
        <View style={[styles.switchThumb, value ? styles.switchThumbOn : null, { backgroundColor: value ? colors.primary : colors.muted }]} />
      </View>
    </Pressable>
  );
}

/** The picture under review or confirmed, whole, or an empty frame with a glyph. */
export function PicturePreview({ uri, height, emptyIcon, label }: { uri?: string; height: number; emptyIcon: IconName; label: string }) {
  // A picture that cannot be drawn shows the empty frame, not a black box (the review refuses it).
  const [undrawnUri, setUndrawnUri] = useState('');
  return uri && uri !== undrawnUri ? (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={[styles.picture, { height }]}
      accessibilityLabel={label}
      onError={() => setUndrawnUri(uri)}
    />
  ) : (
    <View style={[styles.emptyFrame, { height }]}>
      <Ionicons name={emptyIcon} size={40} color={colors.muted} />
    </View>
  );
}

/** The texts of the capture screens' cards. */
export const captureText = StyleSheet.create({
  cardTitle: { color: colors.text, fontSize: 17, lineHeight: 22, fontWeight: '900' },
  text: { color: colors.text, fontSize: 14, lineHeight: 20, fontWeight: '700' },
  muted: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  // The light red of the danger pill's edge: the plain danger red is too faint on a chosen card's tint.
  error: { color: '#FCA5A5', fontSize: 13, lineHeight: 18, fontWeight: '700' },
  name: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
});

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 16, backgroundColor: colors.surface },
  emptyFrame: {
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: {
    minWidth: 108,
    minHeight: 46,
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 16,
  },
  primary: { backgroundColor: colors.green },
  secondary: { backgroundColor: 'rgba(166,216,28,0.10)', borderWidth: 1, borderColor: colors.green },
  dimmed: { opacity: 0.5 },
  label: { fontSize: 14, lineHeight: 19, fontWeight: '900' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  switchTexts: { flex: 1, gap: 2 },
  switchTitle: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  switchText: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  switchTrack: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  switchThumb: { width: 20, height: 20, borderRadius: 10 },
  switchThumbOn: { alignSelf: 'flex-end' },
});
