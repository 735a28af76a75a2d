// A fixed referral notice, reached only by its link.
import { Card, EmptyState, InfoRow } from '../../ui/cards';
import { Screen } from '../../ui/Screen';

/**
 * Every text here is a literal and no hook or API is used, so a campaign going live changes
 * nothing on this screen until the code itself is edited.
 */
export default function DriverReferrals() {
  return (
    <Screen title="Indicações do motorista" subtitle="Origem comercial e campanhas de captação quando ativas.">
      <Card>
        <InfoRow icon="people" label="Canal" value="Indicação" />
        <InfoRow icon="gift" label="Benefício" value="Configurável por campanha" />
      </Card>
      <EmptyState title="Campanha aguardando liberação" text="Quando uma campanha estiver ativa, os benefícios aparecerão aqui." />
    </Screen>
  );
}
