// The campaign credits the server recorded for the driver: benefits and deductions.
import { api } from '../../services/api';
import { useLoadOnce } from '../../services/useLoadOnce';
import { Card, EmptyState, ErrorState, InfoRow, LoadingState, StatusPill } from '../../ui/cards';
import { Screen } from '../../ui/Screen';
import { creditViews } from './campaignCredits/rules';

/**
 * Defined outside the component, so `useLoadOnce` gets the same function on every render. The raw
 * reply is turned into views here, before it reaches the screen.
 */
const readCredits = async () => creditViews(await api.getDriverCampaignCredits());

export default function DriverCampaignCredits() {
  // The order of the branches matters: `data` may still be empty while loading or after an error,
  // and `credits` is then an empty list. Testing its length last keeps "Sem crédito aplicado" for
  // a load that succeeded with no credits.
  const { loading, error, data } = useLoadOnce(readCredits);
  const credits = data ?? [];
  return (
    <Screen title="Créditos de campanha" subtitle="Histórico preservado de benefícios e abatimentos.">
      {loading ? (
        <LoadingState label="Carregando créditos..." />
      ) : error ? (
        <ErrorState title="Créditos não carregados" text={error} />
      ) : credits.length === 0 ? (
        <EmptyState title="Sem crédito aplicado" text="Quando houver crédito de campanha disponível, ele aparecerá aqui." />
      ) : (
        credits.map((credit) => (
          <Card key={credit.key}>
            <StatusPill label={credit.status} tone="success" />
            <InfoRow icon="cash" label="Valor" value={credit.amount} />
            <InfoRow icon="gift" label="Origem" value={credit.origin} />
            <InfoRow icon="calendar" label="Registro" value={credit.recordedOn} />
          </Card>
        ))
      )}
    </Screen>
  );
}
