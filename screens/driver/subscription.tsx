// The monthly fee the operator bills its drivers: the standing, the month's measured figures, the
// open invoice with the operator's Pix, a receipt sent as proof and the invoice history.
import { StyleSheet, View } from 'react-native';

import { isoToLocalDateBR, isoToLocalDateTimeBR } from '../../services/dates';
import { readField, readNonBlankText, readText } from '../../base/json';
import { friendlyLabel, money } from '../../services/labels';
import { maskPixKey } from '../../services/pix';
import { useAppTheme, withAlpha } from '../../services/theme';
import { AppText } from '../../ui/AppText';
import { Card, InfoRow, LoadingState, ErrorState, StatusPill } from '../../ui/cards';
import { PicturePreview, PrimaryButton, SecondaryButton } from '../../ui/controls';
import { PixQrCode } from '../../ui/PixQrCode';
import { Screen } from '../../ui/Screen';
import { AppBanner, PhotoReviewSheet } from '../../ui/sheets';
import { colors } from '../../ui/tokens';
import {
  accountTone,
  closingDayText,
  feeReceiverName,
  invoiceAmount,
  invoiceStatusLabel,
  measuredAmount,
  pixOffer,
  proofStatusLabel,
  standingTitle,
} from './driverSubscription/rules';
import { useSubscription, type SubscriptionState } from './driverSubscription/useSubscription';

/**
 * Draws the whole screen from one object returned by `useSubscription`; neither this component nor
 * the ones below keep state of their own. The body is a waiting view, a load error or the full
 * content, while the photo review sheet sits beside that choice. The same `state` goes down whole
 * to the content and the proof card, so each button calls back into the hook and the result
 * returns as a new render. A proof shows up in two places: `reviewing` feeds the sheet, `ready`
 * feeds the card's preview and send button.
 */
export default function DriverSubscription() {
  const state = useSubscription();
  // `reviewing` doubles as the sheet's open flag: null hides it, and since the sheet is still
  // rendered then, its picture is read with `?.`. `sending` marks the sheet busy here and disables
  // the proof card's buttons further down.
  const { reviewing, sending, loading, loadError } = state;
  // The order of the tests matters: `loading` comes first, so an error kept from an earlier
  // attempt stays hidden while a load runs. The content is mounted only when neither applies. The
  // sheet stands outside this choice, so a reload does not unmount it in the middle of a review.
  return (
    <Screen
      title="Mensalidade zuntA"
      subtitle="Faturas e comprovantes separados da receita das corridas. O PIX da corrida continua direto ao motorista."
    >
      <PhotoReviewSheet
        visible={reviewing !== null}
        uri={reviewing?.uri}
        title="Revise o comprovante"
        text="Confira se favorecido, valor e data estão inteiros e legíveis antes de enviar."
        busy={sending}
        onConfirm={state.confirmReview}
        onRetake={() => void state.chooseProofFromCamera()}
        onCancel={state.cancelReview}
      />
      {loading ? (
        <LoadingState label="Carregando mensalidade..." />
      ) : loadError ? (
        <ErrorState title="Mensalidade não carregada" text={loadError} />
      ) : (
        <SubscriptionContent state={state} />
      )}
    </Screen>
  );
}

/**
 * Lays out the cards from two sources: `view`, whose values are already worked out, and `summary`,
 * which is read field by field with a fallback text where a blank would look odd. The operation
 * pill turns to danger only when `canOperate` is exactly false; a missing standing or field gives
 * the success pill. The action text uses `||`, so an empty string also falls back to the default
 * sentence.
 */
function SubscriptionContent({ state }: { state: SubscriptionState }) {
  const { theme } = useAppTheme();
  const { summary, view } = state;
  // `billingEnabled` replaces the payment details with a banner and also goes into the status
  // label of the current invoice and of each history row, so they agree. Without a
  // `currentInvoice` the invoice card says nothing is open and the Pix card drops its amount row;
  // the history does not depend on it, as it reads `view.invoices`.
  const { currentInvoice, billingEnabled, standing } = view;
  // Source of the receiver name, key type, masked key and channels text. A non-blank `keyMasked`
  // is shown as received; otherwise `view.operatorKey` goes through `maskPixKey`, so keep that
  // call if the row changes. The channels text lies outside the billing switch and appears even
  // when payment is not enabled.
  const pix = readField(summary, 'zuntaPix');
  // Decides what follows the key rows: 'code' gives the copy button, 'unavailable' gives the
  // error, and any other result gives neither. It counts only while billing is enabled. The QR
  // image is chosen by `view.pixCode` instead, so a change to one condition should be checked
  // against the other.
  const offer = pixOffer(view);
  // History rows are keyed by the invoice id as text, numbers included, and fall back to the
  // position when that is empty: a third invoice without an id gets `invoice-2`. The proof line in
  // a row needs `sent` to be exactly true, and the proof card appears only when
  // `view.proofAllowed` holds.
  return (
    <>
      <Card>
        <AppText style={styles.overline}>STATUS ATUAL</AppText>
        <AppText style={styles.title}>{standingTitle(view)}</AppText>
        {standing?.canOperate === false ? (
          <StatusPill label="Operação restrita" tone="danger" />
        ) : (
          <StatusPill label="Operação disponível" tone="success" />
        )}
        <AppText style={styles.muted}>{standing?.actionText || 'Acompanhe suas competências e comprovantes nesta tela.'}</AppText>
      </Card>

      <Card>
        <StatusPill label="Mensalidade Medida" tone="info" />
        <InfoRow icon="analytics" label="Valor gerado pela zuntA no mês" value={money(measuredAmount(summary, 'eligibleMonthlyAmount'))} />
        <InfoRow icon="shield-checkmark" label="Limite sem cobrança" value={money(measuredAmount(summary, 'monthlyThreshold'))} />
        <InfoRow icon="cash" label="Valor cobrado pela zuntA" value={money(measuredAmount(summary, 'chargedAmount'))} />
        <InfoRow icon="speedometer" label="Teto de cobrança" value={money(measuredAmount(summary, 'capAmount'))} />
        <InfoRow icon="calendar" label="Fechamento" value={`Dia ${closingDayText(summary)}`} />
        <AppText style={styles.muted}>
          {readNonBlankText(readField(readField(summary, 'measuredSubscription'), 'explanation')) ??
            'A Mensalidade Medida é configurada pelo Admin e separada do Pix das corridas.'}
        </AppText>
      </Card>

      <Card>
        <AppText style={styles.cardTitle}>Fatura atual</AppText>
        {currentInvoice ? <CurrentInvoice invoice={currentInvoice} billingEnabled={billingEnabled} code={standing?.code} /> : (
          <AppText style={styles.muted}>Nenhuma fatura aberta. Sua Mensalidade Medida está em dia.</AppText>
        )}
      </Card>

      <Card>
        <AppText style={styles.cardTitle}>Pix da zuntA para mensalidade</AppText>
        {billingEnabled ? (
          <>
            {view.pixCode ? (
              <View style={styles.qrSurface}>
                <PixQrCode value={view.pixCode} size={122} color="#050705" backgroundColor="#FFFFFF" />
              </View>
            ) : null}
            <InfoRow icon="business" label="Favorecido" value={feeReceiverName(pix)} />
            <InfoRow icon="key" label="Tipo da chave" value={friendlyLabel(readField(pix, 'keyType'))} />
            <InfoRow icon="lock-closed" label="Chave" value={readNonBlankText(readField(pix, 'keyMasked')) ?? maskPixKey(view.operatorKey)} />
            {currentInvoice ? <InfoRow icon="cash" label="Valor" value={money(invoiceAmount(currentInvoice))} /> : null}
            {offer === 'code' ? <PrimaryButton label="Copiar Pix" icon="copy" onPress={() => void state.copyPix()} /> : null}
            {offer === 'unavailable' ? (
              <ErrorState title="PIX não disponível" text="O código Pix desta fatura não pôde ser gerado. Fale com o suporte financeiro." />
            ) : null}
          </>
        ) : (
          <AppBanner
            title="Pagamento da mensalidade ainda não habilitado"
            text="A zuntA avisará quando a cobrança estiver disponível."
            tone="info"
            icon="information-circle"
          />
        )}
        <AppText style={styles.muted}>{readNonBlankText(readField(pix, 'channelsText')) ?? 'Use somente os canais oficiais da zuntA.'}</AppText>
      </Card>

      {view.proofAllowed ? <ProofCard state={state} /> : null}

      <Card>
        <AppText style={styles.cardTitle}>Histórico de faturas</AppText>
        {view.invoices.length === 0 ? (
          <AppText style={styles.muted}>Sem histórico de mensalidades.</AppText>
        ) : (
          view.invoices.map((invoice, index) => (
            <View key={readText(invoice.id, { numbers: true }) || `invoice-${index}`} style={styles.historyRow}>
              <View style={styles.historyHead}>
                <AppText style={styles.historyTitle}>{readText(invoice.competence, { numbers: true })}</AppText>
                <AppText style={[styles.historyAmount, { color: theme.primary }]}>{money(invoiceAmount(invoice))}</AppText>
              </View>
              <AppText style={styles.muted}>
                {`${invoiceStatusLabel(invoice, billingEnabled)} • venc. ${isoToLocalDateBR(readText(invoice.dueDate))}`}
              </AppText>
              {readField(invoice.proof, 'sent') === true ? (
                <AppText style={styles.muted}>{`Comprovante: ${proofStatusLabel(invoice)}`}</AppText>
              ) : null}
            </View>
          ))
        )}
      </Card>

      <View style={[styles.policy, { backgroundColor: withAlpha(theme.primary, 0.08) }]}>
        <AppText style={styles.policyText}>{readText(readField(summary, 'blockingPolicy'))}</AppText>
      </View>

      <SecondaryButton label="Abrir suporte financeiro" href="/driver/support" />
    </>
  );
}

/**
 * `code` may be undefined but is not optional, so a caller has to pass it even when the account
 * has no standing.
 */
type CurrentInvoiceProps = { invoice: Record<string, unknown>; billingEnabled: boolean; code: string | undefined };

/**
 * The pill mixes two sources: its label comes from the invoice and the billing flag, its tone from
 * the account's standing code. Two invoices with different labels would therefore share a tone
 * under the same standing.
 */
function CurrentInvoice({ invoice, billingEnabled, code }: CurrentInvoiceProps) {
  // `readField` is used on the proof rather than direct access, because an invoice may carry none.
  // An empty result hides the row instead of leaving a label with no date.
  const uploadedAt = isoToLocalDateTimeBR(readText(readField(invoice.proof, 'uploadedAt')));
  // Tested apart from the upload time, so either row can appear without the other.
  const reviewedAt = isoToLocalDateTimeBR(readText(readField(invoice.proof, 'reviewedAt')));
  // The banner depends on a non-blank reason alone, not on the proof's status; a rejection without
  // a reason shows only through the proof status row.
  const rejection = readNonBlankText(readField(invoice.proof, 'rejectionReason'));
  return (
    <>
      <StatusPill label={invoiceStatusLabel(invoice, billingEnabled)} tone={accountTone(code)} />
      <InfoRow icon="receipt" label="Período de referência" value={readText(invoice.competence, { numbers: true })} />
      <InfoRow icon="calendar" label="Vencimento" value={isoToLocalDateBR(readText(invoice.dueDate))} />
      <InfoRow icon="cash" label="Valor devido" value={money(invoiceAmount(invoice))} />
      <InfoRow icon="document-attach" label="Comprovante" value={proofStatusLabel(invoice)} />
      {uploadedAt ? <InfoRow icon="cloud-done" label="Enviado em" value={uploadedAt} /> : null}
      {reviewedAt ? <InfoRow icon="checkmark-done" label="Analisado em" value={reviewedAt} /> : null}
      {rejection ? <AppBanner title="Comprovante rejeitado" text={rejection} tone="warning" icon="alert-circle" /> : null}
    </>
  );
}

/**
 * Works in two stages driven by `ready`. Without a picture it offers just the camera and the
 * gallery; with one it adds the preview, renames the camera button to a retake and reveals the
 * send button.
 */
function ProofCard({ state }: { state: SubscriptionState }) {
  // `sending` disables all three buttons, so the picture cannot be swapped from this card during
  // an upload. `notice` and `proofError` are tested separately, so both banners show if the hook
  // leaves both set.
  const { ready, sending, notice, proofError } = state;
  return (
    <Card>
      <AppText style={styles.cardTitle}>Enviar comprovante</AppText>
      <AppText style={styles.muted}>Anexe o comprovante real. Após o envio, a fatura fica como Aguardando análise.</AppText>
      {ready ? <PicturePreview uri={ready.uri} height={220} emptyIcon="receipt" label="Comprovante pronto para envio" /> : null}
      <View style={styles.buttonRow}>
        <View style={styles.grow}>
          <SecondaryButton
            label={ready ? 'Refazer foto' : 'Tirar foto'}
            icon="camera"
            disabled={sending}
            onPress={() => void state.chooseProofFromCamera()}
          />
        </View>
        <View style={styles.grow}>
          <SecondaryButton label="Escolher da galeria" icon="images" disabled={sending} onPress={() => void state.chooseProofFromGallery()} />
        </View>
      </View>
      {ready ? (
        <PrimaryButton
          label={sending ? 'Enviando...' : 'Enviar comprovante'}
          icon="cloud-upload"
          disabled={sending}
          onPress={() => void state.submitProof()}
        />
      ) : null}
      {notice ? <AppBanner title="Comprovante" text={notice} tone="success" icon="checkmark-circle" /> : null}
      {proofError ? <AppBanner title="Comprovante não enviado" text={proofError} tone="warning" icon="alert-circle" /> : null}
    </Card>
  );
}

/**
 * Colours that follow the theme, the history amount and the policy background, are missing here
 * because they are added at render time. The QR surface is fixed white to match the code's own
 * background; a code of 122 with 12 of padding on each side makes it 146 wide.
 */
const styles = StyleSheet.create({
  overline: { color: colors.muted, fontSize: 12, lineHeight: 16, fontWeight: '800', letterSpacing: 0.6 },
  title: { color: colors.text, fontSize: 22, lineHeight: 28, fontWeight: '900' },
  cardTitle: { color: colors.text, fontSize: 17, lineHeight: 22, fontWeight: '900' },
  muted: { color: colors.muted, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  qrSurface: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 12 },
  buttonRow: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  historyRow: { gap: 2, paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  historyHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  historyTitle: { flex: 1, color: colors.text, fontSize: 15, lineHeight: 20, fontWeight: '800' },
  historyAmount: { fontSize: 15, lineHeight: 20, fontWeight: '900' },
  policy: { borderRadius: 16, padding: 14, minHeight: 20 },
  policyText: { color: colors.text, fontSize: 13, lineHeight: 19, fontWeight: '600' },
});
