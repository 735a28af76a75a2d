// What the driver still needs before becoming available for rides, as the server judges it.
import { api } from '../../services/api';
import { useLoadOnce } from '../../services/useLoadOnce';
import { Card, ErrorState, InfoRow, LoadingState, StatusPill } from '../../ui/cards';
import { NavButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { checklistView } from './driverStanding/rules';

/**
 * Kept outside the component so its identity does not change between renders. The reply becomes
 * rows and an `allowed` flag before the screen sees it.
 */
const readChecklist = async () => checklistView(await api.getDriverChecklist());

export default function DriverChecklist() {
  // Missing data without an error also takes the error branch, which lets the card read `data`
  // without a null check. The pill follows `allowed` alone, not the number of rows: an empty list
  // still shows the pill, with "Nenhum item disponível" below it.
  const { loading, error, data } = useLoadOnce(readChecklist);
  return (
    <Screen title="Pendências do motorista" subtitle="Itens exigidos antes de ficar disponível para corridas.">
      {loading ? (
        <LoadingState label="Carregando pendências..." />
      ) : error || !data ? (
        <ErrorState title="Pendências não carregadas" text={error} />
      ) : (
        <Card>
          <StatusPill label={data.allowed ? 'Liberado' : 'Com pendências'} tone={data.allowed ? 'success' : 'warning'} />
          {data.rows.length === 0 ? (
            <InfoRow icon="alert-circle" label="Pendências" value="Nenhum item disponível" />
          ) : (
            data.rows.map((row) => <InfoRow key={row.key} icon={row.icon} label={row.label} value={row.value} />)
          )}
          <NavButton href="/driver/operation-areas" label="Ver áreas de operação" />
        </Card>
      )}
    </Screen>
  );
}
