// The registration's small controls; its labelled fields are the login's FormField. Chosen,
// checked and primary states use the brand colour of the design tokens; only the wizard's
// primary button follows the theme.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, Pressable } from 'react-native';

import { AppText } from '../../ui/AppText';
import { choiceAccessibility } from '../../ui/controls';
import type { IconName } from '../../ui/Screen';
import { colors } from '../../ui/tokens';

/**
 * The parent owns the choice: this chip keeps no state, and `active` feeds both
 * `choiceAccessibility` and the fill, so what is announced and what is drawn come from one value.
 * Pressing only calls `onPress`, and the look changes once the parent passes a new `active`.
 */
export function GenderChoice({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  // The spread stands first, so the label, handler and style written after it win over any prop of
  // the same name it might bring.
  return (
    <Pressable
      {...choiceAccessibility(active)}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, active ? styles.filled : null]}
    >
      <AppText style={[styles.chipLabel, active ? styles.onFilled : null]}>{label}</AppText>
    </Pressable>
  );
}

type IconChoiceProps = { label: string; icon: IconName; active: boolean; onPress: () => void };

/**
 * The icon changes colour with `active` because its idle colour, `colors.primary`, is also the
 * background of `filled`; without the switch it would vanish into a chosen button.
 */
export function ProfileChoiceButton({ label, icon, active, onPress }: IconChoiceProps) {
  return (
    <Pressable
      {...choiceAccessibility(active)}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.rowButton, active ? styles.filled : null]}
    >
      <Ionicons name={icon} size={22} color={active ? colors.white : colors.primary} />
      <AppText style={[styles.rowLabel, active ? styles.onFilled : null]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `primary` marks emphasis, not a selection, so the role is a plain button without a checked
 * state. Left out, it gives the outlined look.
 */
export function PhotoButton({ label, icon, primary = false, onPress }: { label: string; icon: IconName; primary?: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.photoButton, primary ? styles.filled : null]}>
      <Ionicons name={icon} size={20} color={primary ? colors.white : colors.primary} />
      <AppText style={[styles.rowLabel, primary ? styles.onFilled : null]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The whole row is pressable, so touching the text works as well as the box. `onPress` carries no
 * new value, so the caller has to flip `checked` itself.
 */
export function LegalCheckbox({ checked, label, onPress }: { checked: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="checkbox" aria-checked={checked} onPress={onPress} style={styles.checkRow}>
      <View style={[styles.box, checked ? styles.filled : null]}>
        {checked ? <Ionicons name="checkmark" size={16} color={colors.white} /> : null}
      </View>
      <AppText style={styles.checkLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `filled` and `onFilled` come last in the style arrays and override colours only. Border widths
 * live in the base styles, so choosing or checking something never shifts the layout. Heights of
 * rows and buttons are minimums, which lets a wrapped label grow them.
 */
const styles = StyleSheet.create({
  chip: { minHeight: 44, paddingHorizontal: 14, borderRadius: 999, borderWidth: 1, borderColor: colors.border, justifyContent: 'center' },
  chipLabel: { color: colors.text, fontSize: 14, lineHeight: 18, fontWeight: '700' },
  filled: { backgroundColor: colors.primary, borderColor: colors.primary },
  onFilled: { color: colors.ink },
  rowButton: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    paddingHorizontal: 16,
    backgroundColor: colors.cardElevated,
  },
  rowLabel: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  photoButton: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
  },
  checkRow: { minHeight: 44, flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 4 },
  box: { width: 24, height: 24, borderRadius: 7, borderWidth: 2, borderColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  checkLabel: { flex: 1, color: colors.text, fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
