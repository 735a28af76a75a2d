// A fixed summary of the passenger's mandatory acceptances; what is really pending is shown by
// the pending-acceptances page.
import { Card, InfoRow, LegalPendingCard, StatusPill } from '../../ui/cards';
import { Screen } from '../../ui/Screen';

export default function PassengerLegal() {
  return (
    <Screen title="Termos do passageiro" subtitle="Aceites obrigatórios para solicitar corrida.">
      <Card>
        <StatusPill label="Obrigatório" tone="info" />
        <InfoRow icon="document-text" label="Termos gerais" value="Versão atual" />
        <InfoRow icon="lock-closed" label="Privacidade" value="Versão atual" />
        <InfoRow icon="location" label="Localização" value="Consentimento registrado" />
      </Card>
      <LegalPendingCard title="Revisar pendências de aceite" actionHref="/legal/pending" />
    </Screen>
  );
}
