// The call's economics: the badge, eight figures and the fact rows of the open account.
import { StyleSheet, View } from 'react-native';

import type { OfferBadge, OpenAccount } from '../../../services/api/records/driver';
import { asRecord, readNonBlankText, readNumber } from '../../../base/json';
import { money, readAmount } from '../../../services/labels';
import { AppText } from '../../../ui/AppText';
import { InfoRow, StatusPill } from '../../../ui/cards';
import { colors, kitStyles, spacing } from '../../../ui/tokens';
import { formatMoneyMaybe, formatNumber, isOwnTablePrice, minutesOr, openNotes } from './offers';

/**
 * The badge here is the call's own and goes ahead of the one inside account. The message is typed
 * unknown, so it is checked where it is drawn.
 */
type OpenAccountBlockProps = {
  account: OpenAccount;
  streetMemory: { message?: unknown } | null;
  badge: OfferBadge | null;
};

/**
 * The first label that is not blank wins, the call's before the account's, and the tone follows
 * the winning label alone. 'Boa' on the call over 'Atenção' on the account therefore gives 'Boa'
 * with the success tone. With no label at all the pill reads 'Média', also as success.
 */
export function blockBadge(badge: OfferBadge | null, account: OpenAccount): { label: string; tone: 'warning' | 'success' } {
  const label = readNonBlankText(badge?.label) ?? readNonBlankText(asRecord(account.badge)?.label);
  return { label: label ?? 'Média', tone: label === 'Atenção' ? 'warning' : 'success' };
}

/**
 * Returns label and value pairs in drawing order. The labels double as React keys in the grid, so
 * they must stay distinct.
 */
export function openMetrics(account: OpenAccount): [string, string][] {
  const waitFee = asRecord(account.waitFee);
  // Missing figures do not all read alike: distances and the trip's duration fall to zero, the
  // arrival says 'Indisponível', and the two rates say 'Sem dados'. Free waiting time is rounded
  // to whole minutes, so 90 seconds is 1.5 and shows as 2, while 20 seconds shows as 0.
  return [
    ['Até passageiro', `${formatNumber(account.pickupDistanceKm)} km`],
    ['Viagem', `${formatNumber(account.tripDistanceKm)} km`],
    ['Total', `${formatNumber(account.totalDistanceKm)} km`],
    ['Chegada', minutesOr(account.pickupEtaMinutes, 'Indisponível')],
    ['Duração', `${Math.round(readNumber(account.tripDurationMinutes) ?? 0)} min`],
    ['R$/km', formatMoneyMaybe(account.reaisPerKm)],
    ['R$/hora', formatMoneyMaybe(account.reaisPerHour)],
    ['Espera', `${Math.round((readNumber(waitFee?.freeSeconds) ?? 0) / 60)} min grátis`],
  ];
}

export function OpenAccountBlock({ account, streetMemory, badge }: OpenAccountBlockProps) {
  const pill = blockBadge(badge, account);
  const waitFee = asRecord(account.waitFee);
  // Stays null when the table or its text is missing or blank, and the 'Condição' row is then left
  // out.
  const conditions = readNonBlankText(asRecord(account.driverServiceTable)?.conditionsText);
  // The account's own source label is used only when the price comes from the driver's table; for
  // any other source it is ignored, even if present.
  const table = isOwnTablePrice(account)
    ? (readNonBlankText(account.priceSourceLabel) ?? 'Valor calculado pela tabela do motorista')
    : 'Valor calculado pela tarifa ativa';
  const metrics = openMetrics(account);
  // A missing wait fee falls back to 0 and is written as an amount, but a text that holds no
  // number shows a dash, so the driver does not read it as free.
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <AppText style={styles.title}>Conta aberta</AppText>
        <StatusPill label={pill.label} tone={pill.tone} />
      </View>
      <View style={styles.grid}>
        {metrics.map(([label, value]) => (
          <View key={label} style={styles.metric}>
            <AppText style={kitStyles.smallCapsLabel}>{label}</AppText>
            <AppText style={styles.value}>{value}</AppText>
          </View>
        ))}
      </View>
      <InfoRow icon="cash" label="Taxa de espera" value={`${money(readAmount(waitFee?.pricePerMinute) ?? 0)} por minuto após tolerância`} />
      <InfoRow icon="storefront" label="Tabela" value={table} />
      {conditions ? <InfoRow icon="document-text" label="Condição" value={conditions} /> : null}
      <InfoRow icon="briefcase" label="Memória de rua" value={readNonBlankText(streetMemory?.message) ?? 'Poucos dados sobre essa região.'} />
      <InfoRow icon="reader" label="Detalhes" value={openNotes(account)} />
    </View>
  );
}

/**
 * Each metric takes half the width, which sets them two to a row. The space between columns is
 * padding inside the metric, because a column gap added to two halves would exceed the row and
 * wrap every metric onto its own line.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm, borderTopWidth: 1, borderTopColor: colors.line, paddingTop: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...kitStyles.figure, fontSize: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  metric: { width: '50%', gap: 2, paddingRight: spacing.sm },
  value: { color: colors.text, fontWeight: '800', fontSize: 15 },
});
