// Where the driver may operate, listed under a map that has no points to show.
import { useRouter } from 'expo-router';

import { api } from '../../services/api';
import { useLoadOnce } from '../../services/useLoadOnce';
import { ErrorState, InfoRow, LoadingState, StatusPill } from '../../ui/cards';
import { SecondaryButton } from '../../ui/controls';
import { MapScreenLayout } from '../../ui/map';
import { RideBottomSheet } from '../../ui/sheets';
import { areaRows } from './driverStanding/rules';

const MAP_MESSAGE = 'As permissões territoriais aparecem abaixo. O mapa só exibe pontos quando houver coordenadas reais.';
/**
 * Defined once at module level, so useLoadOnce receives the same function on each render. A failed
 * request and an error thrown by areaRows reject the same promise.
 */
const readAreas = async () => areaRows(await api.getDriverOperationAreas());

/**
 * The sheet shows one of four things, tested in this order: loading, error, an empty answer, or
 * one row per area. The pill and the button to the checklist sit outside that choice, so the
 * driver can reach the pending items even when the read fails.
 */
export default function DriverOperationAreas() {
  const router = useRouter();
  const { loading, error, data } = useLoadOnce(readAreas);
  // Until rows arrive the list is empty, which is why loading and error are tested before the
  // length: otherwise a running or failed read would say that no area is released.
  const areas = data ?? [];
  return (
    <MapScreenLayout
      title="Áreas de operação"
      subtitle="Veja onde você pode operar hoje."
      mapMessage={MAP_MESSAGE}
      // The placeholder already tells the message; a card over it would cover its icon and say it twice.
      showLocationCard={false}
      showMapBadges={false}
      status="Cobertura operacional"
    >
      <RideBottomSheet title="Permissões territoriais">
        {loading ? (
          <LoadingState label="Carregando áreas..." />
        ) : error ? (
          <ErrorState title="Áreas não carregadas" text={error} />
        ) : areas.length === 0 ? (
          <InfoRow icon="map" label="Área" value="Nenhuma área liberada para este motorista." />
        ) : (
          areas.map((area) => <InfoRow key={area.key} icon="business" label={area.label} value={area.value} />)
        )}
        <StatusPill label="Sem coordenadas visíveis ao usuário" tone="info" />
        <SecondaryButton label="Ver pendências por área" icon="checkbox" onPress={() => router.push('/driver/checklist')} />
      </RideBottomSheet>
    </MapScreenLayout>
  );
}
