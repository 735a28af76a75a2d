// The account's profile on this device: the photo, links to the two specific profiles, sign-out.
import { useSignOut } from '../services/signOut';
import { Card, Status } from '../ui/cards';
import { NavButton, SecondaryButton } from '../ui/controls';
import { ProfilePhotoCard } from '../ui/ProfilePhotoCard';
import { Screen } from '../ui/Screen';

/**
 * Title and message of the alert shown when sign-out is done, which happens even if the logout
 * request never answers.
 */
const SIGNED_OUT = { title: 'Sessão encerrada', message: 'Você saiu da zuntA neste aparelho.' };

/**
 * The three status rows are fixed text and both profile links are drawn without looking at the
 * session's roles, so nothing here waits for a request of its own.
 */
export default function ProfilePage() {
  // signingOut both renames and disables the button, so a press during a slow sign-out does not
  // start another.
  const { signingOut, signOut } = useSignOut(SIGNED_OUT);
  return (
    <Screen title="Perfil" subtitle="Dados básicos para usar a zuntA neste aparelho.">
      <ProfilePhotoCard title="Foto de perfil da conta" />
      <Card>
        <Status label="Conta" value="Use os perfis específicos para ver seus dados" />
        <Status label="Passageiro" value="Ver perfil específico" />
        <Status label="Motorista" value="Ver perfil específico" />
      </Card>
      <NavButton href="/passenger/profile" label="Perfil do passageiro" />
      <NavButton href="/driver/profile" label="Perfil do motorista" />
      <SecondaryButton
        label={signingOut ? 'Saindo...' : 'Sair deste aparelho'}
        icon="log-out-outline"
        tone="danger"
        disabled={signingOut}
        onPress={() => void signOut()}
      />
    </Screen>
  );
}
