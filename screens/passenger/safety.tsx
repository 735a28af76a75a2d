// The passenger's safety centre: trusted contacts, live sharing of the ride and the emergency call.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';

import { showAlert } from '../../platform/alert';
import { canOpenLink, openLink } from '../../platform/links';
import { api } from '../../services/api';
import { shareRideLive } from '../../services/liveShare';
import { firstParam } from '../../services/routeParams';
import { AppText } from '../../ui/AppText';
import { Card, ErrorState, InfoRow, LoadingState } from '../../ui/cards';
import { LabelInput, PrimaryButton, SecondaryButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/tokens';
import { EMERGENCY_EVENT, contactRows, runEmergency } from './safety/rules';
import { useTrustedContacts } from './safety/useTrustedContacts';

/**
 * Hands the real device and server calls to runEmergency, which decides their order. The dialler
 * must open without waiting for the event's answer, and an empty ride id sends no event but still
 * dials. It uses no component state, so it can live outside the screen.
 */
const emergency = (rideId: string) =>
  runEmergency(rideId, {
    sendEvent: (id) => api.openSafetyEvent(id, EMERGENCY_EVENT),
    canOpen: canOpenLink,
    open: openLink,
    // Shown when the dialler cannot be opened, so the text itself has to give the number to call
    // by hand.
    alertNoDialler: () => showAlert('Emergência', 'Ligue para 190 e informe sua localização e os dados da corrida.'),
  });

/**
 * The reading's state picks one of three views for the contacts, but the form below stays usable
 * in all of them, so a contact can be saved while the list is loading or after it failed. Saving
 * is disabled while one save runs or when either field is only spaces. The emergency button is
 * never disabled.
 */
export default function PassengerSafety() {
  // An empty id means the screen was opened outside a ride: the row then shows a hint and the
  // share button is left out, while the emergency button still works.
  const rideId = firstParam(useLocalSearchParams().rideId);
  // The hook owns the field texts because their fate depends on the save: a successful one empties
  // them, a refused one keeps them for correction.
  const { read, name, setName, phone, setPhone, saving, save } = useTrustedContacts();

  return (
    <Screen title="Central de segurança" subtitle="Contatos, compartilhamento e emergência durante a corrida.">
      {/* First, so the emergency is in view the moment the screen opens, on the smallest phone too. */}
      <Card>
        <AppText style={styles.heading}>Precisa de ajuda imediata?</AppText>
        <PrimaryButton label="Acionar emergência" icon="warning" onPress={() => void emergency(rideId)} />
        <SecondaryButton label="Abrir chamado de segurança" icon="headset" href="/passenger/support" />
      </Card>
      <Card>
        <InfoRow
          icon="shield-checkmark"
          label="Corrida vinculada"
          value={rideId !== '' ? 'Sim' : 'Abra esta tela durante uma corrida'}
        />
        {read.state === 'pending' ? <LoadingState label="Carregando contatos..." /> : null}
        {read.state === 'failed' ? <ErrorState title="Contatos não carregados" text={read.error} /> : null}
        {read.state === 'loaded'
          ? contactRows(read.contacts).map((row) => <InfoRow key={row.key} icon="person" label={row.name} value={row.phone} />)
          : null}
        <LabelInput label="Nome do contato" placeholder="Pessoa de confiança" value={name} onChangeText={setName} />
        <LabelInput
          label="Telefone"
          placeholder="(00) 00000-0000"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
        />
        <PrimaryButton
          label={saving ? 'Salvando...' : 'Salvar contato'}
          icon="person-add"
          disabled={saving || name.trim() === '' || phone.trim() === ''}
          onPress={save}
        />
        {rideId !== '' ? (
          <SecondaryButton label="Compartilhar corrida ao vivo" icon="share-social" onPress={() => void shareRideLive(rideId)} />
        ) : null}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, lineHeight: 23, fontWeight: '800', color: colors.text },
});
