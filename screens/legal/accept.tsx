// Accepts the first pending legal version, with a front-camera selfie where the version asks one.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { api } from '../../services/api';
import { readableApiError } from '../../services/errors';
import { friendlyLabel } from '../../services/labels';
import { useBusyAction } from '../../services/useBusyAction';
import { AppText } from '../../ui/AppText';
import { Card, Status } from '../../ui/cards';
import { PrimaryButton } from '../../ui/controls';
import { plainDraft, takeSelfie } from '../../ui/profilePhoto/selfie';
import { Screen, type IconName } from '../../ui/Screen';
import type { PhotoDraft } from '../../ui/sheets';
import { colors } from '../../ui/tokens';
import { acceptanceBlock, acceptVersion } from './legalParts/accept';
import { flattenPending, pendingName } from './legalParts/documents';
import { useLoadOnce } from '../../services/useLoadOnce';

/**
 * Flattens the grouped reply into one list, so the page can take the first item whatever context
 * it belongs to. Both this function and the alert below live outside the component and keep the
 * same identity on every render.
 */
const readPending = () => api.getPendingLegalDocuments().then(flattenPending);
const alertLoadFailure = (sentence: string) => showAlert('Erro ao carregar termo', sentence);

/**
 * A photo passes through two states: `captured` while it is under review, then `confirmed` once
 * the user agrees. Only the confirmed one reaches the block check and the upload. The page handles
 * one version per visit; after a success it goes to the pending list, where any others can be
 * picked up.
 */
export default function LegalAcceptPage() {
  const router = useRouter();
  const { loading, data } = useLoadOnce(readPending, alertLoadFailure);
  // Undefined while there is no data and also when the list is empty. The rows then show their
  // fallback texts and `acceptanceBlock` answers the press with "Sem termo pendente".
  const item = data?.[0];
  const [captured, setCaptured] = useState<PhotoDraft | null>(null);
  // Stays in place during a retake, so cancelling the new photo brings the earlier confirmed one
  // back.
  const [confirmed, setConfirmed] = useState<PhotoDraft | null>(null);
  const { busy: running, run, isOpen } = useBusyAction();

  // A refused permission and a photo without content each get their own alert. An outcome that
  // matches none of the branches changes nothing and stays silent. The buttons call this without
  // awaiting it, so errors are caught here rather than left as unhandled rejections.
  const capture = async () => {
    try {
      const outcome = await takeSelfie();
      if (outcome.kind === 'denied') {
        showAlert('Permissão necessária', 'Permita a câmera para capturar a selfie do aceite.');
      } else if (outcome.kind === 'noContent') {
        showAlert('Selfie não preparada', 'Não foi possível preparar a foto. Tente novamente.');
      } else if (outcome.kind === 'taken' && isOpen()) {
        // Only `captured` is set: a new photo has to be confirmed even when it replaces one that
        // already was.
        setCaptured(plainDraft(outcome.image, 'selfie-aceite.jpg'));
      }
    } catch (caught) {
      showAlert('Selfie não carregada', readableApiError(caught));
    }
  };

  // The checks run before `run`, so a refused press shows its reason without turning the button to
  // "Carregando...".
  const accept = async () => {
    const block = acceptanceBlock(item, confirmed);
    if (block) {
      showAlert(block.title, block.message);
      return;
    }
    // `acceptanceBlock` has already refused a missing item, but its result does not tell
    // TypeScript so; this line narrows the type for the calls below.
    if (!item) return;
    await run(async () => {
      try {
        // The API functions are handed over as arrows, so they are still called as methods of
        // `api`, and `acceptVersion` itself needs no import of the service.
        await acceptVersion(item, confirmed, {
          uploadLegalSelfie: (upload) => api.uploadLegalSelfie(upload),
          acceptLegalDocument: (acceptance) => api.acceptLegalDocument(acceptance),
        });
        showAlert('Aceite registrado', 'O aceite foi gravado com segurança.');
        // `replace` rather than `push`, so going back from the pending list does not reopen the
        // form of a version just accepted.
        if (isOpen()) router.replace('/legal/pending');
      } catch (caught) {
        // Reached when the upload, the missing asset id or the acceptance itself fails. Neither
        // draft is cleared, so the user can press again without taking a new photo.
        showAlert('Aceite bloqueado', readableApiError(caught));
      }
    });
  };

  // The photo under review wins over the confirmed one. During a retake the preview therefore
  // shows the new picture, and after "Cancelar" the old one again.
  const shown = captured ?? confirmed;
  // The strict comparison turns a missing item into false, so the selfie box stays hidden during
  // loading and when nothing is pending.
  const requiresSelfie = item?.requiresSelfieEvidence === true;

  return (
    <Screen title="Aceite de termos" subtitle="Leia os documentos e confirme sua identidade quando solicitado.">
      <Card>
        <Status label="Documento" value={pendingName(item, loading ? 'Carregando' : 'Sem pendência')} />
        <Status label="Perfil" value={friendlyLabel(item?.context || 'Atual')} />
        <Status label="Versão" value={item && item.legalDocumentVersionId !== '' ? 'Ativa' : 'Sem versão pendente'} />
        <Status label="Reconhecimento facial" value="Não automático" />
        <Status label="Foto/selfie" value={requiresSelfie ? 'Obrigatória pela regra' : 'Não exigida'} />
        {requiresSelfie ? (
          <View style={styles.selfieBox}>
            <View style={styles.circle}>
              {shown ? (
                <Image testID="legal-selfie-preview" source={{ uri: shown.uri }} style={styles.image} resizeMode="cover" />
              ) : (
                <Ionicons name="camera-outline" size={34} color={colors.primary} />
              )}
            </View>
            {captured ? (
              <>
                <AppText style={styles.selfieText}>Revise a selfie capturada. Confirme, refaça ou cancele antes do aceite.</AppText>
                <View style={styles.actions}>
                  <PhotoAction
                    label="Confirmar foto"
                    icon="checkmark"
                    onPress={() => {
                      // Moves the draft from one state to the other. React batches both updates
                      // into one render, so the photo does not vanish from the preview in between.
                      setConfirmed(captured);
                      setCaptured(null);
                    }}
                  />
                  <PhotoAction label="Refazer" icon="camera-reverse" secondary onPress={() => void capture()} />
                  <PhotoAction label="Cancelar" icon="close" secondary onPress={() => setCaptured(null)} />
                </View>
              </>
            ) : confirmed ? (
              <>
                <AppText style={styles.selfieText}>Selfie confirmada para este aceite.</AppText>
                <View style={styles.actions}>
                  <PhotoAction label="Refazer" icon="camera" onPress={() => void capture()} />
                  <PhotoAction
                    label="Remover"
                    icon="close"
                    secondary
                    onPress={() => {
                      setCaptured(null);
                      // With both drafts empty the box falls back to its first state, with the
                      // camera icon and "Capturar", and a required selfie blocks the acceptance
                      // again.
                      setConfirmed(null);
                    }}
                  />
                </View>
              </>
            ) : (
              <>
                <AppText style={styles.selfieText}>
                  Capture uma selfie pela câmera frontal para confirmar o aceite com segurança.
                </AppText>
                <View style={styles.actions}>
                  <PhotoAction label="Capturar" icon="camera" onPress={() => void capture()} />
                </View>
              </>
            )}
          </View>
        ) : null}
        <PrimaryButton
          label={loading || running ? 'Carregando...' : 'Aceitar versão'}
          disabled={loading || running}
          onPress={() => void accept()}
        />
      </Card>
    </Screen>
  );
}

type PhotoActionProps = { label: string; icon: IconName; onPress: () => void; secondary?: boolean };

/**
 * Filled by default; `secondary` gives the outlined look for the less prominent choices. The label
 * doubles as the accessible name by which the tests find the button.
 */
function PhotoAction({ label, icon, onPress, secondary = false }: PhotoActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, secondary ? styles.actionSecondary : styles.actionPrimary]}
    >
      <Ionicons name={icon} size={18} color={secondary ? colors.primary : colors.white} />
      <AppText style={[styles.actionLabel, { color: secondary ? colors.text : colors.white }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The radius of 66 is half of the 132 side, which makes the box a circle, and the hidden overflow
 * cuts the square photo to that shape.
 */
const styles = StyleSheet.create({
  selfieBox: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  circle: {
    width: 132,
    height: 132,
    borderRadius: 66,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  selfieText: { color: colors.muted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  action: { minHeight: 44, borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', gap: 6 },
  actionPrimary: { backgroundColor: colors.primary, borderColor: colors.primary },
  actionSecondary: { backgroundColor: 'transparent', borderColor: colors.primary },
  actionLabel: { fontSize: 14, lineHeight: 18, fontWeight: '800' },
});
