// The versions the signed-in account still has to accept, by profile context.
import { StyleSheet } from 'react-native';

import { api } from '../../services/api';
import { friendlyLabel } from '../../services/labels';
import { AppText } from '../../ui/AppText';
import { Card, Status } from '../../ui/cards';
import { NavButton } from '../../ui/controls';
import { Screen } from '../../ui/Screen';
import { colors } from '../../ui/tokens';
import { flattenPending, pendingName, pendingStatus } from './legalParts/documents';
import { useLoadOnce } from '../../services/useLoadOnce';

/**
 * Limits the rows drawn, not the count: with 7 items the status reads "7 pendente(s)" above five
 * rows.
 */
const LISTED_PENDING = 5;

/**
 * Kept at module level so the hook gets the same function on every render. The promise resolves to
 * the flattened list, not to the raw reply.
 */
const readPending = () => api.getPendingLegalDocuments().then(flattenPending);

/**
 * A failure hides the status row and the acceptance button and shows the error with a way to sign
 * in. Without that switch, an empty list after a failed load would read "Em dia", as if nothing
 * were pending.
 */
export default function LegalPendingPage() {
  const { loading, error, data } = useLoadOnce(readPending);
  // The list is also empty while there is no data yet, so the "nothing pending" sentence has to
  // test loading and failure as well as the length.
  const items = data ?? [];
  const failed = error !== '';
  return (
    <Screen title="Termos pendentes" subtitle="Aceites obrigatórios por perfil antes de liberar corrida, operação ou campanha.">
      <Card>
        {!failed ? <Status label="Status" value={pendingStatus(loading, items.length)} /> : null}
        {failed ? (
          <>
            <AppText style={styles.sentence}>{error}</AppText>
            <NavButton href="/login" label="Entrar para revisar termos" />
          </>
        ) : null}
        {items.slice(0, LISTED_PENDING).map((item, index) => (
          <Status key={`${item.legalDocumentVersionId}#${item.context}#${index}`} label={pendingName(item, 'Termo')} value={friendlyLabel(item.context)} />
        ))}
        {!loading && !failed && items.length === 0 ? (
          <AppText style={styles.sentence}>Nenhum termo obrigatório pendente para o perfil ativo.</AppText>
        ) : null}
        {!failed ? (
          <>
            <Status label="Selfie" value="Exigida apenas quando regra obrigar" />
            <NavButton href="/legal/accept" label="Abrir aceite" />
          </>
        ) : null}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  sentence: { color: colors.muted, fontSize: 14, lineHeight: 20 },
});
