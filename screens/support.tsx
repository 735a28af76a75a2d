// Opens a support ticket about the account.
import { useState } from 'react';

import { showAlert } from '../platform/alert';
import { api } from '../services/api';
import { readableApiError } from '../services/errors';
import { useBusyAction } from '../services/useBusyAction';
import { Card } from '../ui/cards';
import { LabelInput, PrimaryButton } from '../ui/controls';
import { Screen } from '../ui/Screen';
import { openTicket } from '../services/supportTicket';

export default function SupportPage() {
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const { busy: sending, run, isOpen } = useBusyAction();

  // The fields are emptied only after `openTicket` resolves; when it throws, the typed text stays
  // for another try.
  const send = () =>
    run(async () => {
      try {
        // The arrow calls `reportIssue` as a method of `api`, so it keeps its `this`.
        await openTicket({ reportIssue: (report) => api.reportIssue(report) }, subject, description, 'MOBILE');
        showAlert('Chamado aberto', 'Nossa equipe recebeu sua solicitação.');
        // The user may have left while the ticket was being sent. The alert is shown either way,
        // but the fields are touched only while the page is open.
        if (isOpen()) {
          setSubject('');
          setDescription('');
        }
      } catch (caught) {
        // Shows whatever was thrown, the ticket code's own sentences as well as a server refusal,
        // through one translation into readable text.
        showAlert('Chamado não aberto', readableApiError(caught));
      }
    });

  return (
    <Screen title="Suporte" subtitle="Reporte problemas da sua conta com segurança.">
      <Card>
        <LabelInput label="Assunto" value={subject} onChangeText={setSubject} placeholder="Ex.: problema no pagamento" />
        <LabelInput label="Descrição" value={description} onChangeText={setDescription} placeholder="Conte o que aconteceu" />
        <PrimaryButton label={sending ? 'Enviando...' : 'Enviar chamado'} disabled={sending} onPress={() => void send()} />
      </Card>
    </Screen>
  );
}
