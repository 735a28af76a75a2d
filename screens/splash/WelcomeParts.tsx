// The fixed pieces of the welcome screen: the corner glow, the proof rows and the legal line.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '../../services/theme';
import { AppText } from '../../ui/AppText';
import type { IconName } from '../../ui/Screen';
import { colors } from '../../ui/tokens';

/**
 * The title doubles as the React key of its row, so no two entries may share one.
 */
const PROOFS: readonly { icon: IconName; title: string; text: string }[] = [
  { icon: 'flash', title: 'PIX direto ao motorista', text: 'Você paga quem dirigiu. Sem comissão por corrida.' },
  { icon: 'keypad', title: 'Código de embarque', text: 'A viagem só começa com o código que só você vê.' },
  { icon: 'heart', title: 'Motoristas de confiança', text: 'Salve quem dirigiu bem e chame de novo quando quiser.' },
];

// Stacked discs, each a faint step of the brand colour, soften the glow's edge without a gradient
// or blur (neither draws the same on every Android version); together they reach 10 % at the centre.
const GLOW_CENTRE = 50;
/**
 * Each radius is also the disc's React key, so the values must differ. Their count feeds the step
 * below: adding or removing a disc changes every disc's alpha and leaves the total at the centre
 * as it was. Largest first means the smaller discs are drawn on top.
 */
const GLOW_RADII = [270, 240, 210, 180, 150, 120, 90, 60] as const;
/**
 * Stacked layers multiply what they let through, so the step is a root and not a plain tenth
 * divided by eight. With 8 discs it is 1 - 0.9^(1/8), about 0.0131; all eight let through
 * 0.9869^8, about 0.90. Between radius 240 and 270 only one disc covers, so the edge starts at
 * about 1.3 %.
 */
const GLOW_STEP_ALPHA = 1 - Math.pow(1 - 0.1, 1 / GLOW_RADII.length);

/**
 * Each disc is placed by its top left corner, so subtracting its radius from the shared centre
 * keeps them concentric: radius 270 starts at 50 - 270 = -220 and reaches 320, with the part
 * beyond the corner off the screen. `pointerEvents` none lets taps through to what lies beneath
 * this full-size layer.
 */
export function CornerGlow({ primary }: { primary: string }) {
  // Four decimals keep the small step close to its value; two would round 0.0131 to 0.01 and fade
  // the whole glow.
  const fill = withAlpha(primary, Number(GLOW_STEP_ALPHA.toFixed(4)));
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {GLOW_RADII.map((radius) => (
        <View
          key={radius}
          style={[
            styles.glowDisc,
            {
              top: GLOW_CENTRE - radius,
              left: GLOW_CENTRE - radius,
              width: radius * 2,
              height: radius * 2,
              borderRadius: radius,
              backgroundColor: fill,
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The icon box takes its fill and border from the same brand colour at 14 % and 30 %, so it
 * follows `primary` without colours of its own. Each text is cut after two lines, which bounds the
 * height of a row.
 */
export function ProofRows({ primary, compact }: { primary: string; compact: boolean }) {
  return (
    <View style={[styles.proofs, compact ? styles.proofsCompact : null]}>
      {PROOFS.map((proof) => (
        <View key={proof.title} style={[styles.proof, compact ? styles.proofCompact : null]}>
          <View style={[styles.proofIcon, { backgroundColor: withAlpha(primary, 0.14), borderColor: withAlpha(primary, 0.3) }]}>
            <Ionicons name={proof.icon} size={compact ? 17 : 19} color={primary} />
          </View>
          <View style={styles.grow}>
            <AppText style={styles.proofTitle}>{proof.title}</AppText>
            <AppText numberOfLines={2} style={styles.proofText}>
              {proof.text}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

type LegalRowProps = { shortTermsText: string; primary: string; compact: boolean; onPress: () => void };

/**
 * The whole row is one button. The two coloured names are nested text with no handler of their
 * own, so a tap on either calls the same `onPress`, and the single accessibility label names both
 * documents.
 */
export function LegalRow({ shortTermsText, primary, compact, onPress }: LegalRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ler Termos de Uso e Política de Privacidade"
      onPress={onPress}
      style={[styles.legal, compact ? styles.legalCompact : null]}
    >
      <View style={[styles.legalLock, compact ? styles.legalLockCompact : null]}>
        <Ionicons name="lock-closed-outline" size={compact ? 20 : 24} color={colors.muted} />
      </View>
      <AppText style={styles.legalText}>
        {shortTermsText}
        {'\n'}
        <AppText style={[styles.legalLink, { color: primary }]}>Termos de Uso</AppText>
        {' e '}
        <AppText style={[styles.legalLink, { color: primary }]}>Política de Privacidade.</AppText>
      </AppText>
    </Pressable>
  );
}

/**
 * The compact styles are laid over the normal ones and hold only what differs. `proofCompact` sets
 * horizontal and vertical padding because React Native prefers those to the general `padding` of
 * 14, whichever comes first.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  glowDisc: { position: 'absolute' },
  proofs: { gap: 10 },
  proof: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: 'rgba(20,23,28,0.86)',
  },
  proofsCompact: { gap: 8 },
  proofCompact: { paddingHorizontal: 10, paddingVertical: 8, gap: 10 },
  proofIcon: { width: 38, height: 38, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  proofTitle: { color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  proofText: { color: colors.muted, fontSize: 13, lineHeight: 18 },
  legal: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  legalCompact: { paddingVertical: 2 },
  legalLock: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legalLockCompact: { width: 36, height: 36 },
  legalText: { flex: 1, color: colors.muted, fontSize: 12, lineHeight: 17 },
  legalLink: { fontWeight: '800' },
});
