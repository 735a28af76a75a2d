// What a passenger may be asked to send: only a photo, and an identification when a rule asks.
import { DocumentUploadCard } from '../../ui/cards';
import { Screen } from '../../ui/Screen';

export default function PassengerDocuments() {
  return (
    <Screen title="Foto e dados do passageiro" subtitle="O passageiro não envia CNH, CRLV ou documentos de veículo.">
      <DocumentUploadCard
        title="Foto de perfil / selfie"
        status="Enviada no cadastro ou solicitada por segurança."
        action="Abrir suporte"
        actionHref="/passenger/support"
      />
      <DocumentUploadCard
        title="Documento de identificação"
        status="Opcional, somente se uma regra operacional exigir."
        action="Abrir suporte"
        actionHref="/passenger/support"
      />
    </Screen>
  );
}
