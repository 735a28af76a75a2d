// The searching screen's own pieces: the overlay over the map, the payment row and the main button.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { contrastOn } from '../../../services/theme';
import { AppText } from '../../../ui/AppText';
import { colors } from '../../../ui/tokens';

/**
 * `color` tints the brand name and the small line under it, while `title` keeps the theme's text
 * colour whatever brand is passed.
 */
type SearchingOverlayProps = { appName: string; color: string; title: string };

/**
 * Holds no state: the title comes in ready-made, so the caller must pass another one when the
 * search ends. "Corrida solicitada" is fixed and reads the same in every phase.
 */
export function SearchingOverlay({ appName, color, title }: SearchingOverlayProps) {
  return (
    <View style={styles.overlay} testID="searching-overlay">
      <AppText style={[styles.brand, { color }]}>{appName}</AppText>
      <AppText style={[styles.eyebrow, { color }]}>Corrida solicitada</AppText>
      <AppText style={styles.overlayTitle}>{title}</AppText>
    </View>
  );
}

export function PaymentRow() {
  // The router serves the help chip. `push` lays the support screen over this one, so going back
  // returns to the search; `replace` would drop it from the stack.
  const router = useRouter();
  return (
    <View style={styles.paymentRow}>
      <View style={styles.paymentTexts}>
        <AppText style={styles.paymentLabel}>Pagamento</AppText>
        <AppText style={styles.paymentValue}>PIX direto ao motorista</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ajuda e segurança"
        onPress={() => router.push('/passenger/support')}
        style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
      >
        <AppText style={styles.chipText}>Ajuda</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `ended` picks the wording, the colours and the handler together, and `cancelling` locks the
 * button. Both handlers are required because one mounted button can pass from the first role to
 * the second.
 */
type MainButtonProps = {
  ended: boolean;
  cancelling: boolean;
  brand: string;
  onCancel: () => void;
  onHome: () => void;
};

/**
 * "Cancelar corrida" in red (red on the dark danger tint, which reads better than light text on red),
 * or "Voltar ao início" in the brand tint once the search has ended.
 */
export function MainButton({ ended, cancelling, brand, onCancel, onHome }: MainButtonProps) {
  // `ended` is tested first, so a search that ends during a cancellation reads "Voltar ao início",
  // not "Cancelando...".
  const label = ended ? 'Voltar ao início' : cancelling ? 'Cancelando...' : 'Cancelar corrida';
  // Background and border are chosen as a pair because `styles.main` sets a border width without a
  // colour.
  const look = ended ? { backgroundColor: brand, borderColor: brand } : { backgroundColor: colors.dangerSoft, borderColor: colors.danger };
  // The spoken label stays "Cancelar corrida" while the visible text turns to "Cancelando..."; the
  // disabled state is what tells a screen reader that a press does nothing now.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ended ? 'Voltar ao início' : 'Cancelar corrida'}
      accessibilityState={{ disabled: cancelling }}
      disabled={cancelling}
      onPress={ended ? onHome : onCancel}
      style={({ pressed }) => [
        styles.main,
        look,
        cancelling ? styles.disabled : null,
        pressed && !cancelling ? styles.pressed : null,
      ]}
    >
      <AppText style={[styles.mainLabel, { color: ended ? contrastOn(brand) : colors.danger }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `brand`, `eyebrow` and `mainLabel` have no colour here, since the components add it at render.
 * `flexShrink` on `paymentTexts` lets long text wrap instead of pushing the help chip out of the
 * row.
 */
const styles = StyleSheet.create({
  overlay: {
    alignSelf: 'flex-start',
    marginHorizontal: 16,
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(8,10,8,0.82)',
    gap: 2,
  },
  brand: { fontSize: 22, lineHeight: 28, fontWeight: '900' },
  eyebrow: { fontSize: 12, lineHeight: 16, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
  overlayTitle: { fontSize: 24, lineHeight: 30, fontWeight: '900', color: colors.text },
  paymentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 16,
    padding: 14,
    backgroundColor: colors.card,
  },
  paymentTexts: { flexShrink: 1, gap: 2 },
  paymentLabel: { fontSize: 12, lineHeight: 16, fontWeight: '800', color: colors.muted, textTransform: 'uppercase' },
  paymentValue: { fontSize: 15, lineHeight: 20, fontWeight: '800', color: colors.text },
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  chipText: { fontSize: 14, lineHeight: 18, fontWeight: '800', color: colors.text },
  main: { minHeight: 54, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18 },
  mainLabel: { fontSize: 16, lineHeight: 20, fontWeight: '900' },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
});
