// The public legal documents in force, readable before sign-in.
import { StyleSheet } from 'react-native';

import { api } from '../../services/api';
import { AppText } from '../../ui/AppText';
import { Card, Status } from '../../ui/cards';
import { NavButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/tokens';
import { readDocuments } from './legalParts/documents';
import { LegalMarkdownContent } from './legalParts/LegalMarkdownContent';
import { useLoadOnce } from '../../services/useLoadOnce';

/**
 * Turns the reply into rows ready for display, so the page only places texts. It sits outside the
 * component and keeps one identity across renders.
 */
const readPublicDocuments = () => api.getPublicLegalDocuments().then(readDocuments);

export default function LegalDocumentsPage() {
  // No failure callback is passed here, unlike on the acceptance page: the error comes back as a
  // sentence and is drawn in a card. An empty sentence means no error.
  const { loading, error, data } = useLoadOnce(readPublicDocuments);
  const documents = data ?? [];
  // The empty notice needs all three conditions: loading finished, no error and no documents.
  // Without the first two it would claim there are no documents while they are still on their way
  // or after a failed load. The two links at the foot do not depend on the load, so the reader can
  // always leave the page.
  return (
    <Screen title="Termos e privacidade" subtitle="Leia o conteúdo completo antes de aceitar qualquer versão.">
      {loading ? (
        <Card>
          <Status label="Status" value="Carregando documentos" />
        </Card>
      ) : null}
      {error !== '' ? (
        <Card>
          <Status label="Erro" value="Documento não carregado" />
          <AppText style={styles.sentence}>{error}</AppText>
          <NavButton href="/" label="Voltar ao início" />
        </Card>
      ) : null}
      {documents.map((doc) => (
        <Card key={doc.key}>
          <Status label={doc.label} value={doc.version} />
          <Status label="Identificação da versão" value={doc.fingerprint} />
          <Status label="Vigência" value={doc.effective} />
          <AppText style={styles.title}>{doc.title}</AppText>
          <LegalMarkdownContent content={doc.content} title={doc.title} />
        </Card>
      ))}
      {!loading && error === '' && documents.length === 0 ? (
        <Card>
          <Status label="Status" value="Nenhum documento ativo" />
        </Card>
      ) : null}
      <NavButton href="/register" label="Ir para cadastro" />
      <NavButton href="/" label="Voltar ao início" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  sentence: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  title: { color: colors.text, fontSize: 22, lineHeight: 28, fontWeight: '900' },
});
