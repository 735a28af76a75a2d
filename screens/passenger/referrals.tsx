// Referral campaigns are not active yet: a fixed page reached only by its link.
import { Card, EmptyState, InfoRow } from '../../ui/cards';
import { Screen } from '../../ui/Screen';

export default function PassengerReferrals() {
  return (
    <Screen title="Indicações" subtitle="Convide passageiros ou motoristas quando campanhas estiverem ativas.">
      <Card>
        <InfoRow icon="people" label="Campanha" value="Aguardando liberação" />
        <InfoRow icon="gift" label="Benefício" value="Disponível quando a campanha estiver ativa" />
      </Card>
      <EmptyState title="Sem campanha ativa" text="Quando houver campanha de indicação, seu link aparecerá aqui." />
    </Screen>
  );
}
