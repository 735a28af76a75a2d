// The login form's labelled input: a glyph beside a single-line field.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { useAppTheme } from '../../services/theme';
import { AppText, AppTextInput } from '../../ui/AppText';
import type { IconName } from '../../ui/Screen';
import { colors } from '../../ui/tokens';

// The login's glyph follows the theme; the registration keeps the fixed brand colour.
export type FormFieldProps = TextInputProps & { label: string; icon: IconName; glyphColor?: string };

export function FormField({ label, icon, glyphColor, style, ...input }: FormFieldProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.row}>
        <Ionicons name={icon} size={20} color={glyphColor ?? theme.primary} />
        <AppTextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.muted}
          {...input}
          style={[styles.input, style]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  label: { color: colors.text, fontSize: 14, lineHeight: 18, fontWeight: '800' },
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
  },
  // The field fills the row's height, so the whole row takes the finger.
  input: { flex: 1, alignSelf: 'stretch', color: colors.text, fontSize: 16, paddingVertical: 12 },
});
