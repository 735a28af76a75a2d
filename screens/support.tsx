// Opens a support ticket about the account.
import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alert';
import { api } from '../services/api';
import { readableApiError } from '../services/errors';
import { Card } from '../ui/cards';
import { LabelInput, PrimaryButton } from '../ui/controls';
import { Screen } from '../ui/Screen';
import { openTicket } from './support/ticket';

export default function SupportPage() {
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await openTicket({ reportIssue: (report) => api.reportIssue(report) }, subject, description, 'MOBILE');
      showAlert('Chamado aberto', 'Nossa equipe recebeu sua solicitação.');
      if (mounted.current) {
        setSubject('');
        setDescription('');
      }
    } catch (caught) {
      showAlert('Chamado não aberto', readableApiError(caught));
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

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
