// Asks the server to e-mail a password reset link. The reply is not read: the same notice shows
// whether or not the address belongs to an account.
import { useState } from 'react';

import { showAlert } from '../platform/alert';
import { api } from '../services/api';
import { readableApiError } from '../services/errors';
import { useBusyAction } from '../services/useBusyAction';
import { Card } from '../ui/cards';
import { LabelInput, PrimaryButton, SecondaryButton } from '../ui/controls';
import { Screen } from '../ui/Screen';

export default function ForgotPassword() {
  const [email, setEmail] = useState('');
  // Busy while the request runs; the button shows it and is disabled meanwhile.
  const { busy: sending, run } = useBusyAction();
  // Derived on each render and shared by the button, the guard and the request, so they agree on
  // what counts as blank: three spaces trim to an empty string and leave the button disabled. The
  // field itself keeps the raw text.
  const trimmed = email.trim();

  const send = async () => {
    // Returns before run, so a blank address neither starts the busy state nor shows an alert.
    if (trimmed === '') return;
    await run(async () => {
      try {
        // Only a rejection counts as failure. Any resolved reply goes on to the notice, and the
        // address stays in the field in both cases, ready for another try.
        await api.requestPasswordReset(trimmed);
        showAlert('Verifique seu e-mail', 'Se a conta estiver ativa, você receberá um link válido por 30 minutos.');
      } catch (caught) {
        showAlert('E-mail não enviado', readableApiError(caught));
      }
    });
  };

  return (
    <Screen title="Recuperar senha" subtitle="Enviaremos um link seguro para o e-mail cadastrado.">
      <Card>
        <LabelInput
          label="E-mail"
          value={email}
          onChangeText={setEmail}
          placeholder="voce@exemplo.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
        <PrimaryButton
          label={sending ? 'Enviando...' : 'Enviar link'}
          icon="mail-outline"
          disabled={sending || trimmed === ''}
          onPress={() => void send()}
        />
        <SecondaryButton label="Voltar para entrar" icon="arrow-back" href="/login" />
      </Card>
    </Screen>
  );
}
