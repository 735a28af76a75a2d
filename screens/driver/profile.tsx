// The driver's own record, the Pix key passengers pay to, and the account actions.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { SIGNED_OUT_NOTICE, useAccountDeletion, useSignOut } from '../../services/signOut';
import { friendlyLabel } from '../../services/labels';
import { useBothRoles } from '../../services/useBothRoles';
import { AppText } from '../../ui/AppText';
import { Card, ErrorState, InfoRow, LoadingState, StatusPill } from '../../ui/cards';
import { ChoiceChip, LabelInput, NavButton, SecondaryButton } from '../../ui/controls';
import { ProfilePhotoCard } from '../../ui/ProfilePhotoCard';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/tokens';
import {
  approvalPill,
  DRIVER_DELETION_TEXT,
  NO_PIX_KEY,
  OPERATION_MODEL_TEXT,
  PIX_KEY_TYPES,
  shownOrMissing,
} from './driverProfile/rules';
import { PIX_KEY_INPUT } from './driverProfile/pixKey';
import { useDriverProfile } from './driverProfile/useDriverProfile';

/**
 * useDriverProfile owns the record, the Pix form and the progress of a save, while this component
 * only chooses what to draw. The account actions come from separate hooks and are shown only
 * inside the loaded card, so a failed load or a missing driver record leaves just its message on
 * the screen.
 */
export default function DriverProfile() {
  const profile = useDriverProfile();
  // signOut has to exist before the next line, because the deletion flow receives it as an
  // argument.
  const { signOut } = useSignOut(SIGNED_OUT_NOTICE);
  const askDeletion = useAccountDeletion(DRIVER_DELETION_TEXT, signOut);
  // Wraps signOut so that the press event is not passed to it as an argument, and discards its
  // promise because a press handler has no use for one. The callback changes only when signOut
  // does.
  const leave = useCallback(() => void signOut(), [signOut]);
  // Read here and not beside its button: hooks must run in the same order on each render, and the
  // button sits in a branch that loading and errors skip. The mode switch appears only when the
  // value is true.
  const bothRoles = useBothRoles();
  // driver can be missing even after a load that worked, for an account with no driver record.
  // form holds what is being typed, apart from the saved values in driver, so the current key
  // stays visible while a new one is entered.
  const { driver, form } = profile;

  // The order of the tests matters: driver is also missing during the load and after a failed one,
  // so testing it first would tell the user to request a profile that may exist. Both key inputs
  // take their settings from the same entry, chosen by the selected type; CPF, for example, gives
  // a number pad and the placeholder 000.000.000-00. While a save runs, its button is disabled and
  // relabelled, which prevents a second press from sending the key again.
  return (
    <Screen title="Perfil do motorista" subtitle="Dados operacionais usados na aprovação e nas chamadas.">
      {profile.loading ? (
        <LoadingState label="Carregando perfil..." />
      ) : profile.loadError ? (
        <ErrorState title="Perfil não carregado" text={profile.loadError} />
      ) : !driver ? (
        <ErrorState title="Perfil motorista inexistente" text="Crie ou solicite o perfil de motorista antes de operar." />
      ) : (
        <Card>
          <ProfilePhotoCard title="Foto de perfil do motorista" />
          <StatusPill {...approvalPill(driver)} />
          <InfoRow icon="person" label="Nome" value={shownOrMissing(driver, 'fullName')} />
          <InfoRow icon="speedometer" label="Operação" value={friendlyLabel(driver.operationalStatus)} />
          <InfoRow icon="storefront" label="Modelo de operação" value={OPERATION_MODEL_TEXT} fullValue />
          <View style={styles.pixBlock}>
            <AppText style={styles.pixTitle}>Pix direto do motorista</AppText>
            <AppText style={styles.pixText}>
              Essa chave será apresentada ao passageiro no pagamento direto. A zuntA não retém o valor da corrida.
            </AppText>
            <InfoRow icon="key" label="Chave atual" value={shownOrMissing(driver, 'pixKeyMasked', NO_PIX_KEY)} />
            <InfoRow icon="person-circle" label="Favorecido" value={shownOrMissing(driver, 'pixReceiverName')} />
            <View style={styles.chips}>
              {PIX_KEY_TYPES.map((item) => (
                <ChoiceChip
                  key={item.code}
                  label={item.label}
                  selected={form.pixKeyType === item.code}
                  onPress={() => form.setPixKeyType(item.code)}
                />
              ))}
            </View>
            <LabelInput label="Nome do favorecido" value={form.receiverName} onChangeText={form.setReceiverName} />
            <LabelInput label="Nova chave PIX" value={form.pixKey} onChangeText={form.setPixKey} {...PIX_KEY_INPUT[form.pixKeyType]} />
            <LabelInput
              label="Confirme a chave PIX"
              value={form.confirmPixKey}
              onChangeText={form.setConfirmPixKey}
              {...PIX_KEY_INPUT[form.pixKeyType]}
            />
            {profile.pixNotice ? <AppText style={styles.notice}>{profile.pixNotice}</AppText> : null}
            <SecondaryButton
              label={profile.saving ? 'Salvando Pix...' : 'Salvar Pix'}
              icon="wallet-outline"
              disabled={profile.saving}
              onPress={() => void profile.savePix()}
            />
          </View>
          <NavButton href="/driver/documents" label="Documentos" />
          <NavButton href="/driver/vehicle" label="Veículo" />
          <NavButton href="/driver/rides" label="Corridas do motorista" />
          <NavButton href="/driver/payments" label="Minha receita" />
          <NavButton href="/driver/campaigns" label="Campanhas" />
          <NavButton href="/driver/legal" label="Termos do motorista" />
          <NavButton href="/driver/referrals" label="Indicações do motorista" />
          {bothRoles ? <NavButton href="/mode" label="Trocar modo" /> : null}
          <SecondaryButton label="Sair da conta" icon="log-out-outline" tone="danger" onPress={leave} />
          <SecondaryButton label="Solicitar exclusão da conta" icon="trash-outline" tone="danger" onPress={askDeletion} />
        </Card>
      )}
    </Screen>
  );
}

/**
 * chips wraps because the key types may not fit on one row. pixBlock spaces the Pix rows, inputs
 * and button evenly, so they read as one group inside the card.
 */
const styles = StyleSheet.create({
  pixBlock: { gap: 12 },
  pixTitle: { color: colors.text, fontSize: 17, lineHeight: 22, fontWeight: '900' },
  pixText: { color: colors.muted, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notice: { color: colors.primary, fontSize: 14, lineHeight: 20, fontWeight: '800' },
});
