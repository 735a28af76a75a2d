// The digit-box field in which the driver types the passenger's boarding code.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, withAlpha } from '../../services/theme';
import { AppText, AppTextInput } from '../AppText';
import { colors, kitStyles, radius, spacing } from '../tokens';
import { pinCursorIndex, pinDigits } from './rules';

type PinCodeInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  length?: number;
  label: string;
  hint?: string | null;
  autoFocus?: boolean;
};

export function PinCodeInput({ value, onChangeText, length = 4, label, hint, autoFocus = false }: PinCodeInputProps) {
  const { theme } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const shown = typeof value === 'string' ? value : '';
  const cursor = pinCursorIndex(shown, length);
  const boxes = Array.from({ length: Math.max(0, length) }, (_, index) => shown.charAt(index));
  return (
    <View testID="pin-code-card" style={[styles.card, { borderColor: withAlpha(theme.primary, 0.3) }]}>
      <AppText style={[kitStyles.smallCapsLabel, { color: theme.primary }]}>{label}</AppText>
      <View style={styles.row}>
        {boxes.map((character, index) => {
          const isCursor = focused && index === cursor;
          return (
            <View
              key={index}
              testID={`pin-box-${index}`}
              style={[
                styles.box,
                character !== '' ? { borderColor: withAlpha(theme.primary, 0.55) } : null,
                isCursor ? { borderColor: theme.primary, backgroundColor: withAlpha(theme.primary, 0.1) } : null,
              ]}
            >
              <AppText style={styles.digit}>{character}</AppText>
            </View>
          );
        })}
      </View>
      {hint != null ? <AppText style={styles.hint}>{hint}</AppText> : null}
      {/* No maxLength here: the platform would cut a paste such as "12-34" before the
          non-digits are removed. The text is stripped first and cut to length below. */}
      <AppTextInput
        testID="pin-code-field"
        value={shown}
        onChangeText={(text) => onChangeText(pinDigits(text, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        caretHidden
        autoCorrect={false}
        accessibilityLabel={label}
        style={styles.hiddenInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.base,
    gap: spacing.md,
  },
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  box: {
    flex: 1,
    maxWidth: 64,
    aspectRatio: 0.9,
    backgroundColor: colors.bg,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: colors.white, fontSize: 30, lineHeight: 36, fontWeight: '900' },
  // Lies over the whole card, above the label, the boxes and the hint, so a tap anywhere on the
  // card lands in the field; the field is the card's only control, beside the boxes, not inside one.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
  },
  hint: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '500' },
});
