// Small pieces the driver home's cards share: the labelled input, the label-and-value line, a
// card frame and a row of metric tiles.
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { AppText, AppTextInput } from '../../../ui/AppText';
import { BusinessMetricTile } from '../../../ui/paymentWidgets';
import { colors, kitStyles } from '../../../ui/tokens';
import type { MetaLineRow, MetricTile } from './dashboard';

type LabeledInputProps = TextInputProps & { label: string; hint?: string };

export function LabeledInput({ label, hint, multiline, style, ...inputProps }: LabeledInputProps) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <AppTextInput
        accessibilityLabel={label}
        placeholderTextColor="rgba(255,255,255,0.44)"
        {...inputProps}
        multiline={multiline}
        style={[styles.input, multiline ? styles.inputMultiline : styles.inputSingle, style]}
      />
      {hint ? <AppText style={styles.hint}>{hint}</AppText> : null}
    </View>
  );
}

export function MetaLine({ label, value }: MetaLineRow) {
  return (
    <View style={styles.metaLine}>
      <AppText style={styles.metaLabel}>{label}</AppText>
      <AppText numberOfLines={1} style={styles.metaValue}>
        {value}
      </AppText>
    </View>
  );
}

export function HomeCard({ children, style }: { children?: ReactNode; style?: object }) {
  return <View style={[kitStyles.card, styles.card, style]}>{children}</View>;
}

export function MetricGrid({ tiles }: { tiles: readonly MetricTile[] }) {
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <BusinessMetricTile key={tile.label} label={tile.label} value={tile.value} tone={tile.tone} />
      ))}
    </View>
  );
}

/** Two inputs side by side. */
export function InputPair({ children }: { children?: ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: 6, minWidth: 0 },
  label: { color: colors.muted, fontSize: 13, lineHeight: 17, fontWeight: '800' },
  input: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardElevated,
    color: colors.text,
    fontSize: 16,
    paddingHorizontal: 12,
  },
  inputSingle: { minHeight: 48, textAlignVertical: 'center' },
  inputMultiline: { minHeight: 92, textAlignVertical: 'top', paddingTop: 12, paddingBottom: 12 },
  hint: { color: colors.muted, fontSize: 12, lineHeight: 16 },
  metaLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  metaLabel: { color: colors.muted, fontSize: 14, lineHeight: 19, flexShrink: 1 },
  metaValue: { color: colors.text, fontSize: 14, lineHeight: 19, fontWeight: '800', textAlign: 'right', flexShrink: 1 },
  card: { gap: 12 },
  // The tiles size themselves to three a row.
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pair: { flexDirection: 'row', gap: 10 },
});
