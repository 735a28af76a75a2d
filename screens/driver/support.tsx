// The driver's support: a ticket, or (reached only by a link) the answer to a passenger's
// lost-item report.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import { showAlert } from '../../platform/alert';
import { api } from '../../services/api';
import type { LostItemResponse } from '../../services/api/records/driver';
import { configText, useAppConfig } from '../../services/appConfig';
import { readableApiError } from '../../services/errors';
import { openTicket } from '../../services/supportTicket';
import { useBusyAction } from '../../services/useBusyAction';
import { Card, InfoRow } from '../../ui/cards';
import { LabelInput, PrimaryButton, SecondaryButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { answerNotice, checkAnswer, driverSupportMode } from './driverSupport/rules';

/**
 * Shows one of two forms, chosen from the route parameters: a general ticket or a reply about a
 * lost item. Both share the description text and a single busy guard, and each sends its request
 * through `run`. Success and failure both end in an alert, and typed text is cleared only after
 * success.
 */
export default function DriverSupport() {
  const router = useRouter();
  const params = useLocalSearchParams();
  // Worked out again on each render. The ticket id is read from `mode` only after its kind is
  // checked.
  const mode = driverSupportMode(params.type, params.ticketId);
  const safety = useAppConfig().config.texts.safety as Record<string, unknown>;
  // Used by the ticket form alone, whereas `description` also serves as the optional message of a
  // lost-item answer.
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // `isOpen` is asked after an await, when the driver may already have left the screen.
  const { busy, run, isOpen } = useBusyAction();

  const submit = () =>
    run(async () => {
      try {
        await openTicket({ reportIssue: (report) => api.reportIssue(report) }, subject, description, 'DRIVER');
        showAlert('Chamado aberto', 'Nossa equipe recebeu sua solicitação.');
        // Placed after the alert, so the driver still learns that the ticket was opened; only the
        // clearing of the fields is skipped.
        if (!isOpen()) return;
        setSubject('');
        setDescription('');
      } catch (caught) {
        // The fields are left as typed, so the driver can try again without rewriting.
        showAlert('Chamado não aberto', readableApiError(caught));
      }
    });

  const answer = (response: LostItemResponse) =>
    run(async () => {
      // Needed for the types too: the check before the lost-item form does not narrow `mode`
      // inside this closure. In ticket mode nothing is sent.
      if (mode.kind !== 'lost-item') return;
      try {
        // The reply is checked inside the `try`, so anything `checkAnswer` throws leads to the
        // failure alert and the success notice is never reached.
        checkAnswer(await api.respondLostItem(mode.ticketId, response, description));
        // Worded from the button pressed, not from the server's reply.
        const notice = answerNotice(response);
        showAlert(notice.title, notice.message);
        if (isOpen()) setDescription('');
      } catch (caught) {
        showAlert('Resposta não enviada', readableApiError(caught));
      }
    });

  // This early return must stay below the hooks, which React needs called in the same order in
  // both modes.
  if (mode.kind === 'lost-item') {
    return (
      <Screen
        title={configText(safety.lostItemTitle)}
        subtitle="Responda ao passageiro pelo app. Acione suporte apenas se precisar de intervenção."
      >
        <Card>
          <InfoRow icon="search" label="Solicitação do passageiro" value="Informe se encontrou o item no veículo." fullValue />
          <InfoRow icon="call" label="Privacidade" value="Telefone direto não é exposto automaticamente." fullValue />
          <LabelInput
            label="Mensagem opcional"
            value={description}
            onChangeText={setDescription}
            placeholder="Detalhe onde encontrou ou o que verificou"
            multiline
            numberOfLines={4}
          />
          <PrimaryButton
            label={busy ? 'Enviando...' : 'Encontrei'}
            icon="checkmark-circle"
            disabled={busy}
            onPress={() => void answer('FOUND')}
          />
          <SecondaryButton label="Não encontrei" icon="close-circle" onPress={() => void answer('NOT_FOUND')} />
          <SecondaryButton
            label={configText(safety.lostItemDriverSupportCta)}
            icon="headset"
            onPress={() => void answer('NEEDS_SUPPORT')}
          />
        </Card>
      </Screen>
    );
  }

  return (
    <Screen title="Suporte do motorista" subtitle="Ajuda para documentos, corridas e pagamentos.">
      <Card>
        <InfoRow icon="car" label="Operação" value="Problema em corrida" />
        <InfoRow icon="document-attach" label="Documentos" value="Análise da equipe" />
        <InfoRow icon="wallet" label="Pagamento" value="Divergência com passageiro" />
        <LabelInput label="Assunto" value={subject} onChangeText={setSubject} placeholder="Resumo do problema" />
        <LabelInput
          label="Descrição"
          value={description}
          onChangeText={setDescription}
          placeholder="Conte o que aconteceu"
          multiline
          numberOfLines={4}
        />
        <PrimaryButton label={busy ? 'Abrindo...' : 'Abrir chamado'} icon="headset" disabled={busy} onPress={() => void submit()} />
        <SecondaryButton
          label="Reportar por uma corrida específica"
          tone="danger"
          icon="alert-circle"
          onPress={() => router.push('/driver/rides')}
        />
      </Card>
    </Screen>
  );
}
