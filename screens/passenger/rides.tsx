// The passenger's ride history: one card per request, each leading to where that ride can be
// followed now, with a lost-item report for completed rides.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { lostItemSupportHref, passengerRideFinishHref, passengerRideHref, rideSearchingHref } from '../../services/hrefs';
import { readField, readText } from '../../base/json';
import { money, paymentStatus, rideStatus } from '../../services/labels';
import { listItemPrice, listItemStatus } from '../../services/rideRecord';
import { useReloadableLoad } from '../../services/useLoadOnce';
import { useReadOnReturn } from '../../services/useReadOnReturn';
import { Card, EmptyState, ErrorState, InfoRow, LoadingState, StatusPill } from '../../ui/cards';
import { SecondaryButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { addressOr, historyPillTone, historyWayOn, loadPassengerRides } from './ridesPage/rules';

/**
 * The cards depend on the error and not on loading, so rides already held in data can stay visible
 * beside the loading state, while an error hides them. Each key joins the item's id with its
 * index, which keeps keys distinct even when ids are missing or repeated.
 */
export default function PassengerRides() {
  const { loading, error, data, refresh } = useReloadableLoad(loadPassengerRides);
  useReadOnReturn(refresh);
  // Missing data reads as an empty list, and the empty state also waits for loading to finish, so
  // a first load is not shown as having no rides.
  const rides = data ?? [];
  return (
    <Screen title="Minhas corridas" subtitle="Histórico das suas corridas.">
      {loading ? <LoadingState label="Carregando corridas..." /> : null}
      {!loading && error !== '' ? <ErrorState title="Não foi possível carregar" text={error} /> : null}
      {!loading && error === '' && rides.length === 0 ? (
        <EmptyState
          title="Nenhuma corrida registrada"
          text="Quando você solicitar uma corrida, ela aparecerá aqui."
          actionLabel="Solicitar corrida"
          href="/passenger/request-ride"
        />
      ) : null}
      {error === ''
        ? rides.map((item, index) => <HistoryCard key={`${readText(readField(item, 'id'))}-${index}`} item={item} />)
        : null}
    </Screen>
  );
}

/**
 * The item is untyped, so its fields go through tolerant readers, and blank addresses get a
 * fallback text. The pill's label and tone can come from different places: the label uses the
 * item's list status, while the tone first checks whether the nested ride is COMPLETED.
 */
function HistoryCard({ item }: { item: unknown }) {
  return (
    <View testID="history-card">
      <Card>
        <View style={styles.pill}>
          <StatusPill label={rideStatus(listItemStatus(item))} tone={historyPillTone(item)} />
        </View>
        <InfoRow icon="radio-button-on" label="Origem" value={addressOr(readField(item, 'originAddress'), 'Origem não informada')} fullValue />
        <InfoRow icon="flag" label="Destino" value={addressOr(readField(item, 'destinationAddress'), 'Destino não informado')} fullValue />
        <InfoRow icon="cash-outline" label="Valor" value={money(listItemPrice(item))} />
        <InfoRow
          icon="wallet-outline"
          label="Pagamento"
          value={paymentStatus(readText(readField(readField(item, 'payment'), 'status')))}
        />
        <WayOn item={item} />
      </Card>
    </View>
  );
}

/**
 * A terminal list status wins over any ids the item carries, so such a card offers no button.
 * Otherwise an item with ride { id: 'r1', status: 'COMPLETED' } gives finish with r1, and any
 * other status on that ride gives ride with r1.
 */
function WayOn({ item }: { item: unknown }) {
  const router = useRouter();
  const way = historyWayOn(item);
  // Each case narrows the union, which is what makes rideId or requestId readable inside it. A
  // kind added to HistoryWayOn without a case here would fall into the default and show as
  // waiting.
  switch (way.kind) {
    case 'closed':
      return <StatusPill label="Corrida encerrada" tone="neutral" />;
    case 'finish':
      return (
        <View style={styles.actions}>
          <SecondaryButton label="Ver pagamento" icon="receipt-outline" onPress={() => router.push(passengerRideFinishHref(way.rideId))} />
          <SecondaryButton label="Perdi um item" icon="search" onPress={() => router.push(lostItemSupportHref(way.rideId))} />
        </View>
      );
    case 'ride':
      return <SecondaryButton label="Acompanhar corrida" icon="car-sport-outline" onPress={() => router.push(passengerRideHref(way.rideId))} />;
    // Without a ride id, the item's own id is the request's, so this button has the same label as
    // the one above but opens the searching screen.
    case 'searching':
      return <SecondaryButton label="Acompanhar corrida" icon="navigate" onPress={() => router.push(rideSearchingHref(way.requestId))} />;
    // Reached when the item has neither a ride id nor an id of its own, so there is no address to
    // open and a pill stands in for the button.
    default:
      return <StatusPill label="Aguardando motorista disponível" tone="info" />;
  }
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row' },
  actions: { gap: 8 },
});
