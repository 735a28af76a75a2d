// The driver documents' life cycle: the list, the two pictures, the licence fields and the send.
import { useCallback, useMemo, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { api } from '../../../services/api';
import { captureNonce } from '../../../services/captureNonce';
import { maskDateBR } from '../../../services/dates';
import { readableApiError, throwIfRefused } from '../../../services/errors';
import { captureFromCamera, captureFromGallery, pictureDraft } from '../../../services/photoCapture';
import { useBusyAction } from '../../../services/useBusyAction';
import { useReloadableLoad } from '../../../services/useLoadOnce';
import type { PhotoDraft } from '../../../ui/sheets';
import {
  documentUpload,
  expiryCheck,
  isCameraOnly,
  latestByType,
  progressOf,
  readRequirements,
  readSubmissions,
  selectedRequirement,
  sentMessage,
  typeAfterLoad,
} from './rules';

/**
 * Derived from the reader because the rules module keeps its own Requirement type private.
 */
type Requirement = ReturnType<typeof readRequirements>[number];

/**
 * Defined outside the hook so that the loader receives the same function on each render.
 */
const readDocuments = () => api.getDriverDocuments();

/**
 * Title and message as a fixed pair, ready to be spread into showAlert.
 */
const UNAVAILABLE = ['Documento não disponível', 'Atualize a lista de documentos e tente novamente.'] as const;

/**
 * A picture moves through two slots: capture or gallery fills reviewing, confirmReview moves it to
 * confirmed, and submit sends only the confirmed one. Changing the selected type empties both.
 */
export function useDriverDocuments() {
  const [selectedType, setSelectedType] = useState('');
  const [confirmed, setConfirmed] = useState<PhotoDraft | null>(null);
  const [reviewing, setReviewing] = useState<PhotoDraft | null>(null);
  const [cpf, setCpf] = useState('');
  const [cnhNumber, setCnhNumber] = useState('');
  // This default is not blank, so it travels with each upload unless the driver clears it.
  const [cnhCategory, setCnhCategory] = useState('B');
  const [cnhExpiry, setCnhExpiryText] = useState('');
  const [hasEAR, setHasEAR] = useState(true);
  const { busy: sending, run, isOpen } = useBusyAction();
  // Mirrors selectedType for callbacks that must read the current value without waiting for a
  // render. It starts empty like the state, so the first load selects the first requirement.
  const typeRef = useRef('');

  // A picture belongs to the document it was taken for: another selection drops it.
  const select = useCallback((type: string) => {
    // Selecting the same type again, as a reload does, keeps the pictures.
    if (type !== typeRef.current) {
      setConfirmed(null);
      setReviewing(null);
    }
    typeRef.current = type;
    setSelectedType(type);
  }, []);

  // Each list that arrives keeps the selection while some requirement still has it.
  const { loading, error, data, reload } = useReloadableLoad(readDocuments, (reply) =>
    select(typeAfterLoad(readRequirements(reply), typeRef.current)),
  );
  const requirements = useMemo(() => readRequirements(data), [data]);
  const submissions = useMemo(() => readSubmissions(data), [data]);
  const latest = useMemo(() => latestByType(submissions), [submissions]);
  const progress = useMemo(() => progressOf(requirements, latest), [requirements, latest]);
  // Falls back to the first requirement even when selectedType is empty, so the actions below test
  // selectedType before they use this value.
  const selected = selectedRequirement(requirements, selectedType);
  const expiry = expiryCheck(cnhExpiry);


  // Takes the requirement as an argument because iniciarCaptura calls it right after select, when
  // selected still holds the value of the previous render.
  const capture = useCallback(
    async (requirement: Requirement | null) => {
      if (!requirement || !requirement.type) return showAlert(...UNAVAILABLE);
      const front = isCameraOnly(requirement);
      try {
        const result = await captureFromCamera(front ? 'front' : 'back');
        if (result.kind === 'denied') return showAlert('Permissão necessária', 'Permita a câmera para fotografar o documento.');
        if (result.kind === 'cancelled') return;
        if (result.kind === 'no-base64') return showAlert('Arquivo não preparado', 'Fotografe novamente.');
        // The camera can outlast the screen, so state is set only while it is still open.
        if (!isOpen()) return;
        // The time and nonce are made once the picture exists, not when the camera opens.
        setReviewing(
          pictureDraft(result.picture, requirement.type, {
            source: front ? 'CAMERA_FRONT' : 'CAMERA_BACK',
            capturedAt: new Date().toISOString(),
            nonce: captureNonce(),
          }),
        );
      } catch (caught) {
        showAlert('Documento não carregado', readableApiError(caught));
      }
    },
    [isOpen],
  );

  const captureFile = useCallback(() => capture(selectedType ? selected : null), [capture, selected, selectedType]);

  const chooseFromGallery = useCallback(async () => {
    const requirement = selectedType ? selected : null;
    if (!requirement || !requirement.type) return showAlert(...UNAVAILABLE);
    if (isCameraOnly(requirement)) {
      return showAlert('Câmera obrigatória', 'Este documento precisa ser capturado agora pela câmera do app.');
    }
    try {
      const result = await captureFromGallery();
      // A refused permission ends silently here, whereas the camera path shows an alert.
      if (result.kind === 'cancelled' || result.kind === 'denied') return;
      if (result.kind === 'no-base64') return showAlert('Arquivo não preparado', 'Escolha outra imagem do documento.');
      if (isOpen()) setReviewing(pictureDraft(result.picture, requirement.type, { source: 'GALLERY' }));
    } catch (caught) {
      showAlert('Documento não carregado', readableApiError(caught));
    }
  }, [isOpen, selected, selectedType]);

  /** A mandatory card's capture: that card's document, from a clean slate. */
  const iniciarCaptura = useCallback(
    (requirement: Requirement) => {
      select(requirement.type);
      // select clears the pictures only when the type changes; these two calls cover a second tap
      // on the same card.
      setConfirmed(null);
      setReviewing(null);
      void capture(requirement);
    },
    [capture, select],
  );

  // An absent required flag counts as optional. With no optional requirement the selection stays
  // as it is.
  const selectComplementary = useCallback(() => {
    const first = requirements.find((item) => item.required !== true);
    if (first) select(first.type);
  }, [requirements, select]);

  const confirmReview = useCallback(() => {
    setConfirmed(reviewing);
    setReviewing(null);
  }, [reviewing]);

  const removePictures = useCallback(() => {
    setConfirmed(null);
    setReviewing(null);
  }, []);

  const submit = useCallback(
    () =>
      run(async () => {
        // The checks run from document to picture to expiry, and the first that fails shows its
        // alert and ends the send before any upload.
        const requirement = selectedType ? selected : null;
        if (!requirement || !requirement.type) return showAlert(...UNAVAILABLE);
        if (!confirmed) return showAlert('Documento obrigatório', 'Fotografe o documento antes de enviar.');
        // An empty expiry passes both checks and is then left out of the body.
        const check = expiryCheck(cnhExpiry);
        if (check.invalid) return showAlert('Data inválida', 'Informe a validade da CNH no formato dd/mm/aaaa.');
        if (check.past) {
          return showAlert('CNH vencida', 'A validade informada já passou. Renove a CNH antes de enviar os documentos.');
        }
        // The list from before the send; sentMessage takes the sent type off it. If CNH and SELFIE
        // were missing and CNH is sent, the alert names one remaining document.
        const missingBefore = progress.missing;
        try {
          // A refusal found in the reply is thrown, so it ends in the same catch as a failed
          // request.
          throwIfRefused(
            await api.uploadDriverDocument(documentUpload(requirement.type, confirmed, { cpf, cnhNumber, cnhCategory, cnhExpiry, hasEAR })),
          );
        } catch (caught) {
          // Nothing is cleared on failure, so the driver can send the same picture again.
          showAlert('Envio não concluído', readableApiError(caught));
          return;
        }
        // The alert still shows when the driver has left meanwhile.
        showAlert('Documento enviado com sucesso', sentMessage(missingBefore, requirement.type));
        if (!isOpen()) return;
        // Only the pictures are cleared; the licence fields stay filled for the next document.
        setConfirmed(null);
        setReviewing(null);
        // Awaited so that the action does not finish before the reload does. The fresh list then
        // updates the progress and keeps the selection where it can.
        await reload();
      }),
    [cnhCategory, cnhExpiry, cnhNumber, confirmed, cpf, hasEAR, isOpen, reload, progress.missing, run, selected, selectedType],
  );

  return {
    loading,
    error,
    requirements,
    latest,
    progress,
    selected,
    selectedType,
    reviewing,
    confirmed,
    sending,
    licence: {
      cpf,
      cnhNumber,
      cnhCategory,
      cnhExpiry,
      hasEAR,
      expiry,
      setCpf,
      setCnhNumber,
      setCnhCategory,
      // The mask runs on each change, so the expiry check and the upload both see the masked text.
      setCnhExpiry: (text: string) => setCnhExpiryText(maskDateBR(text)),
      setHasEAR,
    },
    captureFile,
    chooseFromGallery,
    iniciarCaptura,
    selectComplementary,
    confirmReview,
    // Drops only the picture under review; one confirmed earlier stays ready to send.
    cancelReview: () => setReviewing(null),
    removePictures,
    submit,
  };
}

