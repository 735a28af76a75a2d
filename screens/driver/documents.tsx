// The driver's personal documents: progress of the mandatory set, one card per requirement, the
// licence data and the send card with the picture under review or confirmed.
import { Pressable, StyleSheet, View } from 'react-native';

import { readText } from '../../base/json';
import { AppText } from '../../ui/AppText';
import { Card, ErrorState, LoadingState, StatusPill } from '../../ui/cards';
import { ActionButton, ActionRow, PicturePreview, captureText, LabelInput, NavButton, PrimaryButton, SwitchRow } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { PhotoReviewSheet } from '../../ui/sheets';
import { colors } from '../../ui/tokens';
import { captureButtonLabel, formatDate, isCameraOnly, progressCountLine, progressLine, situacaoDe, SITUATIONS } from './driverDocuments/rules';
import { useDriverDocuments } from './driverDocuments/useDriverDocuments';

/**
 * Draws the state held by `useDriverDocuments` and hands its actions to the buttons. A picture
 * passes through two places: while it is in `reviewing` the sheet is open over the screen, and
 * once accepted it is in `confirmed`, which is what enables the send button. The button is also
 * disabled while `sending` is true, so a second press cannot start another upload meanwhile.
 * Loading and error appear above the cards instead of replacing them, so the cards must cope with
 * empty lists and no selection.
 */
export default function DriverDocuments() {
  const docs = useDriverDocuments();
  // The bar's width takes `percentage` as it is, while the value announced to screen readers is
  // rounded: a share of 33.3 fills 33.3% of the bar and is read as 33. The licence's `expiry`
  // flags show their warnings while the driver types, before any send.
  const { selected, licence, progress } = docs;
  // The selection may be missing or have no readable label. The fallback keeps the titles of the
  // send card and the review sheet whole, as in "Enviar documento".
  const selectedLabel = readText(selected?.label) || 'documento';
  // Taken from `progress` and not filtered again here, so that the cards and the count line above
  // them speak of the same set.
  const mandatory = progress.mandatory;
  // Anything not explicitly `true` lands here, including a requirement whose `required` flag is
  // missing. Such an item is listed as optional instead of vanishing from the screen.
  const complementary = docs.requirements.filter((item) => item.required !== true);
  // The picture under review comes first: while a confirmed photo is being retaken, the preview
  // shows the new one, not the one it may replace.
  const shown = docs.reviewing ?? docs.confirmed;

  return (
    <Screen
      title="Documentos do motorista"
      subtitle="Envie os documentos exigidos para análise. Passageiro comum não passa por este fluxo."
    >
      <PhotoReviewSheet
        visible={docs.reviewing !== null}
        uri={docs.reviewing?.uri}
        title={`Revise: ${selectedLabel}`}
        text={readText(selected?.hint) || 'Confira se a imagem está legível antes de enviar.'}
        onConfirm={docs.confirmReview}
        onRetake={() => void docs.captureFile()}
        onCancel={docs.cancelReview}
      />
      {docs.loading ? <LoadingState label="Carregando documentos..." /> : null}
      {docs.error ? <ErrorState title="Documentos não carregados" text={docs.error} /> : null}

      <Card>
        <AppText style={captureText.cardTitle}>Seu progresso</AppText>
        <AppText style={captureText.text}>{progressCountLine(progress)}</AppText>
        {/* The value as aria props: Android reads them like accessibilityValue, and the browser build draws them. */}
        <View
          style={styles.bar}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Seu progresso"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress.percentage)}
        >
          <View style={[styles.barFill, { width: `${progress.percentage}%` }]} />
        </View>
        <AppText style={captureText.text}>{progressLine(progress)}</AppText>
      </Card>

      <Card>
        <AppText style={captureText.cardTitle}>Documentos obrigatórios</AppText>
        {mandatory.length === 0 ? (
          <AppText style={captureText.muted}>
            A lista aplicável vem da configuração administrativa. Atualize a tela se acabou de alterar requisitos.
          </AppText>
        ) : (
          mandatory.map((requirement) => {
            // Undefined when nothing was sent for this type. The reads below allow for that, so
            // the card is drawn with its situation and capture button but without reason or date.
            const submission = docs.latest.get(requirement.type);
            const situation = situacaoDe(submission);
            // Shown unless the situation is `APROVADO`: a reason left on a document approved later
            // would otherwise still read as a refusal.
            const reason = readText(submission?.rejectionReason);
            // An empty text hides the "Enviado em" line, so a submission without a readable upload
            // time shows no broken date.
            const uploadedAt = readText(submission?.uploadedAt);
            // Label and tone come from one table keyed by the situation, which the complementary
            // list uses too, so the same state looks the same in both places.
            const look = SITUATIONS[situation];
            // The border marks the type now selected for sending. The button passes its own
            // requirement to `iniciarCaptura`, so a capture can start from a card that is not
            // selected, while the buttons of the send card act on the current selection.
            return (
              <View
                key={requirement.type}
                style={[styles.requirement, requirement.type === docs.selectedType ? styles.requirementSelected : null]}
              >
                <View style={styles.requirementHead}>
                  <View style={styles.requirementName}>
                    <AppText style={captureText.name}>{readText(requirement.label)}</AppText>
                    <AppText style={captureText.muted}>Documento obrigatório</AppText>
                  </View>
                  <StatusPill label={look.label} tone={look.tone} />
                </View>
                {readText(requirement.hint) ? <AppText style={captureText.muted}>{readText(requirement.hint)}</AppText> : null}
                {reason && situation !== 'APROVADO' ? <AppText style={captureText.error}>{`Motivo: ${reason}`}</AppText> : null}
                {uploadedAt ? <AppText style={captureText.muted}>{`Enviado em ${formatDate(uploadedAt)}`}</AppText> : null}
                <ActionRow>
                  <ActionButton label={captureButtonLabel(situation)} icon="camera" onPress={() => docs.iniciarCaptura(requirement)} />
                </ActionRow>
              </View>
            );
          })
        )}
      </Card>

      <Card>
        <AppText style={captureText.cardTitle}>Dados da CNH</AppText>
        <LabelInput label="CPF" placeholder="000.000.000-00" keyboardType="number-pad" value={licence.cpf} onChangeText={licence.setCpf} />
        <LabelInput label="Número da CNH" placeholder="Número do documento" value={licence.cnhNumber} onChangeText={licence.setCnhNumber} />
        <LabelInput label="Categoria" placeholder="B, C, D..." value={licence.cnhCategory} onChangeText={licence.setCnhCategory} />
        <LabelInput
          label="Validade da CNH"
          placeholder="dd/mm/aaaa"
          keyboardType="number-pad"
          maxLength={10}
          value={licence.cnhExpiry}
          onChangeText={licence.setCnhExpiry}
        />
        {licence.expiry.invalid ? <AppText style={captureText.error}>Data inválida. Use o formato dd/mm/aaaa.</AppText> : null}
        {licence.expiry.past ? <AppText style={captureText.error}>Esta CNH está vencida. Renove antes de enviar.</AppText> : null}
        <SwitchRow
          title="EAR na CNH"
          text="Marque se sua CNH possui Exerce Atividade Remunerada."
          value={licence.hasEAR}
          onValueChange={licence.setHasEAR}
        />
      </Card>

      <Card>
        <AppText style={captureText.cardTitle}>{`Enviar ${selectedLabel}`}</AppText>
        <AppText style={captureText.muted}>{readText(selected?.hint) || 'Escolha um documento aplicável para enviar.'}</AppText>
        {isCameraOnly(selected) ? <AppText style={styles.notice}>Este item exige captura pela câmera frontal do app.</AppText> : null}
        <PicturePreview uri={shown?.uri} height={260} emptyIcon="document-text-outline" label={`Foto de ${selectedLabel}`} />
        <AppText style={captureText.text}>
          {docs.reviewing
            ? 'Revise a imagem antes de enviar.'
            : docs.confirmed
              ? 'Foto confirmada. Toque em enviar para mandar para análise.'
              : 'Fotografe o documento ou escolha uma imagem já salva.'}
        </AppText>
        <ActionRow>
          <ActionButton label={docs.confirmed ? 'Refazer foto' : 'Tirar foto'} icon="camera" onPress={() => void docs.captureFile()} />
          {!isCameraOnly(selected) ? (
            <ActionButton label="Escolher arquivo" icon="images" secondary onPress={() => void docs.chooseFromGallery()} />
          ) : null}
          {docs.confirmed ? <ActionButton label="Remover" icon="close" secondary onPress={docs.removePictures} /> : null}
        </ActionRow>
        <PrimaryButton
          label={docs.sending ? 'ENVIANDO...' : 'ENVIAR PARA ANÁLISE'}
          disabled={docs.sending || !docs.confirmed}
          onPress={() => void docs.submit()}
        />
        {!docs.confirmed ? <AppText style={captureText.muted}>Fotografe o documento para liberar o envio.</AppText> : null}
      </Card>

      <Card>
        <AppText style={captureText.cardTitle}>Documentos complementares</AppText>
        <AppText style={captureText.muted}>Envie apenas se a equipe solicitar.</AppText>
        {complementary.map((requirement) => {
          // The same lookup as for the mandatory cards, but a missing submission is spelled out as
          // "Nenhum arquivo enviado". These rows have no capture button: the link below the list
          // moves the selection to a complementary document, and the send card does the rest.
          const submission = docs.latest.get(requirement.type);
          const look = SITUATIONS[situacaoDe(submission)];
          const uploadedAt = readText(submission?.uploadedAt);
          // Reuses the head row of the mandatory cards, so on a narrow screen the pill wraps here
          // as well.
          return (
            <View key={requirement.type} style={styles.requirementHead}>
              <View style={styles.grow}>
                <AppText style={captureText.name}>{readText(requirement.label)}</AppText>
                <AppText style={captureText.muted}>{submission ? `Enviado em ${formatDate(uploadedAt)}` : 'Nenhum arquivo enviado'}</AppText>
              </View>
              <StatusPill label={look.label} tone={look.tone} />
            </View>
          );
        })}
        <Pressable accessibilityRole="button" onPress={docs.selectComplementary} style={styles.link}>
          <AppText style={styles.linkText}>Selecionar um documento complementar para enviar</AppText>
        </Pressable>
      </Card>

      <NavButton href="/driver/vehicle" label="Cadastrar veículo e CRLV" />
      <NavButton href="/driver/checklist" label="Ver pendências" />
    </Screen>
  );
}

/**
 * `bar` and `barFill` share a height of 10 and a radius of 5, half the height, which gives round
 * ends; change them together. The bar also clips its content, so the fill cannot be drawn outside
 * the rounded track.
 */
const styles = StyleSheet.create({
  notice: { color: colors.warning, fontSize: 13, lineHeight: 18, fontWeight: '700' },
  grow: { flex: 1, gap: 2 },
  bar: { height: 10, borderRadius: 5, backgroundColor: colors.line, overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 5, backgroundColor: colors.green },
  requirement: { gap: 8, padding: 12, borderRadius: 16, borderWidth: 1, borderColor: colors.line },
  requirementSelected: { borderColor: colors.green, backgroundColor: 'rgba(166,216,28,0.08)' },
  // On a narrow screen the pill goes under the name rather than squeezing it into broken words.
  requirementHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  requirementName: { flexGrow: 1, flexShrink: 1, flexBasis: 170, gap: 2 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { color: colors.green, fontSize: 14, lineHeight: 19, fontWeight: '800', textAlign: 'center' },
});
