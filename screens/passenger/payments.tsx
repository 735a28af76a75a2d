// The amounts of the passenger's rides with their payment status: rides are paid by Pix straight
// to the driver and the operator keeps nothing.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { passengerRideFinishHref, passengerRideHref } from '../../services/hrefs';
import { readField, readText } from '../../base/json';
import { money, paymentStatus, rideStatus } from '../../services/labels';
import { listItemPaymentStatus, listItemPrice, listItemStatus } from '../../services/rideRecord';
import { useAppTheme } from '../../services/theme';
import { useLoadOnce } from '../../services/useLoadOnce';
import { AppText } from '../../ui/AppText';
import { Card, EmptyState, ErrorState, InfoRow, LoadingState, StatusPill } from '../../ui/cards';
import { SecondaryButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/tokens';
import { paymentPillTone, paymentsTotal, qualifies, receiptAction } from './paymentsPage/rules';
import { addressOr, loadPassengerRides } from './ridesPage/rules';

/**
 * Loads the passenger's rides once and derives everything from that list, with no state of its
 * own. The fixed card about Pix and support does not depend on the load, so it stays visible while
 * loading and after a failure. An `error` of empty text means no failure.
 */
export default function PassengerPayments() {
  const { theme } = useAppTheme();
  const { loading, error, data } = useLoadOnce(loadPassengerRides);
  // Without data the list is empty, so the total reads zero reais until the answer arrives, and
  // the code below need not handle null.
  const rides = data ?? [];
  // The cards come from this filtered list while `paymentsTotal` receives the whole one and
  // applies the same `qualifies` itself. A change to that rule therefore moves the cards and the
  // total together; a second filter here would break that.
  const items = rides.filter(qualifies);
  // The empty state waits for the load to end, otherwise it would flash before the first answer.
  // The index in each card's key keeps keys distinct when ids are missing or repeated: two items
  // without an id get "-0" and "-1".
  return (
    <Screen title="Pagamentos" subtitle="Valores pagos direto aos motoristas em cada corrida.">
      <Card>
        <AppText style={styles.label}>Total em corridas registradas</AppText>
        <AppText testID="payments-total" style={[styles.total, { color: theme.primary }]}>
          {money(paymentsTotal(rides))}
        </AppText>
        <AppText style={styles.muted}>A zuntA não recebe o valor da corrida. O pagamento é direto ao motorista.</AppText>
      </Card>
      <Card>
        <View style={styles.row}>
          <StatusPill label="Padrão" tone="success" />
        </View>
        <InfoRow icon="wallet-outline" label="Forma principal" value="PIX direto ao motorista" />
        <InfoRow icon="business-outline" label="Retenção pela zuntA" value="R$ 0,00" />
        <InfoRow icon="shield-checkmark-outline" label="Disputa" value="Suporte registra ocorrência com auditoria" />
        <SecondaryButton label="Reportar problema de pagamento" icon="alert-circle-outline" href="/passenger/support" />
      </Card>
      {loading ? <LoadingState label="Carregando pagamentos..." /> : null}
      {!loading && error !== '' ? <ErrorState title="Pagamentos não carregados" text={error} /> : null}
      {!loading && error === '' && items.length === 0 ? (
        <EmptyState
          title="Nenhum pagamento registrado"
          text="Depois que uma corrida for finalizada e paga, o recibo aparecerá aqui."
        />
      ) : null}
      {error === '' && items.length > 0 ? (
        <View style={styles.heading}>
          <AppText style={styles.headingTitle}>Recibos e pagamentos</AppText>
          <AppText style={styles.muted}>Histórico persistido das suas corridas</AppText>
        </View>
      ) : null}
      {error === ''
        ? items.map((item, index) => <PaymentCard key={`${readText(readField(item, 'id'))}-${index}`} item={item} />)
        : null}
    </Screen>
  );
}

/**
 * Takes the raw list item and reads each value through a helper with a fallback, so a field of the
 * wrong type does not break the card. The commission is a constant zero, whatever commission the
 * ride record carries.
 */
function PaymentCard({ item }: { item: unknown }) {
  const router = useRouter();
  // Null hides the button. The same `kind` picks both the label and the destination, so they
  // cannot disagree: a completed ride gives "Abrir recibo" and the finish page, a running one
  // "Acompanhar" and the ride page.
  const action = receiptAction(item);
  return (
    <Card>
      <View style={styles.top}>
        <View style={styles.grow}>
          <AppText style={styles.label}>Valor da corrida</AppText>
          <AppText style={styles.price}>{money(listItemPrice(item))}</AppText>
        </View>
        <StatusPill label={paymentStatus(listItemPaymentStatus(item))} tone={paymentPillTone(item)} />
      </View>
      <InfoRow icon="car-sport-outline" label="Corrida" value={rideStatus(listItemStatus(item))} />
      <InfoRow icon="radio-button-on" label="Origem" value={addressOr(readField(item, 'originAddress'), 'Origem não informada')} fullValue />
      <InfoRow icon="flag" label="Destino" value={addressOr(readField(item, 'destinationAddress'), 'Destino não informado')} fullValue />
      <InfoRow icon="wallet-outline" label="Comissão da zuntA" value={money(0)} />
      {action ? (
        <SecondaryButton
          label={action.kind === 'finish' ? 'Abrir recibo' : 'Acompanhar'}
          icon="receipt-outline"
          onPress={() => router.push(action.kind === 'finish' ? passengerRideFinishHref(action.rideId) : passengerRideHref(action.rideId))}
        />
      ) : null}
    </Card>
  );
}

/**
 * These styles are built once when the module loads, so they hold only fixed token colours; the
 * total's theme colour is added at render. `grow` takes the width the status pill leaves over.
 */
const styles = StyleSheet.create({
  label: { color: colors.muted, fontSize: 12, lineHeight: 16, fontWeight: '900', letterSpacing: 0.6, textTransform: 'uppercase' },
  total: { fontSize: 34, lineHeight: 40, fontWeight: '900' },
  price: { color: colors.text, fontSize: 26, lineHeight: 32, fontWeight: '900' },
  muted: { color: colors.muted, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  row: { flexDirection: 'row' },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1, gap: 4 },
  heading: { gap: 4 },
  headingTitle: { color: colors.text, fontSize: 20, lineHeight: 26, fontWeight: '900' },
});
