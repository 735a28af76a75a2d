// Small pieces the driver home's cards share: the labelled input, the label-and-value line, a
// card frame and a row of metric tiles.
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextInputContentSizeChangeEvent, type TextInputProps } from 'react-native';

import { AppText, AppTextInput } from '../../../ui/AppText';
import { BusinessMetricTile } from '../../../ui/paymentWidgets';
import { colors, kitStyles } from '../../../ui/tokens';
import type { MetaLineRow, MetricTile } from './dashboard';

type LabeledInputProps = TextInputProps & { label: string; hint?: string };

const MULTILINE_MIN_HEIGHT = 92;
// What the box adds to its content size: the border on both builds, and the padding where the
// reported size leaves it out (the native one; the web build's size already holds it).
const MULTILINE_PADDING = 2 + (Platform.OS === 'web' ? 0 : 24);

export function LabeledInput({ label, hint, multiline, style, onContentSizeChange, ...inputProps }: LabeledInputProps) {
  // A multi-line box grows with its text, so a long condition is never cut inside a fixed box.
  const [contentHeight, setContentHeight] = useState(0);
  const grow = (event: TextInputContentSizeChangeEvent) => {
    onContentSizeChange?.(event);
    if (multiline) setContentHeight(event.nativeEvent.contentSize.height);
  };
  // A minimum rather than a height: the field's column may shrink its children, never below this.
  const grown = multiline && contentHeight > 0 ? { minHeight: Math.max(MULTILINE_MIN_HEIGHT, Math.ceil(contentHeight) + MULTILINE_PADDING) } : null;
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <AppTextInput
        accessibilityLabel={label}
        placeholderTextColor="rgba(255,255,255,0.44)"
        {...inputProps}
        multiline={multiline}
        onContentSizeChange={grow}
        style={[styles.input, multiline ? styles.inputMultiline : styles.inputSingle, grown, style]}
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

// Two tiles a row: a money figure such as R$ 3.120,40 stays whole on a 360-point phone.
export function MetricGrid({ tiles }: { tiles: readonly MetricTile[] }) {
  const rows: MetricTile[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].label} style={styles.gridRow}>
          {row.map((tile) => (
            <View key={tile.label} style={styles.gridCell}>
              <BusinessMetricTile label={tile.label} value={tile.value} tone={tile.tone} />
            </View>
          ))}
        </View>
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
  grid: { gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  gridCell: { flex: 1, minWidth: 0 },
  // Inputs line up at the bottom when one label takes two lines.
  pair: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
});
