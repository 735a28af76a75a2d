// Every ride of the driver that the server returns, in any status; each opens the ride screen,
// which is also its detail page.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { api } from '../../services/api';
import { driverRideHref } from '../../services/hrefs';
import { useAppTheme } from '../../services/theme';
import { useReloadableLoad } from '../../services/useLoadOnce';
import { useReadOnReturn } from '../../services/useReadOnReturn';
import { AppText } from '../../ui/AppText';
import { Card, EmptyState, ErrorState, InfoRow, LoadingState, StatusPill } from '../../ui/cards';
import { SecondaryButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { colors, kitStyles } from '../../ui/tokens';
import { rideRows, type RideRow } from './driverRides/rules';

/**
 * Kept outside the component, so it is the same function on every render. A failed request is not
 * caught here; it rejects and reaches the screen as the error of the load.
 */
const readRides = async () => rideRows(await api.getDriverRides());

/**
 * Shows exactly one of four bodies, tested in this order: loading, error, empty, list. The order
 * matters, because rides is also empty while loading and after a failure, and the empty state
 * would otherwise claim that there are no rides.
 */
export default function DriverRides() {
  const { theme } = useAppTheme();
  const { loading, error, data, refresh } = useReloadableLoad(readRides);
  // Gets the refresh of the load above, so a reread goes through the same loading, error and data
  // values.
  useReadOnReturn(refresh);
  // Without data the list is empty, which lets the count card above the four bodies draw 0 instead
  // of failing.
  const rides = data ?? [];
  return (
    <Screen title="Corridas do motorista" subtitle="Chamadas aceitas, viagens em andamento e histórico.">
      <Card>
        <AppText style={kitStyles.smallCapsLabel}>Histórico operacional</AppText>
        <AppText style={[styles.count, { color: theme.primary }]}>{rides.length}</AppText>
        <AppText style={styles.muted}>corridas registradas no seu perfil de motorista</AppText>
      </Card>
      {loading ? (
        <LoadingState label="Carregando corridas..." />
      ) : error ? (
        <ErrorState title="Não foi possível carregar" text={error} />
      ) : rides.length === 0 ? (
        <EmptyState
          title="Sem corrida registrada"
          text="Quando aceitar uma chamada, ela aparecerá aqui."
          actionLabel="Ver chamadas"
          href="/driver/available-rides"
        />
      ) : (
        rides.map((ride) => <RideCard key={ride.key} ride={ride} />)
      )}
    </Screen>
  );
}

/**
 * Draws a row whose texts rideRows has already prepared. A row without an id is still listed, but
 * without the button, since there is no address to open. The list uses the separate key for its
 * elements for that reason.
 */
function RideCard({ ride }: { ride: RideRow }) {
  const router = useRouter();
  // The ride is pushed on top of the list, so going back returns here.
  return (
    <Card>
      <AppText style={styles.date}>{ride.date}</AppText>
      {/* Whole, on as many lines as it needs: the destination closes the route. */}
      <AppText style={styles.route}>{ride.route}</AppText>
      <View style={styles.amountRow}>
        <AppText style={styles.amount}>{ride.amount}</AppText>
        <StatusPill label={ride.status} tone={ride.tone} />
      </View>
      <InfoRow icon="person" label="Passageiro" value={ride.passenger} />
      <InfoRow icon="wallet" label="Pagamento" value={ride.payment} />
      {ride.id ? <SecondaryButton label="Abrir corrida" onPress={() => router.push(driverRideHref(ride.id))} /> : null}
    </Card>
  );
}

/**
 * Wrapping is left free for the route text: it has a line height but no fixed height.
 */
const styles = StyleSheet.create({
  count: { fontSize: 40, lineHeight: 46, fontWeight: '900' },
  muted: { color: colors.muted, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  date: { color: colors.primary, fontSize: 13, lineHeight: 18, fontWeight: '800' },
  route: { color: colors.text, fontSize: 16, lineHeight: 22, fontWeight: '800' },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  amount: { color: colors.text, fontSize: 22, lineHeight: 28, fontWeight: '900' },
});
