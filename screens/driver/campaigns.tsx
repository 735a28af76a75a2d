// How campaigns work, with the way to the credits really recorded.
import { Card, InfoRow, StatusPill } from '../../ui/cards';
import { NavButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';

/**
 * Fixed text throughout: nothing is loaded and no state is held, so the rows read the same for
 * every driver whatever campaigns exist. The button leads to the credits screen, which is where
 * the recorded data is fetched and shown.
 */
export default function DriverCampaigns() {
  return (
    <Screen title="Campanhas" subtitle="Benefícios ativos aparecem aqui quando estiverem disponíveis.">
      <Card>
        <StatusPill label="Sem campanha simulada" tone="info" />
        <InfoRow icon="flag" label="Campanha" value="Disponível quando a campanha estiver ativa" />
        <InfoRow icon="business" label="Escopo" value="Validado por público, período, benefício e efeito real" fullValue />
        <InfoRow icon="people" label="Vaga" value="Consumida conforme regra da campanha" />
        <InfoRow icon="document-text" label="Termos" value="Bloqueiam adesão sem aceite" />
        <NavButton href="/driver/campaign-credits" label="Ver créditos reais" />
      </Card>
    </Screen>
  );
}
