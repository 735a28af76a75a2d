// One ride call: its countdown, earning, service, route, distances, open account and buttons.
import { StyleSheet, View } from 'react-native';

import type { RideOffer } from '../../../services/api/records/driver';
import { asRecord, readField, readNonBlankText, readNumber } from '../../../base/json';
import { money, paymentMethodLabel } from '../../../services/labels';
import { AppText } from '../../../ui/AppText';
import { Card, InfoRow, StatusPill } from '../../../ui/cards';
import { PrimaryButton, SecondaryButton } from '../../../ui/controls';
import { rideRequestMapPoints, tripOptionsSummary } from '../../../ui/map';
import { CallCountdownBar } from '../../../ui/rideWidgets';
import { colors, kitStyles, spacing } from '../../../ui/tokens';
import { formatNumber, isOwnTablePrice, minutesOr, offerSecondsRemaining, serviceCategoryLabel } from './offers';
import { OpenAccountBlock } from './OpenAccountBlock';

/**
 * Fixed text, printed on each card whether or not its call is the one alerting. It makes a promise
 * to the driver about when the alert stops, so it has to change together with that behaviour.
 */
export const CALL_ALERT_TEXT = 'Notificação, som habilitado e vibração param ao aceitar, recusar ou expirar.';

type OfferCardProps = {
  call: RideOffer;
  /**
   * The current time in milliseconds, compared with the call's expiry instant. The card runs no
   * timer, so the countdown moves only when the parent passes a new value.
   */
  clock: number;
  /**
   * True for the call whose buttons sit in the screen's bottom bar. It turns on the countdown's
   * alerting state and removes the card's own buttons.
   */
  isCurrent: boolean;
  /**
   * This very call is being accepted: its label changes to "Aceitando..." and its decline is
   * locked.
   */
  accepting: boolean;
  /**
   * Some call, perhaps another one, is being accepted. It locks only the accept button, so the
   * driver can still decline this call meanwhile.
   */
  anyAccepting: boolean;
  onAccept: () => void;
  onDecline: () => void;
};

/**
 * Says where the price comes from. Without an open account, or with any other price source, it
 * names the general tariff; only a price from the driver's own table may show the label sent with
 * it, and a blank label falls back to the fixed sentence.
 */
function stripSource(call: RideOffer): string {
  const account = asRecord(call.openAccount);
  // asRecord gives null for a missing account; isOwnTablePrice then answers false, so the line
  // below runs only with an account present.
  if (!isOwnTablePrice(account ?? undefined)) return 'Valor calculado pela tarifa ativa da praça';
  return readNonBlankText(account?.priceSourceLabel) ?? 'Valor calculado pela sua tabela';
}

/**
 * Prefers the call's own distance over the one in the open account. A distanceKm of 7.46 gives
 * "7,5"; when neither can be read, formatNumber ends at "0,0".
 */
function tripDistance(call: RideOffer): string {
  const own = readNumber(call.distanceKm);
  // The test is against null, not truthiness, so a real distance of 0 is shown as "0,0" and does
  // not switch to the account's figure.
  return own !== null ? own.toFixed(1).replace('.', ',') : formatNumber(readField(call.openAccount, 'tripDistanceKm'));
}

/**
 * Builds the whole card from one call whose fields may be missing or of the wrong type, so each
 * goes through a reader with a fallback text. The open-account block is left out when there is no
 * account, while the rest of the card still renders.
 */
export function OfferCard({ call, clock, isCurrent, accepting, anyAccepting, onAccept, onDecline }: OfferCardProps) {
  const account = asRecord(call.openAccount);
  const categoryLabel = serviceCategoryLabel(call.serviceCategory);
  // The name from the driver's own service table wins; a missing or blank one falls back to the
  // category label, which is itself "Categoria" for an unknown code.
  const serviceName = readNonBlankText(readField(account?.driverServiceTable, 'serviceName')) ?? categoryLabel;
  const method = readNonBlankText(readField(call.payment, 'method'));
  // Used only for the "Trajeto" row: it takes two points, origin and destination, before the card
  // says that both are on the map.
  const pointCount = rideRequestMapPoints(call).length;
  return (
    <Card>
      <View style={styles.stack}>
        <CallCountdownBar seconds={offerSecondsRemaining(call, clock)} total={readNumber(call.expiresInSeconds) ?? undefined} alerting={isCurrent} />
        <View style={styles.row}>
          <View style={styles.grow}>
            <AppText style={kitStyles.smallCapsLabel}>Ganho estimado</AppText>
            <AppText style={styles.earning}>{money(call.estimatedPrice)}</AppText>
          </View>
          <View style={styles.pills}>
            <StatusPill label={categoryLabel} tone={call.serviceCategory === 'PRIORITY' ? 'warning' : 'info'} />
            <StatusPill label={paymentMethodLabel(method)} tone="success" />
          </View>
        </View>
        <InfoRow icon="storefront" label={serviceName} value={stripSource(call)} />
        <View style={styles.route}>
          <AppText style={kitStyles.smallCapsLabel}>Embarque</AppText>
          <AppText style={styles.address}>{readNonBlankText(call.originAddress) ?? 'Origem informada'}</AppText>
          <AppText style={kitStyles.smallCapsLabel}>Destino</AppText>
          <AppText style={styles.address}>{readNonBlankText(call.destinationAddress) ?? 'Destino informado'}</AppText>
        </View>
        <View style={styles.tiles}>
          <Tile label="Até você" value={`${formatNumber(account?.pickupDistanceKm)} km`} />
          <Tile label="Viagem" value={`${tripDistance(call)} km`} />
          <Tile label="Chegada" value={minutesOr(account?.pickupEtaMinutes, '—')} />
        </View>
        {account ? (
          <OpenAccountBlock
            account={account}
            streetMemory={asRecord(call.streetMemory)}
            badge={asRecord(readField(call.driverDecision, 'badge'))}
          />
        ) : null}
        <InfoRow icon="people" label="Condições" value={tripOptionsSummary(call.fareBreakdownJson)} />
        <InfoRow icon="notifications" label="Alerta" value={CALL_ALERT_TEXT} fullValue />
        <InfoRow icon="map" label="Trajeto" value={pointCount >= 2 ? 'Origem e destino no mapa' : 'Endereço sem ponto exato no mapa'} />
        {isCurrent ? null : (
          <View style={styles.row}>
            <View style={styles.grow}>
              <SecondaryButton label="Recusar" tone="danger" icon="close-circle" disabled={accepting} onPress={onDecline} />
            </View>
            <View style={styles.grow}>
              <PrimaryButton
                label={accepting ? 'Aceitando...' : 'Aceitar corrida'}
                icon="checkmark-circle"
                disabled={anyAccepting}
                onPress={onAccept}
              />
            </View>
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * Expects finished text, unit included. The tiles share the row equally through flex: 1, so a long
 * value wraps inside its own third.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <AppText style={kitStyles.smallCapsLabel}>{label}</AppText>
      <AppText style={styles.tileValue}>{value}</AppText>
    </View>
  );
}

/**
 * Where kitStyles.figure is spread, it must come before the sizes, because later keys win; placed
 * last, it could undo the 26 and 15 point sizes.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  pills: { alignItems: 'flex-end', gap: spacing.xs },
  earning: { ...kitStyles.figure, fontSize: 26, lineHeight: 32 },
  route: { gap: 2 },
  address: { color: colors.text, fontSize: 15, lineHeight: 20, marginBottom: spacing.xs },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, backgroundColor: colors.cardElevated, borderRadius: 12, padding: spacing.sm, gap: 2 },
  tileValue: { ...kitStyles.figure, fontSize: 15 },
});
