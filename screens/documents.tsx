// What each profile needs in documents; fixed text, nothing is asked of the server.
import { Card, Status } from '../ui/cards';
import { NavButton } from '../ui/controls';
import { Screen } from '../ui/Screen';

/**
 * Takes no props and reads no session, so a passenger and a driver see the same three rows. A
 * change in what a profile must hand in has to be written into these literals by hand.
 */
export default function DocumentsPage() {
  return (
    <Screen title="Documentos" subtitle="Cada perfil mostra os documentos necessários para usar o app.">
      <Card>
        <Status label="Passageiro" value="Foto de perfil/selfie e documento apenas quando regra operacional exigir" fullValue />
        <Status label="Motorista" value="CNH, CRLV, veículo, antecedentes e aprovação operacional" fullValue />
        <Status label="Separação" value="Passageiro comum não é bloqueado por documento de motorista" fullValue />
        <NavButton href="/support" label="Abrir suporte" />
      </Card>
    </Screen>
  );
}
