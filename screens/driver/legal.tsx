// A fixed summary of the driver's mandatory acceptances; what is really pending is shown by the
// pending-acceptances page.
import { Card, InfoRow, LegalPendingCard, StatusPill } from '../../ui/cards';
import { Screen } from '../../ui/Screen';

export default function DriverLegal() {
  return (
    <Screen title="Termos do motorista" subtitle="Aceites obrigatórios para ficar online e participar de campanhas.">
      <Card>
        <StatusPill label="Obrigatório" tone="info" />
        <InfoRow icon="document-text" label="Termo do motorista" value="Versão atual" />
        <InfoRow icon="card" label="Mensalidade Medida" value="Aceite registrado" />
        <InfoRow icon="gift" label="Campanha fundador" value="Exigida para benefício" />
      </Card>
      <LegalPendingCard title="Revisar termos pendentes" actionHref="/legal/pending" />
    </Screen>
  );
}
