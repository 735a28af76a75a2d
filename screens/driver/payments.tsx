// The driver's statement of ride income: what each completed ride brings, the payment's status and
// the confirmation that the passenger's Pix arrived.
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Ride } from '../../services/api/records/ride';
import { driverRideHref } from '../../services/hrefs';
import { money, paymentStatus } from '../../services/labels';
import { ridePaymentStatus } from '../../services/rideRecord';
import { useAppTheme } from '../../services/theme';
import { AppText } from '../../ui/AppText';
import { Card, EmptyState, ErrorState, InfoRow, LoadingState, StatusPill } from '../../ui/cards';
import { PrimaryButton, SecondaryButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { AppBanner } from '../../ui/sheets';
import { colors, kitStyles } from '../../ui/tokens';
import { confirmedCount, driverAmount, paymentAction, paymentsTotal, rideId, rideValueAmounts } from './driverPayments/rules';
import { usePayments } from './driverPayments/usePayments';

/**
 * Everything shown derives from the rides held by usePayments: the total and the counts are worked
 * out again on each render, so a reload updates them together with the cards. The cards are drawn
 * whenever rides exist, independently of the error, which keeps the last good list visible after a
 * failed reload. A ride without an id is keyed by its position, and the busy test first requires a
 * non-empty confirmingId; otherwise such a ride would match the idle value '' and look busy.
 */
export default function DriverPayments() {
  // The primary colour comes from the theme at render time, so it is passed inline beside the
  // fixed styles; the total style sets no colour of its own.
  const { theme } = useAppTheme();
  const { rides, loading, error, confirmingId, notice, confirmPayment } = usePayments();
  // While an error is held, a running read does not count as summing: the error and the totals
  // stay instead of giving way to the spinner. It drives both the head card and the loading state,
  // so the two switch together.
  const summing = loading && error === '';
  return (
    <Screen title="Minha receita" subtitle="Acompanhe o que você recebeu em cada corrida finalizada.">
      <Card>
        <AppText style={kitStyles.smallCapsLabel}>Saldo confirmado e a confirmar</AppText>
        {summing ? (
          <View style={styles.summing}>
            <ActivityIndicator aria-hidden size="small" color={theme.primary} />
            <AppText style={styles.muted}>Somando seus recebimentos...</AppText>
          </View>
        ) : (
          <>
            <AppText style={[styles.total, { color: theme.primary }]}>{money(paymentsTotal(rides))}</AppText>
            <View style={styles.pills}>
              <StatusPill label={`${rides.length} corridas finalizadas`} tone="info" />
              <StatusPill label={`${confirmedCount(rides)} confirmadas`} tone="success" />
            </View>
          </>
        )}
      </Card>
      {notice ? (
        <AppBanner
          title={notice.title}
          text={notice.text}
          tone={notice.tone}
          icon={notice.tone === 'success' ? 'checkmark-circle' : 'warning'}
        />
      ) : null}
      {summing ? (
        <LoadingState label="Carregando pagamentos..." />
      ) : error ? (
        <ErrorState title="Pagamentos não carregados" text={error} />
      ) : rides.length === 0 ? (
        <EmptyState title="Sem corrida finalizada" text="Pagamentos aparecem aqui depois que uma corrida for finalizada." />
      ) : null}
      {rides.length > 0 ? (
        <View>
          <AppText style={styles.heading}>Extrato</AppText>
          <AppText style={styles.muted}>Histórico financeiro operacional</AppText>
        </View>
      ) : null}
      {rides.map((ride, index) => (
        <PaymentCard
          key={rideId(ride) || `ride-${index}`}
          ride={ride}
          confirming={confirmingId !== '' && confirmingId === rideId(ride)}
          onConfirm={confirmPayment}
        />
      ))}
    </Screen>
  );
}

/**
 * The parent decides confirming, so one card can be busy while the rest stay enabled. onConfirm
 * takes the ride's id, and its promise is discarded by the card: the outcome comes back through
 * the notice and the rides.
 */
type PaymentCardProps = { ride: Ride; confirming: boolean; onConfirm: (id: string) => Promise<void> };

/**
 * A blocked payment gets a warning pill and a disabled button without a handler, a payment to
 * confirm gets the active button, and any other action gets none. With 40 for the driver, a price
 * of 50 and a commission of 10, the headline reads 40 and the rows 50 and 10. Without a driver
 * amount, the headline and the ride value can be the same.
 */
function PaymentCard({ ride, confirming, onConfirm }: PaymentCardProps) {
  const router = useRouter();
  // May be empty when the record has no usable id. The link is then left out, since its address is
  // built from the id.
  const id = rideId(ride);
  const action = paymentAction(ride);
  const amounts = rideValueAmounts(ride);
  return (
    <Card>
      <View style={styles.cardHead}>
        <View style={styles.grow}>
          <AppText style={kitStyles.smallCapsLabel}>Recebimento direto</AppText>
          <AppText style={styles.amount}>{money(driverAmount(ride))}</AppText>
        </View>
        {action === 'blocked' ? <StatusPill label="Revisão" tone="warning" /> : <StatusPill label="PIX direto" tone="success" />}
      </View>
      <InfoRow icon="cash" label="Valor da corrida" value={money(amounts.value)} />
      <InfoRow icon="wallet" label="Comissão da zuntA" value={money(amounts.commission)} />
      <InfoRow icon="time" label="Status" value={paymentStatus(ridePaymentStatus(ride))} />
      {action === 'blocked' ? (
        <PrimaryButton label="Recebimento em revisão" icon="lock-closed" disabled />
      ) : action === 'confirm' ? (
        <PrimaryButton
          label={confirming ? 'Confirmando...' : 'Confirmar recebimento'}
          icon="checkmark-circle"
          disabled={confirming}
          onPress={() => void onConfirm(id)}
        />
      ) : null}
      {id ? <SecondaryButton label="Abrir corrida" icon="receipt" onPress={() => router.push(driverRideHref(id))} /> : null}
    </Card>
  );
}

/**
 * grow takes the width the status pill leaves, and flexShrink being implied by flex: 1 lets a long
 * amount wrap instead of pushing the pill out. pills wraps so that both counts fit on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  summing: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  muted: { color: colors.muted, fontSize: 14, lineHeight: 20, fontWeight: '500' },
  total: { fontSize: 34, lineHeight: 40, fontWeight: '900' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  heading: { color: colors.text, fontSize: 20, lineHeight: 26, fontWeight: '900' },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1, gap: 4 },
  amount: { color: colors.text, fontSize: 24, lineHeight: 30, fontWeight: '900' },
});
