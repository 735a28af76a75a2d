// A fixed notice: confirming e-mail and phone never blocks the session.
import { Card, StatusPill } from '../ui/cards';
import { NavButton } from '../ui/controls';
import { Screen } from '../ui/Screen';

/**
 * The pill is fixed text and not a looked-up status. Both buttons lead to the same places for
 * every account, whatever its roles or confirmations.
 */
export default function VerifyEmailPage() {
  return (
    <Screen
      title="Contato da conta"
      subtitle="Acesse o app normalmente. Confirmações de e-mail e telefone não bloqueiam sua sessão."
    >
      <Card>
        <StatusPill label="Acesso liberado" tone="success" />
        <NavButton href="/mode" label="Continuar" />
        <NavButton href="/support" label="Preciso de ajuda" />
      </Card>
    </Screen>
  );
}
