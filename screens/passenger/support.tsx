// The passenger's help: a general ticket, or a lost-item report on one ride that goes to its
// driver first and may then be escalated to the operator's team within the same visit.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import { showAlert } from '../../platform/alert';
import { api } from '../../services/api';
import { configText, useAppConfig } from '../../services/appConfig';
import { readableApiError } from '../../services/errors';
import { filledTicketTexts, LOST_ITEM_DESCRIPTION_BLANK, openTicket, ticketReceipt } from '../../services/supportTicket';
import { useBusyAction } from '../../services/useBusyAction';
import { Card, InfoRow } from '../../ui/cards';
import { LabelInput, PrimaryButton, SecondaryButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { checkEscalation, ESCALATION_REASON, LOST_ITEM_SUBJECT, supportMode } from './passengerSupport/rules';

/**
 * The route parameters choose between two forms in one layout. A lost-item report leads on to
 * escalation through ticketId, while a general ticket ends with its confirmation.
 */
export default function PassengerSupport() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const mode = supportMode(params.type, params.rideId);
  const lostItem = mode.kind === 'lost-item';
  // Empty for a general ticket, so submit can use this one value both as the ride to report on and
  // as the switch between the two requests.
  const lostRideId = lostItem ? mode.rideId : '';
  // The texts are read as unknown values, which is why each one passes through configText before
  // it is shown.
  const safety = useAppConfig().config.texts.safety as Record<string, unknown>;
  // Each opening is its own screen, so lost-item mode starts from the fixed subject.
  const [subject, setSubject] = useState(lostItem ? LOST_ITEM_SUBJECT : '');
  const [description, setDescription] = useState('');
  // Empty until a ticket was opened on this visit. In lost-item mode a non-empty id brings up the
  // escalation button; a general ticket stores its id too, but shows no such button.
  const [ticketId, setTicketId] = useState('');
  const { busy, run, isOpen } = useBusyAction();

  // Texts are cleared only after success, so a failed attempt leaves what was typed in place for
  // another press.
  const submit = () =>
    run(async () => {
      try {
        // Arguments are evaluated before the call, so if filledTicketTexts throws, the catch below
        // reports it and no lost-item request is sent. Both branches end in the ticket's id.
        const id = lostRideId
          ? ticketReceipt(await api.reportLostItem(lostRideId, filledTicketTexts(subject, description, LOST_ITEM_DESCRIPTION_BLANK)))
          : await openTicket({ reportIssue: (report) => api.reportIssue(report) }, subject, description, 'PASSENGER');
        // The confirmation comes before the isOpen check, so a passenger who left while the
        // request ran still learns that it went through.
        if (lostRideId) showAlert('Motorista avisado', configText(safety.lostItemOpenedMessage));
        else showAlert('Chamado aberto', 'Nossa equipe recebeu sua solicitação.');
        // State is touched only while the screen is still open; everything below this line
        // prepares the form for its next use.
        if (!isOpen()) return;
        setTicketId(id);
        // Goes back to the same starting subject that useState was given for this mode.
        setSubject(lostRideId ? LOST_ITEM_SUBJECT : '');
        setDescription('');
      } catch (caught) {
        showAlert('Chamado não aberto', readableApiError(caught));
      }
    });

  // Works on the id kept by the latest successful submit, so opening a second lost-item ticket
  // moves the escalation to that one.
  const escalate = () =>
    run(async () => {
      try {
        // The reply is checked before the success alert: if checkEscalation throws, the passenger
        // reads the failure alert instead. The ticket id is kept in both cases, so the button
        // stays available.
        checkEscalation(await api.escalateLostItem(ticketId, ESCALATION_REASON));
        showAlert('Ajuda solicitada', 'A equipe foi acionada para acompanhar este caso.');
      } catch (caught) {
        showAlert('Ajuda não solicitada', readableApiError(caught));
      }
    });

  return (
    <Screen
      title={lostItem ? configText(safety.lostItemTitle) : 'Ajuda do passageiro'}
      subtitle={lostItem ? configText(safety.lostItemSubtitle) : 'Suporte para corrida, pagamento, segurança e cadastro.'}
    >
      <Card>
        {lostItem ? (
          <>
            <InfoRow icon="search" label="Corrida vinculada" value="O motorista da corrida será avisado primeiro." fullValue />
            <InfoRow icon="call" label="Privacidade" value="Seu telefone não será exibido diretamente pelo app." fullValue />
            <InfoRow
              icon="time"
              label="Prazo de resposta"
              value={`${configText(safety.lostItemResponseDueHours)}h para resposta antes de pedir suporte.`}
              fullValue
            />
          </>
        ) : (
          <>
            <InfoRow icon="shield-checkmark" label="Segurança" value="Ajuda durante a corrida" />
            <InfoRow icon="receipt" label="Pagamento" value="Divergência ou recibo" />
          </>
        )}
        <LabelInput label="Assunto" value={subject} onChangeText={setSubject} placeholder="Resumo do problema" />
        <LabelInput
          label="Descrição"
          value={description}
          onChangeText={setDescription}
          placeholder={lostItem ? 'Descreva o item e onde ele pode ter ficado' : 'Conte o que aconteceu'}
          multiline
          numberOfLines={4}
        />
        <PrimaryButton label={busy ? 'Abrindo...' : 'Abrir chamado'} icon="headset" disabled={busy} onPress={() => void submit()} />
        {!lostItem ? (
          <SecondaryButton
            label="Reportar por uma corrida específica"
            icon="alert-circle-outline"
            onPress={() => router.push('/passenger/rides')}
          />
        ) : ticketId ? (
          <SecondaryButton label={configText(safety.lostItemEscalationCta)} icon="headset" onPress={() => void escalate()} />
        ) : null}
      </Card>
    </Screen>
  );
}
