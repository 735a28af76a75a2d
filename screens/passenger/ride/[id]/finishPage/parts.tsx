// The finish screen's own pieces: its buttons with their spoken labels, the Pix card, the payment
// confirmation, the proof card and the rating card.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { maskPixKey } from '../../../../../services/pix';
import { paymentStatus } from '../../../../../services/labels';
import { useAppTheme } from '../../../../../services/theme';
import { AppText } from '../../../../../ui/AppText';
import { ErrorState, StatusPill } from '../../../../../ui/cards';
import { choiceAccessibility, LabelInput, PicturePreview, PrimaryButton, SecondaryButton } from '../../../../../ui/controls';
import { PixQrCode } from '../../../../../ui/PixQrCode';
import type { IconName } from '../../../../../ui/Screen';
import { colors } from '../../../../../ui/tokens';
import { isPaymentConfirmed, type Outcome } from './rules';

/**
 * `accessibilityLabel` is required beside `label` because the visible text can be too short to
 * stand alone: "Refazer" is spoken as "Refazer foto do comprovante PIX". The visible label is cut
 * to one line, the spoken one is not.
 */
type SheetButtonProps = {
  label: string;
  accessibilityLabel: string;
  icon: IconName;
  /**
   * Wins over `onLight` when both are set, since the ink, the background and the icon colour test
   * `cta` first.
   */
  cta?: boolean;
  /** Drawn on the white Pix card: dark ink and border. */
  onLight?: boolean;
  /**
   * Blocks the press, dims the button and is announced through the accessibility state, so a
   * caller sets this one flag and need not guard `onPress` as well.
   */
  disabled?: boolean;
  onPress: () => void;
};

/** A compact button whose spoken label says what it acts on. */
export function SheetButton({ label, accessibilityLabel, icon, cta = false, onLight = false, disabled = false, onPress }: SheetButtonProps) {
  const { theme } = useAppTheme();
  // Three cases in order: a call to action takes the theme's ink, a button on the white card takes
  // the dark ink, and the rest take the normal text colour. For plain buttons this colours just
  // the label, as their icon uses `theme.primary`. `PIX_INK` is declared below, which works
  // because this body runs at render, after the module has loaded.
  const ink = cta ? theme.onCta : onLight ? PIX_INK : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.button,
        cta ? { backgroundColor: theme.cta, borderColor: theme.cta } : onLight ? styles.buttonOnLight : styles.buttonPlain,
        disabled ? styles.buttonDisabled : null,
      ]}
    >
      <Ionicons name={icon} size={17} color={cta || onLight ? ink : theme.primary} />
      <AppText style={[styles.buttonLabel, { color: ink }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Must stay above `StyleSheet.create`: `pixLine` reads it while the module loads, and a `const`
 * read before its declaration throws.
 */
const PIX_INK = '#050705';

/**
 * `code` is the full payload drawn as the QR code, and "" means there is nothing to pay with.
 * `pixKey` arrives unmasked and is masked when the line is drawn, so callers should not mask it
 * first.
 */
type PixCardProps = {
  code: string;
  favoured: string;
  pixKey: string;
  /**
   * True while the bank link is being tried. It disables the bank button and changes its label,
   * but leaves the copy button usable, so the passenger can still copy the code meanwhile.
   */
  opening: boolean;
  onOpenBank: () => void;
  onCopy: () => void;
};

/**
 * Shows either the error state or the whole card, never a card without a code. Both actions are
 * left to the caller, which holds the same code and reports how they went.
 */
export function PixCard({ code, favoured, pixKey, opening, onOpenBank, onCopy }: PixCardProps) {
  // `ridePixCode` gives "" for a blank key or an amount that is not a finite number above 0.
  // Returning here keeps an empty value away from the QR component and takes both buttons off the
  // screen with it.
  if (code === '') {
    return <ErrorState title="PIX não disponível" text="O motorista precisa cadastrar uma chave PIX válida antes do pagamento." />;
  }
  return (
    <View style={styles.pixCard} testID="pix-card">
      <View style={styles.pixRow}>
        <PixQrCode value={code} size={112} color="#050705" backgroundColor="#FFFFFF" />
        <View style={styles.pixTexts}>
          <AppText style={styles.pixLine}>{`Favorecido: ${favoured}`}</AppText>
          <AppText style={styles.pixLine}>{`Chave: ${maskPixKey(pixKey)}`}</AppText>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <SheetButton
            label={opening ? 'Abrindo...' : 'Abrir banco'}
            accessibilityLabel="Abrir banco para pagar PIX"
            icon="open-outline"
            cta
            disabled={opening}
            onPress={onOpenBank}
          />
        </View>
        <View style={styles.half}>
          <SheetButton label="Copiar PIX" accessibilityLabel="Copiar código PIX" icon="copy-outline" onLight onPress={onCopy} />
        </View>
      </View>
    </View>
  );
}

/**
 * Icon, colour and test id follow `isPaymentConfirmed`, while the sentence comes from
 * `paymentStatus`. With "PROOF_SENT" the hourglass shows, because a proof that was sent is not yet
 * a confirmation. `status` is `unknown` as it comes from a server record; anything but a string
 * reaches `paymentStatus` as null.
 */
export function PaymentConfirmation({ status }: { status: unknown }) {
  const { theme } = useAppTheme();
  const confirmed = isPaymentConfirmed(status);
  return (
    <View style={styles.confirmation}>
      <Ionicons
        testID={confirmed ? 'payment-confirmed-icon' : 'payment-waiting-icon'}
        name={confirmed ? 'checkmark-circle' : 'hourglass-outline'}
        size={26}
        color={confirmed ? theme.primary : colors.warning}
      />
      <View style={styles.grow}>
        <AppText style={styles.cardTitle}>{paymentStatus(typeof status === 'string' ? status : null)}</AppText>
        <AppText style={styles.muted}>A confirmação final do pagamento vem do motorista, direto no app.</AppText>
      </View>
    </View>
  );
}

export const PREVIEW_LABEL = 'Prévia do comprovante PIX';

/**
 * `pendingUri` is a photo still to be confirmed and `attachedUri` one already accepted. Both can
 * be set at once, when a new photo is being reviewed over an earlier one.
 */
type ProofCardProps = {
  pendingUri: string | null;
  attachedUri: string | null;
  /**
   * Disables every button of the card, so the proof cannot be changed from here while another
   * action, such as the payment report, is running.
   */
  busy: boolean;
  outcome: Outcome | null;
  onConfirm: () => void;
  onCamera: () => void;
  onGallery: () => void;
  onCancel: () => void;
  onRemove: () => void;
};

/**
 * The buttons depend on `pendingUri` alone. With a photo under review they are confirm, retake and
 * cancel, and the gallery is not offered until that photo is settled. Otherwise they are camera
 * and gallery, plus remove once something is attached. An attached photo also turns the camera
 * button's label into "Refazer".
 */
export function ProofCard({ pendingUri, attachedUri, busy, outcome, onConfirm, onCamera, onGallery, onCancel, onRemove }: ProofCardProps) {
  // The pending photo goes first, so a retake is previewed before it replaces the attached one:
  // with pending "b" and attached "a" the card shows "b", and "a" comes back if the pending one is
  // cleared.
  const previewUri = pendingUri ?? attachedUri;
  return (
    <View style={styles.card}>
      <AppText style={styles.cardTitle}>Comprovante PIX</AppText>
      <AppText style={styles.muted}>Opcional. Anexe somente se precisar guardar evidência para suporte ou disputa.</AppText>
      <View style={styles.wrapRow}>
        {pendingUri !== null ? (
          <>
            <SheetButton label="Confirmar foto" accessibilityLabel="Confirmar foto do comprovante PIX" icon="checkmark" cta disabled={busy} onPress={onConfirm} />
            <SheetButton label="Refazer" accessibilityLabel="Refazer foto do comprovante PIX" icon="camera-reverse-outline" disabled={busy} onPress={onCamera} />
            <SheetButton label="Cancelar" accessibilityLabel="Cancelar comprovante PIX" icon="close" disabled={busy} onPress={onCancel} />
          </>
        ) : (
          <>
            <SheetButton
              label={attachedUri !== null ? 'Refazer' : 'Câmera'}
              accessibilityLabel={attachedUri !== null ? 'Refazer foto do comprovante PIX' : 'Tirar foto do comprovante PIX'}
              icon="camera-outline"
              disabled={busy}
              onPress={onCamera}
            />
            <SheetButton label="Galeria" accessibilityLabel="Escolher comprovante PIX da galeria" icon="images-outline" disabled={busy} onPress={onGallery} />
            {attachedUri !== null ? (
              <SheetButton label="Remover" accessibilityLabel="Remover comprovante PIX" icon="trash-outline" disabled={busy} onPress={onRemove} />
            ) : null}
          </>
        )}
      </View>
      <FinishOutcome outcome={outcome} />
      {previewUri !== null ? <PicturePreview uri={previewUri} height={126} emptyIcon="receipt-outline" label={PREVIEW_LABEL} /> : null}
    </View>
  );
}

/** The outcome of the last action, shown where its control is: a success line or an error line. */
export function FinishOutcome({ outcome }: { outcome: Outcome | null }) {
  // Null draws nothing, so a card can place this component without a test of its own.
  if (outcome === null) return null;
  // Only the error line has the alert role, which lets a screen reader announce it. The two test
  // ids tell the tones apart.
  return outcome.tone === 'success' ? (
    <AppText testID="finish-notice" style={styles.notice}>
      {outcome.text}
    </AppText>
  ) : (
    <AppText testID="finish-error" accessibilityRole="alert" style={styles.error}>
      {outcome.text}
    </AppText>
  );
}

/**
 * The caller owns `score` and `comment`. A score of 0 means none is chosen yet; the buttons report
 * 1 to 5.
 */
type RatingCardProps = {
  score: number;
  comment: string;
  busy: boolean;
  onScore: (score: number) => void;
  onComment: (text: string) => void;
  onSubmit: () => void;
};

/**
 * Holds no state: a tap calls `onScore`, and the mark moves when the caller passes the new score
 * back. At 0 no button is marked and sending is disabled. No button reports 0, so a chosen score
 * can be changed but not cleared. The score buttons stay active while `busy`; only sending is held
 * back.
 */
export function RatingCard({ score, comment, busy, onScore, onComment, onSubmit }: RatingCardProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.card}>
      <AppText style={styles.cardTitle}>Avalie esta corrida</AppText>
      <View style={styles.row}>
        {[1, 2, 3, 4, 5].map((value) => {
          // Exactly one button is marked, not a filled row up to it: a score of 4 marks button 4
          // and leaves 1 to 3 plain.
          const chosen = value === score;
          return (
            <Pressable
              key={value}
              {...choiceAccessibility(chosen)}
              accessibilityLabel={`Nota ${value}`}
              onPress={() => onScore(value)}
              style={[styles.scoreButton, chosen ? { backgroundColor: theme.cta, borderColor: theme.cta } : styles.buttonPlain]}
            >
              <AppText style={[styles.scoreLabel, { color: chosen ? theme.onCta : colors.text }]}>{String(value)}</AppText>
            </Pressable>
          );
        })}
      </View>
      <LabelInput label="Comentário opcional" placeholder="Conte como foi a experiência" value={comment} onChangeText={onComment} multiline />
      <SecondaryButton label="Enviar avaliação" icon="star" disabled={score === 0 || busy} onPress={onSubmit} />
    </View>
  );
}

/**
 * A null `score` leaves the score line out. `offerSave` and `saved` are separate because the offer
 * must go once the driver is saved, although the score that raised it stays the same.
 */
type RatedCardProps = { score: number | null; offerSave: boolean; saved: boolean; busy: boolean; onSave: () => void };

/**
 * The offer shows for `offerSave` without `saved`, and the saved pill shows for `saved` whatever
 * `offerSave` says, so the two never appear together. After a failed save `saved` stays false and
 * the button remains for another try.
 */
export function RatedCard({ score, offerSave, saved, busy, onSave }: RatedCardProps) {
  return (
    <View style={styles.card}>
      <StatusPill label="Avaliação registrada" tone="success" />
      {score !== null ? <AppText style={styles.muted}>{`Sua nota: ★ ${score}`}</AppText> : null}
      {offerSave && !saved ? (
        <>
          <AppText style={styles.cardTitle}>Quer salvar este motorista para próximas viagens?</AppText>
          <AppText style={styles.muted}>
            Ele ficará em Meus motoristas. Se estiver indisponível, você poderá agendar ou buscar outro motorista.
          </AppText>
          <PrimaryButton label={busy ? 'Salvando...' : 'Salvar motorista'} icon="heart" disabled={busy} onPress={onSave} />
        </>
      ) : null}
      {saved ? <StatusPill label="Motorista salvo" tone="success" /> : null}
    </View>
  );
}

/**
 * `half` splits a `row` evenly between the two Pix buttons, while `wrapRow` lets the proof buttons
 * keep their own width and move to a next line when they do not fit.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonPlain: { backgroundColor: 'rgba(255,255,255,0.06)', borderColor: 'rgba(166,216,28,0.28)' },
  buttonOnLight: { backgroundColor: '#FFFFFF', borderColor: 'rgba(5,7,5,0.35)' },
  buttonDisabled: { opacity: 0.55 },
  buttonLabel: { fontSize: 14, lineHeight: 18, fontWeight: '800', flexShrink: 1 },
  pixCard: { gap: 12, padding: 14, borderRadius: 20, backgroundColor: '#FFFFFF' },
  pixRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  pixTexts: { flex: 1, gap: 6 },
  pixLine: { color: PIX_INK, fontSize: 14, lineHeight: 19, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 8 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  half: { flex: 1 },
  grow: { flex: 1, gap: 4 },
  confirmation: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  card: {
    gap: 10,
    padding: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.cardElevated,
  },
  cardTitle: { color: colors.text, fontSize: 17, lineHeight: 22, fontWeight: '900' },
  muted: { color: colors.muted, fontSize: 13, lineHeight: 19, fontWeight: '500' },
  notice: { color: colors.success, fontSize: 13, lineHeight: 19, fontWeight: '800' },
  error: { color: '#FCA5A5', fontSize: 13, lineHeight: 19, fontWeight: '800' },
  scoreButton: { flex: 1, minHeight: 44, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  scoreLabel: { fontSize: 16, lineHeight: 20, fontWeight: '900' },
});
