// The passenger's account on this device: photo, status, name and e-mail, links, sign-out and the
// deletion request.
import { useCallback } from 'react';

import { api } from '../../services/api';
import { asRecord, readField } from '../../base/json';
import { SIGNED_OUT_NOTICE, useAccountDeletion, useSignOut } from '../../services/signOut';
import { useBothRoles } from '../../services/useBothRoles';
import { useLoadOnce } from '../../services/useLoadOnce';
import { Card, ErrorState, InfoRow, LoadingState, StatusPill } from '../../ui/cards';
import { NavButton, SecondaryButton } from '../../ui/controls';
import { ProfilePhotoCard } from '../../ui/ProfilePhotoCard';
import { Screen } from '../../ui/Screen';
import { PASSENGER_DELETION_TEXT, profileStatusPill, shownOrMissing } from './passengerProfile/rules';

/**
 * The user record sits one level down, under "user" in the reply, so the reply itself is not
 * handed to the page. Being declared outside the component, the function keeps one identity over
 * renders, and useLoadOnce is given the same loader each time.
 */
const readUser = async () => asRecord(readField(await api.currentUser(), 'user'));

export default function PassengerProfile() {
  const { loading, error, data: user } = useLoadOnce(readUser);
  const { signOut } = useSignOut(SIGNED_OUT_NOTICE);
  // The deletion request gets the same signOut as the sign-out button, so both ways out of the
  // account share one routine and one notice. This is why useSignOut has to be called first.
  const askDeletion = useAccountDeletion(PASSENGER_DELETION_TEXT, signOut);
  // The wrapper drops the press event and discards the promise, so onPress gets a plain callback
  // and signOut is called without arguments.
  const leave = useCallback(() => void signOut(), [signOut]);
  const bothRoles = useBothRoles();

  // The order of the tests matters: loading hides an error or a missing user until the read ends,
  // and a read that ends without a user counts as a failure even when error is empty. The status
  // pill and the two rows below therefore always get a user.
  return (
    <Screen title="Perfil do passageiro" subtitle="Suas informações e preferências de conta.">
      {loading ? (
        <LoadingState label="Carregando perfil..." />
      ) : error || !user ? (
        <ErrorState title="Perfil não carregado" text={error} />
      ) : (
        <>
          <ProfilePhotoCard title="Foto de perfil do passageiro" />
          <Card>
            <StatusPill {...profileStatusPill(user)} />
            <InfoRow icon="person" label="Nome" value={shownOrMissing(user, 'name')} />
            <InfoRow icon="mail" label="E-mail" value={shownOrMissing(user, 'email')} oneWord />
            <NavButton href="/passenger/documents" label="Documentos" />
            <NavButton href="/passenger/support" label="Ajuda e suporte" />
            <NavButton href="/passenger/legal" label="Termos aceitos" />
            <NavButton href="/passenger/payments" label="Pagamentos" />
            <NavButton href="/passenger/scheduled-rides" label="Corridas agendadas" />
            <NavButton href="/passenger/safety" label="Central de segurança" />
            <NavButton href="/passenger/referrals" label="Indicações" />
            {bothRoles ? <NavButton href="/mode" label="Trocar modo" /> : null}
            <SecondaryButton label="Sair deste aparelho" tone="danger" icon="log-out-outline" onPress={leave} />
            <SecondaryButton label="Solicitar exclusão da conta" tone="danger" icon="trash-outline" onPress={askDeletion} />
          </Card>
        </>
      )}
    </Screen>
  );
}
