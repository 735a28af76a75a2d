// The passenger's scheduled rides: a form that books a ride for later from two typed addresses and
// a typed moment, and the list of bookings with their cancel action.
import { StyleSheet } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Card, InfoRow } from '../../ui/cards';
import { LabelInput, PrimaryButton, SecondaryButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/tokens';
import { canBook, LIST_NOT_REFRESHED } from './scheduledRides/rules';
import { useScheduledRides } from './scheduledRides/useScheduledRides';

/**
 * All state and actions come from useScheduledRides, so this component only lays them out. The
 * booking button stays disabled while a booking is busy or a text is blank, but the moment's
 * format plays no part in that: "amanhã" enables the button, and it is buildBooking that refuses
 * it.
 */
export default function ScheduledRides() {
  const rides = useScheduledRides();
  const { texts } = rides;
  // The stale sentence stands above the list and does not replace it, so the rows already held
  // stay readable, and it can also appear together with the empty card. A row shows its cancel
  // button only when readRow marked it cancellable, which needs the status SCHEDULED and a
  // non-empty id. The whole row goes to rides.cancel, and row.key falls back to the position in
  // the list when a booking came without an id.
  return (
    <Screen title="Corridas agendadas" subtitle="Planeje uma corrida com pelo menos 30 minutos de antecedência.">
      <Card>
        <LabelInput label="Origem" placeholder="Endereço completo" value={texts.origin} onChangeText={(text) => rides.setText('origin', text)} />
        <SecondaryButton label="Usar localização atual" icon="locate" onPress={rides.fillCurrentLocation} />
        <LabelInput
          label="Destino"
          placeholder="Endereço completo"
          value={texts.destination}
          onChangeText={(text) => rides.setText('destination', text)}
        />
        <LabelInput label="Data e hora" placeholder="AAAA-MM-DD HH:mm" value={texts.when} onChangeText={(text) => rides.setText('when', text)} />
        <PrimaryButton
          label={rides.busy ? 'Agendando...' : 'Agendar corrida'}
          icon="calendar"
          disabled={rides.busy || !canBook(texts)}
          onPress={rides.book}
        />
      </Card>
      {rides.stale ? <AppText style={styles.stale}>{LIST_NOT_REFRESHED}</AppText> : null}
      {rides.rows.length === 0 ? (
        <Card>
          <AppText style={styles.empty}>Nenhuma corrida agendada.</AppText>
        </Card>
      ) : (
        rides.rows.map((row) => (
          <Card key={row.key}>
            <InfoRow icon="calendar" label="Horário" value={row.time} />
            <InfoRow icon="radio-button-on" label="Origem" value={row.origin} fullValue />
            <InfoRow icon="flag" label="Destino" value={row.destination} fullValue />
            <InfoRow icon="information-circle" label="Status" value={row.status} />
            {row.cancellable ? (
              <SecondaryButton label="Cancelar agendamento" icon="close-circle" onPress={() => rides.cancel(row)} />
            ) : null}
          </Card>
        ))
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.white, opacity: 0.7, fontSize: 15, lineHeight: 21, fontWeight: '600' },
  stale: { color: colors.warning, fontSize: 14, lineHeight: 20, fontWeight: '700' },
});
